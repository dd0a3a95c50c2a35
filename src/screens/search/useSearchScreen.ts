import { useEffect } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import { dismissKeyboard } from '../../platform/keyboard';
import { useController } from '../../state/useController';
import { createSearch } from './searchLogic';

/** The search screen's state, its events, and the rewarded ad at mount. */
export function useSearchScreen() {
  const [state, search] = useController(() =>
    createSearch({
      fetchAccount: (text) => videoServiceClient().fetchAccount(text),
      fetchAccountFeed: (uniqueId) => videoServiceClient().fetchAccountFeed(uniqueId),
      dismissKeyboard,
    }),
  );

  // Nothing here waits for the ad or reads its outcome.
  useEffect(() => {
    showRewardedAd();
  }, []);

  return {
    state,
    changeText: search.changeText,
    startLookup: search.startLookup,
    retryLookup: search.retryLookup,
    openProfile: search.openProfile,
  };
}
