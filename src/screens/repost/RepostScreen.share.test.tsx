import '../../testing/nativeModules';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import { toast } from '../../components/toast/toast';
import { currentAppState, subscribeAppState } from '../../platform/appState';
import { getClipboardText } from '../../platform/clipboard';
import { deviceLocaleTag } from '../../platform/locale';
import { type SharedContent, subscribeShares } from '../../platform/shareIntent';
import { en } from '../../services/translations/en';
import { type RenderedScreen, renderScreen as mountScreen } from '../../testing/renderScreen';
import { RepostScreen } from './RepostScreen';

const mockResolve = jest.fn<Promise<ApiResult<VideoRecord | null>>, [string]>();

jest.mock('../../platform/shareIntent', () => ({
  subscribeShares: jest.fn(),
  shareWindow: jest.fn(async () => {}),
}));
jest.mock('../../push/usePushRegistration', () => ({ usePushRegistration: () => {} }));
jest.mock('../../services/store', () => ({ saveStoreData: jest.fn(async () => undefined) }));
jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ resolveVideoLink: mockResolve }),
}));
jest.mock('../../config', () => ({
  appConfig: () => ({ shortVideoDomain: 'vm.short.example', shortVideoWebUrl: 'https://x/' }),
}));

const LINK = 'https://vm.short.example/ZSabc/';
let navigation: RenderedScreen['navigation'];
let share: (content: SharedContent) => void;
let onAppState: (state: string) => void;
let answers: ((result: ApiResult<VideoRecord | null>) => void)[];

beforeEach(() => {
  jest.clearAllMocks();
  answers = [];
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
  jest.mocked(currentAppState).mockReturnValue('active');
  jest.mocked(getClipboardText).mockResolvedValue(LINK);
  jest.mocked(subscribeAppState).mockImplementation((listener) => {
    onAppState = listener;
    return () => {};
  });
  jest.mocked(subscribeShares).mockImplementation((listener) => {
    share = listener;
    return () => {};
  });
  mockResolve.mockImplementation(() => new Promise((answer) => answers.push(answer)));
});

function renderScreen() {
  const view = mountScreen(RepostScreen, 'Repost');
  navigation = view.navigation;
  return view;
}

const NO_LINK_TOAST = {
  title: en.repost.share_no_link_title,
  text: en.repost.share_no_link,
  type: 'info',
};

describe('a share', () => {
  it.each<[string, string | null, boolean]>([
    ['a qualifying link', LINK, true],
    ['a link with a line break after it', `${LINK}\n`, true],
    ['a link with text around it', `Watch this: ${LINK} !`, true],
    ['plain text', 'hello there', false],
    ['a text that only mentions the domain', 'https://x.example/?r=vm.short.example', false],
    ['an empty text', '', false],
    ['a file', null, false],
  ])('of %s brings the screen forward and resolves it, or says why not', async (_, text, sent) => {
    renderScreen();
    await act(async () => share({ text }));

    expect(navigation.navigate).toHaveBeenCalledWith('Repost');
    expect(navigation.popTo).toHaveBeenCalledWith('Main', undefined, { merge: true });
    expect(mockResolve.mock.calls).toEqual(sent ? [[LINK]] : []);
    expect(screen.queryByTestId('loading-view') !== null).toBe(sent);
    if (sent) expect(toast.show).not.toHaveBeenCalled();
    else expect(toast.show).toHaveBeenCalledWith(NO_LINK_TOAST);
  });

  it('makes one request on the return it causes: the clipboard stays unread', async () => {
    renderScreen();
    await act(async () => {
      onAppState('background');
      share({ text: LINK });
      onAppState('active');
    });
    expect(getClipboardText).not.toHaveBeenCalled();
    expect(mockResolve).toHaveBeenCalledTimes(1);

    await act(async () => answers[0]!({ ok: true, value: { id: '1', desc: 'Shared' } }));
    expect(screen.getByTestId('video-card')).toBeTruthy();
  });
});

describe('a failed request', () => {
  it('keeps its reason on the screen, and "Try again" resolves the same link', async () => {
    renderScreen();
    await act(async () => share({ text: LINK }));
    await act(async () => answers[0]!({ ok: false, failure: { kind: 'timeout' } }));
    expect(screen.getByText(en.errors.timeout)).toBeTruthy();
    expect(toast.show).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('link-failed-retry')));
    expect(mockResolve.mock.calls).toEqual([[LINK], [LINK]]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => answers[1]!({ ok: true, value: { id: '1', desc: 'Again' } }));
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it('for a video that is gone offers another video, not a retry', async () => {
    renderScreen();
    await act(async () => share({ text: LINK }));
    await act(async () => answers[0]!({ ok: false, failure: { kind: 'status', status: 404 } }));
    expect(screen.getByText(en.errors.unavailable)).toBeTruthy();
    expect(screen.queryByTestId('link-failed-retry')).toBeNull();
    expect(screen.getByTestId('link-failed-open')).toBeTruthy();
  });
});

// Jest draws the phone form without the system button: the one that reads the clipboard.
describe('the paste control', () => {
  const paste = () => act(async () => fireEvent.press(screen.getByTestId('paste-control')));

  it('on the how-to view and beside a card resolves the pasted link, the latest winning', async () => {
    renderScreen();
    expect(screen.getByTestId('howto-view')).toBeTruthy();
    await paste();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => answers[0]!({ ok: true, value: { id: '1', desc: 'First' } }));

    const next = 'https://vm.short.example/ZSnext/';
    jest.mocked(getClipboardText).mockResolvedValue(next);
    await paste();
    await act(async () => onAppState('background'));
    jest.mocked(getClipboardText).mockResolvedValue(LINK);
    await act(async () => onAppState('active'));
    expect(mockResolve.mock.calls).toEqual([[LINK], [next], [LINK]]);
    await act(async () => answers[2]!({ ok: true, value: { id: '3', desc: 'Latest' } }));
    await act(async () => answers[1]!({ ok: true, value: { id: '2', desc: 'Older' } }));
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('says so when the pasted text is no link', async () => {
    jest.mocked(getClipboardText).mockResolvedValue('hello there');
    renderScreen();
    await paste();
    expect(mockResolve).not.toHaveBeenCalled();
    expect(screen.getByTestId('howto-view')).toBeTruthy();
    expect(toast.show).toHaveBeenCalledWith({
      title: en.repost.share_no_link_title,
      text: en.repost.paste_no_link,
      type: 'info',
    });
  });
});
