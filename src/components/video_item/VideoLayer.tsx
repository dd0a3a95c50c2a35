import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  setMuted,
  setPlaying,
  usePlayer,
  type VideoPlayer,
  VideoSurface,
} from '../../platform/video';
import { logError } from '../../services/log';

type Props = {
  uri: string | undefined;
  /** Shown in place of the video when the item keeps no player. */
  stillUri: string | undefined;
  hasPlayer: boolean;
  muted: boolean;
  playing: boolean;
  width: number;
  height: number;
};

/** The item's picture layer: the video, a still picture, or nothing over the white background. */
export function VideoLayer({ uri, stillUri, hasPlayer, ...video }: Props) {
  if (!uri) return null;
  if (!hasPlayer) {
    return stillUri ? (
      // A stand-in for the video, which screen readers skip too.
      <Image
        source={{ uri: stillUri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        aria-hidden
      />
    ) : null;
  }
  return <PlayingVideo uri={uri} {...video} />;
}

type PlayingProps = Omit<Props, 'stillUri' | 'hasPlayer'> & { uri: string };

function PlayingVideo({ uri, muted, playing, width, height }: PlayingProps) {
  const player = usePlayer(uri, setUp, reportError);
  // Effects run after the surface has mounted, which the web player needs before it plays.
  useEffect(() => setMuted(player, muted), [player, muted]);
  useEffect(() => setPlaying(player, playing), [player, playing]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <VideoSurface player={player} width={width} height={height} />
    </View>
  );
}

function setUp(player: VideoPlayer): void {
  // Muted from the start, so that browsers and phones allow it to play on its own.
  player.muted = true;
  player.loop = true;
  player.playbackRate = 1;
  player.volume = 1;
}

// Nothing is shown: the white background stays and the rest of the item keeps working.
const reportError = () => logError('error video');
