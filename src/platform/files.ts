import type * as NativeFiles from './files.native';
import type * as WebFiles from './files.web';
import type { PlatformFiles } from './platformFiles';

/** The part of an HTTP answer a download reads: status and headers first, then the body in chunks. */
export interface StreamedAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array<ArrayBuffer>> | null;
}

/**
 * Where a download's bytes wait until they have been checked. Nothing of it is visible under the
 * final name before `commit`, so a failed or concurrent download never leaves a mixed file there.
 */
export interface DownloadTarget {
  write(chunk: Uint8Array<ArrayBuffer>): void;
  /**
   * Puts the complete bytes in place under the target's name (or `fileName`, once the bytes told
   * the extension), replacing an older file; its address.
   */
  commit(fileName?: string): string;
  /** Drops what was written. Never throws; does nothing after a commit. */
  discard(): void;
}

export interface Files {
  /** GET whose body can be read while it arrives (the phone's stock fetch cannot stream). */
  fetchStream(url: string): Promise<StreamedAnswer>;
  /** A fresh target for the file `fileName` (one safe path element, extension included). */
  openDownloadTarget(fileName: string): DownloadTarget;
}

export declare const fetchStream: Files['fetchStream'];
export declare const openDownloadTarget: Files['openDownloadTarget'];

export type BuildsConform = PlatformFiles<Files, [typeof NativeFiles, typeof WebFiles]>;
