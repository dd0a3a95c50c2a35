import type { DownloadRequest } from '../../app/routes';
import type { ShareIntake } from '../../platform/shareIntent';
import { type Controller, createStore } from '../../state/controller';
import { createLinkCapture, type LinkCapture, type LinkCaptureDeps } from './capture';
import { createDownloadPanel, type DownloadPanelDeps, type SavedMarks } from './downloadPanelLogic';
import { createProgressFeed, type ProgressFeed } from './progressFeed';
import {
  type DownloadChoice,
  initialRepostState,
  reduceRepost,
  type RepostEvent,
  type RepostState,
} from './repostState';

export type RepostScreenState = {
  readonly screen: RepostState;
  /** When each choice of the requested video was saved before. */
  readonly saved: SavedMarks;
};

export type RepostDeps = {
  readonly capture: Omit<LinkCaptureDeps, 'initialAppState' | 'dispatch'>;
  readonly currentAppState: () => string;
  readonly subscribeAppState: (listener: (state: string) => void) => () => void;
  readonly subscribeShares: ShareIntake['subscribeShares'];
  /** Brings the screen to the front for a share. */
  readonly showScreen: () => void;
  /** A share or a paste that holds no link: the user asked for something, so it says so. */
  readonly showWithoutLink: (message: 'repost.share_no_link' | 'repost.paste_no_link') => void;
  /** Clears the copied link, so the next return to the foreground does not resolve it again. */
  readonly clearClipboard: () => void;
  readonly panel: Omit<DownloadPanelDeps, 'state' | 'dispatch' | 'progress' | 'saved'>;
};

export type RepostController = Controller<RepostScreenState> & {
  /** The running download's progress; undefined when there is none to show. */
  readonly progress: ProgressFeed;
  /** At mount and at every new parameter record, even one equal to the last. */
  readonly routeParams: (params: DownloadRequest | undefined) => void;
  readonly clean: () => void;
  /** A pasted text goes through the same capture as a return to the foreground. */
  readonly paste: (text: string) => void;
  /** "Try again" on a failed lookup: the same link once more. */
  readonly retryLink: () => void;
  readonly dismissFailure: () => void;
  /** "Cancel" on the loading view of a lookup. */
  readonly cancelLookup: () => void;
  readonly startDownload: (choice: DownloadChoice) => void;
  readonly closePanel: () => void;
};

/**
 * The Repost screen: the link capture and the share intake from start to dispose, and the download
 * panel. Whatever answers once the screen is gone (a card, a toast, progress) is dropped.
 */
export function createRepostScreen(deps: RepostDeps): RepostController {
  const store = createStore<RepostScreenState>({
    screen: initialRepostState,
    saved: {},
  });
  const apply = (event: RepostEvent) =>
    store.update((state) => {
      const screen = reduceRepost(state.screen, event);
      // An event that changes nothing draws nothing (the route parameters at mount, for one).
      return screen === state.screen ? state : { ...state, screen };
    });
  const progress = createProgressFeed();
  const panel = createDownloadPanel({
    ...deps.panel,
    state: () => store.getState().screen,
    dispatch: apply,
    // Held outside the state: a new figure redraws the panel's bar alone, not the screen.
    progress: store.whileLive(progress.set),
    saved: (marks) =>
      store.update((state) => {
        // A lookup that finds nothing new draws nothing.
        const shown = state.saved;
        if (shown.watermark === marks.watermark && shown.clean === marks.clean) return state;
        return { ...state, saved: marks };
      }),
  });
  const stops: (() => void)[] = [panel.dispose];

  let capture: LinkCapture | undefined;

  function start(): void {
    const started: LinkCapture = createLinkCapture({
      ...deps.capture,
      initialAppState: deps.currentAppState(),
      dispatch: apply,
    });
    capture = started;
    stops.push(
      deps.subscribeAppState(started.onAppStateChange),
      deps.subscribeShares(({ text }) => {
        deps.showScreen();
        if (!started.onShare(text ?? '')) deps.showWithoutLink('repost.share_no_link');
      }),
      () => {
        capture = undefined;
      },
    );
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    progress,
    start,
    dispose() {
      store.dispose();
      for (const stop of stops.splice(0)) stop();
    },
    routeParams: panel.routeParams,
    clean() {
      deps.clearClipboard();
      apply({ type: 'clean' });
    },
    paste(text) {
      if (capture && !capture.onPaste(text)) deps.showWithoutLink('repost.paste_no_link');
    },
    retryLink() {
      const failure = store.getState().screen.linkFailure;
      if (capture && failure) capture.resolveAgain(failure.link);
    },
    dismissFailure: () => apply({ type: 'failureDismissed' }),
    cancelLookup() {
      if (store.getState().screen.lookingUp) capture?.cancel();
    },
    startDownload: panel.startDownload,
    closePanel: panel.closePanel,
  };
}
