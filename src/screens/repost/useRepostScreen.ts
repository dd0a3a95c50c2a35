import { useEffect, useState } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import { later } from '../../app/later';
import type { DownloadRequest } from '../../app/routes';
import { appConfig } from '../../config';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { getClipboardText, setClipboardText } from '../../platform/clipboard';
import { deviceLocaleTag } from '../../platform/locale';
import { shareWindow, subscribeShares } from '../../platform/shareIntent';
import { requestReviewIfAvailable } from '../../platform/storeReview';
import { usePushRegistration } from '../../push/usePushRegistration';
import { failureText } from '../../services/failureText';
import { FIRST_RUN_KEY } from '../../services/firstRunKey';
import { IMLocalized } from '../../services/i18n';
import { logError } from '../../services/log';
import { readSavedVideos, recordSavedVideo } from '../../services/savedVideos';
import { saveStoreData } from '../../services/store';
import { displayMessage } from '../../services/toast';
import { useController } from '../../state/useController';
import { downloadLater } from '../shared/downloadLater';
import { savedLabels } from './downloadPanelLogic';
import { createRepostScreen } from './repostController';
import { canRetry, startsDownload } from './repostState';
import type { SuccessActions } from './successActions';

const TOAST_MS = 4000;
const NO_ACTIONS: SuccessActions = { share: undefined, copyCaption: undefined };

// The user asked for it, so a share or a paste without a link says so rather than doing nothing.
function showWithoutLink(message: 'repost.share_no_link' | 'repost.paste_no_link'): void {
  displayMessage('top', IMLocalized('repost.share_no_link_title'), IMLocalized(message), 'info');
}

/**
 * The Repost screen's state and start-up duties. The effects run in declaration order at mount:
 * first-run flag, review prompt, push registration, the link capture and the share intake, then
 * the route parameters. At unmount the notification listeners go before the capture. `showScreen`
 * brings the screen to the front for a share; it must keep its identity for the screen's life.
 */
const NO_RECORD = {};

export function useRepostScreen(routeParams: DownloadRequest | undefined, showScreen: () => void) {
  useEffect(() => {
    // Neither rejects: a failed store write is ignored and the review prompt is best effort.
    void saveStoreData(FIRST_RUN_KEY, '1');
    void requestReviewIfAvailable();
  }, []);

  usePushRegistration();

  const [state, repost] = useController(() =>
    createRepostScreen({
      capture: {
        shortVideoDomain: appConfig().shortVideoDomain,
        readClipboard: getClipboardText,
        resolveVideoLink: (link) => videoServiceClient().resolveVideoLink(link),
        log: logError,
        shareWindow,
      },
      currentAppState,
      subscribeAppState,
      subscribeShares,
      showScreen,
      showWithoutLink,
      clearClipboard: () => setClipboardText(''),
      panel: {
        fetchVideo: (videoId) => videoServiceClient().fetchVideo(videoId),
        downloadFile: downloadLater,
        showRewardedAd,
        toast: ({ title, message, type }) => displayMessage('top', title, message, type, TOAST_MS),
        log: logError,
        readSaved: readSavedVideos,
        recordSaved: recordSavedVideo,
        now: () => new Date(),
      },
    }),
  );

  // A new parameter record counts even when it equals the one before. One seen before does not,
  // nor does "none" after the mount: the web build's Back and Forward bring back older records
  // (phones never do), which must neither open the panel again nor hide the card.
  const [seen] = useState(() => new WeakSet<object>());
  useEffect(() => {
    const record = routeParams ?? NO_RECORD;
    if (seen.has(record)) return;
    seen.add(record);
    repost.routeParams(routeParams);
  }, [repost, routeParams, seen]);

  const failure = state.screen.linkFailure;
  return {
    state: state.screen,
    linkFailure: failure && {
      message: failureText(failure.problem, 'link').message,
      canRetry: canRetry(failure.problem),
      retry: repost.retryLink,
      dismiss: repost.dismissFailure,
    },
    cancelLookup: repost.cancelLookup,
    // The success state comes after a save, whose code came with the later modules.
    success: later.now()?.successActions(routeParams, state.saved) ?? NO_ACTIONS,
    clean: repost.clean,
    paste: repost.paste,
    panel: {
      progress: repost.progress,
      saved: savedLabels(state.saved, deviceLocaleTag()),
      canChooseClean: startsDownload(2, routeParams?.videoId),
      startDownload: repost.startDownload,
      closePanel: repost.closePanel,
    },
  };
}
