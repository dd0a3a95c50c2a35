import { createDownloadGate } from './downloadBurst';
import type { Gallery } from './gallery';

/** Long enough for the browser to have started reading the Blob. */
const REVOKE_DELAY_MS = 40_000;

/** Every download of the page goes through here, so its count is the browser's. */
const downloads = createDownloadGate();

// The browser's downloads stand in for the gallery, and they ask for no permission.
export const requestSavePermission: Gallery['requestSavePermission'] = async () => true;

export const saveToGallery: Gallery['saveToGallery'] = async (uri, fileName, handing) => {
  // Only Blob addresses of this page: a link to anything else would navigate or run script.
  if (!uri.startsWith('blob:')) throw new Error('not a local file of this page');
  // The browser drops a download past its burst limit without a word: each waits its turn.
  await downloads.start(() => {
    // Its promise is not awaited: a wait here would let the page close between the two.
    void handing?.();
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    // Some browsers ignore a click on a link outside the document.
    document.body.appendChild(link);
    link.click();
    link.remove();
  });
  setTimeout(() => URL.revokeObjectURL(uri), REVOKE_DELAY_MS);
};
