import { useMemo } from 'react';
import type { Animated } from 'react-native';

/** The ring's turn: the driver's value as a share of a full turn while `play` is true, else none. */
export function useTurn(driver: Animated.Value, play: boolean) {
  const angle = useMemo(
    () => driver.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [driver],
  );
  return { transform: [{ rotate: play ? angle : '0deg' }] };
}
