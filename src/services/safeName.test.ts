import * as fc from 'fast-check';

import { safeFileName } from './safeName';

describe('safeFileName', () => {
  it.each([
    ['1', '1'],
    ['7301234567890123456', '7301234567890123456'],
    ['a/b', 'a_b'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..\\x', '_x'],
    ['..', 'video'],
    ['.', 'video'],
    ['.hidden', 'hidden'],
    ['', 'video'],
    ['   ', 'video'],
    ['name. . ', 'name'],
    ['a\u0000b\nc\u007fd', 'a_b_c_d'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['çığ 💃 dans', 'çığ 💃 dans'],
    ['half \uD83D of a pair', 'half _ of a pair'],
    // Direction marks would show "\u202Egpj.mp4" as "4pm.jpg".
    ['\u202Egpj.mp4', 'gpj.mp4'],
    ['a\u202Ab\u202Bc\u202Cd\u202De', 'abcde'],
    ['a\u2066b\u2067c\u2068d\u2069e\u200Ef\u200Fg', 'abcdefg'],
    ['\u202E.hidden', 'hidden'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([undefined, null])('gives the fallback for %s', (name) => {
    expect(safeFileName(name)).toBe('video');
  });

  it('cuts a long name to at most 200 UTF-8 bytes without splitting a character', () => {
    expect(safeFileName('x'.repeat(300))).toBe('x'.repeat(200));
    const emoji = safeFileName('💃'.repeat(300));
    expect(emoji).toBe('💃'.repeat(50));
    expect(emoji.isWellFormed()).toBe(true);
  });

  it('never yields a separator, a leading dot or an empty name', () => {
    for (const name of ['/', '\\', '/..', '../', '.../...', '\u0000']) {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]|^\./);
      expect(safe).not.toBe('');
    }
  });

  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
  // Mostly the characters that matter here, some of any kind.
  const hostile = fc.oneof(
    fc.constantFrom(
      '.',
      ' ',
      '/',
      '\\',
      '\u0000',
      '\n',
      '\u00a0',
      '\u2028',
      ':',
      '💃',
      'ı',
      'a',
      '\uDE00',
      '\u202e',
      '\u2066',
    ),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  );
  const name = fc.string({ unit: hostile, maxLength: 400 });

  it('always gives one path element that a file system accepts', () => {
    fc.assert(
      fc.property(name, (text) => {
        const safe = safeFileName(text);
        expect(safe).not.toBe('');
        expect(safe).not.toMatch(/[/\\\u0000-\u001f\u007f-\u009f:*?"<>|]/);
        expect(safe).not.toMatch(/^[.\s]|[.\s]$/);
        expect(safe).not.toMatch(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
        expect(utf8Bytes(safe)).toBeLessThanOrEqual(200);
        // A lone half of a surrogate pair has no UTF-8 form.
        expect(safe.isWellFormed()).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads no further than its cut, however long the name runs on', () => {
    const leading = fc.string({ unit: fc.constantFrom('.', ' ', '\t', '\u3000'), maxLength: 50 });
    const start = fc.string({ unit: hostile, minLength: 200, maxLength: 220 });
    fc.assert(
      fc.property(leading, start, name, (junk, body, rest) => {
        const head = `${junk}x${body}`;
        expect(safeFileName(head + rest)).toBe(safeFileName(head));
      }),
    );
  });

  it.each([
    ['spaces', ' '],
    ['dots', '.'],
    ['dots and spaces', '. '],
  ])('handles a name of a hundred thousand %s between two letters', (_, run) => {
    const long = run.repeat(100_000 / run.length);
    expect(safeFileName(`a${long}b`)).toBe('a');
    expect(safeFileName(long)).toBe('video');
    expect(safeFileName(`${long}b${long}`)).toBe('b');
  });
});
