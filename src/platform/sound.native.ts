import { useEffect } from 'react';

import type { Sound } from './sound';
import { setMuted, setPlaying, usePlayer, type VideoPlayer } from './video';

// A phone's player plays without a surface, so a sound needs no view of its own.
export const useLoopedSound: Sound['useLoopedSound'] = (uri, playing, muted, onError) => {
  const player = usePlayer(uri, setUp, onError);
  useEffect(() => setMuted(player, muted), [player, muted]);
  useEffect(() => setPlaying(player, playing), [player, playing]);
};

function setUp(player: VideoPlayer): void {
  // Muted from the start, as a video item is, so that it may start on its own.
  player.muted = true;
  player.loop = true;
}
