/** Bytes needed for the signature test: a box size, then the box type "ftyp". */
export const SIGNATURE_LENGTH = 8;

const FTYP = [0x66, 0x74, 0x79, 0x70];

/**
 * Only web addresses: an address from outside must not make the app copy one of its own or the
 * phone's files (file:, content:, data:, relative paths) into the gallery.
 */
export function isDownloadAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url);
}

/** video/* or the generic binary type that many file servers send for MP4s. */
export function isVideoContentType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return /^video\/[^\s/]+$/.test(mediaType) || mediaType === 'application/octet-stream';
}

/** An MP4 (ISO media file) opens with its "ftyp" box: bytes 4..7 spell the box type. */
export function hasMp4Signature(head: Uint8Array): boolean {
  return head.length >= SIGNATURE_LENGTH && FTYP.every((byte, i) => head[4 + i] === byte);
}

/**
 * The body's length when the answer states it. Not when it was sent compressed: the length then
 * counts the compressed bytes while the body arrives decoded.
 */
export function expectedSize(headers: { get(name: string): string | null }): number | undefined {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return undefined;
  const length = headers.get('content-length')?.trim();
  return length !== undefined && /^\d+$/.test(length) ? Number(length) : undefined;
}

/** What a saved file must be, told by its first `headLength` bytes, which also give its extension. */
export type ContentRule = {
  readonly headLength: number;
  /** The extension of a file that opens with `head`; undefined when it is not of this kind. */
  readonly extensionOf: (head: Uint8Array) => string | undefined;
  /** Whether the answer's declared type may be of this kind at all. */
  readonly acceptsType: (contentType: string | null) => boolean;
};

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** JPEG (FF D8 FF), PNG (its 8-byte signature) or WebP (a RIFF file of form "WEBP"). */
export function pictureExtension(head: Uint8Array): 'jpg' | 'png' | 'webp' | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

/**
 * An MP4/M4A audio file ("ftyp" box), or MP3: an ID3 tag, or an MPEG audio layer III frame
 * header (11 sync bits, a version that is not the reserved one).
 */
export function soundExtension(head: Uint8Array): 'm4a' | 'mp3' | undefined {
  if (hasMp4Signature(head)) return 'm4a';
  if (startsWith(head, ascii('ID3'))) return 'mp3';
  const [first, second] = head;
  if (first !== 0xff || second === undefined) return undefined;
  const isSync = (second & 0xe0) === 0xe0;
  const isLayer3 = (second & 0x06) === 0x02;
  const isVersion = (second & 0x18) !== 0x08;
  return isSync && isLayer3 && isVersion ? 'mp3' : undefined;
}

// Pictures and sounds are told by their bytes alone: the server's type is not taken at its word.
const anyType = () => true;

export const MP4_CONTENT: ContentRule = {
  headLength: SIGNATURE_LENGTH,
  extensionOf: (head) => (hasMp4Signature(head) ? 'mp4' : undefined),
  acceptsType: isVideoContentType,
};
export const PICTURE_CONTENT: ContentRule = {
  headLength: 12,
  extensionOf: pictureExtension,
  acceptsType: anyType,
};
export const SOUND_CONTENT: ContentRule = {
  headLength: SIGNATURE_LENGTH,
  extensionOf: soundExtension,
  acceptsType: anyType,
};
