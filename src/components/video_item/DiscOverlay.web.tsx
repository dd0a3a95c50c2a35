import { useEffect, useState } from 'react';

import { useLazy } from '../../state/lazy';
import { animations } from '../animation/files';
import { webPlayer } from '../animation/webPlayer';
import type { DotLottie } from '../animation/webPlayerModule';
import type { DiscOverlayProps } from './discDriver';

// Once for every overlay: the player takes the animation as text.
let discText: string | undefined;
const textOf = (disc: object) => (discText ??= JSON.stringify(disc));
const FILL = { width: '100%', height: '100%' };

/**
 * The web player takes no progress. The animation lasts exactly one turn, so looped from the
 * driver's value it keeps step with the disc, however late it starts. The player is used directly:
 * the Lottie view's web build can miss its load event. It stays loaded while `play` changes, so a
 * page that comes into view starts an overlay already drawn instead of loading one then. Player
 * and animation are fetched on first use; nothing is drawn until both are there.
 */
export function DiscOverlay({ driver, play }: DiscOverlayProps) {
  const lottie = useLazy(webPlayer);
  const disc = useLazy(animations.disc.data);
  const data = disc && textOf(disc);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  useEffect(() => {
    if (!player) return;
    let listener: string | undefined;
    const follow = () => {
      if (!play) {
        player.pause();
        player.setFrame(0);
        return;
      }
      listener = driver.addListener(({ value }) => {
        driver.removeListener(listener!);
        listener = undefined;
        player.play();
        player.setFrame(value * player.totalFrames);
      });
    };
    if (player.isLoaded) follow();
    else player.addEventListener('load', follow);
    return () => {
      player.removeEventListener('load', follow);
      if (listener) driver.removeListener(listener);
    };
  }, [player, driver, play]);
  if (!lottie || !data) return null;
  return (
    <lottie.DotLottieReact
      data={data}
      autoplay={false}
      loop
      dotLottieRefCallback={setPlayer}
      style={FILL}
    />
  );
}
