import type { SaveQueueDeps } from '../queueRunner';
import { isQueueKey } from '../queueStorage';

/** The queue's keys over a map, as the store would hold them. */
export function memoryQueueStore(
  map = new Map<string, string>(),
): Pick<SaveQueueDeps, 'readStored' | 'writeStored'> & { readonly map: Map<string, string> } {
  return {
    map,
    readStored: async () => [...map].filter(([key]) => isQueueKey(key)),
    writeStored: async ({ set, remove }) => {
      for (const [key, value] of set) map.set(key, value);
      for (const key of remove) map.delete(key);
    },
  };
}
