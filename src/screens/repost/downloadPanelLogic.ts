import { downloadNameOf } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import type { DownloadProgress } from '../../services/download';
import { failureText } from '../../services/failureText';
import { IMLocalized } from '../../services/i18n';
import type { SaveRequest } from '../../services/save/request';
import { type SavedChoice, savedChoices, type SavedVideo } from '../../services/savedList';
import type { QueueEntry } from '../../services/saveQueue/queueState';
import { createFollowedSaves, type PanelQueue } from './followedSaves';
import {
  type DownloadChoice,
  type DownloadEnd,
  type RepostEvent,
  type RepostState,
  startsDownload,
} from './repostState';

export type PanelToast = {
  readonly title: string;
  readonly message: string;
  readonly type: 'success' | 'error';
  /** A tap on the toast runs this. */
  readonly onPress?: () => void;
};

export type DownloadPanelDeps = {
  /** The screen's values as they are now, not as of the last draw. */
  readonly state: () => RepostState;
  readonly dispatch: (event: RepostEvent) => void;
  readonly queue: PanelQueue;
  readonly showRewardedAd: () => void;
  readonly toast: (toast: PanelToast) => void;
  readonly log: (error: unknown) => void;
  /** The running download's progress; undefined when there is none to show. */
  readonly progress: (progress: DownloadProgress | undefined) => void;
  readonly readSaved: () => Promise<readonly SavedVideo[]>;
  /** When each choice of the requested video was saved before. */
  readonly saved: (marks: SavedMarks) => void;
};

export type SavedMarks = Partial<Record<SavedChoice, string>>;

export type DownloadPanel = {
  /** The route-parameter rule: reset, and for a download request open the panel and start an ad. */
  readonly routeParams: (params: DownloadRequest | undefined) => void;
  readonly startDownload: (choice: DownloadChoice) => void;
  readonly closePanel: () => void;
  /** The screen is gone: every result still under way is dropped. */
  readonly dispose: () => void;
};

/** The name each choice saves the request's video under: its id in the saved list. */
function savedIds(request: DownloadRequest): Record<SavedChoice, string | undefined> {
  return { watermark: request.downloadName, clean: request.videoId };
}

/** The panel's choice as a queue entry; the post's details go into the saved list with it. */
export function panelSaveRequest(
  request: DownloadRequest,
  choice: DownloadChoice,
  acceptWatermark = false,
): SaveRequest {
  const { downloadUrl, videoId, details } = request;
  const downloadName = downloadNameOf(request.downloadName, videoId);
  return {
    // A request without the post's id is known by its file's name.
    postId: videoId || downloadName,
    choice: choice === 1 ? 'watermark' : 'clean',
    downloadUrl,
    downloadName,
    ...details,
    ...(acceptWatermark ? { acceptWatermark } : {}),
  };
}

/** How the followed entry ended. */
function entryOutcome(entry: QueueEntry | undefined): DownloadEnd {
  // Gone: cancelled in the queue's list, or its permission refused (its alert is shown).
  if (entry === undefined) return { kind: 'failed', reason: { kind: 'cancelled' } };
  if (entry.state === 'saved') return { kind: 'saved' };
  if (entry.noCleanFile) return { kind: 'no-clean-file' };
  return { kind: 'failed', reason: entry.reason ?? { kind: 'save-failed' } };
}

const saveFailedToast = (failure: Parameters<typeof failureText>[0]): PanelToast => ({
  ...failureText(failure, 'save'),
  type: 'error',
});

/** While the panel is open its success state says it all; a closed panel needs the toast. */
function doneToast(outcome: DownloadEnd, panelOpen: boolean): PanelToast | undefined {
  if (outcome.kind === 'failed') {
    // A save the user stopped is no failure.
    return outcome.reason.kind === 'cancelled' ? undefined : saveFailedToast(outcome.reason);
  }
  if (outcome.kind === 'saved' && !panelOpen) {
    return {
      title: IMLocalized('repost.success'),
      message: IMLocalized('repost.download_success'),
      type: 'success',
    };
  }
  return undefined;
}

