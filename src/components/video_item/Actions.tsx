import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { Disc } from './Disc';
import type { FeedItem } from './types';

const GLYPH_SIZE = 32;

type Props = {
  item: FeedItem;
  muted: boolean;
  onToggleSound: () => void;
  play: boolean;
};

/** The right-hand column: sound switch, the three counts and the disc. */
export const Actions = memo(function Actions({ item, muted, onToggleSound, play }: Props) {
  return (
    <View style={styles.column}>
      <Pressable
        testID="sound-switch"
        accessibilityRole="switch"
        accessibilityLabel={IMLocalized('a11y.sound')}
        // aria-checked: the web drops accessibilityState, and phones read it as the same state.
        aria-checked={!muted}
        onPress={onToggleSound}
        style={styles.entry}
      >
        <Glyph>
          <FontAwesome
            name={muted ? 'volume-off' : 'volume-up'}
            size={GLYPH_SIZE}
            color={colors.white}
          />
        </Glyph>
        <Text style={styles.label}>{IMLocalized(muted ? 'home.off' : 'home.on')}</Text>
      </Pressable>
      <Count count={item.likes}>
        <AntDesign name="heart" size={GLYPH_SIZE} color={colors.white} />
      </Count>
      <Count count={item.comments}>
        <FontAwesome name="commenting" size={GLYPH_SIZE} color={colors.white} />
      </Count>
      <Count count={item.shareCount}>
        <FontAwesome name="share" size={GLYPH_SIZE} color={colors.white} />
      </Count>
      <Disc pictureUri={item.avatarUri} play={play} />
    </View>
  );
});

/** Counts show as the record gives them, in plain decimal; a missing one as empty text. */
function Count({ count, children }: { count: number | undefined; children: ReactNode }) {
  return (
    <View style={styles.entry}>
      <Glyph>{children}</Glyph>
      <Text style={styles.label}>{typeof count === 'number' ? String(count) : ''}</Text>
    </View>
  );
}

/** A box of one size, so glyphs of different widths sit on one line; screen readers skip it. */
function Glyph({ children }: { children: ReactNode }) {
  return (
    <View style={styles.glyph} aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 8, bottom: 24, alignItems: 'center' },
  entry: { alignItems: 'center', marginBottom: 14, minWidth: 56 },
  glyph: {
    width: GLYPH_SIZE + 8,
    height: GLYPH_SIZE + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    marginTop: spacing.labelGap,
  },
});
