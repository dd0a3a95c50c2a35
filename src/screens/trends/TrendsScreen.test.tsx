import '../../testing/nativeModules';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type DebugFlagAnswer, readDebugFlagAnswer } from '../../api/backend';
import { type ApiResult, mapResult } from '../../api/problem';
import { type FeedPage, readFeedPage } from '../../api/records';
import { toast } from '../../components/toast/toast';
import type { FullScreenVideoItemProps } from '../../components/video_item/types';
import { logError } from '../../services/log';
import { en } from '../../services/translations/en';
import { type RenderedScreen, renderScreen as mountScreen } from '../../testing/renderScreen';
import { TrendsScreen } from './TrendsScreen';

const mockTrending = jest.fn<Promise<ApiResult<FeedPage>>, []>();
const mockFlag = jest.fn<Promise<ApiResult<DebugFlagAnswer>>, []>();

jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ fetchTrending: mockTrending }),
  backendClient: () => ({ fetchDebugFlag: mockFlag }),
}));
jest.mock('../../components/animation/LottieAnimation', () => ({
  LottieAnimation: () => null,
}));
// A host element that carries the item's inputs, so a test reads what each page was given.
jest.mock('../../components/video_item/FullScreenVideoItem', () => {
  const { View } = jest.requireActual('react-native');
  return { FullScreenVideoItem: (props: object) => <View testID="video-item" {...props} /> };
});

const PAGE = { width: 412, height: 800 };

const video = (index: number) => ({
  id: `71${index}`,
  desc: `caption ${index}`,
  author: { nickname: `Name ${index}`, uniqueId: `account${index}`, avatarMedium: `a${index}.jpg` },
  video: { id: 500 + index, playAddr: `https://media/${index}.mp4` },
});
const page = (count: number) => ({ items: Array.from({ length: count }, (_, i) => video(i)) });

let trendingAnswer: (result: ApiResult<FeedPage>) => void;
let flagAnswer: (result: ApiResult<DebugFlagAnswer>) => void;
let navigation: RenderedScreen['navigation'];
let drawn: RenderedScreen;

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  jest.clearAllMocks();
  mockTrending.mockImplementation(() => new Promise((answer) => (trendingAnswer = answer)));
  mockFlag.mockImplementation(() => new Promise((answer) => (flagAnswer = answer)));
});

function renderScreen() {
  drawn = mountScreen(TrendsScreen, 'Trends');
  navigation = drawn.navigation;
  fireEvent(drawn.screenRoot(), 'layout', { nativeEvent: { layout: PAGE } });
}

/** Raw JSON answers, read as the clients read them. */
async function answerTrending(result: ApiResult<unknown>) {
  await act(async () => trendingAnswer(mapResult(result, readFeedPage)));
}

/** The inputs of every drawn page, by the video each shows; hidden ones too, while the tab is behind. */
const pages = () =>
  screen
    .queryAllByTestId('video-item', { includeHiddenElements: true })
    .map((node) => node.props as FullScreenVideoItemProps);

/** The pager's notice that the page at `index` is the one in view. */
function reportPage(index: number) {
  fireEvent(screen.getByTestId('trends-pager'), 'viewableItemsChanged', {
    viewableItems: [{ index, isViewable: true, key: String(index), item: {} }],
    changed: [],
  });
}

