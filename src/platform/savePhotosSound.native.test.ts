import './__testing__/nativeSave';

import { Platform } from 'react-native';

import { answer, HTML, JPEG, MP3, MP4, PNG } from '../services/download.fixtures';
import type { SaveFailure as DownloadFailure } from '../services/save/failure';
import { askPermission } from '../services/save/permission';
import { savePhotos as savePictures } from '../services/savePhotos';
import { saveSound as keepSound } from '../services/saveSound';
import {
  albums,
  disk,
  expoMediaLibrary,
  expoSharing,
  faults,
  gallery,
  network,
  permission,
  resetDisk,
  saveFault,
  shared,
} from './__testing__/memoryDisk';
import { showAlert } from './alert';

// As the one save runs them: its permission question, then the step.
const savePhotos = async (...args: Parameters<typeof savePictures>) =>
  (await askPermission('photos')) ? savePictures(...args) : { kind: 'permission-refused' };
const saveSound = async (...args: Parameters<typeof keepSound>) =>
  (await askPermission('sound')) ? keepSound(...args) : { kind: 'permission-refused' };

/** Serves each address its body; an address not listed answers 404. */
const requested = jest.fn();
function serve(bodies: Record<string, Uint8Array>): void {
  network.reply = async (url) => {
    requested(url);
    const body = bodies[url];
    return body ? answer(body, { type: 'image/jpeg' }) : answer(HTML, { status: 404 });
  };
}

const URLS = ['https://cdn.test/a', 'https://cdn.test/b', 'https://cdn.test/c'];
const temporaryFiles = () => [...disk.keys()].filter((path) => path.startsWith('cache/'));
const documents = () => [...disk.keys()].filter((path) => path.startsWith('document/')).sort();
const progress = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  resetDisk();
  Platform.OS = 'android';
});

