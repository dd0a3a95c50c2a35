/*
 * Joins the trending feed's controller to a pager, a two-label header and the Repost screen. The
 * controller's state supplies either the feed or a failure, and the failure goes to the pager as
 * readable text beside a retry callback. Sound choices, page size and the header's highlight are
 * held here and handed down as props. A header tap works in the other direction: it changes the
 * highlight, then scrolls the pager through its ref.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { videoServiceClient } from '../../api/clients';
import { downloadNameOf } from '../../api/records';
import type { DownloadRequest, MainTabScreenProps } from '../../app/routes';
import { CLOSE_BUTTON_TOP, CloseButton } from '../../components/CloseButton';
import { usePageSize } from '../../components/pageSize';
import { Screen } from '../../components/Screen';
import type { FeedItem } from '../../components/video_item/types';
import { failureText } from '../../services/failureText';
import { init } from '../../services/i18n';
import { isPostSaved } from '../../services/savedList';
import { useController } from '../../state/useController';
import { useDebugFlag } from '../shared/debugFlag';
import { useSavedList } from '../shared/useSavedList';
import { type HeaderTab, headerTap, headerTargetPage, initialHeader } from './header';
import { usePageSound } from './pageSound';
import { TrendsHeader } from './TrendsHeader';
import { createTrends } from './trendsLogic';
import { TrendsPager } from './TrendsPager';

/** The trending videos, one per page; only the shown page plays, and only while the tab is in front. */
export function TrendsScreen({ navigation }: MainTabScreenProps<'Trends'>) {
  init();
  // A failure ends the loading animation: the page alone says why and offers the request again.
  const [{ feed, failure }, trends] = useController(() =>
    createTrends({ fetchTrending: () => videoServiceClient().fetchTrending() }),
  );
  const isDebug = useDebugFlag();
  const blurred = !useIsFocused();
  const [header, setHeader] = useState(initialHeader);
  const [soundOn, toggleSound] = usePageSound();
  const [size, onLayout] = usePageSize();
  const pager = useRef<FlatList<FeedItem>>(null);

  // The panel's close brings the user back here, on the page they were on.
  const onDownload = useCallback(
    (request: DownloadRequest) =>
      navigation.navigate('Repost', { ...request, returnTo: { tab: 'Trends' } }),
    [navigation],
  );

  const savedList = useSavedList();
  // Keyed on savedList alone, so a render caused by a header tap or a sound switch keeps the same
  // function, while a changed list yields a new one that answers from it.
  const isSaved = useCallback(
    (item: FeedItem) =>
      isPostSaved(savedList, {
        postId: item.tiktokId,
        downloadName: downloadNameOf(item.id, item.tiktokId),
      }),
    [savedList],
  );

  const onHeaderTap = (tab: HeaderTab) => {
    // The updater form lets two quick taps build on each other. From the start, a tap on 1 records
    // selection 1 but highlights 2; a second tap on 1 matches the selection and highlights 1.
    setHeader((last) => headerTap(last, tab));
    // A feed that has not arrived counts as 0 pages and gives undefined. With a single video both
    // labels lead to page 0.
    const page = headerTargetPage(tab, feed?.length ?? 0);
    // Compared with undefined because page 0 is a valid target. The highlight has already changed
    // even when there is nothing to scroll.
    if (page !== undefined) pager.current?.scrollToIndex({ index: page, animated: true });
  };

  return (
    <Screen fullScreen onLayout={onLayout}>
      <TrendsPager
        ref={pager}
        feed={feed}
        failure={failure && failureText(failure, 'load').message}
        onRetry={trends.retry}
        size={size}
        blurred={blurred}
        isDebug={isDebug}
        soundOn={soundOn}
        onToggleSound={toggleSound}
        onDownload={onDownload}
        isSaved={isSaved}
      />
      <TrendsHeader
        highlightedTab={header.highlightedTab}
        onTap={onHeaderTap}
        top={CLOSE_BUTTON_TOP}
      />
      <CloseButton onPress={() => navigation.navigate('Repost')} />
    </Screen>
  );
}
