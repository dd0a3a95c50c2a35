import { useCallback, useEffect, useRef, useState } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import { deviceLocaleTag } from '../../platform/locale';
import { later } from '../../app/later';
import type { downloadFile } from '../../services/download';
import { logError } from '../../services/log';
import { readSavedVideos, recordSavedVideo } from '../../services/savedVideos';
import { displayMessage } from '../../services/toast';
import {
  createDownloadPanel,
  readDownloadRequest,
  savedLabels,
  type DownloadPanel,
  type SavedMarks,
} from './downloadPanelLogic';
import { createProgressFeed } from './progressFeed';
import {
  startsDownload,
  type DownloadChoice,
  type RepostEvent,
  type RepostState,
} from './repostState';

const TOAST_MS = 4000;

/** The save's code comes with the later modules, fetched long before a tap can come. */
const downloadLater: typeof downloadFile = (...args) => {
  const loaded = later.now();
  if (loaded) return loaded.downloadFile(...args);
  const done = args[2];
  later.load().then(
    (modules) => modules.downloadFile(...args),
    () => done({ kind: 'failed', reason: { kind: 'offline' } }),
  );
};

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
  const [progress] = useState(createProgressFeed);
  const [saved, setSaved] = useState<SavedMarks>({});
  const shownMarks = useRef<SavedMarks>({});
  const panel = useRef<DownloadPanel | null>(null);

  useEffect(() => {
    const created = createDownloadPanel({
      state: current,
      dispatch: apply,
      fetchVideo: (videoId) => videoServiceClient().fetchVideo(videoId),
      downloadFile: downloadLater,
      showRewardedAd,
      toast: ({ title, message, type }) => displayMessage('top', title, message, type, TOAST_MS),
      log: logError,
      progress: progress.set,
      readSaved: readSavedVideos,
      recordSaved: recordSavedVideo,
      saved: (marks) => {
        // A lookup that finds nothing new draws nothing.
        const shown = shownMarks.current;
        if (shown.watermark === marks.watermark && shown.clean === marks.clean) return;
        shownMarks.current = marks;
        setSaved(marks);
      },
      now: () => new Date(),
    });
    panel.current = created;
    return () => {
      created.dispose();
      panel.current = null;
    };
  }, [current, apply, progress]);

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
    saved: savedLabels(saved, deviceLocaleTag()),
    canChooseClean: startsDownload(2, readDownloadRequest(routeParams)?.videoId),
    startDownload,
    closePanel,
  };
}
