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
});
