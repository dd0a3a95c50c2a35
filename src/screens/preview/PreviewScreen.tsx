import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { PreviewScreenProps } from '../../app/routes';
import { CloseButton } from '../../components/CloseButton';
import { usePageSize } from '../../components/pageSize';
import { Screen } from '../../components/Screen';
import { FullScreenVideoItem } from '../../components/video_item/FullScreenVideoItem';
import type { FeedItem, TriggerDownload } from '../../components/video_item/types';
import { init } from '../../services/i18n';
import { useDebugFlag } from '../shared/debugFlag';
import { downloadRequest } from '../shared/downloadRequest';
import { previewFeedItem, recordAfterParams } from '../shared/feedItems';
import { previewReturn } from '../shared/returnPlace';

const onlyPage = (_item: FeedItem, index: number) => String(index);

/** One video full screen, with a way back. */
export function PreviewScreen({ navigation, route }: PreviewScreenProps) {
  init();
  const [record, setRecord] = useState(() => recordAfterParams(undefined, route.params));
  const [seenParams, setSeenParams] = useState(route.params);
  const isDebug = useDebugFlag();
  const [size, onLayout] = usePageSize();

  // Every new parameter record is a new request, even one equal to the last.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    setRecord(recordAfterParams(record, route.params));
  }

  // Read at the tap: what lies beneath Preview opens again when the panel closes.
  const onDownload = useCallback<TriggerDownload>(
    (values) => {
      const returnTo = previewReturn(navigation.getState(), record ?? null);
      navigation.navigate('Repost', downloadRequest(values, returnTo));
    },
    [navigation, record],
  );

  const pages = useMemo(() => [previewFeedItem(record)], [record]);
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <FullScreenVideoItem
        variant="preview"
        item={item}
        play
        isPlay
        isDebug={isDebug}
        triggerDownload={onDownload}
        width={size.width}
        height={size.height}
      />
    ),
    [isDebug, onDownload, size],
  );

  return (
    <Screen fullScreen onLayout={onLayout}>
      <FlatList
        testID="preview-pager"
        data={pages}
        renderItem={renderItem}
        keyExtractor={onlyPage}
        pagingEnabled
        showsVerticalScrollIndicator={false}
      />
      <CloseButton onPress={() => navigation.goBack()} />
    </Screen>
  );
}
