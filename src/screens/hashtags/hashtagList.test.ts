/*
 * Tests the hashtag list in layers: the glyph choice, the steps of a tap, the reducer's
 * transitions, and the controller that joins ad, request and reducer. In the controller tests the
 * fake ad, fetch and listener removal all write to one `steps` log, so the order of side effects
 * can be compared as a plain array. The fake fetch hands its resolver to `answer`, so the test
 * decides when a reply arrives. That sets the order within a test: mount first, then answer, then
 * await `settle` before looking at the outcome.
 */
import type { HashtagEntry } from '../../api/backend';
import type { ApiResult } from '../../api/problem';
import {
  createHashtagList,
  glyphFor,
  type HashtagListEvent,
  type HashtagListOps,
  type HashtagListState,
  initialHashtagList,
  reduceHashtagList,
  tapHashtag,
} from './hashtagList';

/** Mounts the list as its screen does; each list it applies goes to `onList`. */
function mountHashtagList(ops: HashtagListOps & { onList: (list: unknown) => void }) {
  const list = createHashtagList(ops);
  // Subscribed before `start`, so no change made while starting is missed. States without entries,
  // such as the first loading one, are not passed on.
  list.subscribe(() => {
    const { entries } = list.getState();
    if (entries) ops.onList(entries);
  });
  list.start?.();
  // The returned unmount function is the controller's own `dispose` with the controller attached
  // as `list`, so a test can call it or reach through it to `getState` and `retry`.
  return Object.assign(list.dispose, { list });
}

describe('glyphFor', () => {
  // The match is exact and case-sensitive: "Hashtag" with a capital falls through to the music
  // glyph.
  it.each([
    ['hashtag', 'hashtag'],
    ['search', 'search'],
    ['music', 'music'],
    ['sound', 'music'],
    ['Hashtag', 'music'],
    ['', 'music'],
    [undefined, 'music'],
  ])('type %j shows the %s glyph', (type, glyph) => {
    expect(glyphFor(type)).toBe(glyph);
  });
});

describe('tapHashtag', () => {
  it.each<[string, HashtagEntry, object]>([
    ['with a type', { name: 'dance', type: 'hashtag' }, { hashtag: 'dance', type: 'hashtag' }],
    ['without one', { name: 'original sound' }, { hashtag: 'original sound' }],
  ])('copies, says so, then opens the page, %s', (_case, entry, params) => {
    // One array for all three fakes makes the assertion cover the order of the steps as well as
    // their arguments.
    const steps: unknown[][] = [];
    tapHashtag(entry, {
      writeClipboard: (text) => steps.push(['copy', text]),
      showCopied: (name) => steps.push(['toast', name]),
      openDetail: (detail) => steps.push(['open', detail]),
    });
    expect(steps).toEqual([
      ['copy', entry.name],
      ['toast', entry.name],
      ['open', params],
    ]);
  });
});

describe('reduceHashtagList', () => {
  const LIST = [{ name: 'dance' }];
  const OFFLINE = { kind: 'offline' } as const;
  const answered = (result: ApiResult<readonly HashtagEntry[] | null>): HashtagListEvent => ({
    type: 'answered',
    result,
  });
  // Each row holds a name, the state before, the event and the state after. `toEqual` ignores
  // undefined keys, so an expected state may omit `entries` although the reducer writes `entries:
  // undefined` when there was no list.
  it.each<[string, HashtagListState, HashtagListEvent, HashtagListState]>([
    ['a request', initialHashtagList, { type: 'requested' }, { loading: true }],
    [
      'a list',
      { loading: true },
      answered({ ok: true, value: LIST }),
      { loading: false, entries: LIST },
    ],
    // The failure states: each keeps its reason for the screen to say.
    [
      'no answer',
      { loading: true },
      answered({ ok: false, failure: OFFLINE }),
      { loading: false, failure: OFFLINE },
    ],
    [
      'a busy backend',
      { loading: true },
      answered({ ok: false, failure: { kind: 'status', status: 429 } }),
      { loading: false, failure: { kind: 'status', status: 429 } },
    ],
    [
      'an answer with no entry',
      { loading: true },
      answered({ ok: true, value: [] }),
      { loading: false, failure: { kind: 'empty' } },
    ],
    [
      'an answer without entries',
      { loading: true },
      answered({ ok: true, value: null }),
      { loading: false, failure: { kind: 'empty' } },
    ],
    [
      'a request after a failure clears it',
      { loading: false, failure: OFFLINE },
      { type: 'requested' },
      { loading: true },
    ],
    [
      'a failure after a list keeps the list',
      { loading: true, entries: LIST },
      answered({ ok: false, failure: OFFLINE }),
      { loading: false, entries: LIST, failure: OFFLINE },
    ],
  ])('%s', (_case, state, event, next) => {
    expect(reduceHashtagList(state, event)).toEqual(next);
  });
});

