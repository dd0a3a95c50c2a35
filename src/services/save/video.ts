import { saveToGallery } from '../../platform/gallery';
import type { DownloadProgress } from '../download';
import { MP4_CONTENT } from '../download.checks';
import { downloadAndKeep, type Kept } from '../keptDownload';

export type VideoStep = (
  url: string,
  fileName: string,
  options: {
    readonly signal?: AbortSignal;
    readonly onProgress?: (progress: DownloadProgress) => void;
    /** Right before the checked file, under its final name, goes to the gallery. */
    readonly handing?: (fileName: string) => Promise<void>;
  },
) => Promise<Kept<unknown>>;

/** A checked MP4 into the gallery (the browser's downloads on the web). */
export const galleryVideo: VideoStep = (url, fileName, { signal, onProgress, handing }) =>
  downloadAndKeep(
    url,
    fileName,
    MP4_CONTENT,
    (uri, name) => saveToGallery(uri, name, handing && (() => handing(name))),
    signal,
    onProgress,
  );
