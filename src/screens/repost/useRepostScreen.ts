import { useEffect, useState } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import type { DownloadRequest } from '../../app/routes';
import { toast } from '../../components/toast/toast';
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
import { readSavedVideos } from '../../services/savedVideos';
import { saveStoreData } from '../../services/store';
import { useController } from '../../state/useController';
import { useAppServices } from '../shared/appServices';
import { savedLabels } from './downloadPanelLogic';
import { createRepostScreen } from './repostController';
import { canRetry, startsDownload } from './repostState';

const TOAST_MS = 4000;
// Stands for "no parameters" among the records already seen.
const NO_RECORD = {};

// The user asked for it, so a share or a paste without a link says so rather than doing nothing.
function showWithoutLink(message: 'repost.share_no_link' | 'repost.paste_no_link'): void {
  toast.show({
    title: IMLocalized('repost.share_no_link_title'),
    text: IMLocalized(message),
    type: 'info',
  });
}

/**
 * The Repost screen's state and start-up duties. The effects run in declaration order at mount:
 * first-run flag, review prompt, push registration, the link capture and the share intake, then
 * the route parameters. At unmount the notification listeners go before the capture. `showScreen`
 * brings the screen to the front for a share; it must keep its identity for the screen's life.
 */
export function useRepostScreen(routeParams: DownloadRequest | undefined, showScreen: () => void) {
  useEffect(() => {
    // Neither rejects: a failed store write is ignored and the review prompt is best effort.
    void saveStoreData(FIRST_RUN_KEY, '1');
    void requestReviewIfAvailable();
  }, []);

  usePushRegistration();

  const { queue, repost: parts } = useAppServices();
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
        queue,
        showRewardedAd,
        toast: ({ title, message, type, onPress }) =>
          toast.show({ title, text: message, type, durationMs: TOAST_MS, onPress }),
        log: logError,
        readSaved: readSavedVideos,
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
    success: parts.successActions(routeParams, state.saved),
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
