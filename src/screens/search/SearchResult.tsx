import AntDesign from '@expo/vector-icons/AntDesign';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';

/** A lookup under way. */
export function LoadingResult() {
  return (
    <View testID="loading-result" style={styles.loading}>
      <ActivityIndicator size="small" color={colors.black} />
    </View>
  );
}

/** The account found: a tap opens its profile. */
export function SearchResult({ uniqueId, onPress }: { uniqueId: string; onPress: () => void }) {
  return (
    <Pressable
      testID="search-result"
      accessibilityRole="button"
      accessibilityLabel={uniqueId}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <AntDesign name="user" size={22} color={colors.body} />
      </View>
      <Text testID="search-item" style={styles.name} numberOfLines={1}>
        {uniqueId}
      </Text>
      <AntDesign name="right" size={16} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 18, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.pictureGap,
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.control },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.control,
  },
  name: { flex: 1, fontSize: fontSizes.label, fontWeight: '600', color: colors.text },
});
