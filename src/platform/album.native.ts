import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { PictureAlbum } from './album';

/** The album a photo post's pictures go into. */
const ALBUM_NAME = 'Clipvane';

// Write-only, as for videos: the app adds to the gallery and never reads it.
export const requestPicturePermission: PictureAlbum['requestPicturePermission'] = async () =>
  (await requestPermissionsAsync(true, ['photo'])).granted;

/**
 * The picture is saved first; filing it into the album comes second. With add-only access (iOS
 * asks for nothing more) the album cannot be looked up or made: the picture then stays where the
 * gallery puts new ones, saved all the same.
 */
export const saveToAlbum: PictureAlbum['saveToAlbum'] = async (uri, _fileName, handing) => {
  await handing?.();
  const asset = await Asset.create(uri);
  try {
    const album = await Album.get(ALBUM_NAME);
    if (album === null) await Album.create(ALBUM_NAME, [asset], false);
    else await album.add(asset);
  } catch {
    // Saved in the gallery; only the album is missing.
  }
};
