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

/** A whole number from `min` up, such as a time-out or a size. */
export function readCount(name: string, fallback: number, min = 0): number {
  const text = readText(name, String(fallback));
  if (!/^\d+$/.test(text) || Number(text) < min || !Number.isSafeInteger(Number(text))) {
    throw new Error(`${name} must be a whole number from ${min} up, got "${text}"`);
  }
  return Number(text);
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
