import { showAlert } from '../platform/alert';
import {
  type DownloadTarget,
  fetchStream,
  openDownloadTarget,
  type StreamedAnswer,
} from '../platform/files';
import { requestSavePermission, saveToGallery } from '../platform/gallery';
import { type ContentRule, expectedSize, isDownloadAddress, MP4_CONTENT } from './download.checks';
import { logError } from './log';
import { safeFileName } from './safeName';

export const PERMISSION_REFUSED_TEXT = 'Please allow save storage';

/** A download that receives nothing for this long ends as failed, so no caller waits for ever. */
export const STALL_TIMEOUT_MS = 30_000;

/**
 * - bad-address: missing, or not an http/https address
 * - offline: no answer at all
 * - status: the server answered with a non-2xx status
 * - not-video: the answer's type or its first bytes are not those of an MP4
 * - incomplete: the body broke off or its length differs from the announced one
 * - stalled: no answer or no new bytes for STALL_TIMEOUT_MS
 * - save-failed: writing the file, the permission request or the gallery save failed
 */
export type DownloadFailure =
  | {
      readonly kind:
        'bad-address' | 'offline' | 'not-video' | 'incomplete' | 'stalled' | 'save-failed';
    }
  | { readonly kind: 'status'; readonly status: number };

export type DownloadOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed'; readonly reason: DownloadFailure }
  | { readonly kind: 'permission-refused' };

/** `fraction` (0..1) only when the answer announced its length. */
export type DownloadProgress = {
  readonly received: number;
  readonly total?: number;
  readonly fraction?: number;
};

export type DownloadDone = (outcome: DownloadOutcome) => void;

type Failed = { readonly kind: 'failed'; readonly reason: DownloadFailure };

const failed = (reason: DownloadFailure): Failed => ({ kind: 'failed', reason });

/**
 * Downloads `url` into "<document directory>/<name>.mp4" (the browser's downloads on the web) and
 * saves it to the gallery. Returns at once; `done` runs exactly once with how it ended. Nothing
 * reaches the file or the gallery unless the whole body arrived and is an MP4.
 */
export function downloadFile(
  url: string | null | undefined,
  name: string | null | undefined,
  done: DownloadDone,
  onProgress?: (progress: DownloadProgress) => void,
): void {
  const fileName = `${safeFileName(name)}.mp4`;
  const work = downloadChecked(url, fileName, MP4_CONTENT, onProgress).then((file) =>
    file.kind === 'file' ? saveToGalleryOutcome(file.uri, file.fileName) : file,
  );
  finish(work, done);
}

