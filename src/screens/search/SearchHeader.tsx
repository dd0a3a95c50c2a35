import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';

type Props = {
  searchText: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
};

// This glyph set's "search" is the magnifier that older sets named "search1".
export function Header({ searchText, onChangeText, onSearch }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.search}>
        <AntDesign name="search" size={18} color={colors.muted} aria-hidden />
        <TextInput
          testID="search-input"
          style={styles.input}
          value={searchText}
          onChangeText={onChangeText}
          onSubmitEditing={onSearch}
          placeholder={IMLocalized('repost.search_text')}
          accessibilityLabel={IMLocalized('repost.search_text')}
          placeholderTextColor={colors.muted}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          clearButtonMode="always"
          inputMode="search"
          returnKeyType="search"
          enterKeyHint="search"
        />
      </View>
      <IconButton
        testID="search-button"
        label={IMLocalized('a11y.search')}
        onPress={onSearch}
        hitSlop={8}
        style={styles.button}
        pressedStyle={styles.pressed}
      >
        <AntDesign name="search" size={28} color={colors.black} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    backgroundColor: colors.white,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.control,
  },
  // The rounded field is the frame; the browser's focus box would draw a square one inside it.
  input: {
    flex: 1,
    height: '100%',
    fontSize: fontSizes.label,
    color: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { padding: 4 },
  pressed: { opacity: 0.6 },
});
