/** What the reader needs of a text; a string is one (tests hand in one that counts its reads). */
export type TextSource = {
  readonly length: number;
  charCodeAt(index: number): number;
  slice(start: number, end: number): string;
};

/** Longer than any address a browser or the service takes: past it the text is no link. */
const MAX_LINK = 2048;
/** A host of 253 characters with a port. */
const MAX_AUTHORITY = 259;

const SLASH = 0x2f;
const CLOSE_PAREN = 0x29;
const OPEN_PAREN = 0x28;

/**
 * Characters a link never holds, so it ends there: white space of every kind, control codes,
 * quotes and angle brackets, zero-width and direction marks, symbols and emoji (no link of the
 * service holds a character past U+FFFF), and full-width or CJK punctuation.
 */
function endsLink(c: number): boolean {
  if (c <= 0x20 || (c >= 0x7f && c <= 0xa0)) return true;
  switch (c) {
    case 0x22: // "
    case 0x27: // '
    case 0x3c: // <
    case 0x3e: // >
    case 0x60: // `
    case 0xab: // «
    case 0xbb: // »
    case 0x061c: // Arabic letter mark
    case 0x1680: // Ogham space
    case 0x180e: // Mongolian vowel separator
    case 0xfeff: // zero-width no-break space
      return true;
  }
  return (
    (c >= 0x2000 && c <= 0x206f) || // spaces, zero-width, direction marks, dashes, quotes
    (c >= 0x2190 && c <= 0x2bff) || // arrows, symbols, dingbats
    (c >= 0x2e00 && c <= 0x2e7f) || // more punctuation
    (c >= 0x3000 && c <= 0x303f) || // ideographic space, "、", "。", brackets
    (c >= 0xfe30 && c <= 0xfe6f) || // CJK compatibility and small forms
    (c >= 0xff00 && c <= 0xffef) || // full-width forms: "，", "）", "！"
    (c >= 0xd800 && c <= 0xdfff) // either half of an emoji or any other character past U+FFFF
  );
}

/** Closes a sentence rather than the link when it comes last. */
function closesSentence(c: number): boolean {
  switch (c) {
    case 0x2e: // .
    case 0x2c: // ,
    case 0x21: // !
    case 0x3f: // ?
    case 0x3b: // ;
    case 0x3a: // :
    case CLOSE_PAREN:
    case 0x5d: // ]
      return true;
  }
  return false;
}

/** Ends the host part: the path, the query, the fragment. */
const endsAuthority = (c: number): boolean => c === SLASH || c === 0x5c || c === 0x3f || c === 0x23;

const isOpening = (c: number): boolean => c === OPEN_PAREN || c === 0x5b || c === 0x7b;

const isAlnum = (c: number): boolean =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);

/** Length of "http://" or "https://", in any letter case, starting at `i`; 0 when none does. */
function schemeAt(text: TextSource, i: number): number {
  for (let k = 0; k < 4; k++) {
    if ((text.charCodeAt(i + k) | 0x20) !== 'http'.charCodeAt(k)) return 0;
  }
  let j = i + 4;
  if ((text.charCodeAt(j) | 0x20) === 0x73) j += 1;
  const slashes = text.charCodeAt(j + 1) === SLASH && text.charCodeAt(j + 2) === SLASH;
  return text.charCodeAt(j) === 0x3a && slashes ? j + 3 - i : 0;
}

/** A plain host name with an optional port, on `domain` or below it (never "domain.other"). */
function onDomain(authority: string, domain: string): boolean {
  const host = authority.replace(/:\d{1,5}$/, '').toLowerCase();
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host)) return false;
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * Gives back closing brackets after the link that close one it opened: "/a_(b))." keeps "/a_(b)",
 * as far as the link stays within its longest length.
 */
function withOwnParens(text: TextSource, start: number, end: number, runEnd: number): number {
  let open = 0;
  for (let q = start; q < end; q++) {
    const c = text.charCodeAt(q);
    if (c === OPEN_PAREN) open += 1;
    else if (c === CLOSE_PAREN && open > 0) open -= 1;
  }
  let kept = end;
  for (let q = end; open > 0 && q < runEnd && q - start < MAX_LINK; q++) {
    if (text.charCodeAt(q) !== CLOSE_PAREN) continue;
    open -= 1;
    kept = q + 1;
  }
  return kept;
}

/**
 * The first link in `text` whose host is `domain` or below it, as people paste them: words, other
 * links, line breaks and punctuation around it; a host without a scheme ("www.…/…") gets "https://".
 * Null when there is none. One pass that stops at the first match: each character is read a few
 * times at most, so a huge text costs no more than reading it.
 */
export function findShortVideoLink(text: TextSource, domain: string): string | null {
  const wanted = domain.toLowerCase();
  // The run of link characters around `i`, and where it ends once closing punctuation is dropped.
  let runEnd = -1;
  let trimmed = -1;
  // A bare host counts only where a word starts (after opening brackets), not inside a path or query.
  let wordStart = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (endsLink(c)) {
      wordStart = true;
      continue;
    }
    const scheme = (c | 0x20) === 0x68 ? schemeAt(text, i) : 0;
    const bare = scheme === 0 && wordStart && isAlnum(c);
    wordStart = wordStart && isOpening(c);
    if (scheme === 0 && !bare) continue;

    if (i >= runEnd) {
      runEnd = i;
      while (runEnd < text.length && !endsLink(text.charCodeAt(runEnd))) runEnd += 1;
      // Past `i` there is no later start to serve if this reaches it: all of it is punctuation.
      trimmed = runEnd;
      while (trimmed > i && closesSentence(text.charCodeAt(trimmed - 1))) trimmed -= 1;
    }
    const hostStart = i + scheme;
    const limit = Math.min(trimmed, hostStart + MAX_AUTHORITY + 1);
    let hostEnd = hostStart;
    while (hostEnd < limit && !endsAuthority(text.charCodeAt(hostEnd))) hostEnd += 1;
    if (hostEnd === hostStart || hostEnd - hostStart > MAX_AUTHORITY) continue;
    // "tiktok.com" alone or in a sentence is a word, not a link: a bare host needs a path.
    if (bare && !(hostEnd < trimmed && text.charCodeAt(hostEnd) === SLASH)) continue;
    if (trimmed - i > MAX_LINK || !onDomain(text.slice(hostStart, hostEnd), wanted)) continue;

    const link = text.slice(i, withOwnParens(text, i, trimmed, runEnd));
    return bare ? `https://${link}` : link;
  }
  return null;
}
