/*
 * Tests the detail page's logic without React: the title check, the reducer one event at a time,
 * and the loader that sends the requests. The loader tests use a harness that logs each request
 * and leaves it open, so a test chooses the order of the answers. Together they hold two rules:
 * the feed is requested only after its challenge has answered well, and only the latest load may
 * change the state.
 */
import type { ApiResult } from '../../api/problem';
import type { ChallengeRecord, FeedPage } from '../../api/records';
import {
  createDetailLoader,
  type DetailEvent,
  type DetailState,
  hasTitle,
  initialDetailState,
  reduceDetail,
} from './hashtagDetail';

/**
 * `as const` keeps `ok` and `kind` as literal types, so these objects fit the failure side of
 * ApiResult for either request.
 */
const FAILED = { ok: false, failure: { kind: 'status', status: 500 } } as const;
const OFFLINE = { ok: false, failure: { kind: 'offline' } } as const;
const NOT_FOUND = { ok: false, failure: { kind: 'status', status: 404 } } as const;

describe('hasTitle', () => {
  // An empty title counts as none, just like a missing one.
  it.each([
    [{ title: 'dance' }, true],
    [{ title: '' }, false],
    [{ coverPhoto: 'c.jpg' }, false],
  ])('%j has a title: %s', (challenge, titled) => expect(hasTitle(challenge)).toBe(titled));
});

describe('reduceDetail', () => {
  // A page that has loaded fully. Cases spread it to show which fields an event must leave alone.
  const shown: DetailState = {
    challenge: { title: 'old' },
    challengeLoading: false,
    challengeFeed: { items: [] },
    feedLoading: false,
  };

  // A 404 is read differently for each request. For the challenge it is an answer, the empty
  // record without a failure; for the feed it is a failure like a 500 or no connection.
  it.each<[string, DetailState, DetailEvent, DetailState]>([
    [
      'a new request clears the page before',
      shown,
      { type: 'challengeRequested' },
      { challengeLoading: true, feedLoading: false },
    ],
    [
      'a challenge answer ends its loading',
      { challengeLoading: true, feedLoading: false },
      { type: 'challengeAnswered', result: { ok: true, value: { title: 'dance' } } },
      { challengeLoading: false, feedLoading: false, challenge: { title: 'dance' } },
    ],
    // The failure states: each says why, in place of what did not come.
    [
      'a failed challenge leaves it missing and says why',
      { challengeLoading: true, feedLoading: false },
      { type: 'challengeAnswered', result: FAILED },
      {
        challengeLoading: false,
        feedLoading: false,
        challenge: undefined,
        failure: FAILED.failure,
      },
    ],
    [
      'a challenge without an answer',
      { challengeLoading: true, feedLoading: false },
      { type: 'challengeAnswered', result: OFFLINE },
      {
        challengeLoading: false,
        feedLoading: false,
        challenge: undefined,
        failure: OFFLINE.failure,
      },
    ],
    [
      'an unknown name reads "Not found", no failure',
      { challengeLoading: true, feedLoading: false },
      { type: 'challengeAnswered', result: NOT_FOUND },
      { challengeLoading: false, feedLoading: false, challenge: {} },
    ],
    [
      'a new request clears a failure',
      { challengeLoading: false, feedLoading: false, failure: OFFLINE.failure },
      { type: 'challengeRequested' },
      { challengeLoading: true, feedLoading: false },
    ],
    [
      'the feed request keeps the challenge',
      { ...shown, challengeFeed: undefined },
      { type: 'feedRequested' },
      { ...shown, challengeFeed: undefined, feedLoading: true },
    ],
    [
      'a failed feed leaves no grid and says why',
      { ...shown, feedLoading: true },
      { type: 'feedAnswered', result: OFFLINE },
      { ...shown, feedLoading: false, challengeFeed: undefined, failure: OFFLINE.failure },
    ],
    [
      'a feed not found says so too',
      { ...shown, feedLoading: true },
      { type: 'feedAnswered', result: NOT_FOUND },
      { ...shown, feedLoading: false, challengeFeed: undefined, failure: NOT_FOUND.failure },
    ],
  ])('%s', (_case, state, event, next) => {
    // toEqual treats a key set to undefined like a missing key, so the cases that spell out
    // `challenge: undefined` ask only that no value is left.
    expect(reduceDetail(state, event)).toEqual(next);
  });
});

