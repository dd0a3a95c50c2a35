import { DotLottieReact, type DotLottie } from '@lottiefiles/dotlottie-react';

import disc from '../../assets/animations/disc.json';
import '../animation/playerSetup';
import type { DiscOverlayProps } from './discDriver';

// Once for every overlay: the player takes the animation as text.
const DISC = JSON.stringify(disc);
const FILL = { width: '100%', height: '100%' };

/**
 * The web player takes no progress. The animation lasts exactly one turn, so looped from the
 * driver's value it keeps step with the disc, however late it mounts. The player is used directly:
 * the Lottie view's web build can miss its load event. A change of `play` starts it afresh.
 */
export function DiscOverlay({ driver, play }: DiscOverlayProps) {
  const inStep = (player: DotLottie | null) => {
    if (!player || !play) return;
    const toDriver = () => {
      const once = driver.addListener(({ value }) => {
        driver.removeListener(once);
        player.setFrame(value * player.totalFrames);
      });
    };
    if (player.isLoaded) toDriver();
    else player.addEventListener('load', toDriver);
  };
  return (
    <DotLottieReact
      key={String(play)}
      data={DISC}
      autoplay={play}
      loop={play}
      dotLottieRefCallback={inStep}
      style={FILL}
    />
  );
}
