import type { ApiFailure, ApiResult } from './problem';

export type HttpOptions = {
  /** Stands in for the global fetch (tests, other platforms). */
  readonly fetch?: typeof fetch;
  /** Limit for the whole exchange, body included. */
  readonly timeoutMs?: number;
};

export const DEFAULT_TIMEOUT_MS = 20_000;

const fail = (failure: ApiFailure): ApiResult<never> => ({ ok: false, failure });

/**
 * GETs a JSON document. Never throws: every outcome is a result.
 * Header values (an API key among them) are sent and never kept, logged or returned.
 */
export async function getJson(
  url: string,
  headers: Readonly<Record<string, string>>,
  options: HttpOptions = {},
): Promise<ApiResult<unknown>> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the signal alone: not every fetch stops a stalled body when aborted.
  const timedOut = new Promise<ApiResult<unknown>>((resolve) => {
    timer = setTimeout(() => {
      resolve(fail({ kind: 'timeout' }));
      controller.abort();
    }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  });
  try {
    return await Promise.race([exchange(fetchFn, url, headers, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  fetchFn: typeof fetch,
  url: string,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
): Promise<ApiResult<unknown>> {
  let body: string;
  let response: Response;
  try {
    response = await fetchFn(url, { method: 'GET', headers: { ...headers }, signal });
    if (!response.ok) {
      // Read to its end all the same: a body left unread keeps its connection busy.
      await response.text().catch(() => undefined);
      const retryAfter = parseRetryAfter(response.headers.get('retry-after'));
      return fail({
        kind: 'status',
        status: response.status,
        ...(retryAfter === undefined ? {} : { retryAfter }),
      });
    }
    body = await response.text();
  } catch {
    // No whole answer. (An abort lands here only after the time-out has already won the race.)
    return fail({ kind: 'offline' });
  }
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return fail({ kind: 'not-json', status: response.status });
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The one date form servers must send, e.g. "Wed, 21 Oct 2015 07:28:00 GMT".
const HTTP_DATE = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** Seconds to wait, from delta-seconds or an HTTP date; undefined when absent or unreadable. */
function parseRetryAfter(value: string | null): number | undefined {
  const text = value?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text);
  const parts = HTTP_DATE.exec(text);
  if (!parts) return undefined;
  const [, day, monthName, year, hours, minutes, seconds] = parts;
  const month = MONTHS.indexOf(monthName ?? '');
  if (month < 0) return undefined;
  const at = Date.UTC(
    Number(year),
    month,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  // A date already past means "now".
  return Math.max(0, Math.ceil((at - Date.now()) / 1000));
}
