import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLazy } from '../../state/lazy';
import { lottiePlayer } from './player';
import type { AnimationFile } from './types';

export type LottieAnimationProps = {
  source: AnimationFile;
  autoPlay?: boolean;
  loop?: boolean;
  /** Size and place; a width alone is enough, the height follows the animation's frame. */
  style?: StyleProp<ViewStyle>;
  /** 0 to 1; drives the frame on phones (the web player does not support it). */
  progress?: number;
};

/**
 * A Lottie animation. The player fills a view of ours because the web player ignores React Native
 * styles. On the web, player and file arrive on first use: until both are there the place is empty.
 */
export function LottieAnimation({ source, autoPlay, loop, style, progress }: LottieAnimationProps) {
  const player = useLazy(lottiePlayer);
  const data = useLazy(source.data);
  return (
    <View style={[{ aspectRatio: source.aspectRatio }, style]}>
      {player && data && (
        <player.LottieView
          source={data}
          autoPlay={autoPlay}
          loop={loop}
          progress={progress}
          style={styles.fill}
          webStyle={webFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
const webFill = { width: '100%', height: '100%' };
