import type * as NativeAlbum from './album.native';
import type * as WebAlbum from './album.web';
import type { PlatformFiles } from './platformFiles';

export interface PictureAlbum {
  /** Asks to add pictures to the gallery, with the platform's dialog where it has one. */
  requestPicturePermission(): Promise<boolean>;
  /**
   * Saves the local picture at `uri` into the "Clipvane" album; `fileName` where a platform shows
   * one. `handing` as for `saveToGallery`.
   */
  saveToAlbum(uri: string, fileName: string, handing?: () => Promise<void>): Promise<void>;
}

export declare const requestPicturePermission: PictureAlbum['requestPicturePermission'];
export declare const saveToAlbum: PictureAlbum['saveToAlbum'];

export type BuildsConform = PlatformFiles<PictureAlbum, [typeof NativeAlbum, typeof WebAlbum]>;
