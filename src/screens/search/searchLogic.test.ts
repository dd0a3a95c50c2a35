import type { ApiFailure, ApiResult } from '../../api/problem';
import type { AccountRecord, FeedPage } from '../../api/records';
import { downloadRequest } from '../shared/downloadRequest';
import {
  cardDownloadValues,
  createSearch,
  initialSearchState,
  reduceSearch,
  type SearchEvent,
  type SearchState,
  searchView,
} from './searchLogic';

const MIRA = { uniqueId: 'mira', nickname: 'Mira' };
const KENJI = { uniqueId: 'kenji' };
const VIDEOS = { items: [{ id: 'v1' }, { id: 'v2' }] };
const OTHER_VIDEOS = { items: [{ id: 'w1' }] };

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value });
const fail = (failure: ApiFailure): ApiResult<never> => ({ ok: false, failure });
const NOT_FOUND = fail({ kind: 'status', status: 404 });

const text = (value: string): SearchEvent => ({ type: 'textChanged', text: value });
const lookup = (id: number, looked = 'mira'): SearchEvent => ({
  type: 'lookupStarted',
  id,
  text: looked,
});
const found = (id: number, result: ApiResult<AccountRecord | null>): SearchEvent => ({
  type: 'lookupAnswered',
  id,
  result,
});
const open = (id: number): SearchEvent => ({ type: 'profileOpened', id });
const listed = (id: number, result: ApiResult<FeedPage>): SearchEvent => ({
  type: 'feedAnswered',
  id,
  result,
});

/** The screen as a user reads it, e.g. "row mira + list v1,v2" or "profile mira + videos failed offline". */
function visible(state: SearchState): string {
  const view = searchView(state);
  const name = state.account?.uniqueId;
  const parts = [
    view.lookingUp ? 'looking up' : '',
    view.result === 'hint' ? 'hint' : '',
    view.result === 'row' || view.result === 'profile' ? `${view.result} ${name}` : '',
    view.result === 'no-account' ? 'no account' : '',
    view.result === 'failed' ? `failed ${state.lookupFailure?.kind}` : '',
    view.feed === 'loading' ? 'spinners' : '',
    view.feed === 'failed' ? `videos failed ${state.feedFailure?.kind}` : '',
    view.feed === 'no-videos' ? 'no videos' : '',
    typeof view.feed === 'object' ? `list ${view.feed.map((video) => video.id).join(',')}` : '',
  ];
  return parts.filter(Boolean).join(' + ') || 'empty';
}

const after = (events: SearchEvent[]) => events.reduce(reduceSearch, initialSearchState);

// A profile of "mira" with its two videos listed.
const PROFILE = [text('mira'), lookup(1), found(1, ok(MIRA)), open(2), listed(2, ok(VIDEOS))];

