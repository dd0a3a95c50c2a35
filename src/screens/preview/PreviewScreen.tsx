import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { PreviewScreenProps } from '../../app/routes';
import { CloseButton } from '../../components/CloseButton';
import { FailureView } from '../../components/FailureView';
import { usePageSize } from '../../components/pageSize';
import { Screen } from '../../components/Screen';
import { FullScreenVideoItem } from '../../components/video_item/FullScreenVideoItem';
import type { FeedItem, TriggerDownload } from '../../components/video_item/types';
import { failureText } from '../../services/failureText';
import { IMLocalized, init } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { useDebugFlag } from '../shared/debugFlag';
import { downloadRequest } from '../shared/downloadRequest';
import { previewFeedItem, recordAfterParams } from '../shared/feedItems';
import { previewReturn } from '../shared/returnPlace';
import { usePreviewById } from './usePreviewById';

const onlyPage = (_item: FeedItem, index: number) => String(index);

/** One video full screen, with a way back. */
export function PreviewScreen({ navigation, route }: PreviewScreenProps) {
  init();
  const [record, setRecord] = useState(() => recordAfterParams(undefined, route.params));
  const [seenParams, setSeenParams] = useState(route.params);
  const byId = usePreviewById(route.params);
  const isDebug = useDebugFlag();
  const [size, onLayout] = usePageSize();

  // Every new parameter record is a new request, even one equal to the last.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    setRecord(recordAfterParams(record, route.params));
  }

  const shown = record ?? byId.record;
  // Read at the tap: what lies beneath Preview opens again when the panel closes.
  const onDownload = useCallback<TriggerDownload>(
    (values) => {
      const returnTo = previewReturn(navigation.getState(), shown ?? null);
      navigation.navigate('Repost', downloadRequest(values, returnTo));
    },
    [navigation, shown],
  );

  const pages = useMemo(() => [previewFeedItem(shown)], [shown]);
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

  const waiting = !record && (byId.loading || byId.failure);
  return (
    <Screen fullScreen onLayout={onLayout}>
      {byId.loading && !record ? (
        <View testID="preview-loading" style={styles.waiting}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
      {byId.failure && !record ? (
        <FailureView
          testID="preview-failed"
          tone="dark"
          message={failureText(byId.failure, 'link').message}
          action={{
            testID: 'preview-retry',
            glyph: 'refresh',
            label: IMLocalized('errors.try_again'),
            onPress: byId.retry,
          }}
        />
      ) : null}
      {waiting ? null : (
        <FlatList
          testID="preview-pager"
          data={pages}
          renderItem={renderItem}
          keyExtractor={onlyPage}
          pagingEnabled
          showsVerticalScrollIndicator={false}
        />
      )}
      <CloseButton onPress={() => navigation.goBack()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
