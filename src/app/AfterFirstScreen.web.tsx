import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { animations } from '../components/animation/files';
import { webPlayer } from '../components/animation/webPlayer';
import type { DotLottie } from '../components/animation/webPlayerModule';
import { afterNextPaint } from '../platform/firstPaint.web';
import { logError } from '../services/log';
import { later } from './later';

type Player = Awaited<ReturnType<typeof webPlayer.load>>;

// Past this the fetches start even if the browser never finds itself idle.
const IDLE_LIMIT_MS = 2000;

/** After the next paint (the first screen's), once the browser is idle. */
function whenIdle(work: () => void): () => void {
  let cancel = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') return work();
    const handle = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
    cancel = () => cancelIdleCallback(handle);
  });
  return () => cancel();
}

/**
 * Once the first screen is up and the browser idle, fetches the later modules (the other screens,
 * the download panel), then the animation player and the save's animations; then a player that
 * shows nothing loads the player's WASM and goes. So neither a tab nor a save waits for a script.
 */
export function AfterFirstScreen() {
  const [player, setPlayer] = useState<Player>();
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    let mounted = true;
    const cancel = whenIdle(() => {
      later
        .load()
        .catch(logError)
        .then(() =>
          Promise.all([
            webPlayer.load(),
            animations.waiting.data.load(),
            animations.success.data.load(),
          ]),
        )
        .then(([loaded]) => mounted && setPlayer(loaded), logError);
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  if (player === undefined || warm) return null;
  const watch = (instance: DotLottie | null) => {
    const done = () => setWarm(true);
    instance?.addEventListener('ready', done);
    instance?.addEventListener('loadError', done);
  };
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <player.DotLottieReact dotLottieRefCallback={watch} style={FILL} />
    </View>
  );
}

const FILL = { width: '100%', height: '100%' };
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
