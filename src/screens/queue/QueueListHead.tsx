import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import type { QueueBarView } from '../../services/saveQueue/queueText';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';

type Props = {
  view: QueueBarView;
  onPause: () => void;
  onResume: () => void;
  onCancelAll: () => void;
};

/** Above the list while work is open: where the queue stands, pause or resume, and cancel all. */
export function QueueListHead({ view, onPause, onResume, onCancelAll }: Props) {
  if (view.kind !== 'working') return null;
  const { paused } = view;
  return (
    <View testID="queue-list-head" style={styles.head}>
      <View style={styles.status}>
        <FontAwesome
          name={paused ? 'pause-circle' : 'download'}
          size={16}
          color={paused ? colors.muted : colors.action}
          aria-hidden
        />
        <Text testID="queue-list-status" style={styles.statusText} accessibilityLiveRegion="polite">
          {view.text}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID={paused ? 'queue-list-resume' : 'queue-list-pause'}
          accessibilityRole="button"
          onPress={paused ? onResume : onPause}
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        >
          <FontAwesome
            name={paused ? 'play' : 'pause'}
            size={12}
            color={colors.white}
            aria-hidden
          />
          <Text style={styles.primaryText}>
            {IMLocalized(paused ? 'queue.resume' : 'queue.pause')}
          </Text>
        </Pressable>
        <Pressable
          testID="queue-list-cancel-all"
          accessibilityRole="button"
          onPress={onCancelAll}
          style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        >
          <FontAwesome name="close" size={12} color={colors.text} aria-hidden />
          <Text style={styles.secondaryText}>{IMLocalized('queue.cancel_all')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    gap: 10,
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: {
    flex: 1,
    fontSize: fontSizes.detail,
    fontWeight: '600',
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
  },
  primary: { backgroundColor: colors.action },
  secondary: { backgroundColor: colors.control },
  primaryText: { color: colors.white, fontSize: fontSizes.detail, fontWeight: 'bold' },
  secondaryText: { color: colors.text, fontSize: fontSizes.detail, fontWeight: 'bold' },
  pressed: { opacity: 0.85 },
});
