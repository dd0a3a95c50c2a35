import { type Ref, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, type ListViewToken, StyleSheet, View } from 'react-native';

import type { DebugFlag } from '../../api/backend';
import type { VideoRecord } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import { animations } from '../../components/animation/files';
import { LottieAnimation } from '../../components/animation/LottieAnimation';
import type { PageSize } from '../../components/pageSize';
import type { FeedItem } from '../../components/video_item/types';
import { trendsFeedItem } from '../shared/feedItems';
import { isMuted, type SoundOn } from './pageSound';
import { TrendsFailed } from './TrendsFailed';
import { hasPlayerFor, isDrawnFor, isPlayFor, shownPage } from './trendsLogic';
import { TrendsPage } from './TrendsPage';

type Props = {
  /** Missing until the trending answer arrives. */
  feed: readonly VideoRecord[] | undefined;
  /** Why there is no feed, once its request has failed. */
  failure?: string;
  onRetry: () => void;
  size: PageSize;
  blurred: boolean;
  isDebug: DebugFlag;
  soundOn: SoundOn;
  onToggleSound: (index: number) => void;
  onDownload: (request: DownloadRequest) => void;
  /** Whether the saved-videos record holds the page's post: it carries the "Saved" mark. */
  isSaved: (item: FeedItem) => boolean;
  ref?: Ref<FlatList<FeedItem>>;
};

// Most of the next page must be in view before it counts as the shown one.
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const pageKey = (_item: FeedItem, index: number) => String(index);

/** The vertical pager of the feed, or the loading animation while there is no feed. */
export function TrendsPager({
  feed,
  failure,
  onRetry,
  size,
  blurred,
  isDebug,
  soundOn,
  onToggleSound,
  onDownload,
  isSaved,
  ref,
}: Props) {
  const items = useMemo(() => feed?.map(trendsFeedItem), [feed]);
  // Kept here rather than by the screen: a swipe then redraws the pages alone.
  const [currentPage, setCurrentPage] = useState(0);

  // Stays the same function: the list refuses a new viewability callback.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const page = shownPage(viewableItems);
      if (page !== undefined) setCurrentPage(page);
    },
    [],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: size.height,
      offset: size.height * index,
      index,
    }),
    [size.height],
  );
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item, index }) => (
      <TrendsPage
        index={index}
        item={item}
        drawn={isDrawnFor(currentPage, index)}
        isPlay={isPlayFor(blurred, currentPage, index)}
        hasPlayer={hasPlayerFor(currentPage, index)}
        muted={isMuted(soundOn, index)}
        onToggleSound={onToggleSound}
        isDebug={isDebug}
        width={size.width}
        height={size.height}
        onDownload={onDownload}
        saved={isSaved(item)}
      />
    ),
    [blurred, currentPage, isDebug, soundOn, onToggleSound, size, onDownload, isSaved],
  );

  if (!items && failure !== undefined) return <TrendsFailed message={failure} onRetry={onRetry} />;
  if (!items) {
    return (
      <View testID="trends-loading" style={styles.loading}>
        <LottieAnimation source={animations.loading} autoPlay loop style={styles.animation} />
      </View>
    );
  }
  return (
    <FlatList
      ref={ref}
      testID="trends-pager"
      data={items}
      renderItem={renderItem}
      keyExtractor={pageKey}
      getItemLayout={getItemLayout}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      pagingEnabled
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      // Half a page of overscan at each edge reaches the neighbours and no further; at 3 the list
      // also kept the page after next, which touches the window's end.
      windowSize={2}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200 },
});
