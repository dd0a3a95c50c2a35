import { Redis } from 'ioredis';

/** The shared Redis of every gateway instance, or none; the gateway works without it. */
export interface SharedRedis {
  /** The client itself, connected or not: for defining scripts on it. */
  client: Redis;
  /** The client while it is connected; undefined while Redis is away. */
  ready(): Redis | undefined;
  /** What /health says: "up", or "down" while the gateway answers on its own. */
  state(): 'up' | 'down';
  close(): Promise<void>;
}

/**
 * Connects to `url` and keeps trying while Redis is away. Commands never queue for a Redis that
 * is gone: each fails at once (or within `commandTimeoutMs`), and the caller goes on without it.
 */
export function connectRedis(
  url: string,
  log: (line: string) => void,
  commandTimeoutMs = 250,
): SharedRedis {
  const client = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: commandTimeoutMs,
    connectTimeout: 1000,
    retryStrategy: (times) => Math.min(50 * times, 1000),
  });
  let up = false;
  // Told once per outage, not at every retry.
  let toldAway = false;
  client.on('ready', () => {
    if (!up) log('redis: connected; cache, in-flight and limits are shared');
    up = true;
    toldAway = false;
  });
  // The message names the address at most, never the password of the URL.
  client.on('error', (error: Error) => {
    if (!toldAway) log(`redis: away (${error.message}); answering without it until it is back`);
    up = false;
    toldAway = true;
  });
  client.on('close', () => {
    up = false;
  });
  const ready = () => (up && client.status === 'ready' ? client : undefined);
  return {
    client,
    ready,
    state: () => (ready() === undefined ? 'down' : 'up'),
    async close() {
      client.disconnect();
    },
  };
}

/** Runs `command` on Redis when it is there; undefined when it is not or the command failed. */
export async function tryRedis<T>(
  redis: SharedRedis | undefined,
  command: (client: Redis) => Promise<T>,
): Promise<T | undefined> {
  const client = redis?.ready();
  if (client === undefined) return undefined;
  try {
    return await command(client);
  } catch {
    return undefined;
  }
}
