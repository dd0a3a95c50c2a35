import { shareAsync } from 'expo-sharing';

import { disk, resetDisk } from './__testing__/memoryDisk';
import { canShareVideos, shareVideo } from './shareFile.native';

jest.mock('expo-file-system', () => jest.requireActual('./__testing__/memoryDisk').expoFileSystem);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

const address = jest.fn(() => Promise.resolve('https://cdn.example/1.mp4'));

beforeEach(() => {
  jest.clearAllMocks();
  resetDisk();
});

describe('sharing a saved video on a phone', () => {
  it('hands the saved file in the document directory to the share sheet', async () => {
    disk.set('document/71.mp4', Uint8Array.from([1, 2, 3]));
    expect(canShareVideos()).toBe(true);
    await expect(shareVideo({ fileName: '71.mp4', address })).resolves.toBe(true);
    expect(shareAsync).toHaveBeenCalledWith('file:///document/71.mp4', {
      mimeType: 'video/mp4',
      UTI: 'public.mpeg-4',
    });
    // The phone has the file: nothing is fetched again.
    expect(address).not.toHaveBeenCalled();
  });

  it('shares nothing when the file is gone', async () => {
    await expect(shareVideo({ fileName: '71.mp4', address })).resolves.toBe(false);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
