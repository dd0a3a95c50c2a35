import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import type { HashtagStackScreenProps } from '../../app/routes';
import { RetryFailure } from '../../components/InlineFailure';
import { Screen } from '../../components/Screen';
import { failureText } from '../../services/failureText';
import { init } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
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

  return (
    // The stack's host shows the toasts of both hashtag screens.
    <Screen toasts={false}>
      <Header onBack={() => navigation.goBack()} />
      <ChallengeBlock challenge={challenge} loading={challengeLoading} />
      <ScrollView contentContainerStyle={styles.content}>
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
          <VideoGrid
            items={challengeFeed.items ?? []}
            onOpen={(video) => navigation.navigate('Preview', { data: video })}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: spacing.listEnd },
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
