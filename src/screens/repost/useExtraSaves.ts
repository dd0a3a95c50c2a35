import { useEffect } from 'react';

import type { PostDetails, PostExtras } from '../../components/video_item/types';
import { logError } from '../../services/log';
import { readSavedVideos } from '../../services/savedVideos';
import { useController } from '../../state/useController';
import { useAppServices } from '../shared/appServices';
import { createExtraSaves } from './extraSaves';

/** The picture and sound saves of the request the panel shows; a new request starts afresh. */
export function useExtraSaves(extras: PostExtras | undefined, details?: PostDetails) {
  const { queue } = useAppServices();
  const [state, saves] = useController(() =>
    createExtraSaves({ queue, readSaved: readSavedVideos, log: logError }),
  );
  useEffect(() => saves.reset(extras, details), [saves, extras, details]);
  return { state, saves };
}
