import { utimesSync, writeFileSync } from 'node:fs';

import { equals } from '@jest/expect-utils';

import type { RunningService } from '../shared/listen';

/** Writes a file and moves its time stamp on, so a poll sees a change even within one clock tick. */
export function write(file: string, content: string, tick: number): void {
  writeFileSync(file, content);
  const at = new Date(Date.now() + tick * 1000);
  utimesSync(file, at, at);
}

/** Asks until `read` gives what is expected or a second has passed. */
export async function eventually<T>(read: () => Promise<T> | T, expected: unknown): Promise<void> {
  const until = Date.now() + 1000;
  let last: T = await read();
  while (!equals(last, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    last = await read();
  }
  expect(last).toEqual(expected);
}

export const HEALTH_TOKEN = 'operator-only';

export const get = async (service: RunningService, path: string, token?: string) =>
  (
    await fetch(`${service.url}${path}`, {
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    })
  ).json();
