import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { IconButton } from '../../components/IconButton';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';

// The app's name, the same in every language.
function Title() {
  return (
    <Text style={styles.title} accessibilityRole="header">
      Clipvane
    </Text>
  );
}

/** The app's name, and the control that opens the saved videos. */
export function Header({ onOpenSaved }: { onOpenSaved: () => void }) {
  return (
    <View style={styles.header}>
      <Title />
      <View style={styles.end}>
        <IconButton testID="open-saved" label={IMLocalized('saved.open')} onPress={onOpenSaved}>
          <AfterFirstPaint>
            <FontAwesome name="bookmark-o" size={23} color={colors.headerGlyph} />
          </AfterFirstPaint>
        </IconButton>
        <AfterFirstPaint>
          <Feather name="instagram" size={24} color={colors.headerGlyph} aria-hidden />
        </AfterFirstPaint>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 22 },
  title: { fontSize: fontSizes.brand, fontWeight: 'bold', color: colors.text },
});
