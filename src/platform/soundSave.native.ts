import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { SoundSave } from './soundSave';

// iOS's photo library takes no audio, so there the share sheet takes the file and asks nothing.
export const requestSoundPermission: SoundSave['requestSoundPermission'] = async () =>
  Platform.OS === 'ios' || (await requestPermissionsAsync(true, ['audio'])).granted;

export const keepSound: SoundSave['keepSound'] = async (uri, _fileName, mimeType, handing) => {
  if (Platform.OS === 'ios') {
    await shareAsync(uri, {
      mimeType,
      UTI: mimeType === 'audio/mpeg' ? 'public.mp3' : 'public.mpeg-4-audio',
    });
    return 'shared';
  }
  await handing?.();
  await Asset.create(uri);
  return 'music';
};
