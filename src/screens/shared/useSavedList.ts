import { useEffect, useState } from 'react';

import type { SavedVideo } from '../../services/savedList';
import { readSavedVideos, subscribeSavedVideos } from '../../services/savedVideos';

/** The saved-videos record as of now: read at mount, then as each save writes it. */
export function useSavedList(): readonly SavedVideo[] {
  const [list, setList] = useState<readonly SavedVideo[]>([]);
  useEffect(() => {
    let live = true;
    const off = subscribeSavedVideos((written) => {
      live = false;
      setList(written);
    });
    readSavedVideos()
      .then((read) => {
        // A save written meanwhile is newer than this read; an empty read changes nothing.
        if (live && read.length > 0) setList(read);
      })
      .catch(() => {});
    return () => {
      live = false;
      off();
    };
  }, []);
  return list;
}
