import type { FailureCause } from '../../api/problem';
import type { DownloadRequest } from '../../app/routes';
import {
  canRetry,
  initialRepostState,
  mainView,
  panelView,
  reduceRepost,
  type RepostEvent,
  type RepostState,
  startsDownload,
} from './repostState';

const RECORD = { id: 'held', author: { uniqueId: 'someone' } };
const OTHER = { id: 'new' };
const LINK = 'https://vm.short.example/ZSabc/';
const FAILURE = { problem: { kind: 'offline' }, link: LINK } as const;
const REQUEST: DownloadRequest = {
  isDownload: true,
  downloadUrl: 'https://cdn.example/v.mp4',
  downloadName: 'v',
};
/** What an untyped sender could still hand over as route parameters. */
const untyped = (params: object) => params as DownloadRequest;

const state = (patch: Partial<RepostState>): RepostState => ({ ...initialRepostState, ...patch });

describe('reduceRepost', () => {
  it('starts with nothing to show and the panel closed', () => {
    expect(initialRepostState).toEqual({
      loading: 'none',
      resolvedVideo: undefined,
      downloadDone: false,
      panelActive: false,
      lookingUp: false,
      linkFailure: undefined,
    });
  });

  // Each event is applied to a fresh, an idle-with-card and a busy state: the patch must be the
  // whole change, every other value is kept.
  const bases: RepostState[] = [
    initialRepostState,
    state({ loading: false, resolvedVideo: RECORD }),
    {
      loading: true,
      resolvedVideo: RECORD,
      downloadDone: true,
      panelActive: true,
      lookingUp: true,
      linkFailure: FAILURE,
    },
  ];

  describe.each<[string, RepostEvent, Partial<RepostState>]>([
    [
      'capture started',
      { type: 'captureStarted' },
      { loading: true, lookingUp: true, linkFailure: undefined },
    ],
    [
      'capture answered',
      { type: 'captureAnswered', video: OTHER },
      { loading: false, resolvedVideo: OTHER, lookingUp: false },
    ],
    [
      'capture failed',
      {
        type: 'captureFailed',
        problem: { kind: 'status', status: 429, retryAfter: 5 },
        link: LINK,
      },
      {
        loading: false,
        lookingUp: false,
        linkFailure: { problem: { kind: 'status', status: 429, retryAfter: 5 }, link: LINK },
      },
    ],
    [
      'capture empty',
      { type: 'captureFailed', problem: { kind: 'empty' }, link: LINK },
      { loading: false, lookingUp: false, linkFailure: { problem: { kind: 'empty' }, link: LINK } },
    ],
    [
      'CLEAN',
      { type: 'clean' },
      { loading: 'none', resolvedVideo: undefined, linkFailure: undefined },
    ],
    [
      'route parameters without a request',
      { type: 'routeParams', params: undefined },
      { loading: 'none', downloadDone: false },
    ],
    [
      'route parameters with isDownload false',
      { type: 'routeParams', params: untyped({ ...REQUEST, isDownload: false }) },
      { loading: 'none', downloadDone: false },
    ],
    [
      'route parameters with isDownload "true" as text',
      { type: 'routeParams', params: untyped({ ...REQUEST, isDownload: 'true' }) },
      { loading: 'none', downloadDone: false },
    ],
    [
      'a download request',
      { type: 'routeParams', params: REQUEST },
      { loading: 'none', downloadDone: false, panelActive: true },
    ],
    ['a download choice', { type: 'downloadStarted' }, { loading: true }],
    ['fetchVideo ended', { type: 'fetchVideoEnded' }, { loading: false }],
    [
      'download saved',
      { type: 'downloadEnded', outcome: { kind: 'saved' } },
      { loading: false, downloadDone: true },
    ],
    [
      'download failed',
      { type: 'downloadEnded', outcome: { kind: 'failed', reason: { kind: 'offline' } } },
      { loading: false, downloadDone: false },
    ],
    [
      'gallery permission refused',
      { type: 'downloadEnded', outcome: { kind: 'permission-refused' } },
      { loading: false, downloadDone: false },
    ],
    [
      'panel closed',
      { type: 'panelClosed' },
      { loading: false, downloadDone: false, panelActive: false },
    ],
  ])('%s', (_, event, patch) => {
    it.each(bases)('from %o', (base) => {
      expect(reduceRepost(base, event)).toEqual({ ...base, ...patch });
    });
  });

  // Cancel belongs to a lookup: during a save's waiting state it must leave `loading` alone.
  it.each<[string, RepostState, RepostEvent, Partial<RepostState> | 'same']>([
    [
      'cancel during a lookup, card held',
      state({ loading: true, lookingUp: true, resolvedVideo: RECORD }),
      { type: 'captureCancelled' },
      { loading: false, lookingUp: false },
    ],
    [
      'cancel with no lookup',
      state({ loading: true, panelActive: true }),
      { type: 'captureCancelled' },
      'same',
    ],
    [
      'dismiss a reason',
      state({ loading: false, linkFailure: FAILURE }),
      { type: 'failureDismissed' },
      { linkFailure: undefined },
    ],
    ['dismiss with no reason', state({ loading: false }), { type: 'failureDismissed' }, 'same'],
  ])('%s', (_, base, event, patch) => {
    const next = reduceRepost(base, event);
    if (patch === 'same') expect(next).toBe(base);
    else expect(next).toEqual({ ...base, ...patch });
  });

  // The same object tells the screen it need not draw again; any change must give a new one.
  it.each<[string, RepostState, DownloadRequest | undefined, boolean]>([
    ['no request at mount', initialRepostState, undefined, true],
    ['a request on an open panel', state({ panelActive: true }), REQUEST, true],
    ['a request on a closed panel', initialRepostState, REQUEST, false],
    [
      'no request after a success',
      state({ panelActive: true, downloadDone: true }),
      untyped({}),
      false,
    ],
    ['no request while busy', state({ loading: true }), undefined, false],
  ])('route parameters, %s: same state %p', (_, base, params, same) => {
    expect(reduceRepost(base, { type: 'routeParams', params }) === base).toBe(same);
  });
});

