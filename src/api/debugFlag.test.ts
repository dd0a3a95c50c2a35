import { debugFlagAllowsDownload } from './debugFlag';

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
});
