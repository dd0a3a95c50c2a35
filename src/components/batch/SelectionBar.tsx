import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import type { PostKind } from '../../services/saveQueue/queueState';
import { saveSelectedLabel } from '../../services/saveQueue/queueText';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';

type Props = { count: number; kind: PostKind; onCancel: () => void; onSave: () => void };

/** Selection mode's bar at the foot of the list: how many are picked, cancel, "Save N". */
export function SelectionBar({ count, kind, onCancel, onSave }: Props) {
  const save = saveSelectedLabel(count, kind);
  return (
    <View testID="selection-bar" style={styles.bar}>
      <Pressable
        testID="selection-cancel"
        accessibilityRole="button"
        onPress={onCancel}
        hitSlop={8}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{IMLocalized('queue.cancel')}</Text>
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.count}>{IMLocalized('queue.selected', { count: String(count) })}</Text>
        <Text style={styles.hint}>{IMLocalized('queue.select_hint')}</Text>
      </View>
      <Pressable
        testID="selection-save"
        accessibilityRole="button"
        accessibilityLabel={save}
        onPress={onSave}
        style={({ pressed }) => [styles.save, pressed && styles.pressed]}
      >
        <Text style={styles.saveText}>{save}</Text>
      </Pressable>
    </View>
  );
}

/** The "Save all" control beside a list's heading. */
export function SaveAllButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="save-all"
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.saveAll, pressed && styles.pressed]}
    >
      <Text style={styles.saveAllText}>{IMLocalized('queue.save_all')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  cancel: { paddingVertical: 8 },
  cancelText: { fontSize: fontSizes.label, color: colors.secondary, fontWeight: '600' },
  middle: { flex: 1 },
  count: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: fontSizes.caption, color: colors.secondary },
  save: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.action,
  },
  saveText: { color: colors.white, fontSize: fontSizes.label, fontWeight: 'bold' },
  pressed: { opacity: 0.85 },
  saveAll: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colors.action,
  },
  saveAllText: { color: colors.white, fontSize: fontSizes.detail, fontWeight: 'bold' },
});
