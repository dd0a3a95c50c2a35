/*
 * Drives the real navigation tree, with doubles for the screens, along fixed roads of steps and
 * checks after each step which status-bar calls were made and how the bar then stands. A road is a
 * list of Step records: play runs them in order, turns each step's rules into expected calls
 * through RULE_CALLS and compares them with what the mocked applyStatusBarCalls received. Steps
 * move by tab presses or by the navigation props the doubles leave in seen. Bar state, focus flags
 * and route records carry over from step to step, so the first step of a test has to be the
 * render.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PlatformName } from '../platform/platformName';
import type { StatusBarCall } from '../platform/statusBar';
import { applyStatusBarCalls } from '../platform/statusBar';
import { seen } from './__testing__/screenDoubles';
import { AppNavigation } from './AppNavigation';
import { AppServicesRoot } from './appServices';
import type { DownloadRequest } from './routes';

/**
 * Read inside the mocked platformName at each call, so a test can set it before it renders. Jest
 * lifts jest.mock above the imports and lets a factory use outer variables only when their names
 * begin with mock.
 */
let mockPlatform: PlatformName = 'android';
jest.mock('../platform/statusBar', () => ({ applyStatusBarCalls: jest.fn() }));
jest.mock('../platform/platformName', () => ({ platformName: () => mockPlatform }));
/**
 * While this is undefined the launch goes through Loading; '1' takes it straight to Main.
 */
let mockStoreNow: string | null | undefined;
jest.mock('../platform/storeNow', () => ({ readStoreNow: () => mockStoreNow }));

/**
 * Loads the doubles inside the call, because the lifted factories cannot rely on this module's
 * imports. requireActual gives the same module instance as the import, so the seen that a double
 * fills is the one the tests read.
 */
function mockDouble(name: string) {
  return jest.requireActual('./__testing__/screenDoubles').screenDouble(name);
}
jest.mock('../screens/loading/LoadingScreen', () => ({ LoadingScreen: mockDouble('Loading') }));
jest.mock('../screens/onboarding/OnBoardingScreen', () => ({
  OnBoardingScreen: mockDouble('OnBoarding'),
}));
jest.mock('../screens/repost/RepostScreen', () => ({ RepostScreen: mockDouble('Repost') }));
jest.mock('../screens/trends/TrendsScreen', () => ({ TrendsScreen: mockDouble('Trends') }));
// The doubles go by route name, not component name: SearchScreen reports as Discover and
// HashtagListScreen as Me, the keys that nav and paramsOf take.
jest.mock('../screens/search/SearchScreen', () => ({ SearchScreen: mockDouble('Discover') }));
jest.mock('../screens/hashtags/HashtagListScreen', () => ({ HashtagListScreen: mockDouble('Me') }));
jest.mock('../screens/hashtags/HashtagDetailScreen', () => ({
  HashtagDetailScreen: mockDouble('DiscoverDetail'),
}));
jest.mock('../screens/preview/PreviewScreen', () => ({ PreviewScreen: mockDouble('Preview') }));
// The later modules carry the save too, whose gallery module Jest cannot load.
jest.mock('../services/download', () => ({ downloadFile: jest.fn() }));
// The later modules carry the panel's extra choices, whose saves reach the store.
jest.mock('../screens/repost/ExtraChoices', () => ({ ExtraChoices: () => null }));

/**
 * A rule and its flag: for root whether Preview has focus, for tab whether Repost has. The flag
 * picks the second call list of a pair in RULE_CALLS when true, the first when false.
 */
type Rule = ['root' | 'tab', boolean];
type Bar = { hidden?: boolean; background?: string; style?: string };
type Tab = 'Repost' | 'Trends' | 'Discover' | 'Hashtags';
type Look = { bar: string; active: string; button: string; glyph: string };
type Step = {
  name: string;
  run: () => void;
  /** The rules this step must run, in order, each once. */
  rules: Rule[];
  /** The front tab (its label shows the active colour) and the shell's colours. */
  shell?: [Tab, Look];
  /**
   * The bar as all calls so far leave it, not just this step's changes. A field left out has not
   * been set yet; on iOS no rule sets a background.
   */
  android: Bar;
  ios: Bar;
};

/**
 * The same two colours swap between the looks, for bar, label, button and glyph alike.
 */
const REPOST_LOOK: Look = { bar: '#000', active: '#fff', button: '#fff', glyph: '#000' };
const OTHER_LOOK: Look = { bar: '#fff', active: '#000', button: '#000', glyph: '#fff' };

/**
 * The last call of a kind wins: on Android the tab rule sets dark first and light at the end, so
 * light-content stays. iOS gets no light call.
 */
