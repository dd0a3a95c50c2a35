import type { Handover } from '../save/save';
import type { SavedVideo } from '../savedList';
import { type HandoverNotes, parseHandover, settleLandings } from './handover';
import type { QueueEntry } from './queueState';

const entry = (postId: string, change: Partial<QueueEntry> = {}): QueueEntry => ({
  postId,
  choice: 'watermark',
  downloadUrl: `https://cdn.example/${postId}.mp4`,
  downloadName: `v${postId}`,
  state: 'saving',
  ...change,
});

function notesOf(found: Record<string, Handover>) {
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

async function settle(entries: QueueEntry[], found: Record<string, Handover>, refuse = false) {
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
    ['a photo post', '{"fileName":"p.jpg","choice":"photos"}'],
    ['a name past the limit', JSON.stringify({ fileName: 'a'.repeat(2_001), choice: 'clean' })],
  ])('reads a note with %s as none', (_case, value) => {
    expect(parseHandover(value)).toBeUndefined();
  });
});
