/** Readers for the settings the command-line entries take from the environment. */

// Read through a plain object: these entries run under Node, where no build step inlines variables.
const env: Record<string, string | undefined> = process.env;

export function readText(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readPort(name: string, fallback: number): number {
  const text = readText(name, String(fallback));
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

/** A whole number from `min` up (to `max` when given), such as a time-out or a size. */
export function readCount(name: string, fallback: number, min = 0, max?: number): number {
  const text = readText(name, String(fallback));
  const value = Number(text);
  if (
    !/^\d+$/.test(text) ||
    value < min ||
    !Number.isSafeInteger(value) ||
    (max !== undefined && value > max)
  ) {
    const range = max === undefined ? `from ${min} up` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, got "${text}"`);
  }
  return value;
}

/** The longest delay a Node timer takes; a longer one fires at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/** A time in ms that a timer waits for: from 1 up to what a timer can hold. */
export const readTimerMs = (name: string, fallback: number) =>
  readCount(name, fallback, 1, MAX_TIMER_MS);

/** An optional whole number: undefined when unset. */
export function readOptionalCount(name: string, min: number): number | undefined {
  return readText(name, '') === '' ? undefined : readCount(name, min, min);
}

/**
 * A secret: required, one line without white space. The reason never repeats the value, which
 * would put it in a log.
 */
export function readSecret(name: string): string {
  const value = readText(name, '');
  if (value === '' || /\s/.test(value)) {
    throw new Error(`${name} must be set, one line without white space`);
  }
  return value;
}

/** Scheme and host (and port) of a web service: requests append their paths to it. */
export function readBaseUrl(name: string): string {
  const text = readText(name, '');
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    url === undefined ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username !== '' ||
    url.password !== '' ||
    `${url.protocol}//${url.host}` !== text
  ) {
    throw new Error(
      `${name} must be a scheme and host such as https://api.example.com, got "${text}"`,
    );
  }
  return text;
}

export function readJson(name: string, fallback: unknown): unknown {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`${name} must be a JSON text (for example 0, false or "1"), got ${text}`);
  }
}

/** Runs a command-line entry: prints a start failure and exits non-zero, closes cleanly on a signal. */
export function runCli(start: () => Promise<{ close(): Promise<void> }>): void {
  start().then(
    (service) => {
      const stop = () => {
        service.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
