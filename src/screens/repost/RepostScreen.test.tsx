import '../../testing/nativeModules';

import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { unlessEmpty } from '../../api/json';
import { type ApiFailure, type ApiResult, mapResult } from '../../api/problem';
import { readVideoRecord, type VideoRecord } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import { toast } from '../../components/toast/toast';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { getClipboardText, setClipboardText } from '../../platform/clipboard';
import { openWebAddress } from '../../platform/linking';
import { deviceLocaleTag } from '../../platform/locale';
import { requestReviewIfAvailable } from '../../platform/storeReview';
import { addReceivedListener, addResponseListener } from '../../push/notifications';
import { registerForPush } from '../../push/registerForPush';
import { modifyWeatherSubscription, retrieveWeatherSubscription } from '../../push/subscription';
import { saveStoreData } from '../../services/store';
import { en } from '../../services/translations/en';
import { type RenderedScreen, renderScreen as mountScreen } from '../../testing/renderScreen';
import { wholeTr as tr } from '../../testing/wholeTables';
import { RepostScreen } from './RepostScreen';

const mockResolve = jest.fn<Promise<ApiResult<VideoRecord | null>>, [string]>();

jest.mock('../../push/registerForPush', () => ({ registerForPush: jest.fn() }));
jest.mock('../../push/notifications', () => ({
  addReceivedListener: jest.fn(),
  addResponseListener: jest.fn(),
}));
jest.mock('../../push/subscription', () => ({
  modifyWeatherSubscription: jest.fn(),
  retrieveWeatherSubscription: jest.fn(),
}));
jest.mock('../../services/store', () => ({ saveStoreData: jest.fn() }));
jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ resolveVideoLink: mockResolve }),
}));
jest.mock('../../platform/shareIntent', () => ({
  subscribeShares: jest.fn(() => () => {}),
  shareWindow: jest.fn(async () => {}),
}));
jest.mock('../../config', () => ({
  appConfig: () => ({
    shortVideoDomain: 'vm.short.example',
    shortVideoWebUrl: 'https://short.example/',
  }),
}));

const LINK = 'https://vm.short.example/ZSabc/';
const RECORD = {
  id: '7101',
  desc: 'Sunset routine #dance',
  author: { uniqueId: 'mira_dances' },
  music: { title: 'Golden Hour' },
  video: { cover: 'https://img.example/cover.jpg' },
};

let order: string[];
let onAppState: (state: string) => void;
let answers: ((result: ApiResult<VideoRecord | null>) => void)[];
const unsubscribe = jest.fn(() => void order.push('unsubscribe'));
const PUSH_TOKEN = 'ExponentPushToken[abc]';
let navigation: RenderedScreen['navigation'];

// Loaded up front, so no glyph redraws itself outside act() once its font arrives.
beforeAll(() => Promise.all([Feather.loadFont(), FontAwesome.loadFont()]));

beforeEach(() => {
  jest.clearAllMocks();
  order = [];
  answers = [];
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
  jest.mocked(currentAppState).mockReturnValue('active');
  jest.mocked(getClipboardText).mockResolvedValue(LINK);
  jest.mocked(saveStoreData).mockImplementation(async () => void order.push('store'));
  jest.mocked(requestReviewIfAvailable).mockImplementation(async () => void order.push('review'));
  jest.mocked(subscribeAppState).mockImplementation((listener) => {
    order.push('subscribe');
    onAppState = listener;
    return unsubscribe;
  });
  mockResolve.mockImplementation(() => new Promise((answer) => answers.push(answer)));
  jest.mocked(registerForPush).mockImplementation(async () => {
    order.push('register');
    return PUSH_TOKEN;
  });
  for (const [add, name] of [
    [addReceivedListener, 'received'],
    [addResponseListener, 'response'],
  ] as const) {
    jest.mocked(add).mockImplementation(() => {
      order.push(`add ${name}`);
      return { remove: () => order.push(`remove ${name}`) };
    });
  }
  jest
    .mocked(retrieveWeatherSubscription)
    .mockImplementation(async (token) => void order.push(`read ${token}`));
  jest
    .mocked(modifyWeatherSubscription)
    .mockImplementation(async (token, active) => void order.push(`write ${active} ${token}`));
});

/** `params` as a sender hands it over, complete or not. */
function renderScreen(params?: object) {
  const view = mountScreen(RepostScreen, 'Repost', params as DownloadRequest | undefined);
  navigation = view.navigation;
  return { ...view, withParams: (next?: object) => view.setParams(next) };
}

