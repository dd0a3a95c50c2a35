import { useEffect } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import { dismissKeyboard } from '../../platform/keyboard';
import { useController } from '../../state/useController';
import { createSearch } from './searchLogic';

/**
 * The search screen's state, its events, and the rewarded ad at mount. `account` is the profile
 * the route names (an address): a new name opens it, unless it is the profile already open.
 */
export function useSearchScreen(account: string | undefined) {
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

  useEffect(() => {
    const now = search.getState();
    if (account && !(now.profileOpen && now.account?.uniqueId === account))
      search.openAccount(account);
  }, [search, account]);

  return {
    state,
    changeText: search.changeText,
    startLookup: search.startLookup,
    retryLookup: search.retryLookup,
    openProfile: search.openProfile,
  };
}
