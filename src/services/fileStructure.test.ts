/*
 * Checks how `isWholeFile` tells a complete media file from one that was cut, by the file's own
 * structure alone. Small files are built from fixtures, cut or extended at chosen places and read
 * back through an in-memory `ReadAt`. One test gives a huge size without the bytes to show how
 * little is read, and the last group repeats the check on the media files of the sandbox server.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { box, concat, JPEG, MP3, MP3_FRAME, MP4, PNG, WEBP } from './download.fixtures';
import { isWholeFile, type ReadAt } from './fileStructure';

/**
 * One byte per character, so the text may only hold characters up to 255; '\x02' becomes the byte
 * 2.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * `slice` stops at the end of the file, so a read that reaches past it returns fewer bytes than
 * asked for and does not fail.
 */
const readOf =
  (file: Uint8Array): ReadAt =>
  async (offset, length) =>
    file.slice(offset, offset + length);
/**
 * Passes the true length of the bytes, so a cut file is also announced at its cut size and only
 * its structure can give it away.
 */
const whole = (extension: string, file: Uint8Array) =>
  isWholeFile(extension, file.length, readOf(file));
/**
 * A negative `end` counts from the back: `cut(file, -1)` drops the last byte, while `cut(file, 6)`
 * keeps the first six.
 */
const cut = (file: Uint8Array, end: number) => file.slice(0, end < 0 ? file.length + end : end);

const FTYP = box('ftyp', 'isom\0\0\x02\0isom');
const MOOV = box('moov', box('mvhd', '\0'.repeat(8)));
const MDAT = box('mdat', '0123456789');
/** "mdat" with a 64-bit size (32-bit size 1) and the same payload. */
const LARGE_MDAT = concat([
  Uint8Array.from([0, 0, 0, 1]),
  bytes('mdat'),
  Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 26]),
  bytes('0123456789'),
]);
/** "mdat" running to the end of the file (size 0). */
const OPEN_MDAT = concat([Uint8Array.from([0, 0, 0, 0]), bytes('mdat0123456789')]);
/** Where "moov" starts in the fixture MP4: after its "ftyp", whose size is under 256. */
const MOOV_AT = MP4[3]!;

describe('isWholeFile: MP4 top-level boxes', () => {
  // The two box boundary cases contain complete boxes only and still fail, because both "moov" and
  // "mdat" must be present, in either order. A box size of 4 is refused since the header stating
  // it already takes 8 bytes. In the "mdat" header case, -14 leaves 4 of the box's 18 bytes.
  it.each<[string, boolean, Uint8Array]>([
    ['ftyp, moov, mdat', true, MP4],
    ['moov after mdat', true, concat([FTYP, MDAT, MOOV])],
    ['a 64-bit mdat size', true, concat([FTYP, MOOV, LARGE_MDAT])],
    ['a last mdat of size 0 (to the end)', true, concat([FTYP, MOOV, OPEN_MDAT])],
    ['a free box between', true, concat([FTYP, box('free'), MOOV, MDAT])],
    ['cut inside the ftyp header', false, cut(MP4, 6)],
    ['cut inside the moov header', false, cut(MP4, MOOV_AT + 5)],
    ['cut inside moov', false, cut(MP4, MOOV_AT + 12)],
    ['cut inside the mdat header', false, cut(concat([FTYP, MOOV, MDAT]), -14)],
    ['cut inside mdat', false, cut(MP4, -4)],
    ['one byte short', false, cut(MP4, -1)],
    ['cut inside a 64-bit size', false, cut(concat([FTYP, MOOV, LARGE_MDAT]), -20)],
    ['cut at a box boundary before mdat', false, concat([FTYP, MOOV])],
    ['cut at a box boundary before moov', false, concat([FTYP, MDAT])],
    ['bytes left after the last box', false, concat([MP4, Uint8Array.from([0, 0, 0])])],
    ['ftyp not first', false, concat([MOOV, FTYP, MDAT])],
    [
      'a box size below its header',
      false,
      concat([FTYP, Uint8Array.from([0, 0, 0, 4]), bytes('moov')]),
    ],
    ['nothing', false, new Uint8Array()],
  ])('%s → %s', async (_case, expected, file) => {
    await expect(whole('mp4', file)).resolves.toBe(expected);
    // Sounds in an MP4 container follow the same box rules, so each case must give the same answer
    // for both extensions.
    await expect(whole('m4a', file)).resolves.toBe(expected);
  });

  it('reads the box headers only: a 6 GiB mdat costs what a small one does', async () => {
    // "mdat" with the 64-bit size 6 GiB + its 16-byte header, big-endian.
    const header = concat([FTYP, MOOV, Uint8Array.from([0, 0, 0, 1]), bytes('mdat')]);
    // The size bytes add up to 2^32 + 2^31 + 16 = 6442450960, which is 6 GiB and the 16 header
    // bytes.
    const file = concat([header, Uint8Array.from([0, 0, 0, 1, 0x80, 0, 0, 0x10])]);
    // `header` already holds the first 8 bytes of the "mdat" header; the 8 added here are its
    // 64-bit size, followed by the payload that is never built.
    const size = header.length + 8 + 6 * 2 ** 30;
    const reads: number[] = [];
    const read: ReadAt = async (offset, length) => {
      reads.push(length);
      // Past the bytes that exist, zeros of the requested length are returned, so the reader sees
      // a file as long as `size` says.
      return offset < file.length ? file.slice(offset, offset + length) : new Uint8Array(length);
    };
    await expect(isWholeFile('mp4', size, read)).resolves.toBe(true);
    // One read for each of the three boxes. 16 bytes cover the 8-byte header and a 64-bit size,
    // should there be one.
    expect(reads).toEqual([16, 16, 16]);
  });
});

