import {
  type DataFileKind,
  defaultMaxFileBytes,
  loadDataFile,
  parseDataFile,
  readDataFile,
} from './dataFile';

export interface WatchedFile<T> {
  current(): T;
  /** Why the last reload was refused; undefined once a reload has succeeded again. */
  problem(): string | undefined;
  close(): void;
}

export interface WatchOptions {
  /** How often the file is read again. */
  intervalMs?: number;
  /** A bigger file is refused, at start and on reload. */
  maxFileBytes?: number;
  log?: (line: string) => void;
}

/**
 * Reads `file` now (a failure stops the start) and again every `intervalMs`. A change is told by
 * the digest of the bytes: a release folder swapped in by a symbolic link, or two writes within
 * one clock tick, keep the time stamp. Polled, since editors and deploy tools replace the file,
 * which ends an event watch. A reload that fails keeps the last good value.
 */
export function watchedFile<T>(
  file: string,
  kind: DataFileKind<T>,
  { intervalMs = 1000, maxFileBytes = defaultMaxFileBytes, log = console.error }: WatchOptions = {},
): WatchedFile<T> {
  const loaded = loadDataFile(file, kind, maxFileBytes);
  let value = loaded.value;
  // Of the bytes last looked at, good or refused; none while the path reads as no file.
  let digest: string | undefined = loaded.digest;
  let problem: string | undefined;
  const refuse = (error: unknown) => {
    problem = (error as Error).message;
    log(`${problem}; keeping the last good version`);
  };
  const poll = () => {
    let read;
    try {
      read = readDataFile(file, kind, maxFileBytes);
    } catch (error) {
      // Told once; the next file there is read as new.
      if ((error as Error).message !== problem) refuse(error);
      digest = undefined;
      return;
    }
    if (read.digest === digest) return;
    digest = read.digest;
    try {
      value = parseDataFile(file, kind, read.text);
    } catch (error) {
      refuse(error);
      return;
    }
    problem = undefined;
    log(`${file} reloaded`);
  };
  const timer = setInterval(poll, intervalMs);
  timer.unref();
  return {
    current: () => value,
    problem: () => problem,
    close: () => clearInterval(timer),
  };
}
