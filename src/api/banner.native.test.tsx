import { render, screen } from '@testing-library/react-native';
import { Platform, useWindowDimensions } from 'react-native';

import { ListBanner } from './banner.native';

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BannerAd: (props: object) => <View testID="banner-ad" {...props} />,
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' },
  };
});
jest.mock('../config', () => ({
  appConfig: () => ({ bannerAdUnitIds: { ios: 'banner-ios', android: 'banner-android' } }),
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const window = (width: number) => ({ width, height: 900, scale: 2, fontScale: 1 });

describe('ListBanner on phones', () => {
  it.each<[typeof Platform.OS, number, string, string]>([
    ['android', 412, 'banner-android', 'BANNER'],
    ['ios', 390, 'banner-ios', 'BANNER'],
    ['ios', 820, 'banner-ios', 'FULL_BANNER'],
  ])('on %s %i wide shows the %s unit at %s size', (os, width, unitId, size) => {
    Platform.OS = os;
    jest.mocked(useWindowDimensions).mockReturnValue(window(width));
    render(<ListBanner allowed />);
    const ad = screen.getByTestId('banner-ad');
    expect(ad.props).toMatchObject({ unitId, size });
    // A failed load changes nothing and throws nothing.
    expect(() => ad.props.onAdFailedToLoad(new Error('no fill'))).not.toThrow();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('draws nothing when ads may not be requested', () => {
    jest.mocked(useWindowDimensions).mockReturnValue(window(412));
    render(<ListBanner allowed={false} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});
