import type { Files, TemporaryFile, TransferEnd } from './files';

const MP4_TYPE = 'video/mp4';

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
    // A body that breaks off may end before any progress event: the headers tell it apart.
    let answered = false;
    request.onreadystatechange = () => {
      if (request.readyState >= request.HEADERS_RECEIVED && request.status !== 0) {
        answered = true;
      }
    };
    const broken = () => resolve({ kind: 'broken', answered });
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

function blobFile(blob: Blob): TemporaryFile {
  return {
    size: blob.size,
    head: async (length) => new Uint8Array(await blob.slice(0, length).arrayBuffer()),
    // The browser's download names the file; the address is what it reads.
    commit: async () =>
      URL.createObjectURL(blob.type === MP4_TYPE ? blob : blob.slice(0, blob.size, MP4_TYPE)),
    discard: () => undefined,
  };
}
