import { type SharedRedis, tryRedis } from './redis';

const DAY_MS = 86_400_000;

/** Seconds until the next UTC midnight, when a new day's budget begins. */
export const secondsToNextDay = (now = Date.now()) => Math.ceil((DAY_MS - (now % DAY_MS)) / 1000);

/**
 * The daily number of upstream calls, counted per UTC day across every instance when Redis is
 * there. `take` counts one call and says whether it is still within the day's budget.
 */
export function dailyBudget(limit: number | undefined, redis: SharedRedis | undefined) {
  const local = { day: -1, used: 0 };
  return {
    async take(now = Date.now()): Promise<boolean> {
      if (limit === undefined) return true;
      const day = Math.floor(now / DAY_MS);
      if (local.day !== day) Object.assign(local, { day, used: 0 });
      local.used += 1;
      const key = `clipvane:video-info:budget:${day}`;
      const shared = await tryRedis(redis, async (client) => {
        const [[, used]] = (await client
          .multi()
          .incr(key)
          .pexpire(key, DAY_MS * 2)
          .exec()) as [[Error | null, number]];
        return used;
      });
      return (shared ?? local.used) <= limit;
    },
  };
}
