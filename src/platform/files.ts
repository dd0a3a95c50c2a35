import type * as NativeFiles from './files.native';
import type * as WebFiles from './files.web';
import type { PlatformFiles } from './platformFiles';

/** Bytes so far, and the whole length when the answer announced it. */
export type TransferProgress = { readonly received: number; readonly total?: number };

/** A finished body waiting in a temporary place until it has been checked. */
export interface TemporaryFile {
  readonly size: number;
  /** Its first `length` bytes (all of them when it is shorter). */
  head(length: number): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset` (fewer at the end), without reading what lies before. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Puts the bytes in place under `fileName`, replacing an older file; answers its address. */
  commit(fileName: string): Promise<string>;
  /** Drops it. Never throws; does nothing after a commit. */
  discard(): void;
}

/** What the server answered; `headers` only where the platform hands them over. */
export type TransferAnswer = {
  readonly status: number;
  readonly headers?: { get(name: string): string | null };
  /** Without headers: the length the answer announced, when it did. */
  readonly announcedSize?: number;
  /** The body, for a 2xx answer. */
  readonly file?: TemporaryFile;
};

/**
 * - answered: the server answered (its body is in `file` for a 2xx)
 * - broken: no answer at all, or the body broke off (`answered`: after the answer's headers came,
 *   where the platform tells it; `unreachable`: no answer although the device says it is online,
 *   or the server redirects without end)
 * - unwritable: the temporary file could not be made
 * - cancelled: `cancel` came first
 */
export type TransferEnd =
  | { readonly kind: 'answered'; readonly answer: TransferAnswer }
  | { readonly kind: 'broken'; readonly answered?: boolean; readonly unreachable?: boolean }
  | { readonly kind: 'unwritable' | 'cancelled' };

export interface Transfer {
  /** Settles once, never rejects. A failed transfer leaves no temporary file behind. */
  readonly ended: Promise<TransferEnd>;
  /** Stops the transfer and drops what it received. */
  cancel(): void;
}

export interface Files {
  /**
   * GET `url` into a temporary file of its own, the platform's own code moving the bytes (no
   * JavaScript per chunk). Progress comes at the platform's pace.
   */
  downloadToTemporary(url: string, onProgress: (progress: TransferProgress) => void): Transfer;
}

export declare const downloadToTemporary: Files['downloadToTemporary'];

export type BuildsConform = PlatformFiles<Files, [typeof NativeFiles, typeof WebFiles]>;
