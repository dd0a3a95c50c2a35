import * as fc from 'fast-check';

/** One UTF-16 unit of any value, lone surrogate halves among them. */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));

/** Any text an outside source can hand over, and texts of the characters that break addresses and paths. */
export const anyText = fc.oneof(
  fc.string({ unit: anyUnit }),
  fc.string({ unit: 'grapheme' }),
  fc.string({
    unit: fc.constantFrom(
      '/',
      '?',
      '#',
      '&',
      '=',
      '%',
      '.',
      ' ',
      '+',
      '\\',
      '\n',
      '\0',
      '\uD83D',
      '\uDE00',
      '😀',
    ),
  }),
);

/** Any decoded JSON, with objects keyed by `fields` often enough for a reader to meet them. */
export function jsonWithFields(fields: readonly string[]): fc.Arbitrary<unknown> {
  const field = fc.constantFrom(...fields);
  const { json } = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('json'), { maxLength: 4 }),
      fc.dictionary(field, tie('json'), { maxKeys: 6 }),
    ),
  }));
  return json;
}
