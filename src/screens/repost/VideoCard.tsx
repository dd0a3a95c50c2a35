import { StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import { VideoCardRow } from '../../components/VideoCardRow';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { PasteRow } from './PasteRow';

type Props = {
  /** null when the answer held no object: every field then shows empty. */
  video: VideoRecord | undefined;
  onOpen: () => void;
  onClean: () => void;
  onPaste: (text: string) => void;
};

/** "CLEAN", the same in every language, beside the paste field: another link replaces the card. */
function DeleteButtonContainer({
  onPress,
  onPaste,
}: {
  onPress: () => void;
  onPaste: Props['onPaste'];
}) {
  return (
    <PasteRow
      onPaste={onPaste}
      testID="clean-button"
      label="CLEAN"
      glyph="trash-2"
      onPress={onPress}
    />
  );
}

export function VideoCard({ video, onOpen, onClean, onPaste }: Props) {
  return (
    <View testID="video-card" style={styles.card}>
      <VideoCardRow
        video={video}
        onAction={onOpen}
        onCoverPress={onOpen}
        heading={
          <Text style={styles.author} numberOfLines={1}>{`@${video?.author?.uniqueId ?? ''}`}</Text>
        }
      />
      <DeleteButtonContainer onPress={onClean} onPaste={onPaste} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.screenEdge, paddingTop: 20 },
  author: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.muted },
});
