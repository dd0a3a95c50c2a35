import { useEffect } from 'react';

import { videoServiceClient } from '../../api/clients';
import type { DiscoverDetailParams } from '../../app/routes';
import { IMLocalized } from '../../services/i18n';
import { displayMessage } from '../../services/toast';
import { useController } from '../../state/useController';
import { createDetailLoader } from './hashtagDetail';

const showError = () =>
  displayMessage('top', IMLocalized('errors.title'), IMLocalized('errors.title'), 'error');

/** The page's state; every new route record loads its hashtag anew. */
export function useHashtagDetail(params: DiscoverDetailParams | undefined) {
  const [state, loader] = useController(() =>
    createDetailLoader({
      fetchChallenge: (name) => videoServiceClient().fetchChallenge(name),
      fetchChallengeFeed: (name) => videoServiceClient().fetchChallengeFeed(name),
      showError,
    }),
  );

  useEffect(() => {
    // The loader takes its answers as values and drops them once the screen is gone.
    void loader.load(params?.hashtag);
  }, [loader, params]);

  return state;
}
