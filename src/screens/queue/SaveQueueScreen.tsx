import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { CoverThumb } from '../../components/CoverThumb';
import { Screen } from '../../components/Screen';
import { IMLocalized, init } from '../../services/i18n';
import { entryKey, type QueueEntry } from '../../services/saveQueue/queueState';
import {
  entryReasonText,
  queueBarView,
  type ShownState,
  shownState,
  stateText,
} from '../../services/saveQueue/queueText';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { Header } from '../hashtags/Header';
import { useSaveQueue } from '../shared/useSaveQueue';
import { QueueButton } from './QueueButton';
import { QueueListHead } from './QueueListHead';

type Glyph = ComponentProps<typeof FontAwesome>['name'];
// The action colour is for the glyph alone: as small text on white it would be too faint.
const GLYPHS: Record<ShownState, { name: Glyph; color: string; text: string }> = {
  waiting: { name: 'clock-o', color: colors.muted, text: colors.muted },
  paused: { name: 'pause-circle', color: colors.muted, text: colors.muted },
  saving: { name: 'download', color: colors.action, text: colors.text },
  saved: { name: 'check-circle', color: colors.secondary, text: colors.secondary },
  partly: { name: 'exclamation-circle', color: colors.error, text: colors.error },
  failed: { name: 'exclamation-circle', color: colors.error, text: colors.error },
};

/** The save queue's list: each entry's cover, state and, for a failure, why, and a retry. */
export function SaveQueueScreen({ navigation }: RootStackScreenProps<'SaveQueue'>) {
  init();
  const [state, queue] = useSaveQueue();
  const asked = state.entries.some((entry) => entry.noCleanFile);
  return (
    <Screen>
      <Header title={IMLocalized('queue.title')} onBack={() => navigation.goBack()} />
      <FlatList
        testID="queue-list"
        data={state.entries}
        keyExtractor={entryKey}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <QueueListHead
              view={queueBarView(state)}
              onPause={queue.pause}
              onResume={queue.resume}
              onCancelAll={queue.cancel}
            />
            {/* Asked once for the whole batch: the videos without a watermark-free file. */}
            {asked ? <AcceptWatermark onAccept={queue.acceptWatermark} /> : null}
          </>
        }
        renderItem={({ item }) => (
          <Row
            entry={item}
            state={shownState(item, state.paused)}
            onRetry={() => queue.retry(entryKey(item))}
            onCancel={() => queue.cancelEntry(entryKey(item))}
          />
        )}
      />
    </Screen>
  );
}

function AcceptWatermark({ onAccept }: { onAccept: () => void }) {
  return (
    <View testID="queue-no-clean" style={styles.ask}>
      <Text style={styles.askText}>{IMLocalized('queue.no_clean_file')}</Text>
      <QueueButton
        testID="queue-accept-watermark"
        label={IMLocalized('queue.accept_watermark')}
        onPress={onAccept}
      />
    </View>
  );
}

type RowProps = {
  entry: QueueEntry;
  state: ShownState;
  onRetry: () => void;
  onCancel: () => void;
};

function Row({ entry, state, onRetry, onCancel }: RowProps) {
  const reason = entryReasonText(entry);
  const glyph = GLYPHS[state];
  return (
    <View testID="queue-entry" style={styles.row}>
      <CoverThumb uri={entry.cover} style={styles.cover} />
      <View style={styles.details}>
        <Text style={styles.author} numberOfLines={1}>
          {entry.author ? `@${entry.author}` : ''}
        </Text>
        <Text style={styles.caption} numberOfLines={2}>
          {entry.caption ?? ''}
        </Text>
        <View style={styles.stateLine}>
          <FontAwesome name={glyph.name} size={14} color={glyph.color} aria-hidden />
          <Text testID="queue-entry-state" style={[styles.state, { color: glyph.text }]}>
            {stateText(state)}
          </Text>
        </View>
        {entry.withWatermark ? (
          <Text testID="queue-entry-watermark" style={styles.note}>
            {IMLocalized('queue.with_watermark')}
          </Text>
        ) : null}
        {reason ? (
          <Text testID="queue-entry-reason" style={styles.reason}>
            {reason}
          </Text>
        ) : null}
      </View>
      {entry.state === 'failed' && !entry.noCleanFile ? (
        <QueueButton
          testID="queue-entry-retry"
          label={IMLocalized('queue.retry')}
          onPress={onRetry}
        />
      ) : null}
      {entry.state === 'waiting' || entry.state === 'saving' ? (
        <Pressable
          testID="queue-entry-cancel"
          accessibilityRole="button"
          accessibilityLabel={IMLocalized('queue.cancel_entry')}
          onPress={onCancel}
          hitSlop={8}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <FontAwesome name="times" size={18} color={colors.muted} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.listEnd },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.pictureGap,
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  cover: { width: 54, height: 90 },
  details: { flex: 1, gap: 3 },
  author: { fontSize: fontSizes.detail, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: fontSizes.small, color: colors.body },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  state: { fontSize: fontSizes.small, fontWeight: '600' },
  note: { fontSize: fontSizes.caption, color: colors.secondary },
  reason: { fontSize: fontSizes.caption, color: colors.error },
  cancel: { padding: 8 },
  ask: {
    gap: 10,
    alignItems: 'flex-start',
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  askText: { fontSize: fontSizes.small, color: colors.text },
  pressed: { opacity: 0.85 },
});
