import { useEffect } from 'react';

import { videoServiceClient } from '../../api/clients';
import type { PreviewParams } from '../../app/routes';
import { useController } from '../../state/useController';
import { createPreviewById, idOfParams } from './previewById';

/** The post an address names by id, looked up at each new record that carries one. */
export function usePreviewById(params: PreviewParams | undefined) {
  const [state, loader] = useController(() =>
    createPreviewById({ fetchVideo: (id) => videoServiceClient().fetchVideo(id) }),
  );
  const id = idOfParams(params);
  useEffect(() => {
    // The client answers a failure as a value: the loader never rejects.
    if (id) void loader.load(id);
  }, [loader, id, params]);
  return { ...state, retry: () => void loader.retry() };
}
