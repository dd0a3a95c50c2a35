import '../../testing/nativeModules';

import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showRewardedAd } from '../../api/ads';
import { type ApiResult, mapResult } from '../../api/problem';
import { readVideoRecord, type VideoRecord } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import { toast } from '../../components/toast/toast';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { getClipboardText } from '../../platform/clipboard';
import { requestSavePermission } from '../../platform/gallery';
import { deviceLocaleTag } from '../../platform/locale';
import type { DownloadProgress } from '../../services/download';
import { logError } from '../../services/log';
import type { SaveFailure as DownloadFailure } from '../../services/save/failure';
import { galleryVideo } from '../../services/save/video';
import { en } from '../../services/translations/en';
import { renderScreen as mountScreen } from '../../testing/renderScreen';
import { Header } from './Header';
import { RepostScreen } from './RepostScreen';

const mockFetchVideo = jest.fn<Promise<ApiResult<VideoRecord>>, [string]>();
const mockResolve = jest.fn<Promise<ApiResult<VideoRecord | null>>, [string]>();

jest.mock('../../services/store', () => ({
  getStoreData: jest.fn(async () => null),
  saveStoreData: jest.fn(async () => undefined),
}));
// What the saved list changes in the panel is told in the panel logic's tests.
jest.mock('../../services/savedVideos', () => ({
  readSavedVideos: jest.fn(async () => []),
  recordSavedVideo: jest.fn(async () => []),
}));
// The save's download and gallery step, which each test ends as it needs.
jest.mock('../../services/save/video', () => ({ galleryVideo: jest.fn() }));
// Drawn with each pass of the screen itself: its count tells whether progress redrew the screen.
jest.mock('./Header', () => ({ Header: jest.fn(jest.requireActual('./Header').Header) }));
jest.mock('../../push/usePushRegistration', () => ({ usePushRegistration: () => {} }));
jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ resolveVideoLink: mockResolve, fetchVideo: mockFetchVideo }),
}));
jest.mock('../../platform/shareIntent', () => ({
  subscribeShares: jest.fn(() => () => {}),
  shareWindow: jest.fn(async () => {}),
}));
jest.mock('../../config', () => ({
  appConfig: () => ({ shortVideoDomain: 'vm.short.example', shortVideoWebUrl: 'https://x/' }),
}));

const REQUEST = {
  isDownload: true,
  downloadUrl: 'https://cdn.example/7101-wm.mp4',
  downloadName: '7101',
  videoId: '7101',
};
const CLEAN_URL = 'https://cdn.example/7101-clean.mp4';
const WITH_CLEAN = { video: { noWatermark: CLEAN_URL } };

type DownloadOutcome =
  { kind: 'saved' } | { kind: 'failed'; reason: DownloadFailure } | { kind: 'permission-refused' };
type Download = {
  url?: string;
  name?: string;
  done: (outcome: DownloadOutcome) => void;
  onProgress: (p: DownloadProgress) => void;
};
let downloads: Download[];
let fetches: ((result: ApiResult<VideoRecord>) => void)[];
let onAppState: (state: string) => void;

beforeAll(() => Promise.all([AntDesign.loadFont(), Feather.loadFont(), FontAwesome.loadFont()]));

beforeEach(() => {
  jest.clearAllMocks();
  downloads = [];
  fetches = [];
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
  jest.mocked(currentAppState).mockReturnValue('active');
  // The screen's capture and the queue's connection watch both listen.
  const listeners: ((state: string) => void)[] = [];
  onAppState = (state) => listeners.forEach((listener) => listener(state));
  jest.mocked(subscribeAppState).mockImplementation((listener) => {
    listeners.push(listener);
    return () => {};
  });
  mockResolve.mockReturnValue(new Promise(() => {}));
  jest.mocked(requestSavePermission).mockResolvedValue(true);
  jest.mocked(galleryVideo).mockImplementation(
    (url, fileName, { onProgress }) =>
      new Promise((resolve) => {
        downloads.push({
          url,
          name: fileName.replace(/\.mp4$/, ''),
          done: (outcome) =>
            resolve(
              outcome.kind === 'failed' ? outcome : { kind: 'kept', value: undefined, fileName },
            ),
          onProgress: onProgress!,
        });
      }),
  );
  mockFetchVideo.mockImplementation(() => new Promise((answer) => fetches.push(answer)));
});

