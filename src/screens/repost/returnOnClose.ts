import { useCallback, useRef } from 'react';

import type { DownloadRequest, RepostScreenProps } from '../../app/routes';

type Navigation = RepostScreenProps['navigation'];

/**
 * Takes the user back to where they asked for the save, once per request: the tab keeps its own
 * place (tab screens stay mounted), and what lay over it opens again.
 */
export function useReturnOnClose(navigation: Navigation, request: DownloadRequest | undefined) {
  const returned = useRef<DownloadRequest>(undefined);
  return useCallback(() => {
    const place = request?.returnTo;
    // The sheet may report one close twice.
    if (place === undefined || returned.current === request) return;
    returned.current = request;
    if (place.tab !== 'Repost') navigation.navigate(place.tab);
    for (const route of place.over ?? []) {
      if (route.name === 'Preview') navigation.navigate('Preview', route.params);
      else navigation.navigate('Saved', route.params);
    }
  }, [navigation, request]);
}
