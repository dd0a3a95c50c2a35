import type { PictureAlbum } from './album';
import { requestSavePermission, saveToGallery } from './gallery';

// A browser has no albums: each picture is one of its downloads, as a video is.
export const requestPicturePermission: PictureAlbum['requestPicturePermission'] =
  requestSavePermission;

export const saveToAlbum: PictureAlbum['saveToAlbum'] = saveToGallery;
