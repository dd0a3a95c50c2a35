import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import { isShortVideoLink } from './linkTest';
import type { RepostEvent } from './repostState';

export type LinkCaptureDeps = {
  readonly initialAppState: string;
  readonly shortVideoDomain: string;
  readonly readClipboard: () => Promise<string>;
  readonly resolveVideoLink: (link: string) => Promise<ApiResult<VideoRecord | null>>;
  readonly log: (error: unknown) => void;
  readonly dispatch: (event: RepostEvent) => void;
};

export type LinkCapture = {
  readonly onAppStateChange: (newState: string) => void;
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
 * Resolves a copied short-video link each time the app comes back to the foreground. Requests
 * are not cancelled, so only the answer to the latest one started is applied: an older answer
 * arriving late would otherwise replace the newer card or end a loading view still under way.
 */
export function createLinkCapture(deps: LinkCaptureDeps): LinkCapture {
  let previousAppState = deps.initialAppState;
  let latestRequest = 0;

  async function readLink(): Promise<string> {
    try {
      return await deps.readClipboard();
    } catch {
      return '';
    }
  }

  async function capture(): Promise<void> {
    const text = await readLink();
    if (!isShortVideoLink(text, deps.shortVideoDomain)) return;
    const request = ++latestRequest;
    deps.dispatch({ type: 'captureStarted' });
    const result = await deps.resolveVideoLink(text);
    if (!result.ok) deps.log(result.failure);
    if (request !== latestRequest) return;
    if (!result.ok) {
      deps.dispatch({ type: 'captureFailed', problem: result.failure });
    } else if (result.value === null || !holdsVideo(result.value)) {
      deps.dispatch({ type: 'captureFailed', problem: { kind: 'empty' } });
    } else {
      deps.dispatch({ type: 'captureAnswered', video: result.value });
    }
  }

  return {
    onAppStateChange(newState) {
      const starts = returnsToForeground(previousAppState, newState);
      previousAppState = newState;
      // Nothing may escape a platform callback; an unexpected fault goes to the debug log.
      if (starts) capture().catch(deps.log);
    },
  };
}