describe('reduceSearch: events to what the screen shows', () => {
  it.each<[string, SearchEvent[], string]>([
    ['a fresh screen', [], 'hint'],
    ['typing alone', [text('mira_dances')], 'hint'],
    ['a lookup under way', [text('mira'), lookup(1)], 'looking up'],
    ['an account found', [text('mira'), lookup(1), found(1, ok(MIRA))], 'row mira'],
    [
      'the row tapped',
      [text('mira'), lookup(1), found(1, ok(MIRA)), open(2)],
      'profile mira + spinners',
    ],
    ['its videos answered', PROFILE, 'profile mira + list v1,v2'],
    [
      'a video answer without items',
      [...PROFILE.slice(0, 4), listed(2, ok({}))],
      'profile mira + videos failed empty',
    ],
    [
      'an empty video list',
      [...PROFILE.slice(0, 4), listed(2, ok({ items: [] }))],
      'profile mira + no videos',
    ],
    [
      'a failed video request',
      [...PROFILE.slice(0, 4), listed(2, fail({ kind: 'offline' }))],
      'profile mira + videos failed offline',
    ],
    [
      'the videos asked for again',
      [...PROFILE.slice(0, 4), listed(2, fail({ kind: 'offline' })), open(3)],
      'profile mira + spinners',
    ],
    // No account: an empty answer, a record without a name, "not found"; any other failure says why.
    ['a null answer', [text('nobody'), lookup(1), found(1, ok(null))], 'no account'],
    ['an error object of the service', [text('nobody'), lookup(1), found(1, ok({}))], 'no account'],
    ['an empty name', [text('nobody'), lookup(1), found(1, ok({ uniqueId: '' }))], 'no account'],
    ['not found', [text('nobody'), lookup(1), found(1, NOT_FOUND)], 'no account'],
    ['no answer', [text('mira'), lookup(1), found(1, fail({ kind: 'offline' }))], 'failed offline'],
    [
      'a new lookup after a failure',
      [text('mira'), lookup(1), found(1, fail({ kind: 'offline' })), lookup(2)],
      'looking up',
    ],
    [
      'a failure cut to 3',
      [text('mira'), lookup(1), found(1, fail({ kind: 'timeout' })), text('mir')],
      'hint',
    ],
    [
      'a new lookup after "no account"',
      [text('x'), lookup(1), found(1, ok(null)), lookup(2)],
      'looking up',
    ],
    // The reset rule at 3 UTF-16 code units.
    [
      'a 4th character after the row',
      [text('mir'), lookup(1), found(1, ok(MIRA)), text('mira')],
      'row mira',
    ],
    ['the text cut to 3 with the list shown', [...PROFILE, text('mir')], 'hint'],
    ['the text cut to 3 while the videos load', [...PROFILE.slice(0, 4), text('mir')], 'hint'],
    [
      'a video answer after the cut',
      [...PROFILE.slice(0, 4), text('mir'), listed(2, ok(VIDEOS))],
      'hint',
    ],
    [
      'a lookup answer after the cut',
      [text('mira'), lookup(1), text('mir'), found(1, ok(MIRA))],
      'hint',
    ],
    [
      '"no account" cut to nothing',
      [text('nobody'), lookup(1), found(1, NOT_FOUND), text('')],
      'hint',
    ],
    ['two emoji (4 code units)', [...PROFILE, text('👍👍')], 'profile mira + list v1,v2'],
    ['one letter and an emoji (3 code units)', [...PROFILE, text('a👍')], 'hint'],
    ['a submitted 3-letter text', [text('abc'), lookup(1), found(1, ok(MIRA))], 'row mira'],
    // Answers in different orders: only the latest lookup and the latest opened profile count.
    [
      'two lookups answered in order',
      [lookup(1), lookup(2), found(1, ok(MIRA)), found(2, ok(KENJI))],
      'row kenji',
    ],
    [
      'two lookups answered out of order',
      [lookup(1), lookup(2), found(2, ok(KENJI)), found(1, ok(MIRA))],
      'row kenji',
    ],
    ['the earlier lookup answered first', [lookup(1), lookup(2), found(1, ok(MIRA))], 'looking up'],
    // A new lookup keeps the listed videos until another profile opens.
    ['a new lookup below the list', [...PROFILE, lookup(3)], 'looking up + list v1,v2'],
    ['its account found', [...PROFILE, lookup(3), found(3, ok(KENJI))], 'row kenji + list v1,v2'],
    ['no account for it', [...PROFILE, lookup(3), found(3, ok(null))], 'no account'],
    [
      'the first profile answered after the second opened',
      [...PROFILE.slice(0, 4), lookup(3), found(3, ok(KENJI)), open(4), listed(2, ok(VIDEOS))],
      'profile kenji + spinners',
    ],
    [
      'the second profile answered',
      [
        ...PROFILE.slice(0, 4),
        lookup(3),
        found(3, ok(KENJI)),
        open(4),
        listed(4, ok(OTHER_VIDEOS)),
      ],
      'profile kenji + list w1',
    ],
    [
      'the second answered before the first',
      [
        ...PROFILE.slice(0, 4),
        lookup(3),
        found(3, ok(KENJI)),
        open(4),
        listed(4, ok(OTHER_VIDEOS)),
        listed(2, ok(VIDEOS)),
      ],
      'profile kenji + list w1',
    ],
  ])('%s', (_case, events, expected) => {
    expect(visible(after(events))).toBe(expected);
  });

  it('keeps the text as typed and leaves a late answer without a spinner', () => {
    const state = after([text('mira'), lookup(1), text('mi'), found(1, ok(MIRA))]);
    expect(state).toMatchObject({ searchText: 'mi', lookupLoading: false, account: undefined });
  });
});

