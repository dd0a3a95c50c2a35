import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';

/** "CLOSE" above a cross, in the top right corner of a full-screen video screen. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  const label = IMLocalized('home.close_button');
  return (
    <Pressable
      testID="close-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={styles.button}
    >
      <Text style={styles.label}>{label}</Text>
      <FontAwesome name="close" size={22} color="#fff" />
    </Pressable>
  );
}

export const CLOSE_BUTTON_TOP = 40;

const styles = StyleSheet.create({
  button: { position: 'absolute', top: CLOSE_BUTTON_TOP, right: 16, alignItems: 'center', gap: 2 },
  label: { color: colors.white, opacity: 0.5, fontWeight: 'bold', fontSize: 12 },
});
