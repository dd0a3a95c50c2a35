import { unwatchFile, watchFile } from 'node:fs';

export interface WatchedFile<T> {
  current(): T;
  /** Why the last reload was refused; undefined once a reload has succeeded again. */
  problem(): string | undefined;
  close(): void;
}

export interface WatchOptions {
  /** How often the file's time stamp is looked at. */
  intervalMs?: number;
  log?: (line: string) => void;
}

/**
 * Reads `file` now (a failure stops the start) and again whenever it changes. Polled rather than
 * watched through events: editors and deploy tools replace the file, which ends an event watch.
 * A reload that fails keeps the last good value.
 */
export function watchedFile<T>(
  file: string,
  load: (file: string) => T,
  { intervalMs = 1000, log = console.error }: WatchOptions = {},
): WatchedFile<T> {
  let value = load(file);
  let problem: string | undefined;
  const onChange = (now: { mtimeMs: number }, before: { mtimeMs: number }) => {
    if (now.mtimeMs === before.mtimeMs) return;
    try {
      value = load(file);
      problem = undefined;
      log(`${file} reloaded`);
    } catch (error) {
      problem = (error as Error).message;
      log(`${problem}; keeping the last good version`);
    }
  };
  watchFile(file, { interval: intervalMs, persistent: false }, onChange);
  return {
    current: () => value,
    problem: () => problem,
    close: () => unwatchFile(file, onChange),
  };
}