describe('TrendsScreen', () => {
  it('shows the loading animation, then the pages with the first one playing', async () => {
    renderScreen();
    expect(screen.getByTestId('trends-loading')).toBeTruthy();
    expect(pages()).toEqual([]);

    await answerTrending({ ok: true, value: page(12) });
    expect(screen.queryByTestId('trends-loading')).toBeNull();
    expect(pages()[0]).toMatchObject({
      variant: 'feed',
      item: {
        id: 500,
        tiktokId: '710',
        username: 'Name 0',
        tags: 'caption 0',
        avatarUri: 'a0.jpg',
      },
      play: true,
      isPlay: false,
      hasPlayer: true,
      ...PAGE,
    });
    expect(screen.getByTestId('header-current').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it.each<[string, ApiResult<unknown>, string]>([
    ['a failed request', { ok: false, failure: { kind: 'offline' } }, en.errors.offline],
    [
      'an answer that is no page',
      { ok: true, value: { message: 'You are not subscribed' } },
      en.errors.load_failed,
    ],
  ])(
    'after %s, shows why in place of the loading animation, and no toast over it',
    async (_case, result, why) => {
      renderScreen();
      await answerTrending(result);
      expect(toast.show).not.toHaveBeenCalled();
      expect(screen.queryByTestId('trends-loading')).toBeNull();
      expect(screen.getByText(why)).toBeTruthy();

      fireEvent.press(screen.getByTestId('trends-retry'));
      expect(mockTrending).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('trends-loading')).toBeTruthy();
      await answerTrending({ ok: true, value: page(2) });
      expect(screen.getByTestId('trends-pager')).toBeTruthy();
      expect(screen.queryByTestId('trends-failed')).toBeNull();
      expect(mockFlag).toHaveBeenCalledTimes(1);
    },
  );

  it('shows an empty pager for an empty list, without the loading animation', async () => {
    renderScreen();
    await answerTrending({ ok: true, value: { items: [] } });
    expect(screen.getByTestId('trends-pager')).toBeTruthy();
    expect(screen.queryByTestId('trends-loading')).toBeNull();
    expect(pages()).toEqual([]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('asks for the flag right after the feed, without waiting, and hands it to the pages', async () => {
    renderScreen();
    expect(mockTrending).toHaveBeenCalledTimes(1);
    expect(mockFlag).toHaveBeenCalledTimes(1);
    expect(mockTrending.mock.invocationCallOrder[0]).toBeLessThan(
      mockFlag.mock.invocationCallOrder[0] ?? 0,
    );
    await act(async () => flagAnswer({ ok: true, value: readDebugFlagAnswer({ isDebug: 0 }) }));
    await answerTrending({ ok: true, value: page(3) });
    expect(pages()[0]?.isDebug).toBe(0);
  });

  it('logs a failed flag request and leaves the flag unset', async () => {
    renderScreen();
    const failure = { kind: 'offline' } as const;
    await act(async () => flagAnswer({ ok: false, failure }));
    await answerTrending({ ok: true, value: page(3) });
    expect(logError).toHaveBeenCalledWith(failure);
    expect(pages()[0]?.isDebug).toBeUndefined();
  });

  it('plays only the page the pager reports and keeps players next to it only', async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(12) });
    const first = () => pages()[0];

    act(() => reportPage(1));
    expect(first()).toMatchObject({ isPlay: true, hasPlayer: true });
    act(() => reportPage(2));
    expect(first()).toMatchObject({ isPlay: true, hasPlayer: false });
    act(() => reportPage(0));
    expect(first()).toMatchObject({ isPlay: false, hasPlayer: true });
  });

  it('leaves the first page empty while the list keeps it far from the one in view', async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(12) });
    const drawnVideos = () => pages().map((shown) => shown.item.id);
    expect(drawnVideos()).toContain(500);

    act(() => reportPage(3));
    expect(drawnVideos()).not.toContain(500);
    expect(screen.getByTestId('trends-page-empty').props.style).toMatchObject(PAGE);
    act(() => reportPage(2));
    expect(pages()[0]).toMatchObject({ item: { id: 500 }, hasPlayer: false });
    expect(screen.queryByTestId('trends-page-empty')).toBeNull();
  });

  it("keeps a page's sound setting after the list lets the page go", async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(12) });
    const pager = screen.getByTestId('trends-pager');
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PAGE } } });
    fireEvent(pager, 'contentSizeChange', PAGE.width, 12 * PAGE.height);
    /** Scrolls the list to the page and reports it shown; answers the drawn pages' mute by video. */
    const scrollTo = async (index: number) => {
      act(() => {
        fireEvent.scroll(pager, {
          nativeEvent: {
            contentOffset: { x: 0, y: index * PAGE.height },
            contentSize: { ...PAGE, height: 12 * PAGE.height },
            layoutMeasurement: PAGE,
          },
        });
        reportPage(index);
      });
      // The list draws the cells of a new window in a batch a moment later.
      await act(() => new Promise((settle) => setTimeout(settle, 100)));
      return Object.fromEntries(pages().map((shown) => [shown.item.id, shown.muted]));
    };
    const soundSwitch = (id: number) => pages().find((shown) => shown.item.id === id)!;

    expect(await scrollTo(5)).toMatchObject({ 505: true });
    act(() => soundSwitch(505).onToggleSound?.());
    expect(await scrollTo(5)).toMatchObject({ 505: false });
    expect(await scrollTo(10)).not.toHaveProperty('505');
    expect(await scrollTo(5)).toMatchObject({ 505: false });
    expect(await scrollTo(6)).toMatchObject({ 505: false, 506: true });
  });

  it('pauses the shown page while the tab is behind and plays it again on return', async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(3) });
    const tabMoves = (focused: boolean) => drawn.navigateTo(focused ? 'Trends' : 'Discover');
    tabMoves(false);
    expect(pages()[0]?.isPlay).toBe(true);
    tabMoves(true);
    expect(pages()[0]?.isPlay).toBe(false);
  });

  it("sends a page's download to Repost with the page's id when the item gives none, to come back here", async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(3) });
    act(() =>
      pages()[0]?.triggerDownload({ downloadUrl: 'https://media/0.mp4', downloadName: '500' }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('Repost', {
      isDownload: true,
      downloadUrl: 'https://media/0.mp4',
      downloadName: '500',
      videoId: '710',
      returnTo: { tab: 'Trends' },
    });
  });

  it('closes to the Repost tab without a record', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('close-button'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0]).toEqual(['Repost']);
  });

  it('highlights the tapped header label, also before the feed arrives', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('header-related'));
    expect(screen.getByTestId('header-related').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('header-current').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
