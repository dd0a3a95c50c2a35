import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appConfig } from '../config';
import type { ListBannerProps } from './banner';
import { bannerSizeFor } from './bannerSize';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

/** Loaded on first draw, not imported: without the native ads module (Expo Go) there is no banner. */
function adsLibrary(): AdsLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads');
  } catch {
    return null;
  }
}

// A banner without an ad leaves its place empty. (The library's AdMob banner sends no app events.)
const ignore = () => {};

export function ListBanner({ allowed }: ListBannerProps) {
  const { width } = useWindowDimensions();
  const library = allowed ? adsLibrary() : null;
  if (!library) return null;
  const { BannerAd, BannerAdSize } = library;
  const unitId = appConfig().bannerAdUnitIds[Platform.OS === 'ios' ? 'ios' : 'android'];
  return (
    <View style={styles.place}>
      <BannerAd
        unitId={unitId}
        size={BannerAdSize[bannerSizeFor(width)]}
        onAdFailedToLoad={ignore}
      />
    </View>
  );
}

const styles = StyleSheet.create({ place: { alignSelf: 'stretch', alignItems: 'center' } });
