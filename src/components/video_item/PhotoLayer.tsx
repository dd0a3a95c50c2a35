import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { Picture } from '../../api/records';
import { useLoopedSound } from '../../platform/sound';
import { logError } from '../../services/log';
import { PictureCount } from '../PictureCount';
import { PicturePager } from './PicturePager';

type Props = {
  pictures: readonly Picture[];
  soundUri: string | undefined;
  /** False: the first picture stands still, as a video's cover does, and no sound plays. */
  hasPlayer: boolean;
  muted: boolean;
  playing: boolean;
  width: number;
  height: number;
};

/** A photo post's layer in place of the video: its pictures, and its sound under the switch. */
export function PhotoLayer({
  pictures,
  soundUri,
  hasPlayer,
  muted,
  playing,
  width,
  height,
}: Props) {
  const first = pictures[0];
  if (!hasPlayer || first === undefined) {
    return first === undefined ? null : (
      <>
        <Image
          source={{ uri: first.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
          aria-hidden
        />
        <PictureCount index={1} total={pictures.length} style={styles.count} />
      </>
    );
  }
  return (
    <>
      <PicturePager pictures={pictures} width={width} height={height} />
      {soundUri ? <PostSound uri={soundUri} playing={playing} muted={muted} /> : null}
    </>
  );
}

function PostSound({ uri, playing, muted }: { uri: string; playing: boolean; muted: boolean }) {
  useLoopedSound(uri, playing, muted, reportError);
  return null;
}

// The pictures stay; only the sound is missing.
const reportError = () => logError('error sound');

const styles = StyleSheet.create({ count: { top: 64, left: 16 } });
