import { pictureExtension, soundExtension } from './download.checks';

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const HTML = bytes('<!DOCTYPE html>');

describe('pictureExtension (by the first bytes)', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIFxxxx'), 'jpg'],
    ['PNG', Uint8Array.from(PNG), 'png'],
    ['WebP', bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a RIFF file of another form (WAV)', bytes('RIFF', [0x10, 0, 0, 0], 'WAVEfmt '), undefined],
    ['an HTML page', HTML, undefined],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypmp42'), undefined],
    ['a PNG signature cut short', Uint8Array.from(PNG.slice(0, 6)), undefined],
    ['nothing', new Uint8Array(), undefined],
  ])('%s → %s', (_case, head, expected) => {
    expect(pictureExtension(head)).toBe(expected);
  });
});

describe('soundExtension (by the first bytes)', () => {
  it.each([
    ['an M4A', bytes([0, 0, 0, 0x20], 'ftypM4A '), 'm4a'],
    ['an ID3 tag', bytes('ID3', [3, 0, 0, 0, 0, 0x16]), 'mp3'],
    ['an MPEG-1 layer III frame', bytes([0xff, 0xfb, 0x90, 0x00]), 'mp3'],
    ['an MPEG-2 layer III frame', bytes([0xff, 0xf3, 0x90, 0x00]), 'mp3'],
    ['a layer II frame', bytes([0xff, 0xfd, 0x90, 0x00]), undefined],
    ['the reserved MPEG version', bytes([0xff, 0xeb, 0x90, 0x00]), undefined],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), undefined],
    ['an HTML page', HTML, undefined],
    ['one byte', bytes([0xff]), undefined],
  ])('%s → %s', (_case, head, expected) => {
    expect(soundExtension(head)).toBe(expected);
  });
});
