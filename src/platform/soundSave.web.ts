import { requestSavePermission, saveToGallery } from './gallery';
import type { SoundSave } from './soundSave';

export const requestSoundPermission: SoundSave['requestSoundPermission'] = requestSavePermission;

export const keepSound: SoundSave['keepSound'] = async (uri, fileName, _mimeType, handing) => {
  await saveToGallery(uri, fileName, handing);
  return 'downloaded';
};
