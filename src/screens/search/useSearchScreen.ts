import { useEffect } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import type { ApiFailure } from '../../api/problem';
import { dismissKeyboard } from '../../platform/keyboard';
import { failureText } from '../../services/failureText';
import { displayMessage } from '../../services/toast';
import { useController } from '../../state/useController';
import { createSearch } from './searchLogic';

function showFailure(failure: ApiFailure): void {
  const { title, message } = failureText(failure, 'load');
  displayMessage('top', title, message, 'error');
}

/** The search screen's state, its events, and the rewarded ad at mount. */
export function useSearchScreen() {
  const [state, search] = useController(() =>
    createSearch({
      fetchAccount: (text) => videoServiceClient().fetchAccount(text),
      fetchAccountFeed: (uniqueId) => videoServiceClient().fetchAccountFeed(uniqueId),
      dismissKeyboard,
      showFailure,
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
    openProfile: search.openProfile,
  };
}
