import type { Files, TemporaryFile, TransferEnd } from './files';

const MP4_TYPE = 'video/mp4';
const PROBE_LIMIT_MS = 5000;

/**
 * The browser receives the body into a Blob of its own (no script per chunk, and a Blob it takes
 * for a download at once); its progress events carry the byte counts.
 */
export const downloadToTemporary: Files['downloadToTemporary'] = (url, onProgress) => {
  const request = new XMLHttpRequest();
  let cancelled = false;
  const ended = new Promise<TransferEnd>((resolve) => {
    request.onprogress = (event) => {
      onProgress({
        received: event.loaded,
        total: event.lengthComputable && event.total > 0 ? event.total : undefined,
      });
    };
    // Whether the headers came tells a body that broke off from no connection. A short body cut
    // off soon fails before the browser hands them over: the server is then asked once more.
    let answered = false;
    request.onreadystatechange = () => {
      if (request.readyState >= request.HEADERS_RECEIVED && request.status !== 0) {
        answered = true;
      }
    };
    // No answer while the browser says it is online: a redirect loop, a refused connection or a
    // name that does not resolve, none of which a connection coming back would mend.
    const broken = () => {
      if (answered) resolve({ kind: 'broken', answered });
      else
        void serverAnswers(url).then((reached) =>
          resolve({
            kind: 'broken',
            answered: reached,
            unreachable: !reached && navigator.onLine === true,
          }),
        );
    };
    request.onerror = broken;
    request.onabort = () => (cancelled ? resolve({ kind: 'cancelled' }) : broken());
    request.ontimeout = broken;
    request.onload = () => {
      const ok = request.status >= 200 && request.status <= 299;
      const blob = request.response as Blob | null;
      resolve({
        kind: 'answered',
        answer: {
          status: request.status,
          headers: { get: (name) => request.getResponseHeader(name) },
          file: ok && blob ? blobFile(blob) : undefined,
        },
      });
    };
  });
  try {
    request.open('GET', url);
    request.responseType = 'blob';
    request.send();
  } catch {
    return { ended: Promise.resolve({ kind: 'broken' }), cancel: () => undefined };
  }
  return {
    ended,
    cancel: () => {
      cancelled = true;
      request.abort();
    },
  };
};

/**
 * Whether the server answers `url` at all within PROBE_LIMIT_MS: asks for its first byte alone
 * (the same GET, which a signed address allows where it might refuse a HEAD) and stops there.
 */
async function serverAnswers(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
  try {
    await fetch(url, { headers: { range: 'bytes=0-0' }, signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

function blobFile(blob: Blob): TemporaryFile {
  return {
    size: blob.size,
    head: async (length) => new Uint8Array(await blob.slice(0, length).arrayBuffer()),
    read: async (offset, length) =>
      new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
    // The browser's download names the file; the address is what it reads.
    commit: async () =>
      URL.createObjectURL(blob.type === MP4_TYPE ? blob : blob.slice(0, blob.size, MP4_TYPE)),
    discard: () => undefined,
  };
}
