import type { FailureCause } from '../../api/problem';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { videoServiceClient } from '../../api/clients';
import { appConfig } from '../../config';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { getClipboardText, setClipboardText } from '../../platform/clipboard';
import { requestReviewIfAvailable } from '../../platform/storeReview';
import { usePushRegistration } from '../../push/usePushRegistration';
import { failureText } from '../../services/failureText';
import { logError } from '../../services/log';
import { saveStoreData } from '../../services/store';
import { displayMessage } from '../../services/toast';
import { createLinkCapture } from './capture';
import { initialRepostState, reduceRepost, type RepostEvent } from './repostState';
import { useDownloadPanel } from './useDownloadPanel';

function showCaptureFailure(problem: FailureCause): void {
  const { title, message } = failureText(problem, 'load');
  displayMessage('top', title, message, 'error');
}

/**
 * The Repost screen's state and start-up duties. The effects run in declaration order at mount:
 * first-run flag, review prompt, push registration, route parameters, then the link capture. At
 * unmount the notification listeners go before the capture.
 */
export function useRepostScreen(routeParams: unknown) {
  const [state, dispatch] = useReducer(reduceRepost, initialRepostState);
  // The same reduction kept outside React, so async completions read the values as they are now.
  const latest = useRef(initialRepostState);
  const apply = useCallback((event: RepostEvent) => {
    latest.current = reduceRepost(latest.current, event);
    dispatch(event);
  }, []);
  const current = useCallback(() => latest.current, []);

  useEffect(() => {
    void saveStoreData('isNew', '1');
    void requestReviewIfAvailable();
  }, []);

  usePushRegistration();

  const panel = useDownloadPanel(routeParams, current, apply);

  useEffect(() => {
    // Answers still under way when the screen goes are dropped with it, toasts included.
    let mounted = true;
    const capture = createLinkCapture({
      initialAppState: currentAppState(),
      shortVideoDomain: appConfig().shortVideoDomain,
      readClipboard: getClipboardText,
      resolveVideoLink: (link) => videoServiceClient().resolveVideoLink(link),
      log: logError,
      dispatch: (event) => {
        if (!mounted) return;
        if (event.type === 'captureFailed') showCaptureFailure(event.problem);
        apply(event);
      },
    });
    const unsubscribe = subscribeAppState(capture.onAppStateChange);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [apply]);

  // Emptying the clipboard keeps the next return to the foreground from resolving the link again.
  const clean = useCallback(() => {
    setClipboardText('');
    apply({ type: 'clean' });
  }, [apply]);

  return { state, clean, panel };
}