const ON_REPOST = {
  android: { hidden: true, background: '#000', style: 'light-content' },
  ios: { hidden: true, style: 'dark-content' },
};
const SHOWN = {
  android: { hidden: false, background: '#fff', style: 'dark-content' },
  ios: { hidden: false, style: 'dark-content' },
};

const hide = { kind: 'hidden', hidden: true } as const;
const show = { kind: 'hidden', hidden: false } as const;
const white = { kind: 'background', color: '#fff' } as const;
const black = { kind: 'background', color: '#000' } as const;
const light = { kind: 'style', style: 'light-content' } as const;
const dark = { kind: 'style', style: 'dark-content' } as const;

/** What each run of a shell rule must call, written out: root stack or tab shell, focused or not. */
const RULE_CALLS: Record<'android' | 'ios', Record<Rule[0], [StatusBarCall[], StatusBarCall[]]>> = {
  android: {
    root: [
      [white, show],
      [white, hide, white, light],
    ],
    tab: [
      [dark, white, show],
      [dark, white, hide, black, light],
    ],
  },
  ios: {
    root: [[show], [hide]],
    tab: [
      [dark, show],
      [dark, hide],
    ],
  },
};

/**
 * One call to applyStatusBarCalls takes a list, so the lists are joined into one flat record in
 * the order they were made.
 */
const recorded = () => jest.mocked(applyStatusBarCalls).mock.calls.flatMap(([calls]) => calls);

/**
 * Replays the calls, each kind overwriting its own field: white, hide, white, light gives hidden
 * true, background #fff and style light-content.
 */
function lastState(calls: readonly StatusBarCall[]): Bar {
  const bar: Bar = {};
  for (const call of calls) {
    if (call.kind === 'hidden') bar.hidden = call.hidden;
    if (call.kind === 'style') bar.style = call.style;
    if (call.kind === 'background') bar.background = call.color;
  }
  return bar;
}

const styleOf = (node: ReactTestInstance | null | undefined): TextStyle =>
  StyleSheet.flatten<TextStyle>(node?.props.style) ?? {};

/**
 * Reads the colours from the drawn tree. The bar's background sits on an ancestor of the tab list,
 * so the loop climbs to the nearest one that has a colour. A tab's icon glyphs are Text as well
 * and come before the label, hence the last Text.
 */
function shellLook(front: Tab) {
  let bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent;
  while (bar && !styleOf(bar).backgroundColor) bar = bar.parent;
  const labels = within(screen.getByTestId(`tab-${front}`)).UNSAFE_getAllByType(Text);
  const button = screen.getByTestId('repost-button');
  return {
    bar: styleOf(bar).backgroundColor,
    active: styleOf(labels[labels.length - 1]).color,
    button: styleOf(button).backgroundColor,
    glyph: styleOf(within(button).UNSAFE_getByType(Text)).color,
  };
}

/**
 * Needs the route to have been drawn before. The props stay in seen after the route is gone, so
 * they can be out of date.
 */
const nav = (route: string) => seen[route]!.navigation;
const paramsOf = (route: string) => seen[route]!.route.params;
const pressTab = (tab: Tab) => fireEvent.press(screen.getByTestId(`tab-${tab}`));
/**
 * Repost's own navigation belongs to the tab shell; its parent is the root stack.
 */
const rootRoutes = () =>
  nav('Repost')
    .getParent()
    ?.getState()
    .routes.map((r) => r.name);

const renderApp = () => {
  render(
    <AppServicesRoot>
      <AppNavigation />
    </AppServicesRoot>,
  );
};

async function play(steps: Step[]) {
  for (const step of steps) {
    // Marks where this step's calls begin: the calls are compared from here on, while the bar is
    // worked out from everything since the mocks were cleared.
    const before = recorded().length;
    // render brings its own act; the async act also lets the icon fonts finish loading.
    if (step.run === renderApp) renderApp();
    // The render step has already run by now, so for it this act only flushes pending work.
    await act(async () => step.run !== renderApp && step.run());
    const platform = mockPlatform === 'android' ? 'android' : 'ios';
    // Joining the lists in rule order checks that order too: root false, then tab true must give
    // show, dark, hide on iOS.
    const calls = step.rules.flatMap(([rule, flag]) => RULE_CALLS[platform][rule][flag ? 1 : 0]);
    const platformBar = mockPlatform === 'android' ? step.android : step.ios;
    expect({
      step: step.name,
      calls: recorded().slice(before),
      bar: lastState(recorded()),
    }).toEqual({
      step: step.name,
      calls,
      bar: platformBar,
    });
    if (step.shell) {
      const [front, look] = step.shell;
      expect({ step: step.name, look: shellLook(front) }).toEqual({ step: step.name, look });
    }
  }
}

