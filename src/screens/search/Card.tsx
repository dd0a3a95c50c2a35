import { StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import { VideoCardRow } from '../../components/VideoCardRow';
import { spacing } from '../../theme/spacing';

/** One of the account's videos; its button hands the video to the download panel. */
export function Card({ video, onRepost }: { video: VideoRecord; onRepost: () => void }) {
  return (
    <View testID="search-card" style={styles.card}>
      <VideoCardRow video={video} onAction={onRepost} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.screenEdge, paddingTop: 16 },
});
