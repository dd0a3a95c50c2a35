import { useEffect, useRef } from 'react';

import { postIdentity, type VideoRecord } from '../../api/records';
import { logError } from '../../services/log';
import { isPostSaved } from '../../services/savedList';
import { useController } from '../../state/useController';
import { useAppServices } from './appServices';
import { batchKind, createBatchSelection, postIdOf } from './batchSelection';
import { useSavedList } from './useSavedList';

/** Saving many of a list's videos: "Save all", selection mode, and the "Saved" marks. */
export function useBatchSave(videos: readonly VideoRecord[] | undefined) {
  const shown = useRef<readonly VideoRecord[]>([]);
  useEffect(() => {
    shown.current = videos ?? [];
  }, [videos]);
  const { queue } = useAppServices();
  const [state, batch] = useController(() =>
    createBatchSelection({
      videos: () => shown.current,
      queue: (requests) => void queue.add(requests).catch(logError),
    }),
  );
  const saved = useSavedList();
  return {
    state,
    batch,
    isSaved: (video: VideoRecord) => isPostSaved(saved, postIdentity(video)),
    kindOf: (ids: readonly string[]) => batchKind(videos ?? [], ids),
    isSelected: (video: VideoRecord) => {
      const id = postIdOf(video);
      return id !== undefined && state.selected.includes(id);
    },
  };
}

export type BatchSave = ReturnType<typeof useBatchSave>;
