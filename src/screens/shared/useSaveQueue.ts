import { useSyncExternalStore } from 'react';

import { saveQueue } from './saveQueue';

/** The app's save queue and its state as of this draw; the first use resumes a stored queue. */
export function useSaveQueue() {
  const queue = saveQueue();
  return [useSyncExternalStore(queue.subscribe, queue.getState, queue.getState), queue] as const;
}
