import { type ReactNode, useEffect, useState } from 'react';

import { ToastOutlet } from '../components/toast/toast';
import { provideToastFile } from '../components/toast/toastFile';
import type { AppServices } from '../screens/shared/appServices';
import { AppServicesProvider } from '../screens/shared/appServices';
import { logError } from '../services/log';
import { QUEUE_COMMANDS, type QueueCommand } from '../services/saveQueue/queueCommands';
import type { EntryFollower, SaveQueue } from '../services/saveQueue/queueRunner';
import type { QueueState } from '../services/saveQueue/queueState';
import { provideLaterTexts } from '../services/translations/laterTexts';
import { later } from './later';
import { laterComponent } from './laterComponent';

// The toast's view and the texts the first screen does not draw come with the later modules on the web.
provideToastFile(later);
provideLaterTexts(later);

const EMPTY_QUEUE: QueueState = { entries: [], paused: false, offline: false };
const NO_ACTIONS = { share: undefined, copyCaption: undefined };

/**
 * The save queue as screens hold it: empty until its code is there, and whatever they ask of it
 * meanwhile waits for it. Its code comes with the later modules on the web; on phones it is there.
 */
function deferredQueue(): SaveQueue {
  let built: SaveQueue | undefined;
  let disposed = false;
  /** The queue, built on first use once its code is there. */
  const now = () => {
    const modules = later.now();
    if (modules && !disposed) built ??= modules.buildSaveQueue();
    return built;
  };
  const load = () => later.load().then(() => now() ?? Promise.reject(new Error('the app is gone')));

  /** Subscribes now, or once the queue is there; `tell` then says its state is no longer empty. */
  const subscribeLater =
    <L,>(on: (queue: SaveQueue, listener: L) => () => void, tell?: (listener: L) => void) =>
    (listener: L) => {
      let off: (() => void) | undefined;
      let gone = false;
      const queue = now();
      if (queue) off = on(queue, listener);
      else {
        load().then((loaded) => {
          if (gone) return;
          off = on(loaded, listener);
          tell?.(listener);
        }, logError);
      }
      return () => {
        gone = true;
        off?.();
      };
    };

  const commands = Object.fromEntries(
    QUEUE_COMMANDS.map((name) => [
      name,
      (key: string) => {
        const queue = now();
        if (queue) queue[name](key);
        else load().then((loaded) => loaded[name](key), logError);
      },
    ]),
  ) as Pick<SaveQueue, QueueCommand>;

  return {
    ...commands,
    getState: () => now()?.getState() ?? EMPTY_QUEUE,
    subscribe: subscribeLater(
      (queue, listener: () => void) => queue.subscribe(listener),
      (listener) => listener(),
    ),
    follow: (key, follower) =>
      subscribeLater((queue, given: EntryFollower) => queue.follow(key, given))(follower),
    restore: () => load().then((queue) => queue.restore()),
    add: (requests, options) => load().then((queue) => queue.add(requests, options)),
    dispose() {
      disposed = true;
      built?.dispose();
    },
  };
}

/** The app's services: the queue and the parts that come with the later modules. */
export function createAppServices(): AppServices {
  return {
    queue: deferredQueue(),
    repost: {
      // Until they are there nothing is drawn.
      DownloadPanel: laterComponent('DownloadPanel', 'nothing'),
      VideoCard: laterComponent('VideoCard', 'nothing'),
      ExtraChoices: laterComponent('ExtraChoices', 'nothing'),
      LinkFailureView: laterComponent('LinkFailureView', 'nothing'),
      // The success state comes after a save, whose code came with the later modules.
      successActions: (request, saved) => later.now()?.successActions(request, saved) ?? NO_ACTIONS,
    },
  };
}

/**
 * Builds the app's services once and provides them to everything below, for as long as it lives,
 * with the app's one toast outlet above it all.
 */
export function AppServicesRoot({ children }: { children: ReactNode }) {
  const [services] = useState(createAppServices);
  useEffect(() => () => services.queue.dispose(), [services]);
  return (
    <AppServicesProvider value={services}>
      {children}
      <ToastOutlet />
    </AppServicesProvider>
  );
}
