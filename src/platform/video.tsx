import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

export type { VideoPlayer };

/**
 * A player of one web address, built once per address and released with the component.
 * `setup` runs on the new player; `onError` hears each failure to load or play.
 */
export function usePlayer(
  uri: string,
  setup: (player: VideoPlayer) => void,
  onError: () => void,
): VideoPlayer {
  const player = useVideoPlayer(uri, setup);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') onError();
    });
    return () => subscription.remove();
  }, [player, onError]);
  return player;
}

export function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** Plays or pauses; the web player only acts on a mounted VideoSurface, so call it from an effect. */
export function setPlaying(player: VideoPlayer, playing: boolean): void {
  if (playing) player.play();
  else player.pause();
}

type SurfaceProps = { player: VideoPlayer; width: number; height: number };

/**
 * The picture, cropped to cover the given size, without controls. The size is given explicitly:
 * on the web absolute insets alone leave the video at its natural size.
 */
export function VideoSurface({ player, width, height }: SurfaceProps) {
  return (
    <VideoView
      player={player}
      style={{ width, height }}
      contentFit="cover"
      nativeControls={false}
      playsInline
    />
  );
}
