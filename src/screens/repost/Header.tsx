import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';

// The app's name, the same in every language.
function Title() {
  return (
    <Text style={styles.title} accessibilityRole="header">
      Clipvane
    </Text>
  );
}

export function Header() {
  return (
    <View style={styles.header}>
      <Title />
      <Feather name="instagram" size={24} color={colors.headerGlyph} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.brand, fontWeight: 'bold', color: colors.text },
});
