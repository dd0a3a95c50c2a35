import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes, lineHeights } from '../theme/typography';
import { RepostAction } from './RepostAction';

type Action = {
  testID: string;
  glyph: ComponentProps<typeof FontAwesome>['name'];
  label: string;
  onPress: () => void;
};

type Props = {
  testID: string;
  message: string;
  action: Action;
  /** "dark" on the black video screens. */
  tone?: 'light' | 'dark';
  /** "inline": a block within a list (under its header), not the whole screen. */
  layout?: 'screen' | 'inline';
};

/** Why something could not be shown, with the one way on. */
export function FailureView({ testID, message, action, tone = 'light', layout = 'screen' }: Props) {
  const dark = tone === 'dark';
  const inline = layout === 'inline';
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[inline ? styles.inline : styles.screen, !dark && styles.light]}
    >
      <FontAwesome
        name="exclamation-circle"
        size={inline ? 36 : 56}
        color={dark ? colors.inactiveOnDark : colors.faintGlyph}
      />
      <Text style={[styles.message, inline && styles.inlineMessage, dark && styles.darkMessage]}>
        {message}
      </Text>
      <View style={styles.action}>
        <RepostAction {...action} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 32,
  },
  inline: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: spacing.pageEdge,
    paddingVertical: 24,
  },
  light: { backgroundColor: colors.white },
  message: {
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.body,
    textAlign: 'center',
  },
  inlineMessage: { fontSize: fontSizes.body, lineHeight: lineHeights.body },
  darkMessage: { color: colors.white },
  action: { width: '100%', maxWidth: 320 },
});
