import LottieView from 'lottie-react-native';
import { Animated, StyleSheet } from 'react-native';

import disc from '../../assets/animations/disc.json';
import type { DiscOverlayProps } from './discDriver';

const AnimatedLottie = Animated.createAnimatedComponent(LottieView);

/** The phone players take their frame from the driver itself, so overlay and disc stay in step. */
export function DiscOverlay({ driver, play }: DiscOverlayProps) {
  return <AnimatedLottie source={disc} progress={play ? driver : 0} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
