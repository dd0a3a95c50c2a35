import { LINK_DOMAIN, NAMED_LINK_FORMS } from './__testing__/linkForms';
import { findShortVideoLink, type TextSource } from './linkTest';

const MB = 1024 * 1024;

describe('findShortVideoLink', () => {
  it.each(NAMED_LINK_FORMS)('finds in %s: %j', (_name, text, found) => {
    expect(findShortVideoLink(text, LINK_DOMAIN)).toBe(found);
  });

  it('reads the configured domain in any letter case', () => {
    expect(findShortVideoLink('https://vm.tiktok.com/ZM1/', 'TikTok.com')).toBe(
      'https://vm.tiktok.com/ZM1/',
    );
  });
});

/** A text that counts every character the reader takes from it. */
function counted(text: string): { source: TextSource; reads: () => number } {
  let reads = 0;
  const source: TextSource = {
    length: text.length,
    charCodeAt(index) {
      reads += 1;
      return text.charCodeAt(index);
    },
    slice(start, end) {
      const part = text.slice(start, end);
      reads += part.length;
      return part;
    },
  };
  return { source, reads: () => reads };
}

describe('on 5 MB of text', () => {
  const link = 'https://vm.tiktok.com/ZM1/';
  const words = 'Check out this video on tiktok.com, (h) http://bank.example/?r=tiktok.com ';
  const filler = (unit: string) => unit.repeat(Math.ceil((5 * MB) / unit.length));

  // A scan that went back over the text for each start it tried would read it many times over.
  it.each([
    ['words without a link', filler(words), null],
    ['words, then the link at the very end', `${filler(words)}${link}`, link],
    ['one word without a break', filler('a'), null],
    ['schemes without a host', filler('https://'), null],
    ['a link too long', `${link}${filler('a')}`, null],
    [
      'on-domain links run together, each too long',
      `${filler('https://vm.tiktok.com/')}${'a'.repeat(2048)}`,
      null,
    ],
    ['opening brackets', filler('('), null],
    ['closing punctuation after a link', `${link}${filler('.')}`, link],
    ['bare hosts without a path', filler('vm.tiktok.com '), null],
  ])('%s: reads each character a few times at most', (_case, text, found) => {
    const { source, reads } = counted(text);
    const answer = findShortVideoLink(source, LINK_DOMAIN);
    if (found === null) expect(answer).toBeNull();
    else expect(answer).toBe(found);
    expect(reads()).toBeLessThanOrEqual(5 * text.length);
  });
});
