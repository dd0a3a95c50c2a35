import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addSavedVideo,
  parseSavedVideos,
  SAVED_VIDEOS_MAX,
  savedChoices,
  type SavedVideo,
} from './savedList';
import { readSavedVideos, recordSavedVideo } from './savedVideos';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

const entry = (videoId: string, choice: SavedVideo['choice'] = 'watermark', day = 1) => ({
  videoId,
  choice,
  savedAt: new Date(Date.UTC(2026, 0, day)).toISOString(),
  fileName: `${videoId}.mp4`,
});

describe('the saved list', () => {
  it('puts each save first and replaces an older save of the same video and choice', () => {
    let list = addSavedVideo([], entry('a'));
    list = addSavedVideo(list, entry('b'));
    list = addSavedVideo(list, entry('a', 'clean'));
    list = addSavedVideo(list, entry('b', 'watermark', 9));
    expect(list).toEqual([entry('b', 'watermark', 9), entry('a', 'clean'), entry('a')]);
  });

  it(`keeps the newest ${SAVED_VIDEOS_MAX} entries`, () => {
    let list: SavedVideo[] = [];
    for (let i = 0; i <= SAVED_VIDEOS_MAX; i++) list = addSavedVideo(list, entry(`v${i}`));
    expect(list).toHaveLength(SAVED_VIDEOS_MAX);
    expect(list[0]!.videoId).toBe(`v${SAVED_VIDEOS_MAX}`);
    expect(list.some((saved) => saved.videoId === 'v0')).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '[{"videoId":'],
    ['an object', JSON.stringify({ videoId: 'a' })],
    ['a text', JSON.stringify('a')],
    ['an entry with a wrong choice', JSON.stringify([{ ...entry('a'), choice: 'both' }])],
    ['an entry with a date that is none', JSON.stringify([{ ...entry('a'), savedAt: 'soon' }])],
    ['an entry without a file name', JSON.stringify([{ ...entry('a'), fileName: undefined }])],
    ['an id that is a number', JSON.stringify([{ ...entry('a'), videoId: 7 }])],
    ['null among the entries', JSON.stringify([entry('a'), null])],
    ['more entries than kept', JSON.stringify(Array.from({ length: 201 }, () => entry('a')))],
    ['a huge value', JSON.stringify([{ ...entry('a'), fileName: 'x'.repeat(1_000_000) }])],
  ])('reads %s as the empty list', (_, stored) => {
    expect(parseSavedVideos(stored)).toEqual([]);
  });

  it('names, per choice, when the video was saved', () => {
    const list = [entry('a', 'clean', 3), entry('b'), entry('a', 'watermark', 2)];
    expect(savedChoices(list, { watermark: 'a', clean: 'a' })).toEqual({
      watermark: entry('a', 'watermark', 2).savedAt,
      clean: entry('a', 'clean', 3).savedAt,
    });
    expect(savedChoices(list, { watermark: 'b', clean: undefined })).toEqual({
      watermark: entry('b').savedAt,
    });
    expect(savedChoices(list, { watermark: '', clean: 'c' })).toEqual({});
  });
});

describe('the stored list', () => {
  it('replaces a malformed value at the next save and leaves every other key alone', async () => {
    await AsyncStorage.multiSet([
      ['savedVideos', '{broken'],
      ['isNew', '1'],
    ]);
    await expect(readSavedVideos()).resolves.toEqual([]);
    await recordSavedVideo(entry('a'));
    await expect(readSavedVideos()).resolves.toEqual([entry('a')]);
    await expect(AsyncStorage.getItem('isNew')).resolves.toBe('1');
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['savedVideos', 'isNew']),
    );
  });

  it('loses no entry when saves end at the same time', async () => {
    await Promise.all([recordSavedVideo(entry('a')), recordSavedVideo(entry('b'))]);
    await expect(readSavedVideos()).resolves.toEqual([entry('b'), entry('a')]);
  });
});
