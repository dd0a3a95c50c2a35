import { createSaveQueue, type SaveQueue, type SaveQueueDeps } from '../queueRunner';

/**
 * A queue whose saves and saved list are the test's, with nothing stored, no connection events
 * and no end toasts: for tests that follow one save through the queue.
 */
export function quietQueue(
  deps: Pick<SaveQueueDeps, 'save' | 'readSaved'> & Partial<SaveQueueDeps>,
): SaveQueue {
  return createSaveQueue({
    readStored: async () => [],
    writeStored: async () => {},
    readPaused: async () => null,
    writePaused: async () => {},
    subscribeConnectionBack: () => () => {},
    ended: () => {},
    notQueued: () => {},
    log: () => {},
    now: Date.now,
    ...deps,
  });
}
