import { useEffect, useReducer, useState } from 'react';

import { videoServiceClient } from '../../api/clients';
import type { DiscoverDetailParams } from '../../app/routes';
import { IMLocalized } from '../../services/i18n';
import { displayMessage } from '../../services/toast';
import { createDetailLoader, initialDetailState, reduceDetail } from './hashtagDetail';

const showError = () =>
  displayMessage('top', IMLocalized('errors.title'), IMLocalized('errors.title'), 'error');

/** The page's state; every new route record loads its hashtag anew. */
export function useHashtagDetail(params: DiscoverDetailParams | undefined) {
  const [state, dispatch] = useReducer(reduceDetail, initialDetailState);
  const [loader] = useState(() =>
    createDetailLoader({
      fetchChallenge: (name) => videoServiceClient().fetchChallenge(name),
      fetchChallengeFeed: (name) => videoServiceClient().fetchChallengeFeed(name),
      dispatch,
      showError,
    }),
  );

  useEffect(() => {
    void loader.load(params?.hashtag);
  }, [loader, params]);
  useEffect(() => () => loader.dispose(), [loader]);

  return state;
}
