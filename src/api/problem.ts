/**
 * The one failure shape at the edge of every outside service.
 * - offline: no answer at all (network down, connection dropped, name lookup failed)
 * - timeout: the service did not answer within the client's limit
 * - status: the service answered with a non-2xx status; retryAfter (seconds) when it said so on a 429/503
 * - not-json: a 2xx answer whose body is not JSON
 * - unsafe-argument: refused before sending: the argument would not stay one path segment
 */
export type ApiFailure =
  | { readonly kind: 'offline' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'status'; readonly status: number; readonly retryAfter?: number }
  | { readonly kind: 'not-json'; readonly status: number }
  | { readonly kind: 'unsafe-argument' };

export type ApiResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ApiFailure };

/** Why a screen shows nothing it asked for: the request failed, or the answer was empty. */
export type FailureCause = ApiFailure | { readonly kind: 'empty' };

/** The ok value as the client read it; a failure passes through unchanged. */
export function mapResult<T, U>(result: ApiResult<T>, read: (value: T) => U): ApiResult<U> {
  return result.ok ? { ok: true, value: read(result.value) } : result;
}
