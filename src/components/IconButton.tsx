import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** How far around a small glyph a touch still counts, unless a control says otherwise. */
const GLYPH_HIT_SLOP = 12;

type Props = {
  /** What a screen reader says for it: a glyph alone says nothing. */
  label: string;
  onPress: () => void;
  /** The glyph, and any picture or text drawn with it. */
  children: ReactNode;
  /** Points around the control that still count as a touch on it; 0 for a control that is large. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while a finger or the pointer holds it down. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pressable glyph: a button with a spoken name and room around it for a finger. */
export function IconButton({
  label,
  onPress,
  children,
  hitSlop = GLYPH_HIT_SLOP,
  style,
  pressedStyle,
  testID,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop || undefined}
      style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style}
    >
      {children}
    </Pressable>
  );
}
