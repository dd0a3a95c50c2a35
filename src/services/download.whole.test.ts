/*
 * Checks that `downloadChecked` keeps a complete file of each kind and refuses the same file cut
 * short, even when the announced length gives nothing away. The platform transfer is replaced by
 * one that writes into `disk`, so a test can see both the result and what was left behind. `kinds`
 * supplies the bodies and the places to cut them, `shortBodies` the ways to send a cut body, and
 * the second group of tests runs each pairing of the two.
 */
import { downloadToTemporary } from '../platform/files';
import { downloadChecked } from './download';
import { type ContentRule, MP4_CONTENT, PICTURE_CONTENT, SOUND_CONTENT } from './download.checks';
import {
  answer,
  type AnswerOptions,
  box,
  concat,
  JPEG,
  MP3,
  MP4,
  PNG,
  transferOver,
  WEBP,
} from './download.fixtures';

jest.mock('../platform/files', () => ({ downloadToTemporary: jest.fn() }));

/**
 * Stored files by path, new for each test, so a size of 0 means that this test's download left
 * nothing.
 */
let disk: Map<string, Uint8Array>;

beforeEach(() => {
  disk = new Map();
});

/** How a server can send a body that broke off at `end` so that its length agrees. */
const shortBodies: Record<string, (end: number) => AnswerOptions & { cut?: boolean }> = {
  'an honest Content-Length of the cut body': () => ({ cut: true }),
  'no Content-Length, the connection closed': (end) => ({ length: 'none', endAfter: end }),
  'chunked, ended early': (end) => ({ length: 'none', endAfter: end, chunkSize: 5 }),
};

/** A file of each kind, the rule that checks it, the extension it keeps, and where it is cut. */
const kinds: [string, ContentRule, Uint8Array, string, Record<string, number>][] = [
  [
    'MP4',
    MP4_CONTENT,
    MP4,
    'mp4',
    { 'inside the moov header': 31, 'inside mdat': MP4.length - 6, 'just before the end': -1 },
  ],
  [
    'MP4, moov after mdat',
    MP4_CONTENT,
    concat([box('ftyp', 'isom\0\0\0\0'), box('mdat', '0123456789'), box('moov', 'mvhd')]),
    'mp4',
    { 'inside the moov header': -10, 'just before the end': -1 },
  ],
  ['JPEG', PICTURE_CONTENT, JPEG, 'jpg', { 'inside its data': 13, 'just before the end': -1 }],
  ['PNG', PICTURE_CONTENT, PNG, 'png', { 'inside IEND': -6, 'just before the end': -1 }],
  ['WebP', PICTURE_CONTENT, WEBP, 'webp', { 'inside its chunk': 20, 'just before the end': -1 }],
  ['MP3', SOUND_CONTENT, MP3, 'mp3', { 'inside a frame header': 430, 'just before the end': -1 }],
  ['M4A', SOUND_CONTENT, MP4, 'm4a', { 'inside mdat': -4 }],
];

/**
 * The name given ends in .bin, which no row of `kinds` expects, so 'post.jpg' for a JPEG shows
 * that the extension was replaced.
 */
async function fetchChecked(content: ContentRule, reply: () => Response) {
  jest
    .mocked(downloadToTemporary)
    .mockImplementation((_url, onProgress) => transferOver(disk, async () => reply(), onProgress));
  return downloadChecked('https://cdn.test/file', 'post.bin', content);
}

describe.each(kinds)('a downloaded %s', (_kind, content, body, extension, cuts) => {
  it.each([
    ['with its Content-Length', {}],
    ['without one', { length: 'none' as const }],
    ['chunked', { length: 'none' as const, chunkSize: 3 }],
  ])('is kept whole %s', async (_how, options) => {
    const checked = await fetchChecked(content, () => answer(body, options));
    expect(checked).toEqual({
      kind: 'file',
      uri: expect.any(String),
      fileName: `post.${extension}`,
    });
    expect(disk.get(`document/post.${extension}`)).toEqual(body);
  });

  // Each cut is paired with each way of sending: the three cuts of the first MP4 give 3 × 3 = 9
  // cases.
  const cases = Object.entries(cuts).flatMap(([where, at]) =>
    Object.entries(shortBodies).map(([how, send]) => [where, how, at, send] as const),
  );
  it.each(cases)(
    'cut %s, sent with %s, is refused and leaves no file',
    async (_where, _how, at, send) => {
      // A negative cut counts from the end: -1 on a body of 100 bytes keeps the first 99.
      const end = at < 0 ? body.length + at : at;
      const { cut, ...options } = send(end);
      // With `cut` the body itself is shortened, so its Content-Length agrees with what arrives.
      // Otherwise the whole body is passed and `endAfter` ends it early.
      const sent = cut ? body.slice(0, end) : body;
      const checked = await fetchChecked(content, () => answer(sent, options));
      // The reason is 'incomplete' and not 'not-video' only while the cut leaves the `headLength`
      // bytes that the content rule needs to recognise the kind. A new cut in `kinds` must leave
      // at least that many.
      expect(checked).toEqual({ kind: 'failed', reason: { kind: 'incomplete' } });
      expect(disk.size).toBe(0);
    },
  );
});
