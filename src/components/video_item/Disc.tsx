import { Image } from 'expo-image';
import { useContext } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { useDiscDriver } from './discDriver';
import { DiscOverlay } from './DiscOverlay';
import { useTurn } from './discTurn';
import { Watched } from './watched';

const DISC_SIZE = 54;
const RING_WIDTH = 12;
const OVERLAY_SIZE = 150;

type Props = { pictureUri?: string; play: boolean };

/**
 * A picture in a dark ring, turned by the item's driver, with the overlay animation beside it. Only
 * the watched item runs the animation; the others show it at rest, so that a page coming into view
 * shows its overlay already drawn.
 */
export function Disc({ pictureUri, play }: Props) {
  const driver = useDiscDriver();
  const turn = useTurn(driver, play);
  const watched = useContext(Watched);
  return (
    <View style={styles.entry}>
      <Animated.View testID="item-disc" style={[styles.ring, turn]}>
        {pictureUri ? (
          <Image
            source={{ uri: pictureUri }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={IMLocalized('a11y.profile_picture')}
          />
        ) : null}
      </Animated.View>
      <View testID="disc-overlay" pointerEvents="none" style={styles.overlay} aria-hidden>
        <DiscOverlay driver={driver} play={play && watched} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { width: DISC_SIZE, height: DISC_SIZE, marginTop: 8 },
  ring: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: colors.disc,
    backgroundColor: colors.disc,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: DISC_SIZE / 2 - RING_WIDTH },
  overlay: { position: 'absolute', right: 0, bottom: 0, width: OVERLAY_SIZE, height: OVERLAY_SIZE },
});
