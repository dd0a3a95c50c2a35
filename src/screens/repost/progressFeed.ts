import { useSyncExternalStore } from 'react';

import type { DownloadProgress } from '../../services/download';

/**
 * The running download's progress, held outside the screen's state: the panel's bar subscribes
 * to it, so a new figure redraws the bar alone, not the Repost screen.
 */
export type ProgressFeed = {
  readonly get: () => DownloadProgress | undefined;
  readonly set: (progress: DownloadProgress | undefined) => void;
  readonly subscribe: (listener: () => void) => () => void;
};

export function createProgressFeed(): ProgressFeed {
  let current: DownloadProgress | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(progress) {
      if (progress === current) return;
      current = progress;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function useProgress(feed: ProgressFeed): DownloadProgress | undefined {
  return useSyncExternalStore(feed.subscribe, feed.get, feed.get);
}
