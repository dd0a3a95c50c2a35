import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import { IconButton } from '../../components/IconButton';
import { VideoCardRow } from '../../components/VideoCardRow';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { Paste } from './Paste';

type Props = {
  /** null when the answer held no object: every field then shows empty. */
  video: VideoRecord | undefined;
  onOpen: () => void;
  onClean: () => void;
  onPaste: (text: string) => void;
};

// "CLEAN" reads the same in every language.
function DeleteButtonContainer({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      testID="clean-button"
      label="CLEAN"
      onPress={onPress}
      hitSlop={0}
      style={styles.clean}
      pressedStyle={styles.pressed}
    >
      <Feather name="trash-2" size={16} color={colors.muted} />
      <Text style={styles.cleanLabel}>CLEAN</Text>
    </IconButton>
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
      {/* Another link pasted here replaces this card. */}
      <View style={styles.actions}>
        <Paste onText={onPaste} />
        <DeleteButtonContainer onPress={onClean} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.screenEdge, paddingTop: 20 },
  author: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.muted },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
  },
  clean: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.control,
  },
  pressed: { opacity: 0.7 },
  cleanLabel: {
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.muted,
    letterSpacing: 0.5,
  },
});
