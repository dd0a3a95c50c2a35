// The web build registers no device, so it never sets up the database client nor loads it.

const NOT_ON_THE_WEB = 'The web build keeps no subscription record';

export function setupDatabase(): void {
  // nothing to set up on the web
}

export function writeValue(): Promise<void> {
  return Promise.reject(new Error(NOT_ON_THE_WEB));
}

export function readValueOnce(): Promise<unknown> {
  return Promise.reject(new Error(NOT_ON_THE_WEB));
}
