import { StyleSheet, View } from 'react-native';

import { animations } from '../../components/animation/files';
import { LottieAnimation } from '../../components/animation/LottieAnimation';
import { Skeleton } from '../../components/Skeleton';
import { IMLocalized } from '../../services/i18n';
import { spacing } from '../../theme/spacing';
import { PasteRow } from './PasteRow';

const DELAY_MS = 50;
const LINE = 10;

type Props = {
  /** Only while a link is looked up; a save's loading view has nothing to cancel here. */
  onCancel: (() => void) | undefined;
  /** Another link pasted meanwhile replaces the one looked up. */
  onPaste: (text: string) => void;
};

/** The card's shape in placeholders, over the looping loading animation. */
export function LoadingView({ onCancel, onPaste }: Props) {
  return (
    <View testID="loading-view" style={styles.view}>
      <View style={styles.card}>
        <Skeleton width={128} height={200} delay={DELAY_MS} />
        <View style={styles.details}>
          <View style={styles.author}>
            <Skeleton width={48} height={48} radius={24} delay={DELAY_MS} />
            <Skeleton width={120} height={LINE} radius={LINE / 2} delay={DELAY_MS} />
          </View>
          <View style={styles.emptyRow} />
          <Skeleton width={190} height={LINE} radius={LINE / 2} delay={DELAY_MS} />
          <Skeleton width={140} height={LINE} radius={LINE / 2} delay={DELAY_MS} />
          <View style={styles.grow} />
          <Skeleton width={190} height={65} radius={8} delay={DELAY_MS} />
        </View>
      </View>
      {onCancel ? (
        <PasteRow
          onPaste={onPaste}
          testID="loading-cancel"
          label={IMLocalized('repost.cancel')}
          glyph="x"
          onPress={onCancel}
        />
      ) : null}
      <LottieAnimation source={animations.loading} autoPlay loop style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingHorizontal: spacing.screenEdge, paddingTop: 20 },
  card: { flexDirection: 'row', alignSelf: 'stretch', height: 200 },
  details: { flex: 1, marginLeft: spacing.pictureGap, gap: 10 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emptyRow: { height: LINE },
  grow: { flex: 1 },
  animation: { width: '40%', marginTop: 28 },
});
