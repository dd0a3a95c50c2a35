import { type ComponentProps, type ComponentType, createContext, useContext } from 'react';

import type { SaveQueue } from '../../services/saveQueue/queueRunner';
import type { DownloadPanel } from '../repost/DownloadPanel';
import type { ExtraChoices } from '../repost/ExtraChoices';
import type { LinkFailureView } from '../repost/LinkFailureView';
import type { successActions } from '../repost/successActions';
import type { VideoCard } from '../repost/VideoCard';

/** Parts of the Repost screen the shell hands over; each draws nothing until it can. */
export type RepostParts = {
  readonly DownloadPanel: ComponentType<ComponentProps<typeof DownloadPanel>>;
  readonly VideoCard: ComponentType<ComponentProps<typeof VideoCard>>;
  readonly ExtraChoices: ComponentType<ComponentProps<typeof ExtraChoices>>;
  readonly LinkFailureView: ComponentType<ComponentProps<typeof LinkFailureView>>;
  readonly successActions: typeof successActions;
};

/** What the app builds once at its root and every screen takes from there. */
export type AppServices = {
  /** Every save runs through it: a single save is a queue of one. */
  readonly queue: SaveQueue;
  readonly repost: RepostParts;
};

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === undefined) throw new Error('useAppServices needs the AppServicesProvider above');
  return services;
}
