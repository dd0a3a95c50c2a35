import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../api/records';
import { RepostAction } from '../../components/RepostAction';
import { colors } from '../../theme/colors';

type Props = {
  /** null when the answer held no object: every field then shows empty. */
  video: VideoRecord | undefined;
  onOpen: () => void;
  onClean: () => void;
};

// "CLEAN" reads the same in every language.
function DeleteButtonContainer({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="clean-button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.clean, pressed && styles.pressed]}
    >
      <Feather name="trash-2" size={16} color="#666" />
      <Text style={styles.cleanLabel}>CLEAN</Text>
    </Pressable>
  );
}

export function VideoCard({ video, onOpen, onClean }: Props) {
  const cover = video?.video?.cover;
  return (
    <View testID="video-card" style={styles.card}>
      <View style={styles.row}>
        <Pressable
          testID="card-cover"
          accessibilityRole="button"
          onPress={onOpen}
          style={styles.cover}
        >
          {/* A picture that fails to load leaves the grey box. */}
          {cover ? (
            <Image source={{ uri: cover }} resizeMode="cover" style={styles.picture} />
          ) : null}
          <FontAwesome name="play-circle" size={44} color="#fff" style={styles.play} />
        </Pressable>
        <View style={styles.details}>
          <Text style={styles.author} numberOfLines={1}>{`@${video?.author?.uniqueId ?? ''}`}</Text>
          <Text style={styles.desc} numberOfLines={3}>
            {video?.desc ?? ''}
          </Text>
          <View style={styles.music}>
            <FontAwesome name="music" size={14} color="#444" />
            <Text style={styles.musicTitle} numberOfLines={1}>
              {video?.music?.title ?? ''}
            </Text>
          </View>
          <View style={styles.grow} />
          <RepostAction label="Clipvane" glyph="retweet" onPress={onOpen} testID="card-repost" />
        </View>
      </View>
      <DeleteButtonContainer onPress={onClean} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 20 },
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
  details: { flex: 1, marginLeft: 14 },
  author: { fontSize: 16, fontWeight: 'bold', color: colors.muted },
  desc: { marginTop: 6, fontSize: 14, lineHeight: 19, color: colors.body, textAlign: 'justify' },
  music: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  musicTitle: { flex: 1, fontSize: 13, color: colors.secondary },
  grow: { flex: 1 },
  clean: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.control,
  },
  pressed: { opacity: 0.7 },
  cleanLabel: { fontSize: 13, fontWeight: 'bold', color: colors.muted, letterSpacing: 0.5 },
});
