import type { FailureCause } from '../../api/problem';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { videoServiceClient } from '../../api/clients';
import { appConfig } from '../../config';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { getClipboardText, setClipboardText } from '../../platform/clipboard';
import { shareWindow, subscribeShares } from '../../platform/shareIntent';
import { requestReviewIfAvailable } from '../../platform/storeReview';
import { usePushRegistration } from '../../push/usePushRegistration';
import { failureText } from '../../services/failureText';
import { IMLocalized } from '../../services/i18n';
import { logError } from '../../services/log';
import { FIRST_RUN_KEY } from '../../services/firstRunKey';
import { saveStoreData } from '../../services/store';
import { displayMessage } from '../../services/toast';
import { createLinkCapture, type LinkCapture } from './capture';
import { canRetry, initialRepostState, reduceRepost, type RepostEvent } from './repostState';
import { useDownloadPanel } from './useDownloadPanel';

const TOAST_MS = 4000;

function showCaptureFailure(problem: FailureCause, retry: () => void): void {
  const { title, message } = failureText(problem, 'load');
  if (!canRetry(problem)) return displayMessage('top', title, message, 'error');
  const text = `${message} ${IMLocalized('repost.tap_to_retry')}`;
  displayMessage('top', title, text, 'error', TOAST_MS, undefined, retry);
}

// The user asked for it, so a share or a paste without a link says so rather than doing nothing.
function showWithoutLink(message: 'repost.share_no_link' | 'repost.paste_no_link'): void {
  displayMessage('top', IMLocalized('repost.share_no_link_title'), IMLocalized(message), 'info');
}

/**
 * The Repost screen's state and start-up duties. The effects run in declaration order at mount:
 * first-run flag, review prompt, push registration, route parameters, then the link capture and
 * the share intake. At unmount the notification listeners go before the capture. `showScreen`
 * brings the screen to the front for a share; it must keep its identity for the screen's life.
 */
export function useRepostScreen(routeParams: unknown, showScreen: () => void) {
  const [state, dispatch] = useReducer(reduceRepost, initialRepostState);
  // The same reduction kept outside React, so async completions read the values as they are now.
  const latest = useRef(initialRepostState);
  const apply = useCallback((event: RepostEvent) => {
    const next = reduceRepost(latest.current, event);
    // An event that changes nothing draws nothing (the route parameters at mount, for one).
    if (next === latest.current) return;
    latest.current = next;
    dispatch(event);
  }, []);
  const current = useCallback(() => latest.current, []);

  useEffect(() => {
    void saveStoreData(FIRST_RUN_KEY, '1');
    void requestReviewIfAvailable();
  }, []);

  usePushRegistration();

  const panel = useDownloadPanel(routeParams, current, apply);
  const captureRef = useRef<LinkCapture>(undefined);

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
        if (mounted) apply(event);
      },
      shareWindow,
      failed: (problem, link) => {
        if (mounted) showCaptureFailure(problem, () => capture.resolveAgain(link));
      },
    });
    captureRef.current = capture;
    const unsubscribe = subscribeAppState(capture.onAppStateChange);
    const unsubscribeShares = subscribeShares(({ text }) => {
      showScreen();
      if (!capture.onShare(text ?? '')) showWithoutLink('repost.share_no_link');
    });
    return () => {
      mounted = false;
      captureRef.current = undefined;
      unsubscribe();
      unsubscribeShares();
    };
  }, [apply, showScreen]);

  // Emptying the clipboard keeps the next return to the foreground from resolving the link again.
  const clean = useCallback(() => {
    setClipboardText('');
    apply({ type: 'clean' });
  }, [apply]);

  // The paste control feeds the same capture as a return to the foreground.
  const paste = useCallback((text: string) => {
    const capture = captureRef.current;
    if (capture && !capture.onPaste(text)) showWithoutLink('repost.paste_no_link');
  }, []);

  return { state, clean, paste, panel };
}
