import { fetch } from 'expo/fetch';
import { File, type FileHandle, FileMode, Paths } from 'expo-file-system';

import type { DownloadTarget, Files } from './files';

let sequence = 0;

/** Unique within the run (sequence) and across runs (time, random). */
function temporaryName(): string {
  sequence += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `download-${Date.now().toString(36)}-${sequence}-${random}.part`;
}

export const fetchStream: Files['fetchStream'] = (url) => fetch(url);

/** Bytes go to a file of their own in the cache and move into the document directory at commit. */
export const openDownloadTarget: Files['openDownloadTarget'] = (fileName) => {
  const temporary = new File(Paths.cache, temporaryName());
  const handle = createForWriting(temporary);
  let open = true;
  let committed = false;
  const close = () => {
    if (!open) return;
    open = false;
    handle.close();
  };
  const target: DownloadTarget = {
    // Written before the next chunk is read: commit closes the handle right after the last one.
    write: (chunk) => handle.writeBytesSync(chunk),
    commit: (finalName = fileName) => {
      close();
      // Moves the File object along: its uri is the final address afterwards.
      temporary.moveSync(new File(Paths.document, finalName), { overwrite: true });
      committed = true;
      return temporary.uri;
    },
    discard: () => {
      if (committed) return;
      try {
        close();
      } catch {
        // The handle may already be unusable; deleting the file is what matters.
      }
      removeQuietly(temporary);
    },
  };
  return target;
};

/** A new empty file open for writing; a failure on the way leaves no file behind. */
function createForWriting(file: File): FileHandle {
  try {
    file.create();
    return file.open(FileMode.WriteOnly);
  } catch (error) {
    removeQuietly(file);
    throw error;
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Left in the cache directory, which the system clears.
  }
}