/** Asks for the gallery permission and saves the local file at `uri` there; `done` runs once. */
export function saveFile(uri: string, done: DownloadDone): void {
  const lastElement = uri.split(/[?#]/)[0]?.split('/').pop();
  finish(saveToGalleryOutcome(uri, safeFileName(lastElement)), done);
}

function finish(work: Promise<DownloadOutcome>, done: DownloadDone): void {
  void work.then((outcome) => {
    if (outcome.kind === 'failed') logFailure(outcome.reason);
    done(outcome);
  });
}

// The address stays out of the log: its query may hold access tokens.
export function logFailure(reason: DownloadFailure): void {
  const status = reason.kind === 'status' ? ` ${reason.status}` : '';
  logError(`deneme download failed: ${reason.kind}${status}`);
}

const STALLED = Symbol('stalled');
const ignore = () => undefined;

/** `work`, or STALLED when it has not settled within the stall time-out. */
function withinStallLimit<T>(work: Promise<T>): Promise<T | typeof STALLED> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stall = new Promise<typeof STALLED>((resolve) => {
    timer = setTimeout(() => resolve(STALLED), STALL_TIMEOUT_MS);
  });
  return Promise.race([work, stall]).finally(() => clearTimeout(timer));
}

/** A checked download in its place: its address and its name, the extension its bytes gave. */
export type CheckedFile =
  { readonly kind: 'file'; readonly uri: string; readonly fileName: string } | Failed;

/**
 * Downloads `url` and keeps it only when its status, first bytes (by `content`) and length check
 * out, under `fileName` with its extension replaced by the one its bytes gave.
 */
export async function downloadChecked(
  url: string | null | undefined,
  fileName: string,
  content: ContentRule,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<CheckedFile> {
  if (!isDownloadAddress(url)) return failed({ kind: 'bad-address' });
  // Async, so a request that throws at once is a rejection too.
  const fetching = (async () => fetchStream(url))();
  let answer: StreamedAnswer | typeof STALLED;
  try {
    answer = await withinStallLimit(fetching);
  } catch {
    return failed({ kind: 'offline' });
  }
  if (answer === STALLED) {
    // The request cannot be aborted; an answer that still comes is not read.
    fetching.then((late) => late.body?.cancel().catch(ignore), ignore);
    return failed({ kind: 'stalled' });
  }
  const refusal = refuseAnswer(answer, content);
  if (refusal !== undefined) {
    answer.body?.cancel().catch(() => undefined);
    return failed(refusal);
  }
  let target: DownloadTarget;
  try {
    target = openDownloadTarget(fileName);
  } catch {
    answer.body?.cancel().catch(() => undefined);
    return failed({ kind: 'save-failed' });
  }
  try {
    const body = await receiveBody(answer, target, content, onProgress);
    if (typeof body !== 'string') {
      target.discard();
      return failed(body);
    }
    const named = `${fileName.replace(/\.[^.]*$/, '')}.${body}`;
    return { kind: 'file', uri: target.commit(named), fileName: named };
  } catch {
    target.discard();
    return failed({ kind: 'save-failed' });
  }
}

function refuseAnswer(answer: StreamedAnswer, content: ContentRule): DownloadFailure | undefined {
  if (answer.status < 200 || answer.status > 299) return { kind: 'status', status: answer.status };
  if (!content.acceptsType(answer.headers.get('content-type'))) return { kind: 'not-video' };
  return undefined;
}

/**
 * Streams the body into `target`, checking the signature as soon as its bytes are in; the
 * extension the signature gave, or why the body is refused.
 */
async function receiveBody(
  answer: StreamedAnswer,
  target: DownloadTarget,
  content: ContentRule,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
): Promise<DownloadFailure | string> {
  const total = expectedSize(answer.headers);
  const { headLength } = content;
  const head = new Uint8Array(headLength);
  let extension: string | undefined;
  let received = 0;
  const reader = answer.body?.getReader();
  let ended = reader === undefined;
  try {
    while (reader !== undefined) {
      let read: ReadableStreamReadResult<Uint8Array<ArrayBuffer>> | typeof STALLED;
      try {
        read = await withinStallLimit(reader.read());
      } catch {
        return { kind: 'incomplete' };
      }
      if (read === STALLED) return { kind: 'stalled' };
      if (read.done) {
        ended = true;
        break;
      }
      const chunk = read.value;
      if (received < headLength) {
        head.set(chunk.subarray(0, headLength - received), received);
        if (received + chunk.length >= headLength) {
          extension = content.extensionOf(head);
          if (extension === undefined) return { kind: 'not-video' };
        }
      }
      received += chunk.length;
      if (total !== undefined && received > total) return { kind: 'incomplete' };
      target.write(chunk);
      onProgress?.(progressOf(received, total));
    }
  } finally {
    if (!ended) reader?.cancel().catch(() => undefined);
  }
  if (total !== undefined && received !== total) return { kind: 'incomplete' };
  return extension ?? { kind: 'not-video' };
}

function progressOf(received: number, total: number | undefined): DownloadProgress {
  if (total === undefined || total === 0) return { received };
  return { received, total, fraction: Math.min(1, received / total) };
}

async function saveToGalleryOutcome(uri: string, fileName: string): Promise<DownloadOutcome> {
  let granted: boolean;
  try {
    granted = await requestSavePermission();
  } catch {
    return failed({ kind: 'save-failed' });
  }
  if (!granted) {
    // Shown without waiting for it to be closed.
    showAlert(PERMISSION_REFUSED_TEXT);
    return { kind: 'permission-refused' };
  }
  try {
    await saveToGallery(uri, fileName);
  } catch {
    return failed({ kind: 'save-failed' });
  }
  return { kind: 'saved' };
}
