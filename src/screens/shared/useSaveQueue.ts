import { useSyncExternalStore } from 'react';

import { useAppServices } from './appServices';

/** The app's save queue and its state as of this draw. */
export function useSaveQueue() {
  const { queue } = useAppServices();
  return [useSyncExternalStore(queue.subscribe, queue.getState, queue.getState), queue] as const;
}