async function returnToForeground() {
  await act(async () => {
    onAppState('background');
    onAppState('active');
  });
}

/** Answers the pending request with a raw JSON answer, read as the client reads it. */
async function answer(result: ApiResult<unknown>) {
  await act(async () => answers.shift()?.(mapResult(result, unlessEmpty(readVideoRecord))));
}

async function showCard(video: unknown = RECORD) {
  await returnToForeground();
  await answer({ ok: true, value: video });
}

const shown = () =>
  (['howto-view', 'loading-view', 'video-card', 'link-failure-view'] as const).filter((id) =>
    screen.queryByTestId(id),
  );

it('shows the how-to view on a fresh screen', () => {
  renderScreen();
  expect(shown()).toEqual(['howto-view']);
});

describe('mount and unmount', () => {
  const MOUNT = ['store', 'review', 'register', 'add received', 'add response', 'subscribe'];

  it('writes the first-run flag, asks for a review, registers for push, then subscribes, at every mount', () => {
    renderScreen().unmount();
    renderScreen();
    expect(order).toEqual([
      ...MOUNT,
      'remove received',
      'remove response',
      'unsubscribe',
      ...MOUNT,
    ]);
    expect(saveStoreData).toHaveBeenCalledWith('isNew', '1');
  });

  it('reads, then writes the record as active once the push token is in', async () => {
    renderScreen();
    await act(async () => {});
    expect(order.slice(MOUNT.length)).toEqual([`read ${PUSH_TOKEN}`, `write true ${PUSH_TOKEN}`]);
  });

  it('touches no record and shows nothing when registration fails', async () => {
    jest
      .mocked(registerForPush)
      .mockRejectedValue(new Error('Must use physical device for Push Notifications'));
    renderScreen();
    await act(async () => {});
    expect(retrieveWeatherSubscription).not.toHaveBeenCalled();
    expect(modifyWeatherSubscription).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    expect(shown()).toEqual(['howto-view']);
  });

  it('unsubscribes at unmount and drops an answer that arrives afterwards', async () => {
    const { unmount } = renderScreen();
    await returnToForeground();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    await answer({ ok: false, failure: { kind: 'offline' } });
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('resolves nothing before the first return to the foreground', () => {
    jest.mocked(currentAppState).mockReturnValue('background');
    renderScreen();
    act(() => onAppState('background'));
    expect(getClipboardText).not.toHaveBeenCalled();
  });
});

describe('a copied link', () => {
  it('shows the loading view while it resolves, then the card', async () => {
    renderScreen();
    await returnToForeground();
    expect(mockResolve).toHaveBeenCalledWith(LINK);
    expect(shown()).toEqual(['loading-view']);

    await answer({ ok: true, value: RECORD });
    expect(shown()).toEqual(['video-card']);
    const card = within(screen.getByTestId('video-card'));
    for (const text of ['@mira_dances', RECORD.desc, RECORD.music.title]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['a record without author, desc or music', { id: '7104', video: {} }],
    [
      'fields of the wrong type',
      { id: '7105', author: { uniqueId: 42 }, desc: ['x'], music: 'Song' },
    ],
  ])('shows "@" alone and empty lines for %s', async (_, video) => {
    renderScreen();
    await showCard(video);
    const card = within(screen.getByTestId('video-card'));
    expect(card.getByText('@')).toBeTruthy();
    expect(card.getAllByText('')).toHaveLength(2);
  });

  it.each<[string, ApiResult<unknown>, string]>([
    ['a failed request', { ok: false, failure: { kind: 'offline' } }, en.errors.offline],
    [
      'a 429',
      { ok: false, failure: { kind: 'status', status: 429, retryAfter: 5 } as ApiFailure },
      en.errors.busy,
    ],
    [
      "the gateway's 502",
      { ok: false, failure: { kind: 'status', status: 502 } as ApiFailure },
      en.errors.service_unreachable,
    ],
    [
      "the gateway's spent budget",
      { ok: false, failure: { kind: 'status', status: 503, retryAfter: 3600 } as ApiFailure },
      en.errors.paused,
    ],
    ['a 500', { ok: false, failure: { kind: 'status', status: 500 } }, en.errors.load_failed],
    ['a null answer', { ok: true, value: null }, en.errors.load_failed],
    ['an answer that holds no video', { ok: true, value: {} }, en.errors.load_failed],
  ])('ends %s with its reason in place of the card, no toast', async (_, result, reason) => {
    renderScreen();
    await showCard();
    await returnToForeground();
    await answer(result);

    expect(shown()).toEqual(['link-failure-view']);
    const failure = within(screen.getByTestId('link-failure-view'));
    expect(failure.getByText(reason)).toBeTruthy();
    expect(failure.getByText(en.errors.try_again)).toBeTruthy();
    expect(toast.show).not.toHaveBeenCalled();

    // Dismissed, the card held before comes back.
    fireEvent.press(screen.getByTestId('link-failed-dismiss'));
    expect(shown()).toEqual(['video-card']);
    expect(screen.getByText('@mira_dances')).toBeTruthy();
  });

  it('"Try again" looks the same link up again, and its answer replaces the reason', async () => {
    renderScreen();
    await returnToForeground();
    await answer({ ok: false, failure: { kind: 'status', status: 500 } });
    fireEvent.press(screen.getByTestId('link-failed-retry'));
    expect(mockResolve.mock.calls).toEqual([[LINK], [LINK]]);
    expect(shown()).toEqual(['loading-view']);

    await answer({ ok: true, value: RECORD });
    expect(shown()).toEqual(['video-card']);
  });

  it('a dismissed reason on a fresh screen leaves the how-to view', async () => {
    renderScreen();
    await returnToForeground();
    await answer({ ok: false, failure: { kind: 'status', status: 429 } });
    fireEvent.press(screen.getByTestId('link-failed-dismiss'));
    expect(shown()).toEqual(['howto-view']);
  });

  it('"Cancel" returns to the how-to view at once and drops the answer that comes later', async () => {
    renderScreen();
    await returnToForeground();
    fireEvent.press(screen.getByTestId('loading-cancel'));
    expect(shown()).toEqual(['howto-view']);

    await answer({ ok: true, value: RECORD });
    expect(shown()).toEqual(['howto-view']);
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('the card', () => {
  it('opens Preview with the same record from the cover and from "Clipvane"', async () => {
    renderScreen();
    await showCard();
    fireEvent.press(screen.getByTestId('card-cover'));
    fireEvent.press(screen.getByTestId('card-repost'));

    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    const [[route, cover], [, button]] = navigation.navigate.mock.calls;
    expect(route).toBe('Preview');
    expect(cover.data).toEqual(RECORD);
    expect(button.data).toBe(cover.data);
  });

  it('"CLEAN" empties the clipboard and shows the how-to view', async () => {
    renderScreen();
    await showCard();
    fireEvent.press(screen.getByTestId('clean-button'));
    expect(setClipboardText).toHaveBeenCalledWith('');
    expect(shown()).toEqual(['howto-view']);
  });
});

describe('route parameters', () => {
  const request = { isDownload: true, downloadUrl: 'https://cdn.example/v.mp4', videoId: '7101' };

  it('hide the card behind the how-to view at each new record, even an equal one', async () => {
    const { withParams } = renderScreen();
    await showCard();
    withParams(request);
    expect(shown()).toEqual(['howto-view']);

    await showCard();
    withParams({ ...request });
    expect(shown()).toEqual(['howto-view']);
  });

  // The web build's Back and Forward hand an older record back to the route.
  it('leave the card alone when a record seen before comes back', async () => {
    const { withParams } = renderScreen();
    withParams(request);
    await showCard();
    withParams(undefined);
    withParams(request);
    expect(shown()).toEqual(['video-card']);
  });

  it('leave the card alone when the same record is drawn again', async () => {
    const { withParams } = renderScreen(request);
    await showCard();
    withParams(request);
    expect(shown()).toEqual(['video-card']);
  });
});

describe.each([
  ['en-US', en],
  ['tr-TR', tr],
])('in %s', (locale, table) => {
  beforeEach(() => jest.mocked(deviceLocaleTag).mockReturnValue(locale));

  it('translates the how-to texts only', () => {
    renderScreen();
    expect(screen.getByText(table.repost.step1)).toBeTruthy();
    expect(screen.getByText(table.repost.step1desc)).toBeTruthy();
    expect(screen.getByText('Clipvane')).toBeTruthy();
    fireEvent.press(screen.getByText('Open TikTok'));
    expect(openWebAddress).toHaveBeenCalledWith('https://short.example/');
  });

  it("keeps the card's button texts", async () => {
    renderScreen();
    await showCard();
    expect(within(screen.getByTestId('card-repost')).getByText('Clipvane')).toBeTruthy();
    expect(within(screen.getByTestId('clean-button')).getByText('CLEAN')).toBeTruthy();
  });
});
