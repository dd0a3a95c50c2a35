import { randomUUID } from 'node:crypto';

import { type SharedRedis, tryRedis } from './redis';
import type { Answer } from './upstream';

const LOCK = 'clipvane:video-info:calling:';
const DONE = 'clipvane:video-info:called:';
// Long enough for every waiter to read the answer; each call has a name of its own.
const DONE_MS = 10_000;
const POLL_MS = 10;

/**
 * One upstream call per request key across every instance sharing `redis`: the first to ask
 * makes `call`; the others wait for its answer (failures too), for at most `waitMs`, then call
 * themselves. Without Redis, or while it is away, each instance calls on its own.
 */
export async function sharedCall(
  redis: SharedRedis | undefined,
  key: string,
  waitMs: number,
  call: () => Promise<Answer>,
): Promise<Answer> {
  const id = randomUUID();
  // SET … NX GET: takes the key when free, else gives the name of the call that holds it.
  const holder = await tryRedis(redis, (client) =>
    client.call('SET', LOCK + key, id, 'PX', String(waitMs + 1000), 'NX', 'GET'),
  );
  if (typeof holder === 'string') {
    const answer = await waitFor(redis, `${DONE}${key}:${holder}`, waitMs);
    if (answer !== undefined) return answer;
  }
  const answer = await call();
  if (holder === null) {
    await tryRedis(redis, (client) =>
      client
        .multi()
        .set(`${DONE}${key}:${id}`, JSON.stringify(answer), 'PX', DONE_MS)
        .del(LOCK + key)
        .exec(),
    );
  }
  return answer;
}

async function waitFor(redis: SharedRedis | undefined, doneKey: string, waitMs: number) {
  const until = Date.now() + waitMs;
  while (Date.now() < until) {
    const text = await tryRedis(redis, (client) => client.get(doneKey));
    // Redis gone meanwhile: stop waiting and call.
    if (text === undefined) return undefined;
    if (text !== null) return JSON.parse(text) as Answer;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return undefined;
}
