import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import type { QueueBarView } from '../../services/saveQueue/queueText';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { QueueButton } from './QueueButton';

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
        <QueueButton
          testID={paused ? 'queue-list-resume' : 'queue-list-pause'}
          label={IMLocalized(paused ? 'queue.resume' : 'queue.pause')}
          glyph={paused ? 'play' : 'pause'}
          onPress={paused ? onResume : onPause}
        />
        <QueueButton
          testID="queue-list-cancel-all"
          label={IMLocalized('queue.cancel_all')}
          glyph="close"
          tone="secondary"
          onPress={onCancelAll}
        />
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
});
