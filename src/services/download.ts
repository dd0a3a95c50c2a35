import { downloadToTemporary, type Transfer, type TransferAnswer } from '../platform/files';
import { type ContentRule, expectedSize, isDownloadAddress } from './download.checks';
import { isWholeFile } from './fileStructure';
import { logError } from './log';
import { paced } from './progressPace';
import type { SaveFailure } from './save/failure';

/** A download that receives nothing for this long ends as failed, so no caller waits for ever. */
export const STALL_TIMEOUT_MS = 30_000;

/** `fraction` (0..1) only when the answer announced its length. */
export type DownloadProgress = {
  readonly received: number;
  readonly total?: number;
  readonly fraction?: number;
};

// The address stays out of the log: its query may hold access tokens.
export function logFailure(reason: SaveFailure): void {
  // A save the user stopped is no failure.
  if (reason.kind === 'cancelled') return;
  const status = 'status' in reason ? ` ${reason.status}` : '';
  logError(`deneme download failed: ${reason.kind}${status}`);
}

type Failed = { readonly kind: 'failed'; readonly reason: SaveFailure };

const failed = (reason: SaveFailure): Failed => ({ kind: 'failed', reason });

export const CANCELLED: Failed = failed({ kind: 'cancelled' });

/** A checked download in its place: its address and its name, the extension its bytes gave. */
export type CheckedFile =
  { readonly kind: 'file'; readonly uri: string; readonly fileName: string } | Failed;

/**
 * Downloads `url` and keeps it only when its status, first bytes (by `content`) and length check
 * out, under `fileName` with its extension replaced by the one its bytes gave. A `signal` that
 * aborts before the file is in place leaves nothing behind.
 */
export async function downloadChecked(
  url: string | null | undefined,
  fileName: string,
  content: ContentRule,
  onProgress?: (progress: DownloadProgress) => void,
  signal?: AbortSignal,
): Promise<CheckedFile> {
  if (!isDownloadAddress(url)) return failed({ kind: 'bad-address' });
  const answer = await transfer(url, onProgress, signal);
  if ('kind' in answer) return failed(answer);
  const { file } = answer;
  try {
    const checked = await refuseAnswer(answer, content);
    const refused = signal?.aborted ? { kind: 'cancelled' as const } : checked;
    if (typeof refused !== 'string') {
      file?.discard();
      return failed(refused);
    }
    const named = `${fileName.replace(/\.[^.]*$/, '')}.${refused}`;
    return { kind: 'file', uri: await file!.commit(named), fileName: named };
  } catch {
    file?.discard();
    return failed({ kind: 'save-failed' });
  }
}

/**
 * The platform's transfer of `url`, ended as stalled once STALL_TIMEOUT_MS pass without an answer
 * or new bytes, and as cancelled when `signal` aborts. Progress reaches `onProgress` at most
 * PROGRESS_PER_SECOND times a second.
 */
function transfer(
  url: string,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
  signal: AbortSignal | undefined,
): Promise<TransferAnswer | SaveFailure> {
  if (signal?.aborted) return Promise.resolve({ kind: 'cancelled' });
  return new Promise((resolve) => {
    let settled = false;
    let received = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = paced((progress: DownloadProgress) => {
      if (!settled) onProgress?.(progress);
    });
    const settle = (result: TransferAnswer | SaveFailure) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      report.stop();
      signal?.removeEventListener('abort', stop);
      resolve(result);
    };
    let running: Transfer | undefined;
    // The platform's cancel drops what the transfer received.
    const stop = () => {
      running?.cancel();
      settle({ kind: 'cancelled' });
    };
    signal?.addEventListener('abort', stop);
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        running?.cancel();
        settle({ kind: 'stalled' });
      }, STALL_TIMEOUT_MS);
    };
    try {
      running = downloadToTemporary(url, ({ received: now, total }) => {
        if (settled) return;
        received = now;
        watch();
        report.push(progressOf(now, total));
      });
    } catch {
      settle({ kind: 'offline' });
      return;
    }
    watch();
    running.ended.then(
      (end) => {
        // A body that still came after the stall is dropped.
        if (settled) {
          if (end.kind === 'answered') end.answer.file?.discard();
          return;
        }
        if (end.kind === 'answered') settle(end.answer);
        else if (end.kind === 'unwritable') settle({ kind: 'save-failed' });
        else if (end.kind === 'broken' && (end.answered || received > 0)) {
          settle({ kind: 'incomplete' });
        } else
          settle({ kind: end.kind === 'broken' && end.unreachable ? 'unreachable' : 'offline' });
      },
      () => settle({ kind: 'offline' }),
    );
  });
}

/**
 * Status, type where the platform tells it, then the file: its first bytes (by `content`), its
 * length and its own structure. The extension the first bytes gave, or why the file is refused.
 */
async function refuseAnswer(
  answer: TransferAnswer,
  content: ContentRule,
): Promise<SaveFailure | string> {
  const { status, headers, file } = answer;
  if (status < 200 || status > 299) return { kind: 'status', status };
  if (headers && !content.acceptsType(headers.get('content-type'))) return { kind: 'not-video' };
  if (file === undefined) return { kind: 'incomplete' };
  const total = headers ? expectedSize(headers) : answer.announcedSize;
  const { headLength } = content;
  const extension =
    file.size >= headLength ? content.extensionOf(await file.head(headLength)) : undefined;
  if (file.size >= headLength && extension === undefined) return { kind: 'not-video' };
  if (total !== undefined && file.size !== total) return { kind: 'incomplete' };
  if (extension === undefined) return { kind: 'not-video' };
  const read = (offset: number, length: number) => file.read(offset, length);
  return (await isWholeFile(extension, file.size, read)) ? extension : { kind: 'incomplete' };
}

function progressOf(received: number, total: number | undefined): DownloadProgress {
  if (total === undefined || total === 0) return { received };
  return { received, total, fraction: Math.min(1, received / total) };
}
