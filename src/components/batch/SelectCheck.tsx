import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

type Props = {
  selected: boolean;
  /** What a screen reader calls the video. */
  label: string;
  onPress: () => void;
};

/**
 * Lies over a card or cell in selection mode: the whole item toggles, and a round check in its
 * corner shows whether it is picked.
 */
export function SelectCheck({ selected, label, onPress }: Props) {
  return (
    <Pressable
      testID="select-toggle"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.overlay, selected && styles.picked]}
    >
      <CheckMark on={selected} />
    </Pressable>
  );
}

/** The round check in an item's corner, filled while the item is picked. */
export function CheckMark({ on, testID }: { on: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.check, on && styles.checkOn]}>
      {on ? <FontAwesome name="check" size={14} color={colors.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  picked: {
    backgroundColor: 'rgba(235, 74, 99, 0.14)',
    borderWidth: 2,
    borderColor: colors.action,
  },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.action, borderColor: colors.action },
});
