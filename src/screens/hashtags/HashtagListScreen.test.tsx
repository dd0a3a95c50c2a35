/*
 * Drives the hashtag list screen through its real controller, with the backend request held open
 * until a test settles it. That lets a test look at the screen before the answer, deliver a
 * success or failure, then check the buttons, messages, clipboard, toast and navigation. The mocks
 * and the pending resolver are shared at module level, so the setup before each test renews them.
 * A test has to render the screen before it can answer, since rendering is what starts the
 * request.
 */
import '../../testing/nativeModules';

import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  canRequestAds,
  removeAllRewardedAdListeners,
  showRewardedAd,
  subscribeCanRequestAds,
} from '../../api/ads';
import { hashtagEntries, type HashtagEntry } from '../../api/backend';
import type { ApiResult } from '../../api/problem';
import { toast } from '../../components/toast/toast';
import { setClipboardText } from '../../platform/clipboard';
import { deviceLocaleTag } from '../../platform/locale';
import { en } from '../../services/translations/en';
import { type RenderedScreen, renderScreen as mountScreen } from '../../testing/renderScreen';
import { HashtagListScreen } from './HashtagListScreen';

const mockFetchHashtags = jest.fn<Promise<ApiResult<HashtagEntry[] | null>>, []>();

// Jest hoists this call above the imports. The factory may name mockFetchHashtags because of its
// "mock" prefix, and reads it only when backendClient() is called, after the constant has been
// set.
jest.mock('../../api/clients', () => ({
  backendClient: () => ({ fetchHashtags: mockFetchHashtags }),
}));
// Jest never loads the ad library: a stand-in shows where the banner would be.
jest.mock('../../api/banner', () => {
  // A hoisted factory cannot use the file's imports, so View is required here.
  const { View } = jest.requireActual('react-native');
  return {
    ListBanner: ({ allowed }: { allowed: boolean }) =>
      allowed ? <View testID="list-banner" /> : null,
  };
});

/**
 * The last entry has no type on purpose: glyphFor gives the music glyph to whatever is neither a
 * hashtag nor a search, so two music glyphs are expected.
 */
const ANSWER = {
  data: [
    { name: 'dance', type: 'hashtag' },
    { name: 'life hacks', type: 'search' },
    { name: 'Golden Hour', type: 'music' },
    { name: 'original sound' },
  ],
};

/**
 * Resolves the newest request. Each fetch overwrites it, so after a retry it settles the second
 * request and no longer the first.
 */
let answer: (result: ApiResult<HashtagEntry[] | null>) => void;
let navigation: RenderedScreen['navigation'];

// With the fonts loaded beforehand, icons draw their glyph at once and do not redraw later in the
// middle of a test.
beforeAll(() => Promise.all([FontAwesome.loadFont(), AntDesign.loadFont()]));
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the locale must be set again below or
  // a Turkish test would carry over into the next one.
  jest.clearAllMocks();
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
  mockFetchHashtags.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
});

function renderScreen() {
  const drawn = mountScreen(HashtagListScreen, 'Me');
  navigation = drawn.navigation;
  return drawn;
}

/**
 * The raw value passes through hashtagEntries before it reaches the screen. The async act also
 * lets the promise callbacks run, so the list is drawn when this returns.
 */
const answerWith = (value: unknown) =>
  act(async () => answer({ ok: true, value: hashtagEntries(value) }));

const buttons = () =>
  screen.queryAllByTestId('hashtag-button').map((button) => ({
    glyph: within(button).UNSAFE_getByType(FontAwesome).props.name,
    text: within(button).getByTestId('hashtag-name').props.children,
  }));