const startUp: Step[] = [
  {
    name: 'start-up on Loading',
    run: renderApp,
    rules: [['root', true]],
    android: { hidden: true, background: '#fff', style: 'light-content' },
    ios: { hidden: true },
  },
  {
    name: 'Main first shown, on Repost',
    // Pushed, so Loading stays beneath Main. Preview's flag does not change, and only the tab rule
    // runs, on the shell's first reported state.
    run: () => nav('Loading').dispatch(StackActions.push('Main')),
    rules: [['tab', true]],
    shell: ['Repost', REPOST_LOOK],
    ...ON_REPOST,
  },
];

const request: DownloadRequest = {
  isDownload: true,
  downloadUrl: 'https://v/1.mp4',
  downloadName: '1',
  videoId: '7',
};

const mainRoad: Step[] = [
  ...startUp,
  {
    name: 'Trends',
    run: () => pressTab('Trends'),
    rules: [['tab', false]],
    shell: ['Trends', OTHER_LOOK],
    ...SHOWN,
  },
  // The rule runs again on the shell's new state, leaving the bar as it was.
  {
    name: 'Discover after Trends',
    run: () => pressTab('Discover'),
    rules: [['tab', false]],
    shell: ['Discover', OTHER_LOOK],
    ...SHOWN,
  },
  {
    name: 'back on Repost',
    run: () => pressTab('Repost'),
    rules: [['tab', true]],
    shell: ['Repost', REPOST_LOOK],
    ...ON_REPOST,
  },
  {
    name: 'Preview opened from the card',
    // The root rule stays silent, since its flag starts true and the first Preview sets it to true
    // again. Only Repost's blur counts.
    run: () => nav('Repost').navigate('Preview', { data: { id: '7' } }),
    rules: [['tab', false]],
    ...SHOWN,
  },
  {
    name: 'Preview closed',
    // The root flag turns false and Repost regains focus in one step. The root rule has to run
    // first, or its white and show would undo the hidden black bar that Repost wants on Android.
    run: () => nav('Preview').goBack(),
    rules: [
      ['root', false],
      ['tab', true],
    ],
    ...ON_REPOST,
  },
  {
    name: 'Preview opened again',
    // Now the root flag does change. On Android the root rule hides the bar and the tab rule shows
    // it again, so the end state equals that of the first opening.
    run: () => nav('Repost').navigate('Preview', { data: null }),
    rules: [
      ['root', true],
      ['tab', false],
    ],
    ...SHOWN,
  },
  {
    name: 'Preview left for Repost with a download request',
    // Navigating by name reaches the tab inside Main and takes Preview off the stack, so the rules
    // are those of closing it.
    run: () => nav('Preview').navigate('Repost', request),
    rules: [
      ['root', false],
      ['tab', true],
    ],
    shell: ['Repost', REPOST_LOOK],
    ...ON_REPOST,
  },
];

describe.each<PlatformName>(['android', 'ios'])('on %s', (platform) => {
  beforeEach(() => {
    mockPlatform = platform;
    jest.clearAllMocks();
  });

  it('follows the start-up, tab and Preview road', async () => {
    await play(mainRoad);
    expect(rootRoutes()).toEqual(['Loading', 'Main']);
    expect(paramsOf('Repost')).toEqual(request);
  });
});

