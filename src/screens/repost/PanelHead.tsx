/*
 * Draws a one-row summary of a post above a hairline, leaving out whichever text is missing and
 * drawing nothing at all when there is nothing to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CoverThumb } from '../../components/CoverThumb';
import type { PostDetails } from '../../components/video_item/types';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';

/** The post the panel saves: its cover, its author and its caption's first line. */
export function PanelHead({ details }: { details: PostDetails | undefined }) {
  // Empty strings count as missing here. One filled field is enough for the row: with only a
  // caption, the cover box is still drawn, without a uri. Past this line `details` is known to be
  // defined.
  if (!details?.cover && !details?.author && !details?.caption) return null;
  return (
    <View testID="panel-head" style={styles.head}>
      <CoverThumb uri={details.cover} style={styles.cover} />
      <View style={styles.texts}>
        {details.author ? (
          <Text testID="panel-head-author" style={styles.author} numberOfLines={1}>
            {`@${details.author}`}
          </Text>
        ) : null}
        {details.caption ? (
          <Text testID="panel-head-caption" style={styles.caption} numberOfLines={1}>
            {details.caption}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `texts` bounds the column to the width beside the cover, so a long caption is cut
 * to its single line instead of running off the row.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.pictureGap,
    paddingBottom: 14,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  cover: { width: 42, height: 70 },
  texts: { flex: 1, gap: 4 },
  author: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: fontSizes.small, color: colors.body },
});
