import type * as NativeGallery from './gallery.native';
import type * as WebGallery from './gallery.web';
import type { PlatformFiles } from './platformFiles';

export interface Gallery {
  /** Asks to add videos to the gallery, with the platform's dialog where it has one; true when granted. */
  requestSavePermission(): Promise<boolean>;
  /**
   * Saves the local file at `uri` as a gallery video; `fileName` is the name where the platform
   * shows one. `handing` runs right before the file goes there: awaited on phones, and on the web
   * in the same task as the download's start, so its synchronous write is never apart from it.
   */
  saveToGallery(uri: string, fileName: string, handing?: () => Promise<void>): Promise<void>;
}

export declare const requestSavePermission: Gallery['requestSavePermission'];
export declare const saveToGallery: Gallery['saveToGallery'];

export type BuildsConform = PlatformFiles<Gallery, [typeof NativeGallery, typeof WebGallery]>;
