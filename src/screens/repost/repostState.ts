import type { FailureCause } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import type { DownloadOutcome } from '../../services/download';

/** 'none': nothing to show; true: work under way; false: work finished. */
export type Loading = 'none' | boolean;

export type RepostState = {
  readonly loading: Loading;
  /** The video of the card; undefined while no card is held. */
  readonly resolvedVideo: VideoRecord | undefined;
  readonly downloadDone: boolean;
  readonly panelActive: boolean;
};

export type DownloadChoice = 1 | 2;

export type RepostEvent =
  | { readonly type: 'captureStarted' }
  | { readonly type: 'captureAnswered'; readonly video: VideoRecord }
  | { readonly type: 'captureFailed'; readonly problem: FailureCause }
  | { readonly type: 'clean' }
  /** At mount and at every change of the route parameters. */
  | { readonly type: 'routeParams'; readonly params: DownloadRequest | undefined }
  | { readonly type: 'downloadStarted' }
  /** The watermark-free address lookup answered or failed. */
  | { readonly type: 'fetchVideoEnded' }
  | { readonly type: 'downloadEnded'; readonly outcome: DownloadOutcome }
  | { readonly type: 'panelClosed' };

export const initialRepostState: RepostState = {
  loading: 'none',
  resolvedVideo: undefined,
  downloadDone: false,
  panelActive: false,
};

/** Whether a panel choice starts any work: the watermark-free one needs a video id. */
export function startsDownload(choice: DownloadChoice, videoId: string | undefined): boolean {
  return choice === 1 || (videoId !== undefined && videoId !== '');
}

/**
 * A busy service, no connection or no answer in time may pass: the user can ask again. 502 and
 * 504 are the backend's gateway saying the service behind it was gone or late.
 */
export function canRetry(problem: FailureCause): boolean {
  return (
    problem.kind === 'offline' ||
    problem.kind === 'timeout' ||
    (problem.kind === 'status' && [429, 502, 504].includes(problem.status))
  );
}

export function reduceRepost(state: RepostState, event: RepostEvent): RepostState {
  switch (event.type) {
    case 'captureStarted':
    case 'downloadStarted':
      return { ...state, loading: true };
    case 'captureAnswered':
      return { ...state, loading: false, resolvedVideo: event.video };
    // A failed capture keeps the card held before; the screen shows the error toast.
    case 'captureFailed':
    case 'fetchVideoEnded':
      return { ...state, loading: false };
    case 'clean':
      return { ...state, loading: 'none', resolvedVideo: undefined };
    // At mount the reset finds the initial values already, so one event serves mount and change;
    // a reset that changes nothing keeps the state, so the screen is not drawn again.
    case 'routeParams': {
      const panelActive = event.params?.isDownload === true || state.panelActive;
      if (state.loading === 'none' && !state.downloadDone && state.panelActive === panelActive)
        return state;
      return { ...state, loading: 'none', downloadDone: false, panelActive };
    }
    case 'downloadEnded':
      return { ...state, loading: false, downloadDone: event.outcome.kind === 'saved' };
    case 'panelClosed':
      return { ...state, loading: false, downloadDone: false, panelActive: false };
  }
}

export type MainView = 'loading' | 'howto' | 'card';

export function mainView(state: RepostState): MainView {
  if (state.loading === true) return 'loading';
  return state.loading === false && state.resolvedVideo !== undefined ? 'card' : 'howto';
}

export type PanelView = 'closed' | 'choosing' | 'waiting' | 'success';

export function panelView(state: RepostState): PanelView {
  if (!state.panelActive) return 'closed';
  if (state.downloadDone) return 'success';
  return state.loading === true ? 'waiting' : 'choosing';
}
