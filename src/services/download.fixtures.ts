/** Answers and bodies for the download tests. */

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The first box of a real MP4 ("ftyp", brand isom), then stand-in media bytes. */
export const MP4 = bytes(
  '\0\0\0\x18ftypisom\0\0\x02\0isomiso2mp41\0\0\0\x08free\0\0\0\x10mdat0123456789',
);
export const HTML = bytes('<!doctype html><title>Not Found</title>');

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
