import type { Files } from './files';

export const fetchStream: Files['fetchStream'] = (url) => fetch(url);

/** Bytes stay in memory and become a Blob address at commit; the browser's download names it. */
export const openDownloadTarget: Files['openDownloadTarget'] = () => {
  let chunks: Uint8Array<ArrayBuffer>[] = [];
  return {
    write: (chunk) => {
      chunks.push(chunk);
    },
    commit: () => {
      const address = URL.createObjectURL(new Blob(chunks, { type: 'video/mp4' }));
      chunks = [];
      return address;
    },
    discard: () => {
      chunks = [];
    },
  };
};
