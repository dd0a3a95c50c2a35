import type { ApiResult, FailureCause } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import { findShortVideoLink } from './linkTest';
import type { RepostEvent } from './repostState';

export type LinkCaptureDeps = {
  readonly initialAppState: string;
  readonly shortVideoDomain: string;
  readonly readClipboard: () => Promise<string>;
  readonly resolveVideoLink: (link: string) => Promise<ApiResult<VideoRecord | null>>;
  readonly log: (error: unknown) => void;
  readonly dispatch: (event: RepostEvent) => void;
  /** Waits, before the clipboard is read, for a share that comes with the same return. */
  readonly shareWindow?: () => Promise<void>;
};

export type LinkCapture = {
  readonly onAppStateChange: (newState: string) => void;
  /** A text shared to the app, resolved like a copied one; false when it holds no link to resolve. */
  readonly onShare: (text: string) => boolean;
  /** A text the paste control handed over, resolved like a copied one; false when it holds no link. */
  readonly onPaste: (text: string) => boolean;
  /** Resolves a link again, as the user asked after a failure. */
  readonly resolveAgain: (link: string) => void;
  /** The user gave up waiting: the lookup under way ends now, and its answer is dropped. */
  readonly cancel: () => void;
};

/**
 * An answer that holds neither the video's id nor its files (a service's error object sent with a
 * 200, a bare value) is no video: it would show as a card of empty fields.
 */
export const holdsVideo = (record: VideoRecord): boolean =>
  record.id !== undefined || record.video !== undefined;

function returnsToForeground(previousAppState: string, newState: string): boolean {
  return (
    newState === 'active' &&
    (previousAppState.includes('inactive') || previousAppState.includes('background'))
  );
}

/**
 * Resolves a copied short-video link each time the app comes back to the foreground; a shared or
 * pasted text goes the same way. Only the link found in a text is sent, never the rest of it: a
 * clipboard holds whatever the user copied last. Requests are not cancelled, so only the answer to
 * the latest one started is applied: an older answer arriving late would otherwise replace the
 * newer card or end a loading view still under way.
 */
export function createLinkCapture(deps: LinkCaptureDeps): LinkCapture {
  let previousAppState = deps.initialAppState;
  let latestRequest = 0;
  let shares = 0;
  // A share that reaches the app while it is away brings it back: that return reads no clipboard.
  let sharedWhileAway = false;

  async function readText(): Promise<string> {
    try {
      return await deps.readClipboard();
    } catch {
      return '';
    }
  }

  async function resolve(link: string): Promise<void> {
    const request = ++latestRequest;
    deps.dispatch({ type: 'captureStarted' });
    const result = await deps.resolveVideoLink(link);
    if (!result.ok) deps.log(result.failure);
    if (request !== latestRequest) return;
    if (result.ok && result.value !== null && holdsVideo(result.value)) {
      deps.dispatch({ type: 'captureAnswered', video: result.value });
      return;
    }
    const problem: FailureCause = result.ok ? { kind: 'empty' } : result.failure;
    deps.dispatch({ type: 'captureFailed', problem, link });
  }

  async function capture(sharesBefore: number): Promise<void> {
    if (deps.shareWindow) await deps.shareWindow();
    // A share came with this return: it is the capture, and the clipboard stays unread.
    if (shares !== sharesBefore) return;
    const link = findShortVideoLink(await readText(), deps.shortVideoDomain);
    if (link !== null) await resolve(link);
  }

  /** Starts resolving the link in a text the user handed over; false when it holds none. */
  function handOver(text: string): boolean {
    const link = findShortVideoLink(text, deps.shortVideoDomain);
    if (link === null) return false;
    resolve(link).catch(deps.log);
    return true;
  }

  // Nothing may escape a platform callback; an unexpected fault goes to the debug log.
  return {
    onAppStateChange(newState) {
      const starts = returnsToForeground(previousAppState, newState);
      previousAppState = newState;
      // Leaving again: a share still waiting for its return had none, and holds back no later one.
      if (newState === 'background') sharedWhileAway = false;
      if (!starts) return;
      if (sharedWhileAway) sharedWhileAway = false;
      else capture(shares).catch(deps.log);
    },
    onShare(text) {
      shares += 1;
      if (previousAppState !== 'active') sharedWhileAway = true;
      return handOver(text);
    },
    onPaste: handOver,
    resolveAgain(link) {
      resolve(link).catch(deps.log);
    },
    cancel() {
      latestRequest += 1;
      deps.dispatch({ type: 'captureCancelled' });
    },
  };
}
