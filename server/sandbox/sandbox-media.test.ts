/*
 * Fetches media files from a running sandbox and compares them with the same files read from disk,
 * whole, by byte range and by HEAD. `onDisk` gives the expected bytes, and the range tests measure
 * against `clip` and its `size`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxPerFile } from './test-support';

const { media, sandbox } = sandboxPerFile();
const onDisk = (file: string) => readFileSync(join(__dirname, 'media', file));
const clip = onDisk('clip-watermark.mp4');
/**
 * Taken at load time because the tables below use it, and those are built before a test runs.
 */
const size = clip.length;

describe('media files (no marketplace headers)', () => {
  // The last two columns are the file's signature and its offset: in an MP4 `ftyp` follows a
  // four-byte box size, hence 4.
  it.each([
    ['clip-watermark.mp4', 'video/mp4', 'ftyp', 4],
    ['clip-clean.mp4', 'video/mp4', 'ftyp', 4],
    ['cover-sunset.jpg', 'image/jpeg', '\xff\xd8\xff', 0],
    ['cover-ocean.jpg', 'image/jpeg', '\xff\xd8\xff', 0],
    ['cover-forest.png', 'image/png', '\x89PNG', 0],
    ['avatar-mira.jpg', 'image/jpeg', '\xff\xd8\xff', 0],
    ['avatar-kenji.png', 'image/png', '\x89PNG', 0],
    ['tag-dance.jpg', 'image/jpeg', '\xff\xd8\xff', 0],
    ['photo-01.jpg', 'image/jpeg', '\xff\xd8\xff', 0],
    ['photo-02.png', 'image/png', '\x89PNG', 0],
    ['photo-06.webp', 'image/webp', 'RIFF', 0],
    ['sound-golden-hour.mp3', 'audio/mpeg', 'ID3', 0],
  ])('serves %s as %s, byte for byte, to any origin', async (file, type, magic, at) => {
    const response = await media(file, { Origin: 'http://localhost:8081' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(onDisk(file))).toBe(true);
    // `latin1` maps each byte to one character, so bytes such as `\xff` compare exactly; decoded
    // as UTF-8 they would be replaced.
    expect(body.toString('latin1', at, at + magic.length)).toBe(magic);
    expect(body.length).toBeLessThan(300 * 1024);
  });

  it('has a watermark-free file that differs from the watermarked one', () => {
    expect(onDisk('clip-clean.mp4').equals(clip)).toBe(false);
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    ['bytes=10-99999999', 10, size - 1],
  ])('answers Range %s with 206 and exactly those bytes', async (range, start, end) => {
    const response = await media('clip-watermark.mp4', { Range: range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // A range includes its end but `subarray` does not, hence the `+ 1`: `bytes=0-99` is 100
    // bytes.
    expect(Buffer.from(await response.arrayBuffer()).equals(clip.subarray(start, end + 1))).toBe(
      true,
    );
  });

  // `bytes=9-3` fits the pattern in `parseRange` but ends before it starts; the others do not fit
  // it. Either way the whole file comes back.
  it.each(['bytes=abc', 'bytes=0-1,5-6', 'bytes=9-3', 'items=0-1'])(
    'ignores the unusable Range %s',
    async (range) => {
      const response = await media('clip-watermark.mp4', { Range: range });
      expect(response.status).toBe(200);
      expect((await response.arrayBuffer()).byteLength).toBe(size);
    },
  );

  // The first starts one past the last byte, which is at `size - 1`; the second asks for the last
  // zero bytes.
  it.each([`bytes=${size}-`, 'bytes=-0'])(
    'refuses the unsatisfiable Range %s with 416',
    async (range) => {
      const response = await media('clip-watermark.mp4', { Range: range });
      expect(response.status).toBe(416);
      expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
    },
  );

  it('answers HEAD with the length and no body', async () => {
    const response = await fetch(`${sandbox().url}/media/clip-clean.mp4`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBe(onDisk('clip-clean.mp4').length);
    expect(await response.text()).toBe('');
  });

  // The encoded slash keeps the client from resolving `..` itself, so the name reaches the sandbox
  // as written and is refused there.
  it.each(['missing.mp4', '..%2Fapp.ts', '', 'clip-clean.mp4/more'])(
    'answers unknown media %j with a JSON 404',
    async (file) => {
      const response = await media(file);
      expect(response.status).toBe(404);
      expect(await response.json()).toHaveProperty('error', 'Not Found');
    },
  );
});
