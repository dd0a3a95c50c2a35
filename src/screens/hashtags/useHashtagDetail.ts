import { useEffect } from 'react';

import { videoServiceClient } from '../../api/clients';
import type { DiscoverDetailParams } from '../../app/routes';
import { useController } from '../../state/useController';
import { createDetailLoader } from './hashtagDetail';

/** The page's state; every new route record loads its hashtag anew. */
export function useHashtagDetail(params: DiscoverDetailParams | undefined) {
  const [state, loader] = useController(() =>
    createDetailLoader({
      fetchChallenge: (name) => videoServiceClient().fetchChallenge(name),
      fetchChallengeFeed: (name) => videoServiceClient().fetchChallengeFeed(name),
    }),
  );

  useEffect(() => {
    // The loader takes its answers as values and drops them once the screen is gone.
    void loader.load(params?.hashtag);
  }, [loader, params]);

  // As above: the loader never rejects.
  const retry = () => void loader.retry();
  return { ...state, retry };
}
