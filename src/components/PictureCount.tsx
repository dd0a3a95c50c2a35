import Feather from '@expo/vector-icons/Feather';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IMLocalized } from '../services/i18n';
import { colors } from '../theme/colors';
import { fontSizes } from '../theme/typography';

type Props = { index: number; total: number; style?: StyleProp<ViewStyle> };

/** "1/3" over a photo post's picture: which picture shows, of how many; top right unless placed. */
export function PictureCount({ index, total, style }: Props) {
  return (
    <View
      testID="picture-count"
      style={[styles.badge, style ?? styles.corner]}
      accessibilityRole="text"
      accessibilityLabel={IMLocalized('photos.count_label', {
        index: String(index),
        total: String(total),
      })}
    >
      <Feather name="image" size={12} color={colors.white} aria-hidden />
      <Text style={styles.text} aria-hidden>{`${index}/${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  corner: { top: 8, right: 8 },
  text: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.white },
});
