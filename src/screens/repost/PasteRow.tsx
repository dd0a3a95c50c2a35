/*
 * Lays out the paste control and one pill button side by side for the views that offer another
 * link. Pasted text and button presses go straight to the caller's handlers, so the row itself
 * decides nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { colors } from '../../theme/colors';
import { pill } from '../../theme/pill';
import { fontSizes } from '../../theme/typography';
import { Paste } from './Paste';

type Props = {
  testID: string;
  label: string;
  /**
   * Taken from the icon set's own props, so a glyph name it lacks fails type checking.
   */
  glyph: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
};

/**
 * The paste field and a quiet light button beside it, under the card or where it would be: a link
 * pasted there replaces what the row belongs to.
 */
export function PasteRow({ onPaste, ...pill }: Props & { onPaste: (text: string) => void }) {
  // In this function `pill` is the remaining button props and hides the imported style of the same
  // name, which `styles.pill` still uses.
  return (
    <View style={styles.row}>
      <Paste onText={onPaste} />
      <PillButton {...pill} />
    </View>
  );
}

function PillButton({ testID, label, glyph, onPress }: Props) {
  return (
    <IconButton
      testID={testID}
      label={label}
      onPress={onPress}
      hitSlop={0}
      style={styles.pill}
      pressedStyle={styles.pressed}
    >
      <Feather name={glyph} size={16} color={colors.muted} />
      <Text style={styles.label}>{label}</Text>
    </IconButton>
  );
}

/**
 * When the two do not fit side by side, the row wraps and the button drops below, still aligned to
 * the right.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
  },
  pill,
  pressed: { opacity: 0.7 },
  label: {
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.muted,
    letterSpacing: 0.5,
  },
});
