/*
 * Drives the hashtag screen through its two requests, the challenge first and then its feed, with
 * both client calls replaced by promises that stay pending until a test answers them. Holding them
 * open lets a test look at the screen between steps. Each request stores its own answer function
 * in a shared variable, so a test must let the screen ask before it answers. Answers are raw JSON
 * passed through the real record readers, so the tests cover parsing as well as drawing.
 */
import '../../testing/nativeModules';

import AntDesign from '@expo/vector-icons/AntDesign';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResult } from '../../api/problem';
import {
  type ChallengeRecord,
  type FeedPage,
  readChallengeRecord,
  readFeedPage,
} from '../../api/records';
import type { DiscoverDetailParams } from '../../app/routes';
import { toast } from '../../components/toast/toast';
import { deviceLocaleTag } from '../../platform/locale';
import { en } from '../../services/translations/en';
import { type RenderedScreen, renderScreen } from '../../testing/renderScreen';
import { HashtagDetailScreen } from './HashtagDetailScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only if
 * they begin with "mock". These are read when `videoServiceClient()` is called, by which time they
 * are set.
 */
const mockChallenge = jest.fn<Promise<ApiResult<ChallengeRecord>>, [string]>();
const mockFeed = jest.fn<Promise<ApiResult<FeedPage>>, [string]>();

jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ fetchChallenge: mockChallenge, fetchChallengeFeed: mockFeed }),
}));

const CHALLENGE = {
  title: '夜景',
  desc: 'City lights at night',
  coverPhoto: 'https://img/cover.jpg',
  stats: { viewCount: 5400000, videoCount: 12 },
};
const video = (index: number) => ({
  id: `71${index}`,
  desc: `caption ${index}`,
  video: { cover: `https://img/${index}.jpg` },
});
const FEED = { items: [0, 1, 2, 3, 4].map(video) };

/**
 * Each request overwrites these, so they settle the latest one only. They are not reset between
 * tests: without a new request, a call would reach a promise of an earlier test.
 */
let answerChallenge: (result: ApiResult<unknown>) => Promise<void>;
let answerFeed: (result: ApiResult<unknown>) => Promise<void>;
let navigation: RenderedScreen['navigation'];

beforeAll(() => AntDesign.loadFont());
beforeEach(() => {
  // This clears recorded calls but keeps implementations; the ones below are set again for each
  // test.
  jest.clearAllMocks();
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
  mockChallenge.mockImplementation(
    () =>
      new Promise((resolve) => {
        // Resolving inside an async `act` lets the resulting state updates and effects finish, so
        // what follows the `await` sees the new screen.
        answerChallenge = (result) => act(async () => resolve(mapped(result, readChallengeRecord)));
      }),
  );
  mockFeed.mockImplementation(
    () =>
      new Promise((resolve) => {
        answerFeed = (result) => act(async () => resolve(mapped(result, readFeedPage)));
      }),
  );
});

/** Raw JSON, read as the client reads it. */
const mapped = <T,>(result: ApiResult<unknown>, read: (value: unknown) => T): ApiResult<T> =>
  result.ok ? { ok: true, value: read(result.value) } : result;

function detail(params: DiscoverDetailParams | undefined) {
  const drawn = renderScreen(HashtagDetailScreen, 'DiscoverDetail', params);
  navigation = drawn.navigation;
  return drawn;
}

/**
 * Passes through `mapped` unread, since only successful results carry a value to read.
 */
const FAILED = { ok: false, failure: { kind: 'status', status: 500 } } as const;

