import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { ShareFile } from './shareFile';

export const canShareVideos: ShareFile['canShareVideos'] = () => true;

/** The saved file stays in the document directory under its name: that file is shared. */
export const shareVideo: ShareFile['shareVideo'] = async ({ fileName }) => {
  const file = new File(Paths.document, fileName);
  if (!file.exists) return false;
  await shareAsync(file.uri, { mimeType: 'video/mp4', UTI: 'public.mpeg-4' });
  return true;
};
