import { File, FileMode, Paths } from 'expo-file-system';

import { downloadErrorStatus, isRedirectLoop } from './downloadStatus';
import type { Files, TemporaryFile, TransferEnd } from './files';

let sequence = 0;

/** Unique within the run (sequence) and across runs (time, random). */
function temporaryName(): string {
  sequence += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `download-${Date.now().toString(36)}-${sequence}-${random}.part`;
}

/**
 * The library's native download task writes the body into a file of its own in the cache; only
 * its progress events (at most ten a second) and its end reach JavaScript.
 */
export const downloadToTemporary: Files['downloadToTemporary'] = (url, onProgress) => {
  const temporary = new File(Paths.cache, temporaryName());
  try {
    // Made here, so a cache that takes no file ends as a save failure, not as a network one.
    temporary.create();
  } catch {
    removeQuietly(temporary);
    return { ended: Promise.resolve({ kind: 'unwritable' }), cancel: () => undefined };
  }
  // The first positive total is the announced length; the library's own last event repeats the
  // file's size, whatever arrived.
  let announced: number | undefined;
  let cancelled = false;
  const task = File.createDownloadTask(url, temporary, {
    // iOS would otherwise use a background session, slower to start and to report.
    sessionType: 'foreground',
    onProgress: ({ bytesWritten, totalBytes }) => {
      const total = totalBytes > 0 ? totalBytes : undefined;
      announced ??= total;
      onProgress({ received: bytesWritten, total });
    },
  });
  const run = async (): Promise<TransferEnd> => {
    try {
      const file = await task.downloadAsync();
      // Null would mean paused, which this app never asks for.
      if (file === null) throw new Error('download paused');
    } catch (error) {
      // Android leaves what it wrote so far.
      removeQuietly(temporary);
      if (cancelled) return { kind: 'cancelled' };
      const status = downloadErrorStatus(error);
      if (status !== undefined) return { kind: 'answered', answer: { status } };
      // Without a connectivity module, only a redirect loop is told from a lost connection.
      return { kind: 'broken', unreachable: isRedirectLoop(error) };
    } finally {
      task.release();
    }
    // The task settles only for a 2xx answer; it does not tell which.
    return {
      kind: 'answered',
      answer: { status: 200, announcedSize: announced, file: temporaryFile(temporary) },
    };
  };
  return {
    ended: run(),
    cancel: () => {
      cancelled = true;
      task.cancel();
      removeQuietly(temporary);
    },
  };
};

function temporaryFile(file: File): TemporaryFile {
  const size = file.size;
  let committed = false;
  return {
    size,
    head: (length) => readAt(file, 0, Math.min(length, size)),
    read: (offset, length) => readAt(file, offset, Math.max(0, Math.min(length, size - offset))),
    commit: async (fileName) => {
      // Moves the File object along: its uri is the final address afterwards.
      file.moveSync(new File(Paths.document, fileName), { overwrite: true });
      committed = true;
      return file.uri;
    },
    discard: () => {
      if (!committed) removeQuietly(file);
    },
  };
}

/** Seeks the handle there first: only the bytes asked for are read. */
async function readAt(file: File, offset: number, length: number): Promise<Uint8Array> {
  const handle = file.open(FileMode.ReadOnly);
  try {
    handle.offset = offset;
    // Awaited: newer versions of the library answer a promise here.
    return await handle.readBytes(length);
  } finally {
    handle.close();
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Left in the cache directory, which the system clears.
  }
}
