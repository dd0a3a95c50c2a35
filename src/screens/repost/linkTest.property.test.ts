import * as fc from 'fast-check';

import { anyText } from '../../testing/arbitraries';
import { LINK_DOMAIN } from './__testing__/linkForms';
import { findShortVideoLink } from './linkTest';

/** Characters that end a link, and what people put around one. */
const breaks = fc.constantFrom(
  ' ',
  '\n',
  '\r\n',
  '\t',
  '\u3000',
  '\u00a0',
  '，',
  '。',
  '、',
  '\u200b',
  '\u200e',
  '\u2069',
  '"',
  '<',
  '😀',
);

/** Pieces that are no link on the domain, each on its own: mentions, look-alikes, other links. */
const notLink = fc.oneof(
  fc.constantFrom(
    'tiktok.com',
    'TikTok',
    'vm.tiktok.com',
    'https://',
    'http:/vm.tiktok.com/x',
    'ftp://vm.tiktok.com/x',
    'https://bank.example/reset?token=SECRET&r=tiktok.com',
    'https://bank.example/?next=vm.tiktok.com/ZM1/',
    'https://tiktok.com.evil.example/',
    'https://vm.tiktok.com@evil.example/x',
    'https://evil.example/vm.tiktok.com/x',
    'https://mytiktok.com/x',
    'mytiktok.com/x',
    `https://vm.tiktok.com/${'a'.repeat(2048)}`,
    '(',
    ').',
    '#fyp',
  ),
  anyText.filter((text) => !text.includes('://') && !text.toLowerCase().includes(LINK_DOMAIN)),
);

const noise = fc.array(fc.tuple(notLink, breaks), { maxLength: 6 });
const joined = (parts: [string, string][]) => parts.map(([piece, cut]) => piece + cut).join('');

const pathChar = fc.constantFrom(...'abcXYZ019_-~@/.?=&%+'.split(''));
/** A link on the domain, written as it would be found: scheme or not, any subdomain and case. */
const onDomain = fc
  .record({
    scheme: fc.constantFrom('https://', 'http://', 'HTTPS://', 'Https://', ''),
    sub: fc.constantFrom('', 'www.', 'vm.', 'vt.', 'm.', 'lite.', 'WWW.'),
    domain: fc.constantFrom(LINK_DOMAIN, LINK_DOMAIN.toUpperCase()),
    path: fc.string({ unit: pathChar, maxLength: 40 }),
  })
  // A bare host needs a path; the last character is not one that would close a sentence.
  .map(({ scheme, sub, domain, path }) => `${scheme}${sub}${domain}/${path}/`);

describe('the link reader on any text', () => {
  it('finds exactly the one link among noise around it', () => {
    fc.assert(
      fc.property(
        noise,
        onDomain,
        fc.constantFrom('', '.', ',', '!', '?', ')', ']', '，'),
        noise,
        (before, link, after, rest) => {
          const found = link.includes('://') ? link : `https://${link}`;
          const text = `${joined(before)}${link}${after}\n${joined(rest)}`;
          expect(findShortVideoLink(text, LINK_DOMAIN)).toBe(found);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('finds none in noise without one, and never throws', () => {
    fc.assert(
      fc.property(noise, (parts) => {
        expect(findShortVideoLink(joined(parts), LINK_DOMAIN)).toBeNull();
      }),
      { numRuns: 2000 },
    );
  });
});
