import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformName } from '../../platform/platformName';
import { init } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { Actions } from './Actions';
import { Details } from './Details';
import { downloadButton } from './downloadRules';
import { PhotoLayer } from './PhotoLayer';
import type { FullScreenVideoItemProps } from './types';
import { videoPlays } from './variantRules';
import { VideoLayer } from './VideoLayer';
import { Watched } from './watched';

const TOP_SHADE = ['rgba(0,0,0,0.3)', 'transparent'] as const;
const BOTTOM_SHADE = ['transparent', 'rgba(0,0,0,0.4)'] as const;

/**
 * One short video (or a photo post's pictures) filling the item, with its texts, counts, sound
 * switch, disc and download.
 */
export function FullScreenVideoItem({
  variant,
  item,
  play,
  isPlay,
  isDebug,
  triggerDownload,
  hasPlayer = true,
  muted: givenMuted,
  onToggleSound,
  width,
  height,
}: FullScreenVideoItemProps) {
  init();
  const [ownMuted, setOwnMuted] = useState(true);
  const muted = givenMuted ?? ownMuted;
  const playing = videoPlays(variant, isPlay);
  // Stable inputs, so that a feed page that starts or stops playing redraws only what changes.
  const toggleOwnSound = useCallback(() => setOwnMuted((was) => !was), []);
  const toggleSound = onToggleSound ?? toggleOwnSound;
  const download = useMemo(
    () => downloadButton(variant, platformName(), isDebug, item),
    [variant, isDebug, item],
  );
  return (
    // In a feed the items not being watched are off screen or passing by: they run no marquee and
    // hold their overlay animation still, each of which would otherwise cost a frame loop.
    <Watched.Provider value={playing}>
      <View testID="video-item" style={[styles.item, { width, height }]}>
        {item.pictures !== undefined && item.pictures.length > 0 ? (
          <PhotoLayer
            pictures={item.pictures}
            soundUri={item.soundUri}
            hasPlayer={hasPlayer}
            muted={muted}
            playing={playing}
            width={width}
            height={height}
          />
        ) : (
          <VideoLayer
            uri={item.uri}
            stillUri={item.avatarUri}
            hasPlayer={hasPlayer}
            muted={muted}
            playing={playing}
            width={width}
            height={height}
          />
        )}
        {SHADES}
        <Details
          item={item}
          variant={variant}
          download={download}
          triggerDownload={triggerDownload}
          width={width * 0.65}
        />
        <Actions item={item} muted={muted} onToggleSound={toggleSound} play={play} />
      </View>
    </Watched.Provider>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: colors.white, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: '70%' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '50%' },
});

// One element for every item, which a redraw of the item leaves alone.
const SHADES = (
  <>
    <LinearGradient colors={TOP_SHADE} style={styles.top} pointerEvents="none" aria-hidden />
    <LinearGradient colors={BOTTOM_SHADE} style={styles.bottom} pointerEvents="none" aria-hidden />
  </>
);
