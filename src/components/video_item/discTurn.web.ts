import { useEffect, useState } from 'react';
import { type Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { DISC_TURN_MS } from './discDriver';

/**
 * An animated style would draw the item again at every frame here, so a CSS animation turns the
 * ring, in step with the driver: from the first draw, where the driver starts at 0, and after a
 * pause from the driver's value at that moment.
 */
export function useTurn(driver: Animated.Value, play: boolean): StyleProp<ViewStyle> {
  // Where the driver stood when the turn began; null until it has been read.
  const [from, setFrom] = useState<number | null>(0);
  const [turning, setTurning] = useState(play);
  if (turning !== play) {
    setTurning(play);
    setFrom(null);
  }
  useEffect(() => {
    if (!play || from !== null) return;
    const once = driver.addListener(({ value }) => {
      driver.removeListener(once);
      setFrom(value);
    });
    return () => driver.removeListener(once);
  }, [driver, play, from]);
  if (!play || from === null) return null;
  // react-native-web's animation keys, which React Native's style types do not know.
  return [styles.turn, { animationDelay: `${-from * DISC_TURN_MS}ms` } as ViewStyle];
}

const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${DISC_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
