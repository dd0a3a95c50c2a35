import type { SavedVideo } from '../savedList';
import {
  type HandoverNotes,
  type Landing,
  parseLanding,
  settleLandings,
  withHandover,
} from './handover';
import type { QueueEntry } from './queueState';

const entry = (postId: string, change: Partial<QueueEntry> = {}): QueueEntry => ({
  postId,
  choice: 'watermark',
  downloadUrl: `https://cdn.example/${postId}.mp4`,
  downloadName: `v${postId}`,
  state: 'saving',
  ...change,
});

function notesOf(found: Record<string, Landing>) {
  const cleared = jest.fn(async () => {});
  const notes: HandoverNotes = {
    note: jest.fn(),
    read: async () => new Map(Object.entries(found)),
    drop: jest.fn(),
    clear: cleared,
  };
  return { notes, cleared };
}

const NOW = Date.UTC(2027, 0, 2);

async function settle(entries: QueueEntry[], found: Record<string, Landing>, refuse = false) {
  const { notes, cleared } = notesOf(found);
  const recorded: SavedVideo[] = [];
  const record = jest.fn(async (saved: SavedVideo) => {
    recorded.push(saved);
    if (refuse) throw new Error('store full');
  });
  const log = jest.fn();
  const settled = await settleLandings(entries, { notes, record }, () => NOW, log);
  return { settled, recorded, cleared, log };
}

describe('a start that finds videos handed to the gallery', () => {
  it('records an open entry with a note once and counts it saved, leaving the rest', async () => {
    const { settled, recorded, cleared } = await settle(
      [
        entry('1'),
        entry('2', { state: 'waiting' }),
        entry('3', { state: 'failed' }),
        entry('4', { choice: 'clean', state: 'waiting' }),
      ],
      {
        'watermark:1': { fileName: 'v1.mp4', choice: 'watermark' },
        'watermark:3': { fileName: 'v3.mp4', choice: 'watermark' },
        // A watermark-free save that took the watermarked file.
        'clean:4': { fileName: 'v4.mp4', choice: 'watermark' },
      },
    );

    expect(
      settled.map(({ postId, state, withWatermark }) => [postId, state, withWatermark]),
    ).toEqual([
      ['1', 'saved', undefined],
      ['2', 'waiting', undefined],
      ['3', 'failed', undefined],
      ['4', 'saved', true],
    ]);
    expect(recorded).toEqual([
      {
        videoId: 'v1',
        choice: 'watermark',
        fileName: 'v1.mp4',
        postId: '1',
        savedAt: '2027-01-02T00:00:00.000Z',
      },
      {
        videoId: 'v4',
        choice: 'watermark',
        fileName: 'v4.mp4',
        postId: '4',
        savedAt: '2027-01-02T00:00:00.000Z',
      },
    ]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<QueueEntry>, number[], Partial<QueueEntry>]>([
    ['every picture landed', {}, [0, 1, 2], { state: 'saved' }],
    ['some landed', {}, [0, 2], { state: 'saving', picturesLeft: [1] }],
    ['the rest of an earlier run landed', { picturesLeft: [2] }, [2], { state: 'saved' }],
  ])('a photo post: %s', async (_case, change, pictures, after) => {
    const pictureUrls = ['a', 'b', 'c'].map((name) => `https://cdn.example/${name}.jpg`);
    const post = entry('1', { choice: 'photos', pictureUrls, ...change });
    let landing: Landing | undefined;
    for (const at of pictures)
      landing = withHandover(landing, {
        fileName: `1_${at + 1}.jpg`,
        choice: 'photos',
        picture: at,
      });
    const { settled, recorded } = await settle([post], { 'photos:1': landing! });

    const { state, picturesLeft } = settled[0]!;
    expect({ state, picturesLeft }).toEqual({ picturesLeft: undefined, ...after });
    // Named by the first picture handed over, as a run that ends names it.
    expect(recorded.map(({ choice, fileName }) => [choice, fileName])).toEqual([
      ['photos', `1_${pictures[0]! + 1}.jpg`],
    ]);
  });

  it('counts the video saved when the list refuses its entry, and logs why', async () => {
    const { settled, log } = await settle(
      [entry('1')],
      { 'watermark:1': { fileName: 'v1.mp4', choice: 'watermark' } },
      true,
    );
    expect(settled[0]?.state).toBe('saved');
    expect(log).toHaveBeenCalledWith(new Error('store full'));
  });

  it('writes nothing when there is no note', async () => {
    const { settled, recorded, cleared } = await settle([entry('1')], {});
    expect(settled[0]?.state).toBe('saving');
    expect(recorded).toEqual([]);
    expect(cleared).not.toHaveBeenCalled();
  });

  it.each([
    ['no value', null],
    ['not JSON', '{'],
    ['no name', '{"fileName":"","choice":"clean"}'],
    ['an unknown choice', '{"fileName":"p.jpg","choice":"gif"}'],
    ['pictures that are no positions', '{"fileName":"p.jpg","choice":"photos","pictures":[-1]}'],
    ['a name past the limit', JSON.stringify({ fileName: 'a'.repeat(2_001), choice: 'clean' })],
  ])('reads a note with %s as none', (_case, value) => {
    expect(parseLanding(value)).toBeUndefined();
  });
});
