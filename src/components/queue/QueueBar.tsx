import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import type { QueueBarView } from '../../services/saveQueue/queueText';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import { IconButton } from '../IconButton';

type Props = {
  view: QueueBarView;
  onOpen: () => void;
  onPause: () => void;
  onResume: () => void;
  onCancel: () => void;
  onClear: () => void;
};

/** The slim bar above the tab bar while the save queue has work, or failures to look at. */
export function QueueBar({ view, onOpen, onPause, onResume, onCancel, onClear }: Props) {
  if (view.kind === 'hidden') return null;
  return (
    <View testID="queue-bar" style={styles.bar}>
      {view.kind === 'working' ? (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${view.fraction * 100}%` }]} />
        </View>
      ) : null}
      <Pressable
        testID="queue-bar-open"
        accessibilityRole="button"
        accessibilityLabel={`${view.text}. ${IMLocalized('queue.title')}`}
        onPress={onOpen}
        style={styles.open}
      >
        <FontAwesome
          name={view.kind === 'working' ? 'download' : 'exclamation-circle'}
          size={15}
          color={view.kind === 'working' ? colors.white : colors.actionTint}
          aria-hidden
        />
        <Text testID="queue-bar-text" style={styles.text} numberOfLines={1}>
          {view.text}
        </Text>
        <FontAwesome name="angle-up" size={16} color={colors.inactiveOnDark} aria-hidden />
      </Pressable>
      {view.kind === 'working' ? (
        <>
          <IconButton
            testID={view.paused ? 'queue-resume' : 'queue-pause'}
            label={IMLocalized(view.paused ? 'queue.resume' : 'queue.pause')}
            onPress={view.paused ? onResume : onPause}
            style={styles.control}
          >
            <FontAwesome name={view.paused ? 'play' : 'pause'} size={14} color={colors.white} />
          </IconButton>
          <IconButton
            testID="queue-cancel"
            label={IMLocalized('queue.cancel')}
            onPress={onCancel}
            style={styles.control}
          >
            <FontAwesome name="close" size={16} color={colors.white} />
          </IconButton>
        </>
      ) : (
        <IconButton
          testID="queue-clear"
          label={IMLocalized('queue.clear')}
          onPress={onClear}
          style={styles.control}
        >
          <FontAwesome name="close" size={16} color={colors.white} />
        </IconButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 6,
    backgroundColor: colors.disc,
  },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  fill: { height: '100%', backgroundColor: colors.action },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 8,
  },
  text: {
    flex: 1,
    color: colors.white,
    fontSize: fontSizes.detail,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
  },
  control: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
