import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { videoServiceClient } from '../../api/clients';
import type { FailureCause } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { DownloadRequest, MainTabScreenProps } from '../../app/routes';
import type { FeedItem } from '../../components/video_item/types';
import { failureText } from '../../services/failureText';
import { IMLocalized, init } from '../../services/i18n';
import { displayMessage, ToastHost } from '../../services/toast';
import { CLOSE_BUTTON_TOP, CloseButton } from '../shared/CloseButton';
import { requestDebugFlag } from '../shared/debugFlag';
import { usePageSize } from '../shared/pageSize';
import { headerTap, headerTargetPage, initialHeader, type HeaderTab } from './header';
import { usePageSound } from './pageSound';
import { TrendsHeader } from './TrendsHeader';
import { TrendsPager } from './TrendsPager';
import { trendingOutcome } from './trendsLogic';
import { colors } from '../../theme/colors';

/** The trending videos, one per page; only the shown page plays, and only while the tab is in front. */
export function TrendsScreen({ navigation }: MainTabScreenProps<'Trends'>) {
  init();
  const [feed, setFeed] = useState<readonly VideoRecord[]>();
  const [failure, setFailure] = useState<FailureCause>();
  const [isDebug, setIsDebug] = useState<unknown>();
  const blurred = !useIsFocused();
  const [header, setHeader] = useState(initialHeader);
  const [soundOn, toggleSound] = usePageSound();
  const [size, onLayout] = usePageSize();
  const pager = useRef<FlatList<FeedItem>>(null);

  // A failure ends the loading animation: the page says why and offers the request again.
  const fetchFeed = useCallback(() => {
    void videoServiceClient()
      .fetchTrending()
      .then((result) => {
        const outcome = trendingOutcome(result);
        if ('videos' in outcome) {
          setFeed(outcome.videos);
          return;
        }
        setFailure(outcome.failure);
        displayMessage(
          'top',
          IMLocalized('errors.title'),
          IMLocalized('errors.try_again_question'),
          'error',
        );
      });
  }, []);

  useEffect(() => {
    fetchFeed();
    requestDebugFlag(setIsDebug);
  }, [fetchFeed]);

  const retry = () => {
    setFailure(undefined);
    fetchFeed();
  };

  const onDownload = useCallback(
    (request: DownloadRequest) => navigation.navigate('Repost', request),
    [navigation],
  );

  const onHeaderTap = (tab: HeaderTab) => {
    setHeader((last) => headerTap(last, tab));
    const page = headerTargetPage(tab, feed?.length ?? 0);
    if (page !== undefined) pager.current?.scrollToIndex({ index: page, animated: true });
  };

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <TrendsPager
        ref={pager}
        feed={feed}
        failure={failure && failureText(failure, 'load').message}
        onRetry={retry}
        size={size}
        blurred={blurred}
        isDebug={isDebug}
        soundOn={soundOn}
        onToggleSound={toggleSound}
        onDownload={onDownload}
      />
      <TrendsHeader
        highlightedTab={header.highlightedTab}
        onTap={onHeaderTap}
        top={CLOSE_BUTTON_TOP}
      />
      <CloseButton onPress={() => navigation.navigate('Repost')} />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.black } });
