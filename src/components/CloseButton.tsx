import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';

import { IMLocalized } from '../services/i18n';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes } from '../theme/typography';
import { IconButton } from './IconButton';

/** "CLOSE" above a cross, in the top right corner of a full-screen video screen. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  const label = IMLocalized('home.close_button');
  return (
    <IconButton testID="close-button" label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
      <FontAwesome name="close" size={22} color={colors.white} />
    </IconButton>
  );
}

export const CLOSE_BUTTON_TOP = 40;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: CLOSE_BUTTON_TOP,
    right: spacing.screenEdge,
    alignItems: 'center',
    gap: spacing.labelGap,
  },
  label: { color: colors.white, opacity: 0.5, fontWeight: 'bold', fontSize: fontSizes.caption },
});
