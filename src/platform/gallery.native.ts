// The package's root import is the newer object API; the permission and save calls live here.
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { Gallery } from './gallery';

// Write-only, videos only: the app adds to the gallery and never reads it.
export const requestSavePermission: Gallery['requestSavePermission'] = async () =>
  (await requestPermissionsAsync(true, ['video'])).granted;

export const saveToGallery: Gallery['saveToGallery'] = (uri) => saveToLibraryAsync(uri);
