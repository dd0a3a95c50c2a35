import * as fc from 'fast-check';

import { debugFlagAllowsDownload, MAX_FLAG_LIST_DEPTH } from './debugFlag';

describe('debugFlagAllowsDownload', () => {
  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['-0', -0],
    ['the empty text', ''],
    ['a blank text', '  \n\t'],
    ['"0"', '0'],
    ['a zero with spaces and decimals', ' 0.0 '],
    ['a zero in hex', '0x0'],
    ['a zero with exponent', '0e5'],
    ['"-0"', '-0'],
    ['the empty list', []],
    ['[0]', [0]],
    ['["0"]', ['0']],
    ['[""]', ['']],
    ['[null]', [null]],
    ['[[0]]', [[0]]],
    ['[[]]', [[]]],
  ])('allows %s', (_name, value) => {
    expect(debugFlagAllowsDownload(value)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['a small number', 0.0001],
    ['NaN', NaN],
    ['"1"', '1'],
    ['a word', 'no'],
    ['"0,0"', '0,0'],
    ['"false"', 'false'],
    ['[0, 0]', [0, 0]],
    ['[1]', [1]],
    ['[false]', [false]],
    ['an empty object', {}],
    ['an object holding 0', { isDebug: 0 }],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s', (_name, value) => {
    expect(debugFlagAllowsDownload(value)).toBe(false);
  });

  const nested = (depth: number, inner: unknown): unknown =>
    Array.from({ length: depth }).reduce<unknown>((held) => [held], inner);

  it.each<[string, unknown]>([
    ['a list holding an object with its own toString', JSON.parse('[{"toString":1}]')],
    ['a nested list holding such an object', JSON.parse('[[{"toString":1,"valueOf":0}]]')],
    ['an object with its own toString', JSON.parse('{"toString":0}')],
    ['[0] nested 5000 levels deep', nested(5000, 0)],
    ['[] nested 5000 levels deep', nested(5000, [])],
    ['[0] nested one level past the limit', nested(MAX_FLAG_LIST_DEPTH + 1, 0)],
  ])('refuses %s without throwing', (_name, value) => {
    expect(debugFlagAllowsDownload(value)).toBe(false);
  });

  it('still reads [0] nested up to the limit', () => {
    expect(debugFlagAllowsDownload(nested(MAX_FLAG_LIST_DEPTH, 0))).toBe(true);
  });

  /** Loose comparison with 0 itself; a value it cannot evaluate (it throws) allows nothing. */
  function looselyZero(value: unknown): boolean {
    try {
      // eslint-disable-next-line eqeqeq
      return value == 0;
    } catch {
      return false;
    }
  }

  // Texts near zero, so the generator hits both answers often.
  const zeroish = fc.string({
    unit: fc.constantFrom('0', '1', ' ', '\n', '.', '-', '+', 'x', 'e', 'b', ',', 'a'),
    maxLength: 5,
  });
  const flagValue = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom(null, true, false, 0, -0, 1),
      fc.double(),
      zeroish,
      fc.string(),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom('toString', 'valueOf', 'isDebug', 'a'), tie('value'), {
        maxKeys: 2,
      }),
    ),
  })).value;

  it('answers as a loose comparison with 0 does, and false where that throws', () => {
    fc.assert(
      fc.property(flagValue, (value) => {
        expect(debugFlagAllowsDownload(value)).toBe(looselyZero(value));
      }),
      { numRuns: 2000 },
    );
  });
});
