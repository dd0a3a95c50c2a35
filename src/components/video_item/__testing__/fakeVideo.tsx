// Stands in for ../../platform/video, which jest cannot load (expo-video has no test build).
import { useState } from 'react';
import { View } from 'react-native';

export type FakePlayer = {
  uri: string;
  muted: boolean;
  loop: boolean;
  playbackRate: number;
  volume: number;
  playing: boolean;
  /** Sends a failure, as the player's 'error' status would. */
  fail: () => void;
};

/** Every player created, oldest first; tests empty it between cases. */
export const players: FakePlayer[] = [];

export function usePlayer(uri: string, setup: (player: FakePlayer) => void, onError: () => void) {
  const [player] = useState(() => {
    const created: FakePlayer = {
      uri,
      muted: false,
      loop: false,
      playbackRate: 0,
      volume: 0,
      playing: false,
      fail: onError,
    };
    setup(created);
    players.push(created);
    return created;
  });
  return player;
}

export function setMuted(player: FakePlayer, muted: boolean) {
  player.muted = muted;
}

export function setPlaying(player: FakePlayer, playing: boolean) {
  player.playing = playing;
}

export function VideoSurface() {
  return <View testID="video-surface" />;
}
