import { useCallback, useEffect, useRef, useState } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import { downloadFile, type DownloadProgress } from '../../services/download';
import { logError } from '../../services/log';
import { displayMessage } from '../../services/toast';
import { createDownloadPanel, readDownloadRequest, type DownloadPanel } from './downloadPanelLogic';
import {
  startsDownload,
  type DownloadChoice,
  type RepostEvent,
  type RepostState,
} from './repostState';

const TOAST_MS = 4000;

/**
 * The download panel's wiring: applies the route parameters (those at mount included) and runs the
 * choices. `current` answers the screen's values as of now, so a late result sees a close that came
 * after the last draw. `current` and `apply` must keep their identity for the screen's life.
 */
export function useDownloadPanel(
  routeParams: unknown,
  current: () => RepostState,
  apply: (event: RepostEvent) => void,
) {
  const [progress, setProgress] = useState<DownloadProgress>();
  const panel = useRef<DownloadPanel | null>(null);

  useEffect(() => {
    const created = createDownloadPanel({
      state: current,
      dispatch: apply,
      fetchVideo: (videoId) => videoServiceClient().fetchVideo(videoId),
      downloadFile,
      showRewardedAd,
      toast: ({ title, message, type }) => displayMessage('top', title, message, type, TOAST_MS),
      log: logError,
      progress: setProgress,
    });
    panel.current = created;
    return () => {
      created.dispose();
      panel.current = null;
    };
  }, [current, apply]);

  // A new parameter record counts even when it equals the one before.
  useEffect(() => {
    panel.current?.routeParams(routeParams);
  }, [routeParams]);

  const startDownload = useCallback((choice: DownloadChoice) => {
    panel.current?.startDownload(choice);
  }, []);
  const closePanel = useCallback(() => panel.current?.closePanel(), []);

  return {
    progress,
    canChooseClean: startsDownload(2, readDownloadRequest(routeParams)?.videoId),
    startDownload,
    closePanel,
  };
}
