const FALLBACK_NAME = 'video';

/** Room for an extension and the file system's 255-byte limit, in UTF-8 bytes. */
const MAX_NAME_BYTES = 200;

// Path separators, control characters and what Windows and Android's shared storage refuse.
const REFUSED = /[/\\\u0000-\u001f\u007f-\u009f:*?"<>|]/g;
// Direction marks and overrides, dropped: "\u202Egpj.mp4" would show as "4pm.jpg".
const BIDI_CONTROL = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Turns an outside name into one path element: it cannot leave its directory, hide itself
 * (leading dot), or be refused by a file system. An empty result becomes a fallback name.
 * Cut first, then clean and trim: a trailing-run pattern over a long text takes quadratic time.
 */
export function safeFileName(name: string | null | undefined): string {
  const text = name ?? '';
  const cut = cutToBytes(text.slice(leadingTrimLength(text)), MAX_NAME_BYTES);
  // Trailing dots and spaces go too: Windows drops them silently.
  const safe = cut.replace(REFUSED, '_').replace(/[.\s]+$/, '');
  return safe === '' ? FALLBACK_NAME : safe;
}

const TRIMMED = /[.\s]/;

/**
 * Leading dots and spaces (".", "..", hidden files), and the direction marks between them,
 * counted one character at a time.
 */
function leadingTrimLength(name: string): number {
  let length = 0;
  while (length < name.length && (TRIMMED.test(name[length]!) || BIDI_CONTROL.test(name[length]!)))
    length += 1;
  return length;
}

/**
 * Cuts whole code points, so a surrogate pair is never split. A lone half of a pair has no UTF-8
 * form (file systems refuse or mangle it), so it is replaced like a refused character. A dropped
 * direction mark still counts, so the cut never reads further than the bytes it may keep.
 */
function cutToBytes(name: string, maxBytes: number): string {
  let bytes = 0;
  let out = '';
  for (const char of name) {
    const code = char.codePointAt(0) ?? 0;
    const kept = code >= 0xd800 && code <= 0xdfff ? '_' : char;
    bytes += utf8Length(kept.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    if (!BIDI_CONTROL.test(kept)) out += kept;
  }
  return out;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** The one file-name rule of every save: the name made safe, then its extension. */
export const fileNameOf = (name: string | null | undefined, extension: string): string =>
  `${safeFileName(name)}.${extension}`;
