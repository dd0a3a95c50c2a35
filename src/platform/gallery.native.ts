import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { Gallery } from './gallery';

// Write-only, videos only: the app adds to the gallery and never reads it. On Android 13 and later
// that asks for nothing; before, it asks for storage write access where the manifest declares it.
export const requestSavePermission: Gallery['requestSavePermission'] = async () =>
  (await requestPermissionsAsync(true, ['video'])).granted;

// A copy goes into the gallery's camera folder; the file in the document directory stays.
export const saveToGallery: Gallery['saveToGallery'] = async (uri, _fileName, handing) => {
  await handing?.();
  await Asset.create(uri);
};
