import * as fc from 'fast-check';

import { anyText } from '../../testing/arbitraries';
import { isShortVideoLink } from './linkTest';

const DOMAIN = 'vm.short.example';
const MB = 1024 * 1024;

/** Texts near the rule's edges: schemes, the domain, spaces, quotes, line breaks. */
const linkish = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        'https://',
        'http://',
        'ftp://',
        'HTTPS://',
        DOMAIN,
        ' ',
        '"',
        '\n',
        '/',
        ':',
      ),
      fc.string({ maxLength: 8 }),
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(''));

/** The rule written out the slow, plain way. */
function byTheRule(text: string): boolean {
  const scheme = ['ftp://', 'http://', 'https://'].find((s) => text.startsWith(s));
  if (!scheme) return false;
  const rest = [...text.slice(scheme.length)];
  return rest.length > 0 && rest.every((c) => c !== ' ' && c !== '"') && text.includes(DOMAIN);
}

describe('the link test on hostile input', () => {
  it('agrees with the rule on any text and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(linkish, anyText), (text) => {
        expect(isShortVideoLink(text, DOMAIN)).toBe(byTheRule(text));
      }),
      { numRuns: 2000 },
    );
  });

  // A scan that backtracked would take hours on these; the test's own time limit stops it.
  it.each([
    ['a link of 1 MB', `https://${DOMAIN}/${'a'.repeat(MB)}`, true],
    ['a link of 1 MB ending in a quote', `https://${'a'.repeat(MB)}${DOMAIN}"`, false],
    ['1 MB of schemes', 'https://'.repeat(MB / 8), false],
    ['1 MB of a domain almost written', `https://${'vm.short.exampl'.repeat(MB / 15)}`, false],
    ['1 MB of line breaks after the link', `https://${DOMAIN}/${'\n'.repeat(MB)}`, true],
  ])('decides %s', (_case, text, qualifies) => {
    expect(isShortVideoLink(text, DOMAIN)).toBe(qualifies);
  });

  it('decides arbitrary texts of 1 MB', () => {
    fc.assert(
      fc.property(linkish, fc.integer({ min: 1, max: 4 }), (seed, times) => {
        const text = seed.repeat(Math.ceil((MB * times) / 4 / Math.max(1, seed.length)));
        expect(isShortVideoLink(text, DOMAIN)).toBe(byTheRule(text));
      }),
      { numRuns: 20 },
    );
  });
});
