import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import type { PasteControlProps } from './pasteControl';

/**
 * A field for a link. A paste (a change that adds more than one character at once) is handed over
 * at once; a typed link goes with the return key or the send button, so that a half-typed one
 * is never resolved.
 */
export function PasteControl({ onText, labels }: PasteControlProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const onChangeText = (next: string) => {
    if (next.length > text.length + 1) onText(next);
    setText(next);
  };
  const send = () => onText(text);
  const empty = text.trim() === '';
  return (
    <View testID="paste-control" style={styles.row}>
      <TextInput
        testID="paste-field"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={send}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={labels.placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={labels.field}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="url"
        enterKeyHint="go"
        style={[styles.field, focused && styles.focused]}
      />
      <Pressable
        testID="paste-send"
        accessibilityRole="button"
        accessibilityLabel={labels.open}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={send}
        style={({ pressed }) => [styles.send, pressed && styles.pressed, empty && styles.disabled]}
      >
        <Text style={styles.sendLabel}>{labels.open}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough for the longest placeholder; beside another control it wraps onto a line of its own.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexGrow: 1, minWidth: 280 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 14,
  },
  // The rounded field shows its focus in the action colour, not in the browser's square box.
  focused: {
    borderColor: colors.action,
    borderWidth: 2,
    paddingHorizontal: 11,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  send: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.action,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
  sendLabel: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
