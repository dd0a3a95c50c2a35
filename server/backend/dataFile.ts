import { createHash } from 'node:crypto';
import { closeSync, constants, fstatSync, openSync, readSync, type Stats, statSync } from 'node:fs';

/** What a data file may weigh; the hashtag list of a live deploy is a few kilobytes. */
export const defaultMaxFileBytes = 1_048_576;

/** A data file the backend serves from, and the parser that checks its text. */
export interface DataFileKind<T> {
  /** How the file is named in a problem, "Hashtags file" for one. */
  label: string;
  /** Throws the reason the text is refused. */
  parse(text: string): T;
}

export interface LoadedFile<T> {
  value: T;
  /** Of the bytes as read: a replacement is told by its content, never by its time stamp. */
  digest: string;
}

/** A data file that is refused; the message names the file and why. */
export class DataFileError extends Error {
  constructor(
    readonly label: string,
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${label} ${file}: ${reason}`);
    this.name = 'DataFileError';
  }
}

function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return 'a folder';
  if (stats.isFIFO()) return 'a named pipe';
  if (stats.isSocket()) return 'a socket';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  return 'something else';
}

/** Throws the reason when the file cannot be served from; `stats` follows a symbolic link. */
function checkStats(stats: Stats, maxBytes: number): number {
  if (!stats.isFile()) throw new Error(`is not a regular file but ${kindOf(stats)}`);
  if (stats.size > maxBytes) {
    throw new Error(`is ${stats.size} bytes, over the limit of ${maxBytes} bytes`);
  }
  return stats.size;
}

/**
 * Reads at most `maxBytes`: a pipe or a folder is refused from its status alone, since opening a
 * pipe could wait forever. Opened without waiting, then checked again, in case the path was
 * swapped in between.
 */
function readBytes(file: string, maxBytes: number): Buffer {
  checkStats(statSync(file), maxBytes);
  const fd = openSync(file, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    // One byte more than the file holds: a file that grows past the limit meanwhile shows.
    const buffer = Buffer.alloc(checkStats(fstatSync(fd), maxBytes) + 1);
    let length = 0;
    let read: number;
    do {
      read = readSync(fd, buffer, length, buffer.length - length, null);
      length += read;
    } while (read > 0 && length <= maxBytes);
    if (length > maxBytes) throw new Error(`grew past the limit of ${maxBytes} bytes while read`);
    return buffer.subarray(0, length);
  } finally {
    closeSync(fd);
  }
}

function reasonOf(error: unknown): string {
  const { code, message } = error as NodeJS.ErrnoException;
  return code === undefined ? message : `cannot be read (${message})`;
}

// A leading byte-order mark is dropped (editors on some systems write one); bad UTF-8 reads as U+FFFD.
const utf8 = new TextDecoder('utf-8');

/** The text of a data file and the digest of its bytes; throws a DataFileError with the reason. */
export function readDataFile(
  file: string,
  kind: DataFileKind<unknown>,
  maxBytes = defaultMaxFileBytes,
): { text: string; digest: string } {
  try {
    const bytes = readBytes(file, maxBytes);
    return {
      text: utf8.decode(bytes),
      digest: createHash('sha256').update(bytes).digest('base64url'),
    };
  } catch (error) {
    throw new DataFileError(kind.label, file, reasonOf(error));
  }
}

/** Checks the text read from `file`; throws a DataFileError with the reason. */
export function parseDataFile<T>(file: string, kind: DataFileKind<T>, text: string): T {
  try {
    return kind.parse(text);
  } catch (error) {
    throw new DataFileError(kind.label, file, (error as Error).message);
  }
}

export function loadDataFile<T>(
  file: string,
  kind: DataFileKind<T>,
  maxBytes = defaultMaxFileBytes,
): LoadedFile<T> {
  const { text, digest } = readDataFile(file, kind, maxBytes);
  return { value: parseDataFile(file, kind, text), digest };
}