describe('on android', () => {
  beforeEach(() => {
    mockPlatform = 'android';
    jest.clearAllMocks();
  });

  it('shows the fixed labels, left to right', async () => {
    await play(startUp);
    const label = (tab: Tab) => {
      const texts = within(screen.getByTestId(`tab-${tab}`)).UNSAFE_getAllByType(Text);
      return texts[texts.length - 1]!.props.children;
    };
    expect((['Repost', 'Trends', 'Discover', 'Hashtags'] as const).map(label)).toEqual([
      '',
      'Trends',
      'Search',
      'Hashtags',
    ]);
  });

  it('draws a tab screen other than Repost only once it is first chosen', async () => {
    await play(startUp);
    // A screen behind the front tab stays drawn, only hidden.
    const drawn = () =>
      ['Repost', 'Trends', 'Discover', 'Me'].filter((name) =>
        screen.queryByText(`screen:${name}`, { includeHiddenElements: true }),
      );
    expect(drawn()).toEqual(['Repost']);
    await act(async () => pressTab('Trends'));
    expect(drawn()).toEqual(['Repost', 'Trends']);
  });

  it('keeps the Repost record on a navigation without one and takes every new record', async () => {
    await play(mainRoad);
    const first = paramsOf('Repost');
    await play([
      { name: 'Trends', run: () => pressTab('Trends'), rules: [['tab', false]], ...SHOWN },
      {
        name: 'Repost tab pressed',
        run: () => pressTab('Repost'),
        rules: [['tab', true]],
        ...ON_REPOST,
      },
      { name: 'Trends', run: () => pressTab('Trends'), rules: [['tab', false]], ...SHOWN },
      {
        name: 'Repost without a record',
        run: () => nav('Trends').navigate('Repost'),
        rules: [['tab', true]],
        shell: ['Repost', REPOST_LOOK],
        ...ON_REPOST,
      },
    ]);
    // The very same object: neither the tab press nor the navigation without params replaced it.
    expect(paramsOf('Repost')).toBe(first);

    await play([
      { name: 'Trends', run: () => pressTab('Trends'), rules: [['tab', false]], ...SHOWN },
    ]);
    // A copy with equal contents, so that only identity can tell the new record from the old one.
    await act(async () => nav('Trends').navigate('Repost', { ...request }));
    expect(paramsOf('Repost')).toEqual(request);
    expect(paramsOf('Repost')).not.toBe(first);
  });

  it('opens hashtag pages inside the tab and leaves the bar alone on the first Preview from there', async () => {
    // Builds a new params object at each call, which the identity check at the end relies on.
    const toDetail = () =>
      nav('Me').navigate('Hashtags', {
        screen: 'DiscoverDetail',
        params: { hashtag: 'cats', type: '1' },
      });
    await play([
      ...startUp,
      { name: 'Hashtags', run: () => pressTab('Hashtags'), rules: [['tab', false]], ...SHOWN },
      // The tab takes the record first, then its stack adds the page: two new shell states.
      {
        name: 'hashtag page',
        run: toDetail,
        rules: [
          ['tab', false],
          ['tab', false],
        ],
        shell: ['Hashtags', OTHER_LOOK],
        ...SHOWN,
      },
      // previewFocused starts true, so the first Preview is no change.
      {
        name: 'first Preview',
        run: () => nav('DiscoverDetail').navigate('Preview', { data: null }),
        rules: [],
        ...SHOWN,
      },
      {
        name: 'first Preview closed',
        // Repost was not in front before, so its flag stays false and no tab rule follows the root
        // rule.
        run: () => nav('Preview').goBack(),
        rules: [['root', false]],
        ...SHOWN,
      },
      {
        name: 'second Preview',
        // With no tab rule after it, the root rule has the last word and the Android bar ends
        // hidden. The iOS record goes unread, as this test plays on Android.
        run: () => nav('DiscoverDetail').navigate('Preview', { data: null }),
        rules: [['root', true]],
        android: { hidden: true, background: '#fff', style: 'light-content' },
        ios: {},
      },
      {
        name: 'second Preview closed',
        // The calls are white and show, which leave the style alone: light-content remains until a
        // tab rule next runs.
        run: () => nav('Preview').goBack(),
        rules: [['root', false]],
        android: { hidden: false, background: '#fff', style: 'light-content' },
        ios: {},
      },
      {
        name: 'back to the list',
        run: () => nav('DiscoverDetail').goBack(),
        rules: [['tab', false]],
        ...SHOWN,
      },
    ]);
    // The page has been popped, but seen still holds the props of its last draw.
    const firstRecord = paramsOf('DiscoverDetail');

    await act(async () => toDetail());
    expect(
      nav('Me')
        .getState()
        .routes.map((r) => r.name),
    ).toEqual(['Me', 'DiscoverDetail']);
    expect(paramsOf('DiscoverDetail')).toEqual({ hashtag: 'cats', type: '1' });
    expect(paramsOf('DiscoverDetail')).not.toBe(firstRecord);
  });
});

describe('a launch whose first-run flag the store answers at once', () => {
  beforeEach(() => {
    mockPlatform = 'android';
    jest.clearAllMocks();
  });
  // Clearing the mocks does not touch a plain variable, so the answer is put back by hand.
  afterEach(() => {
    mockStoreNow = undefined;
  });

  it('draws the tabs above the gate in its first draw for a returning user', async () => {
    // Both rules now run within the render step, root first; the ordinary start-up spreads them
    // over two steps.
    mockStoreNow = '1';
    await play([
      {
        name: 'start-up straight on Main',
        run: renderApp,
        rules: [
          ['root', true],
          ['tab', true],
        ],
        shell: ['Repost', REPOST_LOOK],
        ...ON_REPOST,
      },
    ]);
    expect(rootRoutes()).toEqual(['Loading', 'Main']);
  });

  it.each(['', null])('leaves the launch to the gate when the flag reads %j', async (flag) => {
    // The ordinary start-up road must hold unchanged: Loading is drawn first and the test itself
    // pushes Main.
    mockStoreNow = flag;
    await play(startUp);
    expect(rootRoutes()).toEqual(['Loading', 'Main']);
  });
});
