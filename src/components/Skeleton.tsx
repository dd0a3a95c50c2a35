import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, Platform, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  /** Milliseconds before the pulse starts. */
  delay?: number;
};

const PULSE_MS = 700;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** A light placeholder block whose opacity pulses while the real content is on its way. */
export function Skeleton({ width, height, radius = 0, delay = 0 }: Props) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver }),
          Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        ]),
      ),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [delay, opacity]);

  return (
    <Animated.View
      style={[styles.block, { width, height, borderRadius: radius, opacity }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.placeholder, maxWidth: '100%' },
});
