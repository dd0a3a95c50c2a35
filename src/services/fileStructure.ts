/**
 * Whether a downloaded file is whole by its own structure, read from a few header bytes at known
 * offsets: a server's length can agree with a body that broke off (an honest short length, a
 * connection closed without one, a chunked body ended early).
 */

/** Up to `length` bytes of the file from `offset` (fewer at its end). */
export type ReadAt = (offset: number, length: number) => Promise<Uint8Array>;

/** More top-level boxes than any real MP4 has (a fragmented one has two per fragment). */
const MAX_BOXES = 20_000;
/** Four of the largest layer III frames (1,441 bytes), so the last frames are always inside. */
const MP3_TAIL = 6 * 1024;

const u32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
const u32le = (bytes: Uint8Array, at: number) =>
  ((bytes[at + 3]! << 24) | (bytes[at + 2]! << 16) | (bytes[at + 1]! << 8) | bytes[at]!) >>> 0;
const text = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));
const equals = (bytes: Uint8Array, expected: readonly number[]) =>
  bytes.length === expected.length && expected.every((byte, i) => bytes[i] === byte);

/**
 * The top-level boxes tile the file exactly: each a 32-bit size (1: a 64-bit size follows, 0: to
 * the end of the file) and a type; "ftyp" first, "moov" and "mdat" somewhere.
 */
export async function isWholeMp4(size: number, read: ReadAt): Promise<boolean> {
  const types = new Set<string>();
  let offset = 0;
  for (let count = 0; offset < size; count += 1) {
    if (count === MAX_BOXES) return false;
    const header = await read(offset, 16);
    if (header.length < 8) return false;
    const type = text(header, 4, 8);
    if (offset === 0 && type !== 'ftyp') return false;
    const small = u32(header, 0);
    let boxSize: number;
    if (small === 1) {
      if (header.length < 16) return false;
      boxSize = u32(header, 8) * 2 ** 32 + u32(header, 12);
      if (boxSize < 16) return false;
    } else if (small === 0) boxSize = size - offset;
    else if (small < 8) return false;
    else boxSize = small;
    if (offset + boxSize > size) return false;
    types.add(type);
    offset += boxSize;
  }
  return types.has('ftyp') && types.has('moov') && types.has('mdat');
}

const JPEG_END = [0xff, 0xd9];
const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

async function endsWith(size: number, read: ReadAt, bytes: readonly number[]) {
  return size >= bytes.length && equals(await read(size - bytes.length, bytes.length), bytes);
}

/** A WebP is a RIFF file whose declared size counts every byte after the first eight. */
async function isWholeWebp(size: number, read: ReadAt): Promise<boolean> {
  const header = await read(0, 8);
  return header.length === 8 && u32le(header, 4) + 8 === size;
}

const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/** By the version bits: MPEG 2.5, reserved, MPEG 2, MPEG 1. */
const SAMPLE_RATES = [[11025, 12000, 8000], [], [22050, 24000, 16000], [44100, 48000, 32000]];

/** The length of the layer III frame whose header is at `at`; undefined where there is none. */
function frameLength(bytes: Uint8Array, at: number): number | undefined {
  if (at + 4 > bytes.length || bytes[at] !== 0xff) return undefined;
  const second = bytes[at + 1]!;
  const third = bytes[at + 2]!;
  if ((second & 0xe0) !== 0xe0 || (second & 0x06) !== 0x02) return undefined;
  const version = (second >> 3) & 0x03;
  const rate = SAMPLE_RATES[version]?.[(third >> 2) & 0x03];
  // A free-format bitrate (0) gives no length.
  const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[third >> 4];
  if (rate === undefined || kbps === undefined || kbps === 0) return undefined;
  const padding = (third >> 1) & 0x01;
  return Math.floor(((version === 3 ? 144_000 : 72_000) * kbps) / rate) + padding;
}

/**
 * Some run of frames in `tail` ends exactly at its end: two frames or more, or one that starts
 * the audio (`fromStart`). Frames of one run share their version and sample rate.
 */
function framesEndAt(tail: Uint8Array, fromStart: boolean): boolean {
  const kind = (at: number) => ((tail[at + 1]! & 0x18) << 8) | (tail[at + 2]! & 0x0c);
  for (let start = 0; start + 4 <= tail.length; start += 1) {
    let at = start;
    let frames = 0;
    for (let length = frameLength(tail, at); length !== undefined; frames += 1) {
      at += length;
      length = at < tail.length && kind(at) === kind(start) ? frameLength(tail, at) : undefined;
    }
    if (at === tail.length && (frames >= 2 || (frames === 1 && fromStart && start === 0))) {
      return true;
    }
  }
  return false;
}

/**
 * The frames at the end of the audio agree with the file's length. Tags around the audio are
 * left out: an ID3v2 tag at the start, an APEv2 and an ID3v1 tag at the end.
 */
async function isWholeMp3(size: number, read: ReadAt): Promise<boolean> {
  const head = await read(0, 10);
  let start = 0;
  if (head.length === 10 && text(head, 0, 3) === 'ID3') {
    const tag = ((head[6]! & 0x7f) << 21) | ((head[7]! & 0x7f) << 14);
    const length = tag | ((head[8]! & 0x7f) << 7) | (head[9]! & 0x7f);
    // The tag's header, and its footer where the flags announce one.
    start = length + 10 + (head[5]! & 0x10 ? 10 : 0);
  }
  let end = size;
  if (end - start >= 128 && text(await read(end - 128, 3), 0, 3) === 'TAG') end -= 128;
  if (end - start >= 32) {
    const footer = await read(end - 32, 32);
    if (text(footer, 0, 8) === 'APETAGEX') {
      end -= u32le(footer, 12) + (u32le(footer, 20) & 0x80000000 ? 32 : 0);
    }
  }
  if (end <= start) return false;
  const from = Math.max(start, end - MP3_TAIL);
  const tail = await read(from, end - from);
  return tail.length === end - from && framesEndAt(tail, from === start);
}

const WHOLE = new Map<string, (size: number, read: ReadAt) => Promise<boolean>>([
  ['mp4', isWholeMp4],
  ['m4a', isWholeMp4],
  ['jpg', (size, read) => endsWith(size, read, JPEG_END)],
  ['png', (size, read) => endsWith(size, read, PNG_END)],
  ['webp', isWholeWebp],
  ['mp3', isWholeMp3],
]);

/**
 * Whether the file of `size` bytes, of the kind its first bytes gave (`extension`), is whole. A
 * kind without a known structure never is.
 */
export function isWholeFile(extension: string, size: number, read: ReadAt): Promise<boolean> {
  return WHOLE.get(extension)?.(size, read) ?? Promise.resolve(false);
}
