const SCHEMES = ['ftp://', 'http://', 'https://'] as const;

/**
 * True when the whole text is one link (a lower-case ftp/http/https scheme, then at least one
 * character, none of them a space or a double quote) and it carries the short-video domain
 * anywhere, case-sensitively. Plain scans rather than a pattern keep it linear on huge texts.
 */
export function isShortVideoLink(text: string, shortVideoDomain: string): boolean {
  const scheme = SCHEMES.find((s) => text.startsWith(s));
  if (scheme === undefined || text.length === scheme.length) return false;
  if (text.indexOf(' ', scheme.length) !== -1 || text.indexOf('"', scheme.length) !== -1) {
    return false;
  }
  return text.includes(shortVideoDomain);
}
