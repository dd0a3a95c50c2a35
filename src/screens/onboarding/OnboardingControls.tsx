import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { IMLocalized } from '../../services/i18n';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';

type Props = {
  count: number;
  page: number;
  /** Texts and controls in the colour that reads on the page in front. */
  color: string;
  last: boolean;
  onNext: () => void;
  onDone: () => void;
};

/** Page dots in the middle, the next or done control at the right; there is no way to skip. */
export function OnboardingControls({ count, page, color, last, onNext, onDone }: Props) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} pointerEvents="box-none">
      <View style={styles.side} />
      {/* The pages' own texts tell where the user is; the dots only show it. */}
      <View style={styles.dots} testID="onboarding-dots" aria-hidden>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={index === page ? 'onboarding-dot-current' : undefined}
            style={[
              styles.dot,
              { backgroundColor: color },
              index === page ? styles.current : styles.other,
            ]}
          />
        ))}
      </View>
      <View style={[styles.side, styles.right]}>
        {last ? (
          <IconButton
            testID="onboarding-done"
            label={IMLocalized('onboarding.done')}
            onPress={onDone}
            style={[styles.done, { borderColor: color }]}
            pressedStyle={styles.pressed}
          >
            <FontAwesome name="check" size={22} color={color} />
          </IconButton>
        ) : (
          <IconButton
            testID="onboarding-next"
            label={IMLocalized('onboarding.next')}
            onPress={onNext}
            style={styles.next}
            pressedStyle={styles.pressed}
          >
            <Text style={[styles.nextLabel, { color }]}>{IMLocalized('onboarding.next')}</Text>
            <FontAwesome name="angle-right" size={22} color={color} />
          </IconButton>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.pageEdge,
    paddingVertical: 16,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { height: 8, borderRadius: 4 },
  current: { width: 24 },
  other: { width: 8, opacity: 0.4 },
  next: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  // Large enough to count as large text on the red page.
  nextLabel: { fontSize: fontSizes.large, fontWeight: 'bold' },
  done: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
