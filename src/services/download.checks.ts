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
