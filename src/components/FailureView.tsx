import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontSizes } from '../theme/typography';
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
};

/** Why something could not be shown, with the one way on. */
export function FailureView({ testID, message, action, tone = 'light' }: Props) {
  const dark = tone === 'dark';
  return (
    <View testID={testID} style={[styles.screen, !dark && styles.light]}>
      <FontAwesome
        name="exclamation-circle"
        size={56}
        color={dark ? colors.inactiveOnDark : colors.faintGlyph}
      />
      <Text style={[styles.message, dark && styles.darkMessage]}>{message}</Text>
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
  light: { backgroundColor: colors.white },
  message: {
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.body,
    textAlign: 'center',
  },
  darkMessage: { color: colors.white },
  action: { width: '100%', maxWidth: 320 },
});
