import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';

/** The small "Saved" pill on a post the saved-videos record holds. */
export function SavedMark({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="saved-mark" style={[styles.mark, style]}>
      <FontAwesome name="check" size={11} color={colors.white} aria-hidden />
      <Text style={styles.text}>{IMLocalized('saved.mark')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.62)',
  },
  text: { color: colors.white, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
