/*
 * Checks the onboarding's three pages: their texts, their animations, and the way buttons and
 * swipes move between them. The test environment does no real layout or scrolling, so page size
 * and scroll position are sent in as events built from one shared size. Rendering sends the layout
 * event first, and the swipe helper relies on the same width.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceLocaleTag } from '../../platform/locale';
import { type RenderedScreen, renderScreen as mountScreen } from '../../testing/renderScreen';
import { OnBoardingScreen } from './OnBoardingScreen';

// The locale tag is a mock so that tests can pick the language, while the layout direction stays
// left to right.
jest.mock('../../platform/locale', () => ({
  deviceLocaleTag: jest.fn(),
  deviceIsRTL: () => false,
  forceRTL: () => {},
}));
// Passes the props on to a plain view, so a test can read autoPlay, loop and style from it.
jest.mock('../../components/animation/LottieAnimation', () => {
  const { View } = jest.requireActual('react-native');
  return { LottieAnimation: (props: object) => <View testID="animation" {...props} /> };
});

/**
 * The animation width expected below follows from this: 90% of 400 is 360.
 */
const PAGE = { width: 400, height: 800 };
let navigation: RenderedScreen['navigation'];

beforeAll(() => FontAwesome.loadFont());
beforeEach(() => {
  jest.clearAllMocks();
  // Set before each test because clearing mocks keeps a return value, and the last tests switch to
  // other languages.
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
});

function renderScreen() {
  const drawn = mountScreen(OnBoardingScreen, 'OnBoarding', {});
  navigation = drawn.navigation;
  fireEvent(drawn.screenRoot(), 'layout', { nativeEvent: { layout: PAGE } });
}

/**
 * The pattern matches a text with at least one character, so the result lists a page's non-empty
 * texts in drawing order.
 */
const pageTexts = (page: number) =>
  within(screen.getByTestId(`onboarding-page-${page}`))
    .queryAllByText(/./)
    .map((node) => node.props.children);

/**
 * Pages count from 1 but offsets from 0: page 3 sits at 2 × 400 = 800 within a content width of
 * 1200.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: (page - 1) * PAGE.width, y: 0 },
      contentSize: { width: 3 * PAGE.width, height: PAGE.height },
      layoutMeasurement: PAGE,
    },
  });

describe('OnBoardingScreen', () => {
  it('shows the three pages with their texts and looping animations 90% of the width wide', () => {
    renderScreen();
    expect([1, 2, 3].map(pageTexts)).toEqual([
      ['rePost to TikTok VIDEOS', 'NO WATERMARKS'],
      ['SAVE YOUR FAVORITE', 'Follow your favorite tiktok accounts and repost videos.'],
      ['Listen and Stream Audio', 'Tiktok Songs and Audio'],
    ]);
    for (const animation of screen.getAllByTestId('animation')) {
      expect(animation.props).toMatchObject({ autoPlay: true, loop: true });
      expect(StyleSheet.flatten(animation.props.style)).toMatchObject({ width: 360 });
    }
  });

  it('moves on with "Next", offers done on the last page only, and never a skip', () => {
    renderScreen();
    expect(screen.queryByText(/skip/i)).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-done')).toBeNull();

    // Two presses go from page 1 to page 3, where "Next" gives way to done.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.queryByText(/skip/i)).toBeNull();

    fireEvent.press(screen.getByTestId('onboarding-done'));
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
  });

  it('follows a swipe: back to page 2 shows "Next" again, on to page 3 shows done', () => {
    renderScreen();
    swipeTo(3);
    expect(screen.getByTestId('onboarding-done')).toBeTruthy();
    swipeTo(2);
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    // Swiping to the last page only reveals the done button; leaving the onboarding still takes a
    // press.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['tr-TR', 'TikTok videolarını rePost Edin', 'İleri'],
    ['es-ES', 'Vuelve a publicar videos de TikTok', 'Siguiente'],
  ])('in %s shows %j and %j', (locale, title, next) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(locale);
    renderScreen();
    // The first text on a page is its title, so this checks the translation without the line below
    // it.
    expect(pageTexts(1)[0]).toBe(title);
    expect(screen.getByText(next)).toBeTruthy();
  });
});