/**
 * An ID3v1 tag has a fixed length of 128 bytes: the 3 of "TAG" and 125 more.
 */
const ID3V1 = concat([bytes('TAG'), new Uint8Array(125)]);
/** An APEv2 tag of 40 bytes: 8 of items, the 32-byte footer (no header). */
const APE = concat([
  new Uint8Array(8),
  bytes('APETAGEX'),
  Uint8Array.from([0xd0, 7, 0, 0, 40, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
  new Uint8Array(8),
]);
/**
 * Cutting the fixture MP3 here keeps its ID3 tag and no frame, which is not enough for a sound.
 */
const ID3_START = 10;

describe('isWholeFile: pictures and MP3 sounds', () => {
  // The cuts follow each format's ending. A JPEG's end marker is 2 bytes, so -2 removes it and -1
  // halves it; PNG's IEND chunk is 12 bytes, so -12 removes it and -3 breaks it. For MP3, cutting
  // a frame's length less 2 leaves 2 bytes of the last frame's header. The 'gif' row passes an
  // intact JPEG: an extension without a known structure is refused whatever the bytes are.
  it.each<[string, string, boolean, Uint8Array]>([
    ['jpg', 'whole', true, JPEG],
    ['jpg', 'cut before its end marker', false, cut(JPEG, -2)],
    ['jpg', 'cut inside its end marker', false, cut(JPEG, -1)],
    ['png', 'whole', true, PNG],
    ['png', 'cut inside IEND', false, cut(PNG, -3)],
    ['png', 'cut before IEND', false, cut(PNG, -12)],
    ['webp', 'whole', true, WEBP],
    ['webp', 'cut inside its chunk', false, cut(WEBP, -2)],
    ['webp', 'cut inside the RIFF header', false, cut(WEBP, 6)],
    ['webp', 'bytes past its RIFF size', false, concat([WEBP, new Uint8Array(2)])],
    ['mp3', 'an ID3 tag and three frames', true, MP3],
    ['mp3', 'frames alone', true, concat([MP3_FRAME, MP3_FRAME])],
    ['mp3', 'one frame alone', true, MP3_FRAME],
    ['mp3', 'an ID3v1 tag at the end', true, concat([MP3, ID3V1])],
    ['mp3', 'an APEv2 tag, then an ID3v1 tag', true, concat([MP3, APE, ID3V1])],
    ['mp3', 'cut just before the end', false, cut(MP3, -1)],
    ['mp3', 'cut inside the last frame', false, cut(MP3, -200)],
    ['mp3', 'cut inside the last frame header', false, cut(MP3, -MP3_FRAME.length + 2)],
    ['mp3', 'cut inside the ID3 tag', false, cut(MP3, 6)],
    ['mp3', 'the ID3 tag alone', false, cut(MP3, ID3_START)],
    ['mp3', 'cut before an ID3v1 tag ends', false, cut(concat([MP3, ID3V1]), -1)],
    ['gif', 'a kind with no known structure', false, JPEG],
  ])('%s, %s → %s', async (extension, _case, expected, file) => {
    await expect(whole(extension, file)).resolves.toBe(expected);
  });
});

describe('isWholeFile: the sandbox media files', () => {
  const folder = join(__dirname, '..', '..', 'server', 'sandbox', 'media');
  // Read while the tests are being collected, because `it.each` needs its names by then; with an
  // empty list it throws. Files without one of the three prefixes are passed over.
  const names = readdirSync(folder).filter((name) => /^(clip|photo|sound)-/.test(name));
  // `extname` keeps the dot, which `isWholeFile` does not expect: '.mp4' becomes 'mp4'.
  const extensionOf = (name: string) => extname(name).slice(1);

  it.each(names)('%s is whole, and cut at a third or by one byte it is not', async (name) => {
    // Copied into a plain Uint8Array so that `slice` behaves as it does for the fixtures; on a
    // Buffer it would return a view of the same memory.
    const file = new Uint8Array(readFileSync(join(folder, name)));
    await expect(whole(extensionOf(name), file)).resolves.toBe(true);
    await expect(whole(extensionOf(name), cut(file, Math.floor(file.length / 3)))).resolves.toBe(
      false,
    );
    await expect(whole(extensionOf(name), cut(file, -1))).resolves.toBe(false);
  });
});
