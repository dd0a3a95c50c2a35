/*
 * Draws the suggestions as rounded buttons, each with a glyph picked from the entry's type and the
 * name beside it. It keeps no state: each press is bound to its entry here and handed up through
 * onTap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HashtagEntry } from '../../api/backend';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { glyphFor } from './hashtagList';

type Props = {
  /** Missing until the backend has answered: nothing is drawn then. */
  entries: readonly HashtagEntry[] | undefined;
  /**
   * Gets the whole entry, because the page that opens needs the type as well as the name.
   */
  onTap: (entry: HashtagEntry) => void;
};

/** One button per suggestion, in the answer's order, in rows that wrap. */
export function ProfileColumn({ entries, onTap }: Props) {
  if (!entries) return null;
  // The index keeps keys apart when a name repeats: "dance" at 0 and at 3 gives "0:dance" and
  // "3:dance".
  return (
    <View style={styles.column} testID="hashtag-list">
      {entries.map((entry, index) => (
        <ProfileEdit key={`${index}:${entry.name}`} entry={entry} onPress={() => onTap(entry)} />
      ))}
    </View>
  );
}

function ProfileEdit({ entry, onPress }: { entry: HashtagEntry; onPress: () => void }) {
  // The type "search" gives the glyph "search" and the testID "glyph-search"; an entry without a
  // type gets "music".
  const glyph = glyphFor(entry.type);
  return (
    <Pressable
      testID="hashtag-button"
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome name={glyph} size={14} color={colors.black} testID={`glyph-${glyph}`} />
      <Text style={styles.name} numberOfLines={1} testID="hashtag-name">
        {entry.name}
      </Text>
    </Pressable>
  );
}

/**
 * The button's maxWidth and the name's flexShrink work together: a long name gives way and is cut
 * to one line, while the glyph keeps its size and the button stays within the row.
 */
const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    // A leading space collapsed on the web: the glyph touched the name.
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.control },
  name: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.black },
});
