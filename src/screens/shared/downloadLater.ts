import { later } from '../../app/later';
import type { downloadFile } from '../../services/download';

/** The save's code comes with the later modules, fetched long before a tap can come. */
export const downloadLater: typeof downloadFile = (...args) => {
  const loaded = later.now();
  if (loaded) return loaded.downloadFile(...args);
  const done = args[2];
  later.load().then(
    (modules) => modules.downloadFile(...args),
    () => done({ kind: 'failed', reason: { kind: 'offline' } }),
  );
};
