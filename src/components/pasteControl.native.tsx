import Feather from '@expo/vector-icons/Feather';
import { ClipboardPasteButton, isPasteButtonAvailable } from 'expo-clipboard';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getClipboardText } from '../platform/clipboard';
import { colors } from '../theme/colors';
import { pill } from '../theme/pill';
import type { PasteControlProps } from './pasteControl';

export function PasteControl({ onText, labels }: PasteControlProps) {
  if (isPasteButtonAvailable) {
    // The system draws and names it ("Paste" in the phone's language); it needs a size of its own.
    return (
      <ClipboardPasteButton
        testID="paste-control"
        acceptedContentTypes={['plain-text', 'url']}
        displayMode="iconAndLabel"
        cornerStyle="capsule"
        backgroundColor={colors.control}
        foregroundColor={colors.text}
        style={styles.system}
        onPress={(data) => onText(data.type === 'text' ? data.text : '')}
      />
    );
  }
  // An unreadable clipboard holds no link, and says so like any other text without one.
  const paste = () => {
    getClipboardText().then(onText, () => onText(''));
  };
  return (
    <Pressable
      testID="paste-control"
      accessibilityRole="button"
      accessibilityLabel={labels.paste}
      onPress={paste}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name="clipboard" size={16} color={colors.muted} />
      <Text style={styles.label}>{labels.paste}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  system: { width: 120, height: 36 },
  button: pill,
  pressed: { backgroundColor: colors.controlPressed },
  label: { fontSize: 13, fontWeight: 'bold', color: colors.muted },
});