describe('saving a photo post into the album', () => {
  it('saves every picture in order, named by post and place with the extension its bytes give', async () => {
    serve({ [URLS[0]!]: JPEG, [URLS[1]!]: PNG, [URLS[2]!]: JPEG });
    await expect(savePhotos({ postId: '7103', urls: URLS }, progress)).resolves.toEqual({
      kind: 'done',
      saved: [0, 1, 2],
      failed: [],
      names: ['7103_1.jpg', '7103_2.png', '7103_3.jpg'],
      reasons: [],
    });
    expect(gallery.map((entry) => entry.uri)).toEqual([
      'file:///document/7103_1.jpg',
      'file:///document/7103_2.png',
      'file:///document/7103_3.jpg',
    ]);
    expect(gallery.map((entry) => entry.bytes)).toEqual([JPEG, PNG, JPEG]);
    expect(albums.get('Clipvane')).toEqual(['1', '2', '3']);
    expect(progress.mock.calls.map(([p]) => `${p.current} of ${p.total}`)).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
    expect(temporaryFiles()).toEqual([]);
    expect(expoMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  });

  it.each<[string, () => void, DownloadFailure]>([
    [
      'answers 404',
      () => serve({ [URLS[0]!]: JPEG, [URLS[2]!]: PNG }),
      { kind: 'status', status: 404 },
    ],
    [
      'is an HTML page',
      () => serve({ [URLS[0]!]: JPEG, [URLS[1]!]: HTML, [URLS[2]!]: PNG }),
      { kind: 'not-video' },
    ],
    [
      'is an MP4',
      () => serve({ [URLS[0]!]: JPEG, [URLS[1]!]: MP4, [URLS[2]!]: PNG }),
      { kind: 'not-video' },
    ],
  ])(
    'a second picture that %s leaves the others saved and no temporary file',
    async (_c, set, why) => {
      set();
      await expect(savePhotos({ postId: '7103', urls: URLS }, progress)).resolves.toEqual({
        kind: 'done',
        saved: [0, 2],
        failed: [1],
        names: ['7103_1.jpg', '7103_3.png'],
        reasons: [why],
      });
      expect(documents()).toEqual(['document/7103_1.jpg', 'document/7103_3.png']);
      expect(temporaryFiles()).toEqual([]);
    },
  );

  it('tries again only the pictures it is given, under their own numbers', async () => {
    serve({ [URLS[1]!]: PNG });
    await expect(savePhotos({ postId: '7103', urls: URLS, only: [1] }, progress)).resolves.toEqual({
      kind: 'done',
      saved: [1],
      failed: [],
      names: ['7103_2.png'],
      reasons: [],
    });
    expect(documents()).toEqual(['document/7103_2.png']);
    expect(progress).toHaveBeenCalledWith({ current: 1, total: 1 });
  });

  it.each<[string, () => void, DownloadFailure['kind']]>([
    // The download task tells a failed disk write only as a broken transfer.
    ['a write fails', () => faults.add('write'), 'incomplete'],
    ['the move fails', () => faults.add('move'), 'save-failed'],
    ['the gallery save fails', () => (saveFault.fails = true), 'save-failed'],
  ])('%s: nothing is counted saved and no temporary file is left', async (_c, fail, kind) => {
    serve({ [URLS[0]!]: JPEG });
    fail();
    await expect(savePhotos({ postId: '1', urls: URLS.slice(0, 1) }, progress)).resolves.toEqual({
      kind: 'done',
      saved: [],
      failed: [0],
      names: [],
      reasons: [{ kind }],
    });
    expect(temporaryFiles()).toEqual([]);
    expect(albums.size).toBe(0);
  });

  it('hands each picture over just before it goes into the album', async () => {
    serve({ [URLS[0]!]: JPEG, [URLS[2]!]: PNG });
    const seen: unknown[] = [];
    const handing = jest.fn(async (at: number, fileName: string) => {
      seen.push([at, fileName, gallery.length]);
    });
    await savePhotos({ postId: '7103', urls: URLS, handing }, progress);
    // The picture that failed is never handed over.
    expect(seen).toEqual([
      [0, '7103_1.jpg', 0],
      [2, '7103_3.png', 1],
    ]);
    expect(gallery).toHaveLength(2);
  });

  it('files a picture into the album that is there already', async () => {
    serve({ [URLS[0]!]: JPEG, [URLS[1]!]: PNG });
    albums.set('Clipvane', ['0']);
    await savePhotos({ postId: '7', urls: URLS.slice(0, 2) }, progress);
    expect(albums.get('Clipvane')).toEqual(['0', '1', '2']);
  });

  it('counts a picture saved when add-only access cannot reach the album', async () => {
    serve({ [URLS[0]!]: JPEG });
    jest.spyOn(expoMediaLibrary.Album, 'get').mockRejectedValueOnce(new Error('no read access'));
    await expect(savePhotos({ postId: '7', urls: URLS.slice(0, 1) }, progress)).resolves.toEqual({
      kind: 'done',
      saved: [0],
      failed: [],
      names: ['7_1.jpg'],
      reasons: [],
    });
    expect(gallery).toHaveLength(1);
    expect(albums.size).toBe(0);
  });

  it('stops at a failure the caller names: the pictures after it are not asked for', async () => {
    network.reply = async (url) => {
      requested(url);
      return url === URLS[0] ? answer(JPEG, { type: 'image/jpeg' }) : answer(HTML, { status: 429 });
    };
    const busy = (reason: DownloadFailure) => reason.kind === 'status' && reason.status === 429;
    await expect(
      savePhotos({ postId: '7', urls: URLS, stopsAt: busy }, progress),
    ).resolves.toMatchObject({
      saved: [0],
      failed: [1, 2],
      reasons: [{ status: 429 }, { status: 429 }],
    });
    expect(requested.mock.calls).toEqual([[URLS[0]], [URLS[1]]]);
  });

  it('a refused permission saves nothing and says why', async () => {
    permission.answer = false;
    await expect(savePhotos({ postId: '1', urls: URLS }, progress)).resolves.toEqual({
      kind: 'permission-refused',
    });
    expect(requested).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('saving a sound', () => {
  const request = { url: 'https://cdn.test/s', title: 'Golden Hour: live/2', postId: '7103' };

  it('puts it into the music on Android, named after its title made safe', async () => {
    serve({ [request.url]: MP3 });
    await expect(saveSound(request)).resolves.toEqual({
      kind: 'saved',
      where: 'music',
      fileName: 'Golden Hour_ live_2.mp3',
    });
    expect(gallery).toEqual([{ uri: 'file:///document/Golden Hour_ live_2.mp3', bytes: MP3 }]);
    expect(expoMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['audio']);
    expect(shared).toEqual([]);
  });

  it('hands it to the share sheet on iOS, asking for no gallery access', async () => {
    Platform.OS = 'ios';
    serve({ [request.url]: MP4 });
    await expect(saveSound({ ...request, title: undefined })).resolves.toEqual({
      kind: 'saved',
      where: 'shared',
      fileName: '7103.m4a',
    });
    expect(shared).toEqual([
      { uri: 'file:///document/7103.m4a', bytes: MP4, mimeType: 'audio/mp4' },
    ]);
    expect(expoSharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(expoMediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(gallery).toEqual([]);
  });

  it.each<[typeof Platform.OS, unknown[]]>([
    ['android', [['Golden Hour_ live_2.mp3', 0]]],
    // What the user does in the share sheet is theirs: nothing to hand over.
    ['ios', []],
  ])('on %s hands the sound over just before it is kept', async (os, expected) => {
    Platform.OS = os;
    serve({ [request.url]: MP3 });
    const seen: unknown[] = [];
    const handing = jest.fn(async (fileName: string) => void seen.push([fileName, gallery.length]));
    await expect(saveSound({ ...request, handing })).resolves.toMatchObject({ kind: 'saved' });
    expect(seen).toEqual(expected);
  });

  it.each<[string, () => void, string]>([
    ['an HTML page', () => serve({ [request.url]: HTML }), 'not-video'],
    ['a picture', () => serve({ [request.url]: JPEG }), 'not-video'],
    ['a 404', () => serve({}), 'status'],
    // The download task tells a failed disk write only as a broken transfer.
    ['a failing write', () => (serve({ [request.url]: MP3 }), faults.add('write')), 'incomplete'],
  ])('%s is refused and no file is left', async (_c, set, kind) => {
    set();
    const outcome = await saveSound(request);
    expect(outcome).toMatchObject({ kind: 'failed', reason: { kind } });
    expect(temporaryFiles()).toEqual([]);
    expect(documents()).toEqual([]);
    expect(gallery).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    'a library or share sheet that fails on %s is a failure',
    async (os) => {
      Platform.OS = os;
      serve({ [request.url]: MP3 });
      saveFault.fails = true;
      await expect(saveSound(request)).resolves.toEqual({
        kind: 'failed',
        reason: { kind: 'save-failed' },
      });
      expect(temporaryFiles()).toEqual([]);
    },
  );
});
