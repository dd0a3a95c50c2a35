import './__testing__/nativeSave';

import { Platform } from 'react-native';

import { answer, JPEG, MP3, MP4 } from '../services/download.fixtures';
import { createSave } from '../services/save/save';
import { addSavedVideo, type SavedVideo } from '../services/savedList';
import { quietQueue } from '../services/saveQueue/__testing__/quietQueue';
import type { SaveQueue } from '../services/saveQueue/queueRunner';
import { entryKey, type QueueRequest } from '../services/saveQueue/queueState';
import { disk, gallery, network, resetDisk } from './__testing__/memoryDisk';

const HELD = 'https://cdn.test/held';

/** A body whose first bytes come and whose rest never does; `sent` settles once they came. */
function holdAt(url: string, served: Record<string, Uint8Array>) {
  let sent: () => void = () => {};
  const started = new Promise<void>((resolve) => (sent = resolve));
  network.reply = async (asked) => {
    if (asked !== url) return answer(served[asked]!, { type: 'application/octet-stream' });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(MP4.slice(0, 16));
        sent();
      },
    });
    return new Response(body, { headers: { 'content-length': String(MP4.length) } });
  };
  return started;
}

function queueOver(record: SavedVideo[][]): SaveQueue {
  let saved: SavedVideo[] = [];
  const queue = quietQueue({
    save: createSave({
      fetchVideo: jest.fn(),
      recordSaved: async (entry) => record.push((saved = addSavedVideo(saved, entry))),
      now: Date.now,
      log: () => {},
    }),
    readSaved: async () => saved,
    now: Date.now,
  });
  return queue;
}

const base = { downloadUrl: HELD, downloadName: 'v1' };
const files = (folder: string) => [...disk.keys()].filter((path) => path.startsWith(folder));
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  resetDisk();
  // Where a sound is kept by the app, not handed to the share sheet.
  Platform.OS = 'android';
});

describe('cancelling the save under way', () => {
  it.each<[string, 'queue' | 'entry', QueueRequest, Record<string, Uint8Array>, string[]]>([
    ['a video', 'queue', { ...base, postId: 'v', choice: 'watermark' }, {}, []],
    [
      "a photo post's second picture",
      'entry',
      { ...base, postId: 'p', choice: 'photos', pictureUrls: ['https://cdn.test/1', HELD] },
      { 'https://cdn.test/1': JPEG },
      ['document/p_1.jpg'],
    ],
    ['a sound', 'queue', { ...base, postId: 's', choice: 'sound', soundUrl: HELD }, {}, []],
  ])(
    '%s, by cancelling the %s, stops its download and leaves no file',
    async (_n, how, request, served, landed) => {
      const started = holdAt(HELD, served);
      const record: SavedVideo[][] = [];
      const queue = queueOver(record);
      await queue.add([request]);
      await started;
      expect(files('cache/')).toHaveLength(1);

      if (how === 'queue') queue.cancel();
      else queue.cancelEntry(entryKey(request));
      await settled();

      expect(queue.getState().entries).toEqual([]);
      expect(files('cache/')).toEqual([]);
      expect(files('document/')).toEqual(landed);
      expect(gallery).toHaveLength(landed.length);
      // Only what landed is in the list: the first picture of the photo post.
      expect(record.flat().map((entry) => entry.fileName)).toEqual(landed.map((p) => p.slice(9)));
    },
  );

  it('lets the next entry run once the one under way is cancelled', async () => {
    const started = holdAt(HELD, { 'https://cdn.test/s2': MP3 });
    const record: SavedVideo[][] = [];
    const queue = queueOver(record);
    const held: QueueRequest = { ...base, postId: 'v', choice: 'watermark' };
    const next: QueueRequest = {
      ...base,
      postId: 's',
      choice: 'sound',
      soundUrl: 'https://cdn.test/s2',
    };
    await queue.add([held, next]);
    await started;
    queue.cancelEntry(entryKey(held));
    await settled();

    expect(queue.getState().entries.map((entry) => entry.state)).toEqual(['saved']);
    expect(record.at(-1)?.map((entry) => `${entry.choice}/${entry.fileName}`)).toEqual([
      'sound/s.mp3',
    ]);
    expect(files('cache/')).toEqual([]);
  });
});
