import type { FailureCause } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import type { FailureReason } from '../../services/save/failure';

/** 'none': nothing to show; true: work under way; false: work finished. */
export type Loading = 'none' | boolean;

export type RepostState = {
  readonly loading: Loading;
  /** The video of the card; undefined while no card is held. */
  readonly resolvedVideo: VideoRecord | undefined;
  readonly downloadDone: boolean;
  readonly panelActive: boolean;
  /** A link lookup is under way: its loading view offers "Cancel". */
  readonly lookingUp: boolean;
  /** Why the latest lookup found nothing, shown in place of the card until dismissed or replaced. */
  readonly linkFailure: LinkFailure | undefined;
};

export type LinkFailure = { readonly problem: FailureCause; readonly link: string };

export type DownloadChoice = 1 | 2;

/** How the panel's save ended. */
export type DownloadEnd =
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed'; readonly reason: FailureReason }
  | { readonly kind: 'permission-refused' }
  | { readonly kind: 'no-clean-file' };

export type RepostEvent =
  | { readonly type: 'captureStarted' }
  | { readonly type: 'captureAnswered'; readonly video: VideoRecord }
  | { readonly type: 'captureFailed'; readonly problem: FailureCause; readonly link: string }
  | { readonly type: 'captureCancelled' }
  | { readonly type: 'failureDismissed' }
  | { readonly type: 'clean' }
  /** At mount and at every change of the route parameters. */
  | { readonly type: 'routeParams'; readonly params: DownloadRequest | undefined }
  | { readonly type: 'downloadStarted' }
  /** The watermark-free address lookup answered or failed. */
  | { readonly type: 'fetchVideoEnded' }
  | { readonly type: 'downloadEnded'; readonly outcome: DownloadEnd }
  | { readonly type: 'panelClosed' };

export const initialRepostState: RepostState = {
  loading: 'none',
  resolvedVideo: undefined,
  downloadDone: false,
  panelActive: false,
  lookingUp: false,
  linkFailure: undefined,
};

/** Whether a panel choice starts any work: the watermark-free one needs a video id. */
export function startsDownload(choice: DownloadChoice, videoId: string | undefined): boolean {
  return choice === 1 || (videoId !== undefined && videoId !== '');
}

/** Asking again can help unless the video is gone or the link can never be sent. */
export function canRetry(problem: FailureCause): boolean {
  return (
    !(problem.kind === 'status' && problem.status === 404) && problem.kind !== 'unsafe-argument'
  );
}

export function reduceRepost(state: RepostState, event: RepostEvent): RepostState {
  switch (event.type) {
    // A new lookup replaces the reason of the last one.
    case 'captureStarted':
      return { ...state, loading: true, lookingUp: true, linkFailure: undefined };
    case 'downloadStarted':
      return { ...state, loading: true };
    case 'captureAnswered':
      return { ...state, loading: false, resolvedVideo: event.video, lookingUp: false };
    // The reason shows where the card would be; the card held before comes back once it goes.
    case 'captureFailed':
      return {
        ...state,
        loading: false,
        lookingUp: false,
        linkFailure: { problem: event.problem, link: event.link },
      };
    // Back to what showed before the lookup: the how-to, or the card held before.
    case 'captureCancelled':
      return state.lookingUp ? { ...state, loading: false, lookingUp: false } : state;
    case 'failureDismissed':
      return state.linkFailure ? { ...state, linkFailure: undefined } : state;
    case 'fetchVideoEnded':
      return { ...state, loading: false };
    case 'clean':
      return { ...state, loading: 'none', resolvedVideo: undefined, linkFailure: undefined };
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

export type MainView = 'loading' | 'failure' | 'howto' | 'card';

export function mainView(state: RepostState): MainView {
  if (state.loading === true) return 'loading';
  if (state.linkFailure) return 'failure';
  return state.loading === false && state.resolvedVideo !== undefined ? 'card' : 'howto';
}

export type PanelView = 'closed' | 'choosing' | 'waiting' | 'success';

export function panelView(state: RepostState): PanelView {
  if (!state.panelActive) return 'closed';
  if (state.downloadDone) return 'success';
  return state.loading === true ? 'waiting' : 'choosing';
}
