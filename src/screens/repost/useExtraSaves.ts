import { useEffect } from 'react';

import type { PostExtras } from '../../components/video_item/types';
import { logError } from '../../services/log';
import { readSavedVideos, recordSavedVideo } from '../../services/savedVideos';
import { savePhotos } from '../../services/savePhotos';
import { saveSound } from '../../services/saveSound';
import { useController } from '../../state/useController';
import { createExtraSaves } from './extraSaves';

/** The picture and sound saves of the request the panel shows; a new request starts afresh. */
export function useExtraSaves(extras: PostExtras | undefined) {
  const [state, saves] = useController(() =>
    createExtraSaves({
      savePhotos,
      saveSound,
      readSaved: readSavedVideos,
      recordSaved: recordSavedVideo,
      now: () => new Date(),
      log: logError,
    }),
  );
  useEffect(() => saves.reset(extras), [saves, extras]);
  return { state, saves };
}
