import '../../testing/nativeModules';

import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { showRewardedAd } from '../../api/ads';
import { unlessEmpty } from '../../api/json';
import { type ApiResult, mapResult } from '../../api/problem';
import {
  type AccountRecord,
  type FeedPage,
  readAccountRecord,
  readFeedPage,
} from '../../api/records';
import { toast } from '../../components/toast/toast';
import { dismissKeyboard } from '../../platform/keyboard';
import { en } from '../../services/translations/en';
import { type RenderedScreen, renderScreen as mountScreen } from '../../testing/renderScreen';
import { SearchScreen } from './SearchScreen';

const mockAccount = jest.fn<Promise<ApiResult<AccountRecord | null>>, [string]>();
const mockFeed = jest.fn<Promise<ApiResult<FeedPage>>, [string]>();

jest.mock('../../api/clients', () => ({
  videoServiceClient: () => ({ fetchAccount: mockAccount, fetchAccountFeed: mockFeed }),
}));
jest.mock('../../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

const ACCOUNT = {
  uniqueId: 'mira_dances',
  nickname: 'Mira',
  signature: 'Dancing through life',
  avatarMedium: 'https://img.example/mira.jpg',
  stats: { followingCount: 1500, followerCount: 1500, heart: 2000000 },
};
const VIDEO = {
  id: '7101',
  desc: 'Sunset routine',
  music: { title: 'Golden Hour' },
  video: { id: '9901', cover: 'https://img.example/c.jpg', downloadAddr: 'https://cdn/v.mp4' },
};

let accountAnswers: ((result: ApiResult<AccountRecord | null>) => void)[];
let feedAnswers: ((result: ApiResult<FeedPage>) => void)[];
let navigation: RenderedScreen['navigation'];

beforeAll(() => Promise.all([AntDesign.loadFont(), FontAwesome.loadFont()]));

beforeEach(() => {
  jest.clearAllMocks();
  accountAnswers = [];
  feedAnswers = [];
  mockAccount.mockImplementation(() => new Promise((answer) => accountAnswers.push(answer)));
  mockFeed.mockImplementation(() => new Promise((answer) => feedAnswers.push(answer)));
});

function renderScreen() {
  ({ navigation } = mountScreen(SearchScreen, 'Discover'));
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

/** Raw JSON answers, read as the client reads them. */
async function answerAccount(result: ApiResult<unknown>) {
  await act(async () =>
    accountAnswers.shift()?.(mapResult(result, unlessEmpty(readAccountRecord))),
  );
}
async function answerFeed(result: ApiResult<unknown>) {
  await act(async () => feedAnswers.shift()?.(mapResult(result, readFeedPage)));
}

const PARTS = [
  'search-hint',
  'loading-result',
  'search-result',
  'search-failed',
  'account-profile',
  'no-account',
  'feed-loading',
  'feed-failed',
  'no-videos',
];

/** The parts below the header, one entry per card. */
const shown = () => [
  ...PARTS.filter((id) => screen.queryByTestId(id)),
  ...screen.queryAllByTestId('search-card').map(() => 'search-card'),
];

async function openProfile(account: unknown = ACCOUNT) {
  type('mira_dances');
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await answerAccount({ ok: true, value: account });
  fireEvent.press(screen.getByTestId('search-result'));
}

it('starts one rewarded ad at mount and shows only the line saying what to type', () => {
  renderScreen();
  expect(showRewardedAd).toHaveBeenCalledTimes(1);
  expect(shown()).toEqual(['search-hint']);
  expect(screen.getByText(en.search.hint)).toBeTruthy();
  const input = screen.getByTestId('search-input');
  expect(input.props).toMatchObject({
    placeholder: en.repost.search_text,
    autoCorrect: false,
    clearButtonMode: 'always',
    returnKeyType: 'search',
  });
  expect(mockAccount).not.toHaveBeenCalled();
});

it.each([
  ['the keyboard search key', () => fireEvent(screen.getByTestId('search-input'), 'submitEditing')],
  ['the search button', () => fireEvent.press(screen.getByTestId('search-button'))],
])('looks the text up from %s: spinner, then the row', async (_case, submit) => {
  renderScreen();
  type('mira_dances');
  submit();
  expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  expect(mockAccount).toHaveBeenCalledWith('mira_dances');
  expect(shown()).toEqual(['loading-result']);

  await answerAccount({ ok: true, value: ACCOUNT });
  expect(shown()).toEqual(['search-result']);
  expect(within(screen.getByTestId('search-result')).getByText('mira_dances')).toBeTruthy();
});

it('shows the profile with its counts, both spinners, then one card per video', async () => {
  renderScreen();
  await openProfile();
  expect(mockFeed).toHaveBeenCalledWith('mira_dances');
  expect(shown()).toEqual(['account-profile', 'feed-loading']);
  const profile = within(screen.getByTestId('account-profile'));
  for (const text of ['Mira', 'Dancing through life', '@mira_dances', 'Last Videos']) {
    expect(profile.getByText(text)).toBeTruthy();
  }
  for (const [count, label] of [
    ['1500', en.repost.following],
    ['1.5K', en.repost.followers],
    ['2M', en.repost.likes],
  ]) {
    expect(profile.getByText(count!)).toBeTruthy();
    expect(profile.getByText(label!)).toBeTruthy();
  }
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);

  await answerFeed({ ok: true, value: { items: [VIDEO, { ...VIDEO, id: '7102' }] } });
  expect(shown()).toEqual(['account-profile', 'search-card', 'search-card']);
  const card = within(screen.getAllByTestId('search-card')[0]!);
  expect(card.getByText('Sunset routine')).toBeTruthy();
  expect(card.getByText('Golden Hour')).toBeTruthy();

  fireEvent.press(card.getByTestId('card-repost'));
  expect(navigation.navigate).toHaveBeenCalledWith('Repost', {
    isDownload: true,
    downloadUrl: 'https://cdn/v.mp4',
    downloadName: '9901',
    videoId: '7101',
    details: { cover: 'https://img.example/c.jpg', caption: 'Sunset routine' },
    returnTo: { tab: 'Discover' },
  });
});

it('shows 0 for absent counts', async () => {
  renderScreen();
  await openProfile({ uniqueId: 'quiet.one' });
  expect(within(screen.getByTestId('account-profile')).getAllByText('0')).toHaveLength(3);
});

it('clears row, profile and list at once when the text is cut to 3 characters', async () => {
  renderScreen();
  await openProfile();
  await answerFeed({ ok: true, value: { items: [VIDEO] } });
  type('mira');
  expect(shown()).toEqual(['account-profile', 'search-card']);
  type('mir');
  expect(shown()).toEqual(['search-hint']);
  expect(screen.getByTestId('search-input').props.value).toBe('mir');
});

it.each<[string, ApiResult<unknown>]>([
  ['not found', { ok: false, failure: { kind: 'status', status: 404 } }],
  ['an error object', { ok: true, value: { message: 'You are not subscribed' } }],
])('says "no account" for %s, without a toast', async (_case, result) => {
  renderScreen();
  type('nobody_here');
  fireEvent.press(screen.getByTestId('search-button'));
  await answerAccount(result);
  expect(shown()).toEqual(['no-account']);
  expect(screen.getByText(en.search.no_account)).toBeTruthy();
  expect(toast.show).not.toHaveBeenCalled();
});

it.each<[string, ApiResult<unknown>, string]>([
  ['no answer', { ok: false, failure: { kind: 'offline' } }, en.errors.offline],
  ['a time-out', { ok: false, failure: { kind: 'timeout' } }, en.errors.timeout],
  ['a busy service', { ok: false, failure: { kind: 'status', status: 429 } }, en.errors.busy],
])('shows why for %s, once, and "Try again" repeats the lookup', async (_case, result, why) => {
  renderScreen();
  type('mira_dances');
  fireEvent.press(screen.getByTestId('search-button'));
  await answerAccount(result);
  expect(shown()).toEqual(['search-failed']);
  expect(screen.getByText(why)).toBeTruthy();
  expect(screen.queryByText(en.search.no_account)).toBeNull();
  expect(toast.show).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('search-failed-retry'));
  expect(mockAccount.mock.calls).toEqual([['mira_dances'], ['mira_dances']]);
  await answerAccount({ ok: true, value: ACCOUNT });
  expect(shown()).toEqual(['search-result']);
});

it('shows why the videos failed under "Last Videos", and "Try again" lists them', async () => {
  renderScreen();
  await openProfile();
  await answerFeed({ ok: false, failure: { kind: 'offline' } });
  expect(shown()).toEqual(['account-profile', 'feed-failed']);
  expect(screen.getByText(en.errors.offline)).toBeTruthy();
  fireEvent.press(screen.getByTestId('feed-failed-retry'));
  expect(shown()).toEqual(['account-profile', 'feed-loading']);
  await answerFeed({ ok: true, value: { items: [VIDEO] } });
  expect(shown()).toEqual(['account-profile', 'search-card']);
});

it('says "No videos yet" for an account without videos', async () => {
  renderScreen();
  await openProfile();
  await answerFeed({ ok: true, value: { items: [] } });
  expect(shown()).toEqual(['account-profile', 'no-videos']);
  expect(screen.getByText(en.search.no_videos)).toBeTruthy();
});
