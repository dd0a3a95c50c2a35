import { isShortVideoLink } from './linkTest';

const DOMAIN = 'vm.short.example';

describe('isShortVideoLink', () => {
  it.each([
    ['https link', 'https://vm.short.example/ZSabc123/'],
    ['http link', 'http://vm.short.example/ZSabc123/'],
    ['ftp link', 'ftp://vm.short.example/ZSabc123/'],
    ['trailing line break', 'https://vm.short.example/ZSabc123/\n'],
    ['tab and CRLF inside', 'https://vm.short.example/a\tb\r\nc'],
    ['unicode and emoji', 'https://vm.short.example/ç/日本/🎬'],
    ['no-break space (only U+0020 is refused)', 'https://vm.short.example/a\u00a0b'],
    ['single quote', "https://vm.short.example/it's"],
    ['domain in the path of another host', 'https://other.example/?ref=vm.short.example'],
    ['domain in the query of another host', 'https://other.example/x?u=vm.short.example%2F1'],
    ['domain right after the scheme, nothing else', 'https://vm.short.example'],
  ])('accepts %s', (_, text) => {
    expect(isShortVideoLink(text, DOMAIN)).toBe(true);
  });

  it.each([
    ['empty text', ''],
    ['scheme alone', 'https://'],
    ['leading space', ' https://vm.short.example/ZS1/'],
    ['leading line break', '\nhttps://vm.short.example/ZS1/'],
    ['words before the link', 'look https://vm.short.example/ZS1/'],
    ['space inside', 'https://vm.short.example/ZS1/ more'],
    ['trailing space', 'https://vm.short.example/ZS1/ '],
    ['double quote in the path', 'https://vm.short.example/"ZS1'],
    ['double quote at the end', 'https://vm.short.example/ZS1"'],
    ['capital scheme', 'HTTPS://vm.short.example/ZS1/'],
    ['mixed-case scheme', 'Https://vm.short.example/ZS1/'],
    ['other scheme', 'file://vm.short.example/ZS1/'],
    ['scheme without slashes', 'https:vm.short.example/ZS1/'],
    ['domain missing', 'https://other.example/ZS1/'],
    ['domain in another case', 'https://VM.SHORT.EXAMPLE/ZS1/'],
    ['domain without a link', 'vm.short.example/ZS1/'],
  ])('refuses %s', (_, text) => {
    expect(isShortVideoLink(text, DOMAIN)).toBe(false);
  });

  describe('on 1 MB of text', () => {
    const big = `https://${DOMAIN}/${'a'.repeat(1024 * 1024)}`;

    it('accepts a long link', () => {
      expect(isShortVideoLink(big, DOMAIN)).toBe(true);
    });

    it('refuses it with a space at the end', () => {
      expect(isShortVideoLink(`${big} `, DOMAIN)).toBe(false);
    });

    it('refuses it when the domain is missing', () => {
      expect(isShortVideoLink(`https://${'a'.repeat(1024 * 1024)}`, DOMAIN)).toBe(false);
    });
  });
});
