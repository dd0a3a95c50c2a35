import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import { platformName } from '../../platform/platformName';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { RepostAction } from '../RepostAction';
import { copyText } from './copyText';
import type { DownloadValues, FeedItem, TriggerDownload, VideoItemVariant } from './types';
import { marqueePacing } from './variantRules';
import { Watched } from './watched';

type Props = {
  item: FeedItem;
  variant: VideoItemVariant;
  /** The button's values, or null for no button. */
  download: DownloadValues | null;
  triggerDownload: TriggerDownload;
  width: number;
};

/** The bottom-left block: author, caption, music line and the download button. */
export const Details = memo(function Details({
  item,
  variant,
  download,
  triggerDownload,
  width,
}: Props) {
  return (
    <View style={[styles.block, { width }]}>
      <Text
        testID="item-author"
        style={styles.line}
        {...copyControl(item.username)}
        onPress={() => copyText(item.username)}
      >
        {item.username ?? ''}
      </Text>
      <Text
        testID="item-caption"
        style={styles.line}
        {...copyControl(item.tags)}
        onPress={() => copyText(item.tags)}
      >
        {item.tags ?? ''}
      </Text>
      <MusicBox music={item.music} variant={variant} />
      {download ? (
        <RepostAction
          testID="video-download"
          glyph="retweet"
          label={IMLocalized('home.video_download')}
          onPress={() => triggerDownload(download)}
        />
      ) : null}
    </View>
  );
});

/**
 * A tap copies the text: a button named after what it copies. The text is appended, not passed to
 * the lookup, which would take a caption holding "missing" for a missing key.
 */
const copyControl = (text: string | undefined) =>
  ({
    accessibilityRole: 'button',
    accessibilityLabel: `${IMLocalized('a11y.copy')}: ${text ?? ''}`,
  }) as const;

type MusicBoxProps = { music: string | undefined; variant: VideoItemVariant };

/**
 * The music title in a marquee line, which scrolls while the item is watched and otherwise rests as
 * one plain line; a tap anywhere on the line copies the bare title.
 */
export function MusicBox({ music, variant }: MusicBoxProps) {
  const scrolls = useContext(Watched);
  const { threshold, speed } = marqueePacing(variant);
  return (
    <Pressable
      testID="item-music"
      {...copyControl(music)}
      onPress={() => copyText(music)}
      style={styles.music}
    >
      <FontAwesome name="music" size={15} color={colors.white} aria-hidden />
      <TextTicker
        style={styles.line}
        loop
        bounce
        shouldAnimateTreshold={threshold}
        scrollSpeed={speed}
        bounceSpeed={speed}
        isInteraction={false}
        useNativeDriver={platformName() !== 'web'}
        // Disabled, it keeps no timers or animations; unmounted while starting, it can leave a loop
        // running for good.
        disabled={!scrolls}
      >
        {` ${music ?? ''}.`}
      </TextTicker>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 12, bottom: 24 },
  line: {
    color: colors.white,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    marginBottom: spacing.lineGap,
  },
  // The title's leading space alone left the glyph touching it on the web.
  music: { flexDirection: 'row', alignItems: 'center', gap: spacing.lineGap, marginBottom: 10 },
});
