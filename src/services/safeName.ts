const FALLBACK_NAME = 'video';

/** Room for an extension and the file system's 255-byte limit, in UTF-8 bytes. */
const MAX_NAME_BYTES = 200;

// Path separators, control characters and what Windows and Android's shared storage refuse.
const REFUSED = /[/\\\u0000-\u001f\u007f-\u009f:*?"<>|]/g;

/**
 * Turns an outside name into one path element: it cannot leave its directory, hide itself
 * (leading dot), or be refused by a file system. An empty result becomes a fallback name.
 */
export function safeFileName(name: string | null | undefined): string {
  const cleaned = trimEdges((name ?? '').replace(REFUSED, '_'));
  const cut = trimEdges(cutToBytes(cleaned, MAX_NAME_BYTES));
  return cut === '' ? FALLBACK_NAME : cut;
}

/** Leading dots and spaces (".", "..", hidden files); trailing ones, which Windows drops silently. */
function trimEdges(name: string): string {
  return name.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
}

/** Cuts whole code points, so a surrogate pair is never split. */
function cutToBytes(name: string, maxBytes: number): string {
  let bytes = 0;
  let out = '';
  for (const char of name) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    out += char;
  }
  return out;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}
