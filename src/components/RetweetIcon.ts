import solidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

// FontAwesome 5's solid retweet mark on its own, drawn as that family draws it: the family's
// module would bring its glyph tables, four icon sets and three fonts for this one mark.
export const RetweetIcon = createIconSet(
  { retweet: 0xf079 },
  'FontAwesome5Free-Solid',
  solidFont,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
