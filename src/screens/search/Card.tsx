import { StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import { VideoCardRow } from '../../components/VideoCardRow';
import { spacing } from '../../theme/spacing';

type Props = {
  video: VideoRecord;
  onRepost: () => void;
  /** With it the cover opens the post: a photo post's pictures. */
  onOpen?: () => void;
};

/** One of the account's videos; its button hands the video to the download panel. */
export function Card({ video, onRepost, onOpen }: Props) {
  return (
    <View testID="search-card" style={styles.card}>
      <VideoCardRow video={video} onAction={onRepost} onCoverPress={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.screenEdge, paddingTop: 16 },
});