describe('HashtagListScreen', () => {
  it('shows the title alone until the answer, then one button per entry with its glyph', async () => {
    renderScreen();
    expect(showRewardedAd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Discover Hashtags')).toBeTruthy();
    expect(buttons()).toEqual([]);

    await answerWith(ANSWER);
    expect(buttons()).toEqual([
      { glyph: 'hashtag', text: 'dance' },
      { glyph: 'search', text: 'life hacks' },
      { glyph: 'music', text: 'Golden Hour' },
      { glyph: 'music', text: 'original sound' },
    ]);
  });

  // The first case fails as a request and keeps its own cause. The other two succeed without an
  // entry to show, which the reducer turns into the failure kind "empty", read as the general load
  // message.
  it.each<[string, ApiResult<HashtagEntry[] | null>, string]>([
    ['no answer', { ok: false, failure: { kind: 'offline' } }, en.errors.offline],
    ['an answer without entries', { ok: true, value: null }, en.errors.load_failed],
    [
      'an error object',
      { ok: true, value: hashtagEntries({ message: 'no' }) },
      en.errors.load_failed,
    ],
  ])(
    'says why under the header for %s, no toast, and "Try again" asks again',
    async (_c, result, why) => {
      renderScreen();
      expect(screen.getByTestId('hashtags-loading')).toBeTruthy();
      await act(async () => answer(result));
      expect(buttons()).toEqual([]);
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.queryByTestId('hashtags-loading')).toBeNull();
      expect(toast.show).not.toHaveBeenCalled();

      // The press applies "requested" synchronously, which drops the failure, so the message is
      // gone before any answer. The count of two is the request at start plus this one.
      fireEvent.press(screen.getByTestId('hashtags-failed-retry'));
      expect(mockFetchHashtags).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('hashtags-failed')).toBeNull();
      await answerWith(ANSWER);
      expect(buttons()).toHaveLength(4);
    },
  );

  // The title is a literal in the screen and does not go through the translations.
  it.each(['tr-TR', 'es-ES'])('keeps the English title in %s', (locale) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(locale);
    renderScreen();
    expect(screen.getByText('Discover Hashtags')).toBeTruthy();
  });

  // The second value is the translated toast title; the name itself stays as the backend sent it.
  // The entry's type travels along in the route parameters.
  it.each([
    ['en-US', 'Copied'],
    ['tr-TR', 'Kopyalandı'],
  ])("a tap in %s copies the name, toasts %j and opens the entry's page", async (locale, title) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(locale);
    renderScreen();
    await answerWith(ANSWER);
    fireEvent.press(screen.getByText('life hacks'));
    expect(setClipboardText).toHaveBeenCalledWith('life hacks');
    expect(toast.show).toHaveBeenCalledWith({
      title,
      text: 'life hacks',
      type: 'info',
      durationMs: 1000,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Hashtags', {
      screen: 'DiscoverDetail',
      params: { hashtag: 'life hacks', type: 'search' },
    });
  });

  it('removes every rewarded-ad listener when it unmounts', () => {
    const { unmount } = renderScreen();
    expect(removeAllRewardedAdListeners).not.toHaveBeenCalled();
    unmount();
    expect(removeAllRewardedAdListeners).toHaveBeenCalledTimes(1);
  });
});

describe('the banner', () => {
  it('appears once consent allows ads, also when that answer comes after the list drew', async () => {
    let allowed = false;
    let tell = () => {};
    jest.mocked(canRequestAds).mockImplementation(() => allowed);
    // Keeps the screen's listener so that the test can announce the consent change itself.
    jest.mocked(subscribeCanRequestAds).mockImplementation((listener) => {
      tell = listener;
      return () => {};
    });
    renderScreen();
    await answerWith(ANSWER);
    expect(screen.getAllByTestId('hashtag-button')).toHaveLength(4);
    expect(screen.queryByTestId('list-banner')).toBeNull();

    // The value must change before the listener is called: useSyncExternalStore then reads
    // canRequestAds again and redraws only if the result differs.
    allowed = true;
    act(() => tell());
    expect(screen.getByTestId('list-banner')).toBeTruthy();
  });
});