type Pending<T> = { name: string; resolve: (result: ApiResult<T>) => void };

/** A loader whose requests wait until the test answers them, in any order. */
function harness() {
  // Requests stay in these lists after they are answered, so a retry adds a second entry with the
  // same name.
  const challenges: Pending<ChallengeRecord>[] = [];
  const feeds: Pending<FeedPage>[] = [];
  const log: string[] = [];
  const loader = createDetailLoader({
    fetchChallenge: (name) => {
      // Logged at the call itself, so the log gives the order in which requests go out, not the
      // order of the answers.
      log.push(`challenge ${name}`);
      return new Promise((resolve) => challenges.push({ name, resolve }));
    },
    fetchChallengeFeed: (name) => {
      log.push(`feed ${name}`);
      return new Promise((resolve) => feeds.push({ name, resolve }));
    },
  });
  // setImmediate fires after the waiting promise callbacks have run. By then the loader has taken
  // the answer, updated its state and sent any request that follows.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // The list is copied first because reverse works in place and would upset the order for later
  // lookups. A name that was never requested is passed over silently.
  const answerChallenge = async (name: string, result: ApiResult<ChallengeRecord>) => {
    // The latest request of that name: a retry asks again for the same one.
    [...challenges]
      .reverse()
      .find((pending) => pending.name === name)
      ?.resolve(result);
    await settle();
  };
  const answerFeed = async (name: string, result: ApiResult<FeedPage>) => {
    [...feeds]
      .reverse()
      .find((pending) => pending.name === name)
      ?.resolve(result);
    await settle();
  };
  // getState is handed out detached from the loader, so it must work without `this`.
  return { loader, log, state: loader.getState, answerChallenge, answerFeed };
}

const challengeOf = (name: string) => ({ ok: true, value: { title: name } }) as const;
/**
 * The name doubles as the video's id, so a feed in the state shows which load it came from.
 */
const feedOf = (name: string) => ({ ok: true, value: { items: [{ id: name }] } }) as const;