describe('mountHashtagList', () => {
  const LIST = [{ name: 'dance', type: 'hashtag' }];
  let steps: string[];
  let answer: (result: ApiResult<readonly HashtagEntry[] | null>) => void;
  let ops: HashtagListOps & { onList: jest.Mock };

  // Built anew for each test, because some tests overwrite single operations on `ops`.
  beforeEach(() => {
    steps = [];
    ops = {
      showRewardedAd: () => steps.push('ad'),
      // Stays pending until a test calls `answer`. A second fetch replaces the resolver, so after
      // a retry `answer` settles the newer request.
      fetchHashtags: () => {
        steps.push('fetch');
        return new Promise((resolve) => (answer = resolve));
      },
      removeAllRewardedAdListeners: () => steps.push('remove listeners'),
      onList: jest.fn(),
    };
  });
  // `setImmediate` fires after the queued promise callbacks, so the controller's `then` has run by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('starts the ad just before the request and applies the list', async () => {
    mountHashtagList(ops);
    expect(steps).toEqual(['ad', 'fetch']);
    answer({ ok: true, value: LIST });
    await settle();
    expect(ops.onList).toHaveBeenCalledWith(LIST);
  });

  it.each<[string, ApiResult<readonly HashtagEntry[] | null>, unknown]>([
    ['an empty answer', { ok: true, value: null }, undefined],
    ['a failed request', { ok: false, failure: { kind: 'status', status: 502 } }, undefined],
  ])('handles %s', async (_case, result, list) => {
    mountHashtagList(ops);
    answer(result);
    await settle();
    // An undefined `list` means `onList` must never be called; any other value would have to
    // arrive in exactly one call.
    expect(ops.onList.mock.calls).toEqual(list === undefined ? [] : [[list]]);
  });

  it('asks again on "Try again" after a failure, without another ad', async () => {
    const unmount = mountHashtagList(ops);
    answer({ ok: false, failure: { kind: 'timeout' } });
    await settle();
    expect(unmount.list.getState()).toEqual({ loading: false, failure: { kind: 'timeout' } });
    unmount.list.retry();
    // `retry` runs the request alone, not `start`, hence a second "fetch" but no second "ad".
    expect(steps).toEqual(['ad', 'fetch', 'fetch']);
    answer({ ok: true, value: LIST });
    await settle();
    expect(ops.onList).toHaveBeenCalledWith(LIST);
  });

  it('still requests the list when the ad throws', () => {
    ops.showRewardedAd = () => {
      throw new Error('no ads module');
    };
    mountHashtagList(ops);
    expect(steps).toEqual(['fetch']);
  });

  it('removes the ad listeners on unmount and drops a later answer', async () => {
    const unmount = mountHashtagList(ops);
    unmount();
    expect(steps).toEqual(['ad', 'fetch', 'remove listeners']);
    // The controller does not cancel the request on unmount, so this reply still arrives; the
    // disposed store has to drop it.
    answer({ ok: true, value: LIST });
    await settle();
    expect(ops.onList).not.toHaveBeenCalled();
  });

  it('unmounts quietly when removing the listeners fails', () => {
    ops.removeAllRewardedAdListeners = () => {
      throw new Error('gone');
    };
    // The mount runs here, outside the expectation; what `toThrow` calls is the returned unmount
    // function.
    expect(mountHashtagList(ops)).not.toThrow();
  });
});