export function createDownloadPanel(deps: DownloadPanelDeps): DownloadPanel {
  let live = true;
  let request: DownloadRequest | undefined;
  // Only the save started last reports progress.
  let latestDownload = 0;
  const saves = createFollowedSaves(deps.queue, () => live, deps.log);

  const dispatch = (event: RepostEvent) => {
    if (live) deps.dispatch(event);
  };
  const toast = (shown: PanelToast | undefined) => {
    if (live && shown !== undefined) deps.toast(shown);
  };

  /** Marks shown only while the request they were read for is still the panel's. */
  function showSaved(list: readonly SavedVideo[], forRequest: DownloadRequest): void {
    if (live && request === forRequest) {
      deps.saved(savedChoices(list, savedIds(forRequest), forRequest.videoId));
    }
  }

  function readMarks(forRequest: DownloadRequest): void {
    deps
      .readSaved()
      .then((list) => showSaved(list, forRequest))
      .catch(deps.log);
  }

  /** Without a watermark-free file the watermarked one is offered, never saved unasked. */
  function offerWatermark(forRequest: DownloadRequest): PanelToast {
    return {
      title: IMLocalized('repost.watermark_2'),
      message: `${IMLocalized('queue.no_clean_file')}. ${IMLocalized('repost.tap_to_save_watermark')}`,
      type: 'error',
      onPress: () => {
        if (!live || request !== forRequest) return;
        dispatch({ type: 'downloadStarted' });
        save(panelSaveRequest(forRequest, 2, true), forRequest);
      },
    };
  }

  function onDone(outcome: DownloadEnd, forRequest: DownloadRequest): void {
    if (!live) return;
    // Read when the save ends: the user may have closed the panel while it ran.
    const panelOpen = deps.state().panelActive;
    dispatch({ type: 'downloadEnded', outcome });
    if (outcome.kind === 'saved') readMarks(forRequest);
    toast(
      outcome.kind === 'no-clean-file' ? offerWatermark(forRequest) : doneToast(outcome, panelOpen),
    );
  }

  /** Adds one entry to the queue and follows it: its progress, then how it ended. */
  function save(entry: SaveRequest, forRequest: DownloadRequest): void {
    const id = ++latestDownload;
    deps.progress(undefined);
    const isLatest = () => live && id === latestDownload;
    let lookedUp = entry.choice !== 'clean';
    saves.save(entry, {
      // Saved before: nothing to download again.
      savedBefore: () => onDone({ kind: 'saved' }, forRequest),
      progress(progress) {
        if (!isLatest() || !('received' in progress)) return;
        // Bytes come: the lookup of the watermark-free address is over.
        if (!lookedUp) {
          lookedUp = true;
          dispatch({ type: 'fetchVideoEnded' });
        }
        deps.progress(progress);
      },
      // Held for the connection or a busy service: said once; the queue goes on by itself.
      held: (why) => toast(saveFailedToast(why)),
      ended(ended) {
        // A finished save's figures must not turn up under a later waiting state.
        if (isLatest()) deps.progress(undefined);
        onDone(entryOutcome(ended), forRequest);
      },
    });
  }

  return {
    routeParams(params) {
      const opened = params?.isDownload === true ? params : undefined;
      request = opened;
      dispatch({ type: 'routeParams', params });
      deps.progress(undefined);
      deps.saved({});
      if (opened === undefined) return;
      deps.showRewardedAd();
      readMarks(opened);
    },
    startDownload(choice) {
      if (request === undefined || !startsDownload(choice, request.videoId)) return;
      dispatch({ type: 'downloadStarted' });
      save(panelSaveRequest(request, choice), request);
    },
    closePanel() {
      dispatch({ type: 'panelClosed' });
    },
    dispose() {
      live = false;
      saves.stopAll();
    },
  };
}

export type ProgressView = { readonly fraction?: number; readonly label: string };

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * A bar and a percentage when the size is known, the bytes received otherwise; a figure that is no
 * plausible byte count (NaN, infinite, negative) shows nothing rather than "NaN MB".
 */
export function progressView(progress: DownloadProgress): ProgressView {
  const { fraction, received } = progress;
  if (fraction !== undefined && fraction >= 0 && fraction <= 1) {
    return { fraction, label: `${Math.floor(fraction * 100)}%` };
  }
  if (!Number.isSafeInteger(received) || received < 0) return { label: '' };
  if (received < KIB) return { label: `${received} B` };
  if (received < MIB) return { label: `${Math.floor(received / KIB)} KB` };
  return { label: `${(received / MIB).toFixed(1)} MB` };
}

const SAVED_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/** A saved date as the user's language writes it. */
export function savedDate(iso: string, localeTag: string): string {
  const date = new Date(iso);
  try {
    return date.toLocaleDateString(localeTag, SAVED_DATE);
  } catch {
    // A tag the platform cannot read: its own default language.
    return date.toLocaleDateString(undefined, SAVED_DATE);
  }
}

/** "Saved on <date>", the date in the user's language. */
export const savedOnLabel = (iso: string, localeTag: string): string =>
  IMLocalized('repost.saved_on', { date: savedDate(iso, localeTag) });

/** "Saved on <date>" for each choice saved before, the date in the user's language. */
export function savedLabels(
  marks: SavedMarks,
  localeTag: string,
): Partial<Record<SavedChoice, string>> {
  const labels: Partial<Record<SavedChoice, string>> = {};
  for (const [choice, iso] of Object.entries(marks) as [SavedChoice, string][]) {
    labels[choice] = savedOnLabel(iso, localeTag);
  }
  return labels;
}