describe("a card's download request", () => {
  it.each([
    [
      'a numeric file id',
      { id: '7101', video: { id: 7101000002, downloadAddr: 'https://cdn/v.mp4' } },
      { downloadUrl: 'https://cdn/v.mp4', downloadName: '7101000002', videoId: '7101' },
    ],
    ['nothing to go on', {}, { downloadUrl: '', downloadName: 'video' }],
    [
      'the details the saved list keeps',
      { id: '7', desc: 'Hi #a', author: { uniqueId: 'ann' }, video: { cover: 'https://c/7.jpg' } },
      {
        downloadUrl: '',
        // Without the file's id, the post's.
        downloadName: '7',
        videoId: '7',
        details: { cover: 'https://c/7.jpg', author: 'ann', caption: 'Hi #a' },
      },
    ],
  ])('sends %s to the panel', (_case, video, expected) => {
    expect(downloadRequest(cardDownloadValues(video))).toEqual({ isDownload: true, ...expected });
  });
});

describe('createSearch', () => {
  type Pending<T> = { arg: string; answer: (result: ApiResult<T>) => Promise<void> };

  function setup() {
    const lookups: Pending<AccountRecord | null>[] = [];
    const feeds: Pending<FeedPage>[] = [];
    const held =
      <T>(list: Pending<T>[]) =>
      (arg: string) =>
        new Promise<ApiResult<T>>((resolve) =>
          list.push({
            arg,
            answer: async (result) => {
              resolve(result);
              await Promise.resolve();
            },
          }),
        );
    const deps = {
      fetchAccount: jest.fn(held(lookups)),
      fetchAccountFeed: jest.fn(held(feeds)),
      dismissKeyboard: jest.fn(),
      onChange: jest.fn(),
    };
    const search = createSearch(deps);
    // Every change the screen would hear of, with the state it reads then.
    search.subscribe(() => deps.onChange(search.getState()));
    const shown = () => visible(deps.onChange.mock.lastCall?.[0] ?? initialSearchState);
    return { deps, search, lookups, feeds, shown };
  }

  it.each(['', 'ab', '.', 'a/b #x?'])('looks up %p as typed, keyboard closed first', (typed) => {
    const { deps, search, lookups } = setup();
    search.changeText(typed);
    search.startLookup();
    expect(deps.dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(deps.dismissKeyboard.mock.invocationCallOrder[0]).toBeLessThan(
      deps.fetchAccount.mock.invocationCallOrder[0] ?? 0,
    );
    expect(lookups.map((pending) => pending.arg)).toEqual([typed]);
  });

  it('opens the found profile and asks for its videos by name', async () => {
    const { search, lookups, feeds, shown } = setup();
    search.changeText('mira');
    search.startLookup();
    await lookups[0]?.answer(ok(MIRA));
    search.openProfile();
    expect(feeds.map((pending) => pending.arg)).toEqual(['mira']);
    await feeds[0]?.answer(ok(VIDEOS));
    expect(shown()).toBe('profile mira + list v1,v2');
  });

  it('opens an account by its name at once; a newer search in between wins', async () => {
    const { search, lookups, feeds, shown } = setup();
    search.openAccount('mira');
    expect(search.getState().searchText).toBe('mira');
    await lookups[0]?.answer(ok(MIRA));
    expect(feeds.map((pending) => pending.arg)).toEqual(['mira']);
    await feeds[0]?.answer(ok(VIDEOS));
    expect(shown()).toBe('profile mira + list v1,v2');

    search.openAccount('kenji');
    search.changeText('mira');
    search.startLookup();
    await lookups[1]?.answer(ok(KENJI));
    await lookups[2]?.answer(ok(MIRA));
    // Neither the stale answer nor the typed search opens a profile by itself.
    expect(feeds).toHaveLength(1);
    expect(shown()).toBe('row mira + list v1,v2');
  });

  it('shows why an account named by its address was not found', async () => {
    const { search, lookups, feeds, shown } = setup();
    search.openAccount('nobody');
    await lookups[0]?.answer(NOT_FOUND);
    expect(feeds).toHaveLength(0);
    expect(shown()).toBe('no account');
  });

  // What each ending of the lookup and of the video request leaves on the screen.
  it.each<[string, ApiResult<never>, string, string]>([
    ['no answer', fail({ kind: 'offline' }), 'failed offline', 'videos failed offline'],
    ['a time-out', fail({ kind: 'timeout' }), 'failed timeout', 'videos failed timeout'],
    [
      'busy',
      fail({ kind: 'status', status: 429, retryAfter: 30 }),
      'failed status',
      'videos failed status',
    ],
    [
      'a server error',
      fail({ kind: 'status', status: 500 }),
      'failed status',
      'videos failed status',
    ],
    [
      'a body that is not JSON',
      fail({ kind: 'not-json', status: 200 }),
      'failed not-json',
      'videos failed not-json',
    ],
    [
      'a refused name',
      fail({ kind: 'unsafe-argument' }),
      'failed unsafe-argument',
      'videos failed unsafe-argument',
    ],
    ['not found', NOT_FOUND, 'no account', 'videos failed status'],
  ])('%s: the lookup shows "%s", the video request "%s"', async (_c, result, onLookup, onFeed) => {
    const first = setup();
    first.search.startLookup();
    await first.lookups[0]?.answer(result);
    expect(first.shown()).toBe(onLookup);

    const second = setup();
    second.search.startLookup();
    await second.lookups[0]?.answer(ok(MIRA));
    second.search.openProfile();
    await second.feeds[0]?.answer(result);
    expect(second.shown()).toBe(`profile mira + ${onFeed}`);
  });

  it('repeats a failed lookup for its own text, then shows the account', async () => {
    const { search, lookups, shown } = setup();
    search.changeText('mira');
    search.startLookup();
    await lookups[0]?.answer(fail({ kind: 'offline' }));
    // Typed on since, without a new search: "Try again" still means the lookup that failed.
    search.changeText('mira_dances');
    search.retryLookup();
    expect(shown()).toBe('looking up');
    expect(lookups.map((pending) => pending.arg)).toEqual(['mira', 'mira']);
    await lookups[1]?.answer(ok(MIRA));
    expect(shown()).toBe('row mira');
  });

  it('asks for the videos again after they failed', async () => {
    const { search, lookups, feeds, shown } = setup();
    search.startLookup();
    await lookups[0]?.answer(ok(MIRA));
    search.openProfile();
    await feeds[0]?.answer(fail({ kind: 'timeout' }));
    search.openProfile();
    await feeds[1]?.answer(ok(VIDEOS));
    expect(feeds.map((pending) => pending.arg)).toEqual(['mira', 'mira']);
    expect(shown()).toBe('profile mira + list v1,v2');
  });

  it('changes nothing for an answer no longer awaited, nor after the screen went', async () => {
    const { deps, search, lookups, shown } = setup();
    search.changeText('mira');
    search.startLookup();
    search.startLookup();
    await lookups[0]?.answer(fail({ kind: 'offline' }));
    expect(shown()).toBe('looking up');
    search.changeText('mi');
    await lookups[1]?.answer(fail({ kind: 'offline' }));
    expect(shown()).toBe('hint');
    search.startLookup();
    search.dispose();
    const changes = deps.onChange.mock.calls.length;
    await lookups[2]?.answer(fail({ kind: 'offline' }));
    expect(deps.onChange).toHaveBeenCalledTimes(changes);
  });

  it('asks for nothing when the row is tapped with no account', () => {
    const { deps, search } = setup();
    search.openProfile();
    expect(deps.fetchAccountFeed).not.toHaveBeenCalled();
  });
});
