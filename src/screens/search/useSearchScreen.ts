import { useEffect, useRef, useState } from 'react';

import { showRewardedAd } from '../../api/ads';
import { videoServiceClient } from '../../api/clients';
import type { ApiFailure } from '../../api/problem';
import { dismissKeyboard } from '../../platform/keyboard';
import { failureText } from '../../services/failureText';
import { displayMessage } from '../../services/toast';
import { createSearch, initialSearchState, type SearchController } from './searchLogic';

function showFailure(failure: ApiFailure): void {
  const { title, message } = failureText(failure, 'load');
  displayMessage('top', title, message, 'error');
}

/** The search screen's state, its events, and the rewarded ad at mount. */
export function useSearchScreen() {
  const [state, setState] = useState(initialSearchState);
  const search = useRef<SearchController | null>(null);

  useEffect(() => {
    const created = createSearch({
      fetchAccount: (text) => videoServiceClient().fetchAccount(text),
      fetchAccountFeed: (uniqueId) => videoServiceClient().fetchAccountFeed(uniqueId),
      dismissKeyboard,
      showFailure,
      onChange: setState,
    });
    search.current = created;
    return () => {
      created.dispose();
      search.current = null;
    };
  }, []);

  // Nothing here waits for the ad or reads its outcome.
  useEffect(() => {
    showRewardedAd();
  }, []);

  return {
    state,
    changeText: (text: string) => search.current?.changeText(text),
    startLookup: () => search.current?.startLookup(),
    openProfile: () => search.current?.openProfile(),
  };
}
