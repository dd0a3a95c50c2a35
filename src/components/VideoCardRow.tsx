import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { picturesOf, postCover, type VideoRecord } from '../api/records';
import { IMLocalized } from '../services/i18n';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes, lineHeights } from '../theme/typography';
import { IconButton } from './IconButton';
import { described } from './picture';
import { PictureCount } from './PictureCount';
import { RepostAction } from './RepostAction';

type Props = {
  /** undefined when the answer held no object: every field then shows empty. */
  video: VideoRecord | undefined;
  onAction: () => void;
  /** With it the cover is a button showing a play glyph. */
  onCoverPress?: () => void;
  /** Above the caption. */
  heading?: ReactNode;
  /** Drawn over the cover's lower corner: the "Saved" mark. */
  coverBadge?: ReactNode;
};

/** A video as a row: the cover left, the caption, the music line and the "Clipvane" button right. */
export function VideoCardRow({ video, onAction, onCoverPress, heading, coverBadge }: Props) {
  const cover = postCover(video);
  const pictureCount = picturesOf(video).length;
  const playLabel = IMLocalized(pictureCount > 0 ? 'photos.open' : 'a11y.play_video');
  // A picture that fails to load leaves the grey box.
  const picture = cover ? (
    <Image
      source={{ uri: cover }}
      resizeMode="cover"
      style={styles.picture}
      {...described(IMLocalized('a11y.video_cover'))}
    />
  ) : null;
  const count = pictureCount > 0 ? <PictureCount index={1} total={pictureCount} /> : null;
  const badge = coverBadge ? <View style={styles.badge}>{coverBadge}</View> : null;
  return (
    <View style={styles.row}>
      {onCoverPress ? (
        <IconButton
          testID="card-cover"
          label={playLabel}
          onPress={onCoverPress}
          hitSlop={0}
          style={styles.cover}
        >
          {picture}
          <FontAwesome name="play-circle" size={44} color={colors.white} style={styles.play} />
          {count}
          {badge}
        </IconButton>
      ) : (
        <View style={styles.cover}>
          {picture}
          {count}
          {badge}
        </View>
      )}
      <View style={styles.details}>
        {heading}
        <Text style={styles.desc} numberOfLines={3}>
          {video?.desc ?? ''}
        </Text>
        <View style={styles.music}>
          <FontAwesome name="music" size={14} color={colors.glyph} aria-hidden />
          <Text style={styles.musicTitle} numberOfLines={1}>
            {video?.music?.title ?? ''}
          </Text>
        </View>
        <View style={styles.grow} />
        <RepostAction label="Clipvane" glyph="retweet" onPress={onAction} testID="card-repost" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 200 },
  cover: {
    width: 120,
    height: 200,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.placeholderDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: StyleSheet.absoluteFill,
  play: { opacity: 0.9 },
  badge: { position: 'absolute', left: 6, bottom: 6 },
  details: { flex: 1, marginLeft: spacing.pictureGap },
  desc: {
    marginTop: spacing.lineGap,
    fontSize: fontSizes.detail,
    lineHeight: lineHeights.detail,
    color: colors.body,
    textAlign: 'justify',
  },
  music: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  musicTitle: { flex: 1, fontSize: fontSizes.small, color: colors.secondary },
  grow: { flex: 1 },
});
