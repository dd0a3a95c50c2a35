import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';

type Props = {
  /** Drawn bold in the middle; the same in every language. */
  title?: string;
  /** Shows the back glyph at the left when given. */
  onBack?: () => void;
};

/** The top bar of the hashtag screens, with a thin line below. */
export function Header({ title, onBack }: Props) {
  const backLabel = IMLocalized('a11y.back');
  return (
    <View style={styles.bar}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {/* After the title, which spans the bar: drawn above it, the glyph takes its touches. */}
      {onBack ? (
        <IconButton testID="back-button" label={backLabel} onPress={onBack} style={styles.back}>
          <AntDesign name="left" size={22} color={colors.black} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.text,
  },
});
