import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fontSizes } from '../theme/typography';

type Props = {
  label: string;
  onPress: () => void;
  /** A white FontAwesome glyph at the left of the label. */
  glyph?: ComponentProps<typeof FontAwesome>['name'];
  disabled?: boolean;
  testID?: string;
};

/** The action button all screens share: full width of its column, raised, in the action colour. */
export function RepostAction({ label, onPress, glyph, disabled = false, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {glyph ? (
        <FontAwesome name={glyph} size={18} color={colors.white} style={styles.glyph} />
      ) : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.action,
    boxShadow: '0px 4px 10px rgba(235, 74, 99, 0.35)',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45, boxShadow: 'none' },
  glyph: { marginRight: 10 },
  label: { color: colors.white, fontSize: fontSizes.label, fontWeight: 'bold' },
});
