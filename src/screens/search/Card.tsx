import { Pressable, StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import { SavedMark } from '../../components/batch/SavedMark';
import { SelectCheck } from '../../components/batch/SelectCheck';
import { VideoCardRow } from '../../components/VideoCardRow';
import { IMLocalized } from '../../services/i18n';
import { spacing } from '../../theme/spacing';

type Props = {
  video: VideoRecord;
  onRepost: () => void;
  /** With it the cover opens the post: a photo post's pictures. */
  onOpen?: () => void;
  saved?: boolean;
  /** Selection mode: the card toggles as a whole. */
  selecting?: boolean;
  selected?: boolean;
  onLongPress?: () => void;
  onToggle?: () => void;
};

/** One of the account's videos; its button hands the video to the download panel. */
export function Card({
  video,
  onRepost,
  onOpen,
  saved = false,
  selecting = false,
  selected = false,
  onLongPress,
  onToggle = () => {},
}: Props) {
  return (
    <View testID="search-card" style={styles.card}>
      <Pressable onLongPress={onLongPress} delayLongPress={400} accessible={false}>
        <VideoCardRow
          video={video}
          onAction={onRepost}
          onCoverPress={onOpen}
          coverBadge={saved ? <SavedMark /> : undefined}
        />
      </Pressable>
      {selecting ? (
        <SelectCheck
          selected={selected}
          label={video.desc || IMLocalized('a11y.video')}
          onPress={onToggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.screenEdge, paddingTop: 16 },
});
