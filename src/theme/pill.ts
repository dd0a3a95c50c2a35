import type { ViewStyle } from 'react-native';

import { colors } from './colors';

/** The quiet light capsule of a small glyph-and-label button, such as Paste and the one beside it. */
export const pill: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  paddingHorizontal: 14,
  paddingVertical: 8,
  borderRadius: 18,
  backgroundColor: colors.control,
};