describe('createDetailLoader', () => {
  it('asks for the feed only once the challenge has answered, then shows both', async () => {
    const { loader, log, state, answerChallenge, answerFeed } = harness();
    // Not awaited, because the answers it depends on are given further down.
    void loader.load('dance');
    // The first request goes out during the call to load, so the log is filled without settling
    // first.
    expect(log).toEqual(['challenge dance']);
    expect(state()).toEqual({ challengeLoading: true, feedLoading: false });

    await answerChallenge('dance', challengeOf('dance'));
    expect(log).toEqual(['challenge dance', 'feed dance']);
    expect(state()).toMatchObject({ challengeLoading: false, feedLoading: true });

    await answerFeed('dance', feedOf('dance'));
    expect(state()).toEqual({
      challenge: { title: 'dance' },
      challengeLoading: false,
      challengeFeed: { items: [{ id: 'dance' }] },
      feedLoading: false,
    });
  });

  // The log column lists what went out before the retry: a failed challenge never leads to a feed
  // request.
  it.each<[string, 'challenge' | 'feed', string[], object]>([
    [
      'a failed challenge',
      'challenge',
      ['challenge dance'],
      { challengeLoading: false, feedLoading: false, challenge: undefined },
    ],
    [
      'a failed feed',
      'feed',
      ['challenge dance', 'feed dance'],
      { challenge: { title: 'dance' }, feedLoading: false, challengeFeed: undefined },
    ],
  ])(
    'keeps the reason of %s, and "Try again" loads the page anew',
    async (_case, failing, log, state) => {
      const h = harness();
      void h.loader.load('dance');
      await h.answerChallenge('dance', failing === 'challenge' ? FAILED : challengeOf('dance'));
      // Only here is there a feed request to answer; after a failed challenge none is open.
      if (failing === 'feed') await h.answerFeed('dance', FAILED);
      expect(h.log).toEqual(log);
      expect(h.state()).toMatchObject({ ...state, failure: FAILED.failure });

      void h.loader.retry();
      // The retry clears the whole page at once, with the old challenge and the failure, before
      // any new answer.
      expect(h.state()).toEqual({ challengeLoading: true, feedLoading: false });
      await h.answerChallenge('dance', challengeOf('dance'));
      await h.answerFeed('dance', feedOf('dance'));
      // A retry starts from the challenge even when only the feed had failed, so that case logs
      // challenge, feed, challenge, feed.
      expect(h.log).toEqual([...log, 'challenge dance', 'feed dance']);
      expect(h.state()).toMatchObject({
        challenge: { title: 'dance' },
        challengeFeed: feedOf('dance').value,
      });
      // toMatchObject ignores keys it was not given, so a leftover failure needs its own check.
      expect(h.state().failure).toBeUndefined();
    },
  );

  // An undefined name and an empty one both end before the first event: the state stays the
  // initial one and no spinner starts.
  it('requests nothing for a record without a name', async () => {
    const { loader, log, state } = harness();
    await loader.load(undefined);
    await loader.load('');
    expect(log).toEqual([]);
    expect(state()).toEqual(initialDetailState);
  });

  // Two route records in a row, "old" then "new"; each step answers one pending request.
  type Step = ['challenge' | 'feed', 'old' | 'new', 'ok' | 'fail'];
  // The columns after the case name are the answers in order, the title shown at the end, and the
  // requests that follow the two challenge requests.
  it.each<[string, Step[], string | undefined, string[]]>([
    [
      'old answers after new',
      [
        ['challenge', 'new', 'ok'],
        ['challenge', 'old', 'ok'],
        ['feed', 'new', 'ok'],
      ],
      'new',
      ['feed new'],
    ],
    [
      'old answers before new',
      [
        ['challenge', 'old', 'ok'],
        ['challenge', 'new', 'ok'],
        ['feed', 'new', 'ok'],
      ],
      'new',
      ['feed new'],
    ],
    [
      'old fails after new succeeded',
      [
        ['challenge', 'new', 'ok'],
        ['challenge', 'old', 'fail'],
        ['feed', 'new', 'ok'],
      ],
      'new',
      ['feed new'],
    ],
    [
      'new fails while old succeeds',
      [
        ['challenge', 'old', 'ok'],
        ['challenge', 'new', 'fail'],
      ],
      undefined,
      [],
    ],
  ])('keeps only the latest record when %s', async (_case, steps, shownTitle, after) => {
    const h = harness();
    void h.loader.load('old');
    // The second load starts while the first is still open and replaces it from here on, whichever
    // of them answers first.
    void h.loader.load('new');
    for (const [request, name, outcome] of steps) {
      if (request === 'challenge')
        await h.answerChallenge(name, outcome === 'ok' ? challengeOf(name) : FAILED);
      else await h.answerFeed(name, outcome === 'ok' ? feedOf(name) : FAILED);
    }
    // No case logs "feed old": an outdated challenge answer must not even start its feed request.
    expect(h.log).toEqual(['challenge old', 'challenge new', ...after]);
    // When the new load fails, the title has to be undefined: the old record's success must not
    // fill the gap.
    expect(h.state().challenge?.title).toBe(shownTitle);
    if (shownTitle) expect(h.state().challengeFeed).toEqual(feedOf('new').value);
  });

  it('drops the answers of a load once the screen has gone', async () => {
    const h = harness();
    void h.loader.load('dance');
    // Disposed while the challenge is still open. The late failure is dropped, so the state stays
    // as it was at that moment, still loading.
    h.loader.dispose();
    await h.answerChallenge('dance', FAILED);
    expect(h.log).toEqual(['challenge dance']);
    expect(h.state()).toEqual({ challengeLoading: true, feedLoading: false });
  });
});
