/** At most this many progress figures a second reach the screen. */
export const PROGRESS_PER_SECOND = 10;
const INTERVAL_MS = 1000 / PROGRESS_PER_SECOND;

export type Paced<T> = { push(value: T): void; stop(): void };

/**
 * Passes the first value at once, then at most one each interval: the latest one, so the figure
 * shown is never older than an interval. `stop` drops what is still waiting.
 */
export function paced<T>(send: (value: T) => void): Paced<T> {
  let last = -Infinity;
  let waiting: { value: T } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    if (waiting === undefined) return;
    const { value } = waiting;
    waiting = undefined;
    last = Date.now();
    send(value);
  };
  return {
    push(value) {
      waiting = { value };
      if (timer !== undefined) return;
      const wait = last + INTERVAL_MS - Date.now();
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    },
    stop() {
      waiting = undefined;
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
