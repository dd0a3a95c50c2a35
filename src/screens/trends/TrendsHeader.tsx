import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import type { HeaderTab } from './header';

type Props = { highlightedTab: HeaderTab; onTap: (tab: HeaderTab) => void; top: number };

/** "Current Video | Related Videos", centred over the feed. */
export function TrendsHeader({ highlightedTab, onTap, top }: Props) {
  const tab = (number: HeaderTab, testID: string, label: string) => {
    const highlighted = number === highlightedTab;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        // aria-selected: the web drops accessibilityState, and phones read it as the same state.
        aria-selected={highlighted}
        onPress={() => onTap(number)}
      >
        <Text style={[styles.label, highlighted ? styles.highlighted : styles.dimmed]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.header, { top }]} accessibilityRole="tablist">
      {tab(1, 'header-current', IMLocalized('home.current_video'))}
      <Text style={styles.separator} aria-hidden>
        |
      </Text>
      {tab(2, 'header-related', IMLocalized('home.related_videos'))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    // Taps between the labels reach the pager.
    pointerEvents: 'box-none',
  },
  // A shadow keeps the labels readable over light video frames too.
  label: {
    color: colors.white,
    fontWeight: 'bold',
    textShadowColor: colors.textShadowOnVideo,
    textShadowRadius: 3,
  },
  highlighted: { fontSize: fontSizes.tab, opacity: 1 },
  // Half opacity read 5.3:1 on black, far less over a video: three quarters reads 11:1.
  dimmed: { fontSize: fontSizes.detail, opacity: 0.75 },
  separator: { color: 'rgba(255, 255, 255, 0.6)', fontSize: fontSizes.label },
});
