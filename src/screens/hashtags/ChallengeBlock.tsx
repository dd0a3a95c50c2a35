/*
 * Renders the head of a hashtag page purely from its two props, with no state or requests of its
 * own. The states are tested in a fixed order: loading, no record, then a record with or without a
 * title. The cover and the text beside it are decided separately, so a record without a title can
 * still show its picture.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { ChallengeRecord } from '../../api/records';
import { described } from '../../components/picture';
import { countLine } from '../../services/counts';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { hasTitle } from './hashtagDetail';

/**
 * `challenge` may be undefined while `loading` is false; the block then draws nothing.
 */
type Props = { challenge: ChallengeRecord | undefined; loading: boolean };

/** The spinner while the challenge loads, then its cover and counts, or "Not found". */
export function ChallengeBlock({ challenge, loading }: Props) {
  // Tested before the record, so a challenge that is still held during another load gives way to
  // the spinner.
  if (loading) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.black} testID="challenge-loading" />
      </View>
    );
  }
  // No record differs from a record without a title: the "not found" text below needs a record to
  // be there.
  if (!challenge) return null;
  // A missing or empty cover leaves out the picture but not its box, so the placeholder colour
  // shows and the text keeps its place.
  const cover = challenge.coverPhoto;
  return (
    <View style={styles.content} testID="hashtag-content">
      <View style={styles.cover}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={styles.picture}
            resizeMode="cover"
            testID="challenge-cover"
            {...described(IMLocalized('a11y.hashtag_cover'))}
          />
        ) : null}
      </View>
      {hasTitle(challenge) ? (
        <View style={styles.data} testID="hashtag-data">
          <Text style={styles.title} numberOfLines={2}>
            {challenge.title}
          </Text>
          <CountText line={countLine('views', challenge.stats?.viewCount)} testID="hashtag-views" />
          <CountText
            line={countLine('videos', challenge.stats?.videoCount)}
            testID="hashtag-videos"
          />
        </View>
      ) : (
        <Text style={[styles.title, styles.data]}>{IMLocalized('hashtag.not_found')}</Text>
      )}
    </View>
  );
}

// A missing count leaves its line out.
const CountText = ({ line, testID }: { line: string | undefined; testID: string }) =>
  line === undefined ? null : (
    <Text style={styles.count} testID={testID}>
      {line}
    </Text>
  );

/**
 * Side of the square cover box; the picture fills the box by percentage and follows a change here.
 */
const COVER = 96;

/**
 * `overflow: 'hidden'` clips the picture to the box's rounded corners, and `flex: 1` gives the
 * text the width the cover leaves over.
 */
const styles = StyleSheet.create({
  waiting: { paddingVertical: 40, alignItems: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: spacing.screenEdge,
    backgroundColor: colors.control,
  },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  picture: { width: '100%', height: '100%' },
  data: { flex: 1, gap: 4 },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  count: { fontSize: fontSizes.body, color: colors.secondary },
});
