import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readDebugFlagAnswer, type DebugFlagAnswer } from '../../api/backend';
import { mapResult, type ApiResult } from '../../api/problem';
import { readFeedPage, type FeedPage } from '../../api/records';
import type { FullScreenVideoItemProps } from '../../components/video_item/types';
import { logError } from '../../services/log';
import { displayMessage } from '../../services/toast';
import { TrendsScreen } from './TrendsScreen';

const mockTrending = jest.fn<Promise<ApiResult<FeedPage>>, []>();
const mockFlag = jest.fn<Promise<ApiResult<DebugFlagAnswer>>, []>();

jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ fetchTrending: mockTrending }),
  backendClient: () => ({ fetchDebugFlag: mockFlag }),
}));
jest.mock('../../services/toast', () => ({ displayMessage: jest.fn(), ToastHost: () => null }));
jest.mock('../../services/log', () => ({ logError: jest.fn() }));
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
let listeners: Record<string, () => void>;
const navigation = {
  navigate: jest.fn(),
  addListener: jest.fn((event: string, listener: () => void) => {
    listeners[event] = listener;
    return () => delete listeners[event];
  }),
};

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  jest.clearAllMocks();
  listeners = {};
  mockTrending.mockImplementation(() => new Promise((answer) => (trendingAnswer = answer)));
  mockFlag.mockImplementation(() => new Promise((answer) => (flagAnswer = answer)));
});

function renderScreen() {
  const props = { navigation, route: { key: 'Trends-1', name: 'Trends' } };
  render(<TrendsScreen {...(props as unknown as ComponentProps<typeof TrendsScreen>)} />);
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: PAGE } });
}

/** Raw JSON answers, read as the clients read them. */
async function answerTrending(result: ApiResult<unknown>) {
  await act(async () => trendingAnswer(mapResult(result, readFeedPage)));
}

/** The inputs of every drawn page, by the video each shows. */
const pages = () =>
  screen.queryAllByTestId('video-item').map((node) => node.props as FullScreenVideoItemProps);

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

  it.each<[string, ApiResult<unknown>]>([
    ['a failed request', { ok: false, failure: { kind: 'status', status: 500 } }],
    ['an answer that is no page', { ok: true, value: { message: 'You are not subscribed' } }],
  ])('keeps the loading animation and shows the error toast after %s', async (_case, result) => {
    renderScreen();
    await answerTrending(result);
    expect(displayMessage).toHaveBeenCalledWith('top', 'Error', 'Can you try again?', 'error');
    expect(screen.getByTestId('trends-loading')).toBeTruthy();
    expect(screen.queryByTestId('trends-pager')).toBeNull();
  });

  it('shows an empty pager for an empty list, without the loading animation', async () => {
    renderScreen();
    await answerTrending({ ok: true, value: { items: [] } });
    expect(screen.getByTestId('trends-pager')).toBeTruthy();
    expect(screen.queryByTestId('trends-loading')).toBeNull();
    expect(pages()).toEqual([]);
    expect(displayMessage).not.toHaveBeenCalled();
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

  it('pauses the shown page while the tab is behind and plays it again on return', async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(3) });
    act(() => listeners.blur?.());
    expect(pages()[0]?.isPlay).toBe(true);
    act(() => listeners.focus?.());
    expect(pages()[0]?.isPlay).toBe(false);
  });

  it("sends a page's download to Repost with the page's id when the item gives none", async () => {
    renderScreen();
    await answerTrending({ ok: true, value: page(3) });
    act(() => pages()[0]?.triggerDownload('https://media/0.mp4', '500', undefined));
    expect(navigation.navigate).toHaveBeenCalledWith('Repost', {
      isDownload: true,
      downloadUrl: 'https://media/0.mp4',
      downloadName: '500',
      videoId: '710',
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
