import type { FailureCause } from '../../api/problem';

/**
 * Why a save did not land, whichever step it met. Besides the outside service's failures:
 * - bad-address: missing, or not an http/https address
 * - unreachable: no answer although the device says it is online, or a redirect loop
 * - not-video: the answer's type or its first bytes are not those of the file asked for
 * - incomplete: the body broke off, its length differs from the announced one, or the file's own
 *   structure is not whole
 * - stalled: no answer or no new bytes for a while
 * - save-failed: writing the file, the permission request or the gallery save failed
 * - cancelled: the caller's signal stopped it before the file landed
 */
export type SaveFailure =
  | FailureCause
  | {
      readonly kind:
        | 'bad-address'
        | 'unreachable'
        | 'not-video'
        | 'incomplete'
        | 'stalled'
        | 'save-failed'
        | 'cancelled';
    };

export type SaveFailureKind = SaveFailure['kind'];

/**
 * Any failure as its text reads it: the kind and, for an answer's status, the status (an entry
 * keeps just these two; see `reasonOf`).
 */
export type FailureReason = {
  readonly kind: SaveFailureKind;
  readonly status?: number;
  readonly retryAfter?: number;
};

// A record, so the compiler holds it to the union: a new kind cannot be left out.
const KINDS: Record<SaveFailureKind, true> = {
  offline: true,
  timeout: true,
  status: true,
  'not-json': true,
  'unsafe-argument': true,
  empty: true,
  'bad-address': true,
  unreachable: true,
  'not-video': true,
  incomplete: true,
  stalled: true,
  'save-failed': true,
  cancelled: true,
};

export const isFailureKind = (value: unknown): value is SaveFailureKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(KINDS, value);

/** The kind and status, all that a stored entry and its text need. */
export const reasonOf = (failure: SaveFailure): FailureReason =>
  'status' in failure ? { kind: failure.kind, status: failure.status } : { kind: failure.kind };

/** A busy service or a lost connection: the next request would meet it too. */
export const isPassing = (reason: FailureReason): boolean =>
  (reason.kind === 'status' && reason.status === 429) || reason.kind === 'offline';