describe('startsDownload', () => {
  it.each<[1 | 2, string | undefined, boolean]>([
    [1, undefined, true],
    [1, '', true],
    [2, '7301', true],
    [2, '', false],
    [2, undefined, false],
  ])('choice %i with videoId %p: %s', (choice, videoId, starts) => {
    expect(startsDownload(choice, videoId)).toBe(starts);
  });
});

describe('mainView', () => {
  it.each<
    [RepostState['loading'], RepostState['resolvedVideo'], RepostState['linkFailure'], string]
  >([
    [true, undefined, undefined, 'loading'],
    [true, RECORD, undefined, 'loading'],
    [true, RECORD, FAILURE, 'loading'],
    ['none', undefined, undefined, 'howto'],
    ['none', RECORD, undefined, 'howto'],
    [false, undefined, undefined, 'howto'],
    [false, RECORD, undefined, 'card'],
    [false, RECORD, FAILURE, 'failure'],
    ['none', undefined, FAILURE, 'failure'],
  ])(
    'loading %p with record %p and failure %p shows %s',
    (loading, resolvedVideo, linkFailure, view) => {
      expect(mainView(state({ loading, resolvedVideo, linkFailure }))).toBe(view);
    },
  );
});

describe('canRetry', () => {
  it.each<[FailureCause, boolean]>([
    [{ kind: 'offline' }, true],
    [{ kind: 'timeout' }, true],
    [{ kind: 'status', status: 429, retryAfter: 5 }, true],
    [{ kind: 'status', status: 500 }, true],
    [{ kind: 'not-json', status: 200 }, true],
    [{ kind: 'empty' }, true],
    [{ kind: 'status', status: 404 }, false],
    [{ kind: 'unsafe-argument' }, false],
  ])('%o: %p', (problem, retries) => {
    expect(canRetry(problem)).toBe(retries);
  });
});

describe('panelView', () => {
  it.each<[boolean, RepostState['loading'], boolean, string]>([
    [false, true, true, 'closed'],
    [false, 'none', false, 'closed'],
    [true, 'none', false, 'choosing'],
    [true, false, false, 'choosing'],
    [true, true, false, 'waiting'],
    [true, false, true, 'success'],
    [true, true, true, 'success'],
  ])('active %p, loading %p, done %p shows %s', (panelActive, loading, downloadDone, view) => {
    expect(panelView(state({ panelActive, loading, downloadDone }))).toBe(view);
  });
});

describe('a repost cycle', () => {
  // [event, main area, panel] after each step
  const cycle: [RepostEvent, string, string][] = [
    [{ type: 'routeParams', params: undefined }, 'howto', 'closed'],
    [{ type: 'captureStarted' }, 'loading', 'closed'],
    [{ type: 'captureAnswered', video: RECORD }, 'card', 'closed'],
    [{ type: 'routeParams', params: REQUEST }, 'howto', 'choosing'],
    [{ type: 'captureStarted' }, 'loading', 'waiting'],
    [{ type: 'captureFailed', problem: { kind: 'offline' }, link: LINK }, 'failure', 'choosing'],
    [{ type: 'failureDismissed' }, 'card', 'choosing'],
    [{ type: 'downloadStarted' }, 'loading', 'waiting'],
    [{ type: 'downloadEnded', outcome: { kind: 'saved' } }, 'card', 'success'],
    [{ type: 'routeParams', params: REQUEST }, 'howto', 'choosing'],
    [{ type: 'downloadStarted' }, 'loading', 'waiting'],
    [{ type: 'downloadEnded', outcome: { kind: 'permission-refused' } }, 'card', 'choosing'],
    [{ type: 'panelClosed' }, 'card', 'closed'],
    [{ type: 'captureStarted' }, 'loading', 'closed'],
    [{ type: 'captureCancelled' }, 'card', 'closed'],
    [{ type: 'captureStarted' }, 'loading', 'closed'],
    [
      { type: 'captureFailed', problem: { kind: 'status', status: 500 }, link: LINK },
      'failure',
      'closed',
    ],
    [{ type: 'captureStarted' }, 'loading', 'closed'],
    [{ type: 'captureAnswered', video: OTHER }, 'card', 'closed'],
    [{ type: 'clean' }, 'howto', 'closed'],
  ];

  it('shows the expected main area and panel after each event', () => {
    let current = initialRepostState;
    const seen = cycle.map(([event]) => {
      current = reduceRepost(current, event);
      return [event, mainView(current), panelView(current)];
    });
    expect(seen).toEqual(cycle);
  });
});
