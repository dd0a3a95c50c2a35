import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addSavedVideo,
  isPostSaved,
  parseSavedVideos,
  SAVED_VIDEOS_MAX,
  savedChoices,
  savedExtra,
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
  it.each([
    ['the post id', { postId: '7101' }, '7101'],
    ['"video"', {}, 'video'],
  ])('writes an entry without a name under %s, so that it reads back', async (_c, post, name) => {
    await recordSavedVideo({ ...entry(''), fileName: 'video.mp4', ...post });
    expect((await readSavedVideos()).map((saved) => saved.videoId)).toEqual([name]);
  });

  it('puts each save first and replaces an older save of the same video and choice', () => {
    let list = addSavedVideo([], entry('a'));
    list = addSavedVideo(list, entry('b'));
    list = addSavedVideo(list, entry('a', 'clean'));
    list = addSavedVideo(list, entry('b', 'watermark', 9));
    expect(list).toEqual([entry('b', 'watermark', 9), entry('a', 'clean'), entry('a')]);
  });

  it('keeps files of different posts that share a name, and replaces those of the same post', () => {
    const first = { ...entry('1'), postId: 'p1' };
    const other = { ...entry('1', 'watermark', 2), postId: 'p2' };
    const again = { ...entry('1', 'watermark', 3), postId: 'p1' };
    const list = [first, other, again].reduce<SavedVideo[]>(addSavedVideo, []);
    expect(list).toEqual([again, other]);
    expect(savedChoices(list, { watermark: '1', clean: undefined }, 'p2')).toEqual({
      watermark: other.savedAt,
    });
    expect(savedChoices(list, { watermark: '1', clean: undefined }, 'p3')).toEqual({});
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
    ['a huge value', JSON.stringify([{ ...entry('a'), fileName: 'x'.repeat(1_000_000) }])],
  ])('reads %s as the empty list', (_, stored) => {
    expect(parseSavedVideos(stored)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a wrong choice', { ...entry('a'), choice: 'both' }],
    ['a date that is none', { ...entry('a'), savedAt: 'soon' }],
    ['no file name', { ...entry('a'), fileName: undefined }],
    ['an id that is a number', { ...entry('a'), videoId: 7 }],
    ['an id of 501 characters', entry('x'.repeat(501))],
    ['null', null],
  ])('drops an entry with %s and keeps the others', (_, odd) => {
    expect(parseSavedVideos(JSON.stringify([entry('a'), odd, entry('b')]))).toEqual([
      entry('a'),
      entry('b'),
    ]);
  });

  it('keeps the post details, leaves out one that does not fit, and reads older entries', () => {
    const details = {
      postId: '73',
      cover: 'https://c.example/a.jpg',
      author: 'ann',
      caption: 'hi',
    };
    const written = addSavedVideo([entry('old')], {
      ...entry('a'),
      ...details,
      caption: `${'x'.repeat(499)}😀`,
    });
    expect(written[0]).toEqual({ ...entry('a'), ...details, caption: 'x'.repeat(499) });
    const stored = [
      { ...entry('a'), ...details },
      { ...entry('b'), cover: 'javascript:alert(1)', author: 7 },
      entry('old'),
    ];
    expect(parseSavedVideos(JSON.stringify(stored))).toEqual([
      { ...entry('a'), ...details },
      entry('b'),
      entry('old'),
    ]);
  });

  it(`reads the first ${SAVED_VIDEOS_MAX} of a longer list`, () => {
    const stored = Array.from({ length: SAVED_VIDEOS_MAX + 1 }, (_, i) => entry(`v${i}`));
    expect(parseSavedVideos(JSON.stringify(stored))).toEqual(stored.slice(0, SAVED_VIDEOS_MAX));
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

  it.each<[string, SavedVideo, boolean]>([
    ['by the post id it keeps', { ...entry('f1'), postId: 'p1' }, true],
    ['an older entry by its watermarked file', entry('f1'), true],
    ["a photo post's entry, named by the post", entry('p1', 'photos'), true],
    ['not an entry of another post', { ...entry('f2'), postId: 'p2' }, false],
    // The preview names every watermarked file "1".
    ["not another post's file of the same name", { ...entry('f1'), postId: 'p2' }, false],
    // Its sound alone is not the post.
    ['not by its sound', { ...entry('p1', 'sound'), postId: 'p1' }, false],
  ])('counts a post as saved %s', (_name, saved, expected) => {
    expect(isPostSaved([saved], { postId: 'p1', downloadName: 'f1' })).toBe(expected);
  });

  it("finds a post's pictures or sound by the post's id, each by its own choice", () => {
    const list = parseSavedVideos(JSON.stringify([entry('p1', 'sound'), entry('p2', 'photos')]));
    expect(savedExtra(list, 'sound', 'p1')).toEqual(entry('p1', 'sound'));
    expect(savedExtra(list, 'photos', 'p1')).toBeUndefined();
    expect(savedExtra(list, 'photos', 'p2')).toEqual(entry('p2', 'photos'));
    expect(savedExtra(list, 'photos', undefined)).toBeUndefined();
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

  // Entries the app writes itself: the list used to read back as empty, and the next save kept
  // only itself.
  it('keeps a save with an id too long to store, cut, and the saves around it', async () => {
    const long = `7${'9'.repeat(500)}`;
    await recordSavedVideo(entry('a'));
    await recordSavedVideo({ ...entry(long, 'clean'), fileName: `${long}.mp4` });
    await recordSavedVideo(entry('b'));
    const list = await readSavedVideos();
    expect(list.map((saved) => saved.videoId)).toEqual(['b', long.slice(0, 500), 'a']);
    expect(list[1]!.fileName).toHaveLength(500);
    expect(savedChoices(list, { watermark: undefined, clean: long })).toEqual({
      clean: entry(long).savedAt,
    });
  });

  it('keeps the newest saves within the stored size when each doubles as JSON', async () => {
    const quotes = (i: number) => `${i}${'"'.repeat(499 - String(i).length)}`;
    for (let i = 0; i < SAVED_VIDEOS_MAX; i++) {
      await recordSavedVideo({ ...entry(quotes(i)), fileName: `${quotes(i)}\\` });
    }
    const stored = (await AsyncStorage.getItem('savedVideos')) ?? '';
    expect(stored.length).toBeLessThanOrEqual(200_000);
    const ids = (await readSavedVideos()).map((saved) => saved.videoId);
    const last = SAVED_VIDEOS_MAX - 1;
    expect(ids.length).toBeGreaterThan(50);
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => quotes(last - i)));
  });
});