/** `params` as a sender hands it over, complete or not. */
function renderScreen(params?: object) {
  const view = mountScreen(RepostScreen, 'Repost', params as DownloadRequest | undefined);
  return { ...view, withParams: (next?: object) => view.setParams(next) };
}

/** What the panel shows, read from the screen. */
function panel(): string {
  if (!screen.queryByTestId('download-panel')) return 'closed';
  if (screen.queryByTestId('panel-success')) return 'success';
  if (screen.queryByTestId('panel-waiting')) return 'waiting';
  return screen.queryByTestId('choice-watermark') ? 'choosing' : 'empty';
}

/** Lets the queue take the panel's entry to its next step. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const choose = (testID: 'choice-watermark' | 'choice-clean') =>
  fireEvent.press(screen.getByTestId(testID));
const close = () => fireEvent.press(screen.getByTestId('panel-close'));
async function end(outcome: DownloadOutcome, index = 0) {
  await settle();
  act(() => downloads[index]!.done(outcome));
  await settle();
}
// A raw JSON answer, read as the client reads it.
async function answerFetch(result: ApiResult<unknown>) {
  await settle();
  await act(async () => fetches.shift()!(mapResult(result, readVideoRecord)));
  await settle();
}

const SAVED: DownloadOutcome = { kind: 'saved' };
const failedWith = (reason: DownloadFailure): DownloadOutcome => ({ kind: 'failed', reason });
const SUCCESS_TOAST = {
  title: en.repost.success,
  text: en.repost.download_success,
  type: 'success',
  durationMs: 4000,
};
const errorToast = (text: string) => ({
  title: en.errors.title,
  text,
  type: 'error',
  durationMs: 4000,
});

describe('route parameters', () => {
  it('open the panel and start an ad for every new request, even one with equal fields', () => {
    const { withParams } = renderScreen(REQUEST);
    expect(panel()).toBe('choosing');
    expect(showRewardedAd).toHaveBeenCalledTimes(1);

    close();
    expect(panel()).toBe('closed');
    withParams({ ...REQUEST });
    expect(panel()).toBe('choosing');
    expect(showRewardedAd).toHaveBeenCalledTimes(2);
  });

  it('open nothing without a request, nor when the same record is drawn again', () => {
    const { withParams } = renderScreen();
    expect(panel()).toBe('closed');
    withParams(REQUEST);
    close();
    withParams(REQUEST);
    expect(panel()).toBe('closed');
    expect(showRewardedAd).toHaveBeenCalledTimes(1);
  });

  it('mount no sheet before the first request, and keep it once closed so that it fades out', () => {
    const { withParams } = renderScreen();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    withParams(REQUEST);
    close();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('open the panel in choosing after a success', async () => {
    const { withParams } = renderScreen(REQUEST);
    choose('choice-watermark');
    await end(SAVED);
    expect(panel()).toBe('success');
    withParams({ ...REQUEST });
    expect(panel()).toBe('choosing');
  });
});

describe('where the user lands', () => {
  const PREVIEW = { data: { id: '7101' } };
  it.each([
    ['stays on Repost without a place to return to', undefined, []],
    ['goes back to the tab', { tab: 'Trends' }, [['Trends']]],
    [
      'opens again what lay over the tab, bottom first',
      { tab: 'Hashtags', over: [{ name: 'Saved' }, { name: 'Preview', params: PREVIEW }] },
      [['Hashtags'], ['Saved'], ['Preview', PREVIEW]],
    ],
  ])('%s, once for each request', async (_name, returnTo, steps) => {
    const { navigation, withParams } = renderScreen({ ...REQUEST, returnTo });
    close();
    // The sheet's second report of the same close.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(navigation.navigate.mock.calls).toEqual(steps);

    withParams({ ...REQUEST, returnTo });
    close();
    expect(navigation.navigate).toHaveBeenCalledTimes(steps.length * 2);
  });
});

describe("the panel's head", () => {
  const details = { cover: 'https://img.example/c.jpg', author: 'mira', caption: 'Sunset 🌅' };
  const head = () => [
    screen.queryByTestId('panel-head-author')?.props.children,
    screen.queryByTestId('panel-head-caption')?.props.children,
  ];

  it('names the post in each state: choosing, waiting, success, and after a failure', async () => {
    const { withParams } = renderScreen({ ...REQUEST, details });
    const named = ['@mira', 'Sunset 🌅'];
    expect([panel(), ...head()]).toEqual(['choosing', ...named]);
    choose('choice-watermark');
    expect([panel(), ...head()]).toEqual(['waiting', ...named]);
    await end(SAVED);
    expect([panel(), ...head()]).toEqual(['success', ...named]);

    withParams({ ...REQUEST, details });
    choose('choice-watermark');
    await end(failedWith({ kind: 'incomplete' }), 1);
    expect([panel(), ...head()]).toEqual(['choosing', ...named]);
  });

  it('is left out for a request that carries nothing of its post', () => {
    renderScreen(REQUEST);
    expect(screen.queryByTestId('panel-head')).toBeNull();
  });
});

describe('"With Watermark"', () => {
  it("downloads the request's file, shows its progress, then the success state without a toast", async () => {
    renderScreen(REQUEST);
    choose('choice-watermark');
    expect(panel()).toBe('waiting');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle();
    expect(downloads).toMatchObject([{ url: REQUEST.downloadUrl, name: '7101' }]);

    const screenPasses = jest.mocked(Header).mock.calls.length;
    act(() => downloads[0]!.onProgress({ received: 512, total: 2048, fraction: 0.25 }));
    expect(screen.getByTestId('panel-progress')).toHaveTextContent('25%');
    act(() => downloads[0]!.onProgress({ received: 3 * 1024 * 1024 }));
    expect(screen.getByTestId('panel-progress')).toHaveTextContent('3.0 MB');
    expect(jest.mocked(Header).mock.calls.length).toBe(screenPasses);

    await end(SAVED);
    expect(panel()).toBe('success');
    expect(screen.getByText(en.repost.success)).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('closed while waiting: the loading view goes at once and the toast follows the save', async () => {
    renderScreen(REQUEST);
    choose('choice-watermark');
    close();
    expect(panel()).toBe('closed');
    expect(screen.queryByTestId('loading-view')).toBeNull();

    await end(SAVED);
    expect(panel()).toBe('closed');
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith(SUCCESS_TOAST);
  });

  it('leaves no figures of an ended download under the waiting state of a link capture', async () => {
    renderScreen(REQUEST);
    choose('choice-watermark');
    await settle();
    act(() => downloads[0]!.onProgress({ received: 512, total: 2048, fraction: 0.25 }));
    await end(failedWith({ kind: 'incomplete' }));

    jest.mocked(getClipboardText).mockResolvedValue('https://vm.short.example/ZSabc/');
    await act(async () => {
      onAppState('background');
      onAppState('active');
    });
    expect(panel()).toBe('waiting');
    expect(screen.queryByTestId('panel-progress')).toBeNull();
  });

  it('drops a result that arrives after the screen is gone', async () => {
    const { unmount } = renderScreen(REQUEST);
    choose('choice-watermark');
    await settle();
    unmount();
    await end(SAVED);
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('"Without Watermark"', () => {
  it('waits only for the address: the buttons are back while the clean file downloads', async () => {
    renderScreen(REQUEST);
    choose('choice-clean');
    expect(panel()).toBe('waiting');
    await settle();
    expect(mockFetchVideo).toHaveBeenCalledWith('7101');
    expect(galleryVideo).not.toHaveBeenCalled();

    await answerFetch({ ok: true, value: WITH_CLEAN });
    expect(panel()).toBe('choosing');
    expect(downloads).toMatchObject([{ url: CLEAN_URL, name: '7101' }]);

    await end(SAVED);
    expect(panel()).toBe('success');
  });

  it('is disabled for a request without a video id', () => {
    renderScreen({ ...REQUEST, videoId: undefined });
    const button = screen.getByTestId('choice-clean');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    choose('choice-clean');
    expect(mockFetchVideo).not.toHaveBeenCalled();
    expect(panel()).toBe('choosing');
  });

  it('drops what the save tells once the screen is gone', async () => {
    const { unmount } = renderScreen(REQUEST);
    choose('choice-clean');
    await settle();
    unmount();
    await answerFetch({ ok: true, value: WITH_CLEAN });
    // The save goes on without the screen; what it tells is dropped.
    await end(SAVED);
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('how a download ends', () => {
  type Case = {
    readonly label: string;
    readonly choice: 'choice-watermark' | 'choice-clean';
    /** The address lookup's result (choice 2); the download's outcome when one starts. */
    readonly fetched?: ApiResult<unknown>;
    readonly outcome?: DownloadOutcome;
    readonly refused?: boolean;
    readonly shows: string;
    readonly toast?: object;
  };
  const saveFailed = errorToast(en.errors.save_failed);

  it.each<Case>([
    { label: 'saved', choice: 'choice-watermark', outcome: SAVED, shows: 'success' },
    // Why a download failed shows where the user can act on it; the rest "could not be saved".
    ...(
      [
        [{ kind: 'not-video' }, en.errors.save_failed],
        [{ kind: 'incomplete' }, en.errors.save_failed],
        [{ kind: 'bad-address' }, en.errors.save_failed],
        [{ kind: 'save-failed' }, en.errors.save_failed],
        [{ kind: 'status', status: 500 }, en.errors.save_failed],
        [{ kind: 'offline' }, en.errors.offline],
        [{ kind: 'stalled' }, en.errors.stalled],
        [{ kind: 'status', status: 429 }, en.errors.busy],
      ] as const
    ).map(([reason, text]) => ({
      label: `failed: ${JSON.stringify(reason)}`,
      choice: 'choice-watermark' as const,
      outcome: failedWith(reason),
      // A lost connection or a busy service holds the save, as it does a batch's, and says why.
      shows:
        reason.kind === 'offline' || ('status' in reason && reason.status === 429)
          ? 'waiting'
          : 'choosing',
      toast: errorToast(text),
    })),
    {
      label: 'failed: 404',
      choice: 'choice-clean',
      fetched: { ok: true, value: WITH_CLEAN },
      outcome: failedWith({ kind: 'status', status: 404 }),
      shows: 'choosing',
      toast: saveFailed,
    },
    // Asked before the download: nothing is downloaded.
    {
      label: 'gallery permission refused',
      choice: 'choice-watermark',
      refused: true,
      shows: 'choosing',
    },
    {
      label: 'address lookup offline',
      choice: 'choice-clean',
      fetched: { ok: false, failure: { kind: 'offline' } },
      shows: 'waiting',
      toast: errorToast(en.errors.offline),
    },
    {
      label: 'address lookup timed out',
      choice: 'choice-clean',
      fetched: { ok: false, failure: { kind: 'timeout' } },
      shows: 'choosing',
      toast: errorToast(en.errors.timeout),
    },
    {
      label: 'address lookup not JSON',
      choice: 'choice-clean',
      fetched: { ok: false, failure: { kind: 'not-json', status: 200 } },
      shows: 'choosing',
      toast: saveFailed,
    },
    // Never the watermarked file unasked: it is offered, with the reason.
    {
      label: 'an answer without noWatermark',
      choice: 'choice-clean',
      fetched: { ok: true, value: { video: { downloadAddr: REQUEST.downloadUrl } } },
      shows: 'choosing',
      toast: {
        title: en.repost.watermark_2,
        text: `${en.queue.no_clean_file}. ${en.repost.tap_to_save_watermark}`,
        type: 'error',
        durationMs: 4000,
        onPress: expect.any(Function),
      },
    },
  ])(
    '$label: the panel shows $shows',
    async ({ choice, fetched, outcome, refused, shows, toast: shown }) => {
      if (refused) jest.mocked(requestSavePermission).mockResolvedValue(false);
      renderScreen(REQUEST);
      choose(choice);
      if (fetched) await answerFetch(fetched);
      await settle();
      expect(downloads).toHaveLength(outcome ? 1 : 0);
      if (outcome) await end(outcome);

      expect(panel()).toBe(shows);
      if (shows !== 'waiting') expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(jest.mocked(toast.show).mock.calls).toEqual(shown ? [[shown]] : []);
      if (fetched && !fetched.ok)
        expect(logError).toHaveBeenCalledWith(expect.stringMatching(/^error,/));
    },
  );
});
