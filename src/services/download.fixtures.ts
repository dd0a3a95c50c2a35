/** Answers and bodies for the download tests. */

import type { TemporaryFile, Transfer, TransferEnd, TransferProgress } from '../platform/files';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** An MP4 box: its 32-bit size, its type, then `payload`. */
export function box(type: string, payload: Uint8Array | string = ''): Uint8Array {
  const body = typeof payload === 'string' ? bytes(payload) : payload;
  const size = 8 + body.length;
  const header = Uint8Array.from([
    size >>> 24,
    (size >>> 16) & 255,
    (size >>> 8) & 255,
    size & 255,
  ]);
  return concat([header, bytes(type), body]);
}

/** A whole MP4: "ftyp" (brand isom), "moov", then "mdat" with stand-in media bytes. */
export const MP4 = concat([
  box('ftyp', 'isom\0\0\x02\0isomiso2mp41'),
  box('moov', box('mvhd', '\0'.repeat(8))),
  box('mdat', '0123456789'),
]);
export const HTML = bytes('<!doctype html><title>Not Found</title>');
/** A JPEG's first bytes and its end-of-image marker around stand-ins. */
export const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0xff, 0xd9,
]);
/** A PNG's signature, a stand-in chunk and the closing IEND chunk. */
export const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 0, 0, 0, 0, 0x49, 0x45, 0x4e,
  0x44, 0xae, 0x42, 0x60, 0x82,
]);
/** A WebP: "RIFF", the size of all that follows, "WEBP", a stand-in chunk. */
export const WEBP = concat([
  bytes('RIFF'),
  Uint8Array.from([16, 0, 0, 0]),
  bytes('WEBPVP8 '),
  Uint8Array.from([4, 0, 0, 0, 1, 2, 3, 4]),
]);
/** An MPEG-1 layer III frame of 128 kbit/s at 44.1 kHz: its header, then 413 stand-in bytes. */
export const MP3_FRAME = concat([Uint8Array.from([0xff, 0xfb, 0x90, 0]), new Uint8Array(413)]);
/** An MP3: an empty ID3 tag, then three frames. */
export const MP3 = concat([
  Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]),
  MP3_FRAME,
  MP3_FRAME,
  MP3_FRAME,
]);

export type AnswerOptions = {
  readonly status?: number;
  readonly type?: string;
  /** Content-Length to announce; the body's own length unless 'none'. */
  readonly length?: number | 'none';
  readonly chunkSize?: number;
  /** Ends the stream early after this many bytes, as a server that closes the connection. */
  readonly endAfter?: number;
  /** Errors the stream after this many bytes, as a dropped connection. */
  readonly failAfter?: number;
};

export function answer(body: Uint8Array, options: AnswerOptions = {}): Response {
  const { status = 200, type = 'video/mp4', length = body.length, chunkSize = 16 } = options;
  const stop = Math.min(body.length, options.endAfter ?? options.failAfter ?? body.length);
  let offset = 0;
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull(controller) {
      if (offset >= stop) {
        if (options.failAfter !== undefined) controller.error(new TypeError('network lost'));
        else controller.close();
        return;
      }
      controller.enqueue(body.slice(offset, Math.min(stop, offset + chunkSize)));
      offset += chunkSize;
    },
  });
  const headers: Record<string, string> = { 'content-type': type };
  if (length !== 'none') headers['content-length'] = String(length);
  return new Response(stream, { status, headers });
}

/**
 * The platform's transfer played over an answer, as the web build's does: headers handed over,
 * progress after each chunk, the body kept in `disk` under "cache/…" until commit moves it to
 * "document/<name>". A broken or cancelled transfer leaves nothing there.
 */
export function transferOver(
  disk: Map<string, Uint8Array>,
  reply: () => Promise<Response>,
  onProgress: (progress: TransferProgress) => void,
): Transfer {
  const temporary = `cache/download-${Math.random()}`;
  let cancelled = false;
  const receive = async (): Promise<TransferEnd> => {
    let response: Response;
    try {
      response = await reply();
    } catch {
      return { kind: 'broken' };
    }
    const total = Number(response.headers.get('content-length') ?? NaN);
    const reader = response.body!.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch {
        disk.delete(temporary);
        return { kind: 'broken' };
      }
      if (cancelled) return { kind: 'cancelled' };
      if (read.done) break;
      chunks.push(read.value);
      received += read.value.length;
      disk.set(temporary, concat(chunks));
      onProgress({ received, total: Number.isFinite(total) ? total : undefined });
    }
    const bytes = concat(chunks);
    disk.set(temporary, bytes);
    const file = response.ok ? memoryFile(disk, temporary) : undefined;
    if (!response.ok) disk.delete(temporary);
    return {
      kind: 'answered',
      answer: { status: response.status, headers: response.headers, file },
    };
  };
  return {
    ended: receive(),
    cancel: () => {
      cancelled = true;
      disk.delete(temporary);
    },
  };
}

export function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

function memoryFile(disk: Map<string, Uint8Array>, path: string): TemporaryFile {
  const bytes = disk.get(path)!;
  let committed = false;
  return {
    size: bytes.length,
    head: async (length) => bytes.slice(0, length),
    read: async (offset, length) => bytes.slice(offset, offset + length),
    commit: async (fileName) => {
      disk.set(`document/${fileName}`, bytes);
      disk.delete(path);
      committed = true;
      return `file:///document/${fileName}`;
    },
    discard: () => {
      if (!committed) disk.delete(path);
    },
  };
}
