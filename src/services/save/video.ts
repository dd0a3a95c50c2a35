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
  },
) => Promise<Kept<unknown>>;

/** A checked MP4 into the gallery (the browser's downloads on the web). */
export const galleryVideo: VideoStep = (url, fileName, { signal, onProgress }) =>
  downloadAndKeep(url, fileName, MP4_CONTENT, saveToGallery, signal, onProgress);
