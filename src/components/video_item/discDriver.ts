import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { platformName } from '../../platform/platformName';

/** One full turn of the disc, and one run of its overlay animation. */
export const DISC_TURN_MS = 10_000;

/** What the overlay beside the disc follows. */
export type DiscOverlayProps = { driver: Animated.Value; play: boolean };

/**
 * A value running from 0 to 1 in one turn, for ever. Started once when the item first draws and
 * stopped when it goes; later draws get the same running value.
 */
export function useDiscDriver(): Animated.Value {
  const [driver] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(driver, {
        toValue: 1,
        duration: DISC_TURN_MS,
        easing: Easing.linear,
        // react-native-web has no native animation module.
        useNativeDriver: platformName() !== 'web',
        // A JS-driven animation counts as an interaction by default, and one that never ends would
        // hold back everything waiting for interactions, such as a list drawing its cells.
        isInteraction: false,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [driver]);
  return driver;
}
