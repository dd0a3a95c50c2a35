import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logError } from '../services/log';
import { screenDouble, seen } from './__testing__/screenDoubles';

jest.mock('../platform/statusBar', () => ({
  applyStatusBarCalls: jest.fn(),
  statusBarPlatform: () => 'android',
}));
jest.mock('../platform/locale', () => ({
  deviceLocaleTag: () => 'en-US',
  deviceIsRTL: () => false,
  forceRTL: jest.fn(),
}));
jest.mock('../services/log', () => ({ logError: jest.fn() }));

/** Screens that throw while drawing. */
const broken = new Set<string>();

// Each screen module of the tree, by route, becomes a double that fails to draw while its route
// is in `broken`.
const screenModules = {
  Loading: 'loading/LoadingScreen',
  OnBoarding: 'onboarding/OnBoardingScreen',
  Repost: 'repost/RepostScreen',
  Trends: 'trends/TrendsScreen',
  Discover: 'search/SearchScreen',
  Me: 'hashtags/HashtagListScreen',
  DiscoverDetail: 'hashtags/HashtagDetailScreen',
  Preview: 'preview/PreviewScreen',
};
for (const [route, path] of Object.entries(screenModules)) {
  const Double = screenDouble(route);
  jest.doMock(`../screens/${path}`, () => ({
    [path.split('/')[1]!]: (props: Parameters<typeof Double>[0]) => {
      if (broken.has(route)) throw new Error(`${route} broke`);
      return <Double {...props} />;
    },
  }));
}
// The later modules carry the save too, whose gallery module Jest cannot load.
jest.mock('../services/download', () => ({ downloadFile: jest.fn() }));
// The later modules carry the panel's extra choices, whose saves reach the store.
jest.mock('../screens/repost/ExtraChoices', () => ({ ExtraChoices: () => null }));

// Loaded once the doubles are in place.
const { AppNavigation } = jest.requireActual<typeof import('./AppNavigation')>('./AppNavigation');
const { AppServicesRoot } = jest.requireActual<typeof import('./appServices')>('./appServices');

const nav = (route: string) => seen[route]!.navigation;
const pressTab = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));

async function openMain() {
  render(
    <AppServicesRoot>
      <AppNavigation />
    </AppServicesRoot>,
  );
  await act(async () => nav('Loading').dispatch(StackActions.push('Main')));
  expect(screen.getByText('screen:Repost')).toBeOnTheScreen();
}

beforeEach(() => {
  broken.clear();
  jest.clearAllMocks();
  // React reports each caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows the message inside its tab, and the other tabs still work', async () => {
    broken.add('Trends');
    await openMain();

    await act(async () => pressTab('Trends'));
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(logError).toHaveBeenCalledWith('screen Trends failed to draw: Error: Trends broke');

    await act(async () => pressTab('Discover'));
    expect(screen.getByText('screen:Discover')).toBeOnTheScreen();
    await act(async () => pressTab('Repost'));
    expect(screen.getByText('screen:Repost')).toBeOnTheScreen();

    // Once the fault is gone, trying again draws the screen.
    broken.delete('Trends');
    await act(async () => pressTab('Trends'));
    await act(async () => fireEvent.press(screen.getByTestId('screen-failed-retry')));
    expect(screen.getByText('screen:Trends')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it.each([
    [
      'Preview',
      () => act(async () => nav('Repost').navigate('Preview', { data: null })),
      'screen:Repost',
    ],
    [
      'DiscoverDetail',
      async () => {
        await act(async () => pressTab('Hashtags'));
        await act(async () => nav('Me').navigate('DiscoverDetail', { hashtag: 'a' }));
      },
      'screen:Me',
    ],
  ])('%s offers the way back', async (name, open, below) => {
    broken.add(name);
    await openMain();

    await open();
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed-retry')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('screen-failed-back')));
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.getByText(below)).toBeOnTheScreen();
  });
});
