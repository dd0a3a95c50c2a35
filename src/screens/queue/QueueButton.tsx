import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';

type Props = {
  testID: string;
  label: string;
  onPress: () => void;
  /** A small glyph at the left of the label. */
  glyph?: ComponentProps<typeof FontAwesome>['name'];
  /** In the action colour, or quiet and light. */
  tone?: 'primary' | 'secondary';
};

/** The queue's small rounded text button: pause, cancel all, retry, take the watermark. */
export function QueueButton({ testID, label, onPress, glyph, tone = 'primary' }: Props) {
  const primary = tone === 'primary';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      {glyph ? (
        <FontAwesome
          name={glyph}
          size={12}
          color={primary ? colors.white : colors.text}
          aria-hidden
        />
      ) : null}
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
  },
  primary: { backgroundColor: colors.action },
  secondary: { backgroundColor: colors.control },
  primaryText: { color: colors.white, fontSize: fontSizes.detail, fontWeight: 'bold' },
  secondaryText: { color: colors.text, fontSize: fontSizes.detail, fontWeight: 'bold' },
  pressed: { opacity: 0.85 },
});
