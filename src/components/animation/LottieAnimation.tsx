import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import './playerSetup';

export type LottieAnimationProps = {
  source: AnimationObject;
  autoPlay?: boolean;
  loop?: boolean;
  /** Size and place; a width alone is enough, the height follows the animation's frame. */
  style?: StyleProp<ViewStyle>;
  /** 0 to 1; drives the frame on phones (the web player does not support it). */
  progress?: number;
};

/**
 * A Lottie animation of a JSON object. The player fills a view of ours because the web player
 * ignores React Native styles.
 */
export function LottieAnimation({ source, autoPlay, loop, style, progress }: LottieAnimationProps) {
  return (
    <View style={[{ aspectRatio: source.w / source.h }, style]}>
      <LottieView
        source={source}
        autoPlay={autoPlay}
        loop={loop}
        progress={progress}
        style={styles.fill}
        webStyle={webFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
const webFill = { width: '100%', height: '100%' };
