import { StyleSheet } from 'react-native';

import disc from '../../assets/animations/disc.json';
import { LottieAnimation } from '../animation/LottieAnimation';
import type { DiscOverlayProps } from './discDriver';

/**
 * The web player cannot be given a progress. The animation lasts exactly one turn, so played in a
 * loop from the first draw it keeps step with the disc. A change of `play` starts it afresh.
 */
export function DiscOverlay({ play }: DiscOverlayProps) {
  return (
    <LottieAnimation
      key={String(play)}
      source={disc}
      autoPlay={play}
      loop={play}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