describe('HashtagDetailScreen', () => {
  it('shows the challenge spinner, the challenge, the feed spinner, then the grid', async () => {
    detail({ hashtag: '夜景', type: 'hashtag' });
    expect(mockChallenge).toHaveBeenCalledWith('夜景');
    expect(screen.getByTestId('challenge-loading')).toBeTruthy();
    // The feed waits for the challenge's answer; asking for both at once would fail here.
    expect(mockFeed).not.toHaveBeenCalled();

    await answerChallenge({ ok: true, value: CHALLENGE });
    const block = within(screen.getByTestId('hashtag-content'));
    expect(block.getByTestId('challenge-cover').props.source).toEqual({
      uri: CHALLENGE.coverPhoto,
    });
    expect(block.getByText('夜景')).toBeTruthy();
    // 5400000 views are shortened to 5.4M, while 12 videos stay as they are.
    expect(block.getByText('5.4M views')).toBeTruthy();
    expect(block.getByText('12 videos')).toBeTruthy();
    expect(screen.getByTestId('challenge-desc').props.children).toBe('City lights at night');
    expect(mockFeed).toHaveBeenCalledWith('夜景');
    expect(screen.getByTestId('feed-loading')).toBeTruthy();

    await answerFeed({ ok: true, value: FEED });
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    const cells = screen.getAllByTestId('video-cell');
    expect(cells.map((cell) => within(cell).getByText(/caption/).props.children)).toEqual(
      FEED.items.map((item) => item.desc),
    );
    expect(within(cells[0]!).getByText('caption 0').props.numberOfLines).toBe(1);

    fireEvent.press(cells[3]!);
    // The fourth cell must hand over the fourth item, with the fields the reader keeps matching
    // the raw ones.
    expect(navigation.navigate).toHaveBeenCalledWith('Preview', { data: FEED.items[3] });
  });

  it('shows "Not found" for a challenge without a title and still loads its feed', async () => {
    detail({ hashtag: 'AC/DC' });
    // A successful answer without a title is not a failure: the page says so and goes on to the
    // feed.
    await answerChallenge({ ok: true, value: { coverPhoto: 'https://img/c.jpg' } });
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryByTestId('hashtag-data')).toBeNull();
    // A page without `items` gives an empty grid, not an error.
    await answerFeed({ ok: true, value: { hasMore: false } });
    expect(screen.getByTestId('video-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('video-cell')).toEqual([]);
  });

  it.each([
    ['challenge', ['challenge'] as const],
    ['feed', ['challenge-ok', 'feed'] as const],
  ])(
    'a failed %s request says why, no toast, and "Try again" loads the page',
    async (_case, steps) => {
      detail({ hashtag: 'dance' });
      for (const step of steps) {
        if (step === 'challenge') await answerChallenge(FAILED);
        if (step === 'challenge-ok') await answerChallenge({ ok: true, value: CHALLENGE });
        if (step === 'feed') await answerFeed(FAILED);
      }
      expect(toast.show).not.toHaveBeenCalled();
      expect(screen.getByTestId('hashtag-failed')).toBeTruthy();
      expect(screen.getByText(en.errors.load_failed)).toBeTruthy();
      expect(screen.queryByTestId('video-grid')).toBeNull();
      expect(screen.queryByTestId('feed-loading')).toBeNull();
      // The feed is requested only after a good challenge: one step gives 0 calls, two steps give
      // 1.
      expect(mockFeed).toHaveBeenCalledTimes(steps.length - 1);

      fireEvent.press(screen.getByTestId('hashtag-failed-retry'));
      // Retrying starts over from the challenge even when only the feed failed, hence two
      // challenge calls in both cases.
      expect(mockChallenge).toHaveBeenCalledTimes(2);
      await answerChallenge({ ok: true, value: CHALLENGE });
      await answerFeed({ ok: true, value: FEED });
      expect(screen.queryByTestId('hashtag-failed')).toBeNull();
      expect(screen.getAllByTestId('video-cell')).toHaveLength(FEED.items.length);

      fireEvent.press(screen.getByTestId('back-button'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('loads again for every new route record, even with the same name', async () => {
    // The name is equal but the params object is new, so a reload keyed on the name alone would
    // give one call instead of two.
    detail({ hashtag: 'dance' }).setParams({ hashtag: 'dance' });
    expect(mockChallenge.mock.calls).toEqual([['dance'], ['dance']]);
  });

  it('requests nothing for a record without a name', () => {
    detail(undefined);
    expect(mockChallenge).not.toHaveBeenCalled();
    expect(screen.queryByTestId('challenge-loading')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });
});
