/*
 * Draws a hashtag's challenge and video grid from the state that useHashtagDetail keeps, and lets
 * videos be opened or batch-saved. The challenge comes first and the feed is requested only after
 * it succeeds, so the two have separate loading flags. The feed's items go both to the batch hook
 * and to the grid, which keeps selection and saved marks tied to the videos on show. A press on a
 * video is offered to the batch first and leads to the preview otherwise.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import type { HashtagStackScreenProps } from '../../app/routes';
import { SaveAllButton } from '../../components/batch/SelectionBar';
import { RetryFailure } from '../../components/InlineFailure';
import { Screen } from '../../components/Screen';
import { failureText } from '../../services/failureText';
import { init } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { BatchLayer } from '../shared/BatchLayer';
import { useBatchSave } from '../shared/useBatchSave';
import { ChallengeBlock } from './ChallengeBlock';
import { Header } from './Header';
import { useHashtagDetail } from './useHashtagDetail';
import { VideoGrid } from './VideoGrid';

/** One hashtag's page: its challenge record, then a grid of its videos. */
export function HashtagDetailScreen({
  navigation,
  route,
}: HashtagStackScreenProps<'DiscoverDetail'>) {
  init();
  const { challenge, challengeLoading, challengeFeed, feedLoading, failure, retry } =
    useHashtagDetail(route.params);
  // Until a feed arrives the batch hook gets an empty list, because a hook has to run on every
  // draw, with or without data.
  const items = challengeFeed?.items ?? [];
  const batch = useBatchSave(items);
  const open = (video: VideoRecord) => {
    // A truthy return from tap means the batch has used the press, so the preview stays closed. A
    // video without an id skips that question and always opens; a long press on it does nothing.
    if (video.id && batch.batch.tap(video.id)) return;
    navigation.navigate('Preview', { data: video });
  };

  // A failed request leaves feedLoading false and challengeFeed unset, so the failure stands
  // without spinner or grid. A 404 for the challenge sets no failure and starts no feed request,
  // so the area under the description stays empty.
  return (
    <Screen>
      <Header onBack={() => navigation.goBack()} />
      <ChallengeBlock challenge={challenge} loading={challengeLoading} />
      <ScrollView testID="hashtag-scroll" contentContainerStyle={styles.content}>
        <Text style={styles.desc} testID="challenge-desc">
          {challenge?.desc ?? ''}
        </Text>
        {failure ? (
          <RetryFailure
            testID="hashtag-failed"
            message={failureText(failure, 'load').message}
            onRetry={retry}
          />
        ) : null}
        {feedLoading ? (
          <ActivityIndicator size="large" color={colors.black} testID="feed-loading" />
        ) : challengeFeed ? (
          <>
            {items.length > 0 ? (
              <View style={styles.gridHead}>
                <SaveAllButton onPress={batch.batch.saveAll} />
              </View>
            ) : null}
            <VideoGrid
              items={items}
              onOpen={open}
              onLongPress={(video) => (video.id ? batch.batch.longPress(video.id) : undefined)}
              isSaved={batch.isSaved}
              selecting={batch.state.selecting}
              isSelected={batch.isSelected}
            />
          </>
        ) : null}
      </ScrollView>
      <BatchLayer batch={batch} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: spacing.listEnd },
  gridHead: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.screenEdge,
    paddingBottom: 10,
  },
  desc: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 12,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});
