/*
 * Checks how navigation states and web addresses map to each other, and in which state a launch
 * begins. The main table runs each state through `addressOf` and feeds the resulting address to
 * `landingFor`, so both directions are tested on the same case. What comes back is smaller than
 * what went in, because records and download requests never enter an address. The remaining cases
 * cover the gate, which carries its landing in `then`, and the first-run flag that decides whether
 * the gate comes first.
 */
import { addressOf, landingFor, launchAt, stateForAddress } from './linking';

const RECORD = { id: '7101', video: { playAddr: 'https://cdn/v.mp4' } };
/**
 * Sits on the Repost tab in every `tabs` state. With Repost in front the address must still be a
 * bare `/`; params left on the route would turn up there as a query string.
 */
const REQUEST = { isDownload: true, downloadUrl: 'https://cdn/v.mp4', downloadName: '1' };

/**
 * Index 0 leaves Repost in front with the given tab behind it; index 1 brings the given tab
 * forward.
 */
const tabs = (tab: object, index = 0) => ({
  name: 'Main',
  state: { index, routes: [{ name: 'Repost', params: REQUEST }, tab] },
});

describe('addresses', () => {
  // Each state as the app holds it, its address, and what that address opens again.
  it.each<[string, { name: string; params?: object }[], string, object[]]>([
    [
      'the Repost tab, whatever request it holds',
      [tabs({ name: 'Trends' })],
      '/',
      [{ name: 'Main' }],
    ],
    [
      'a tab',
      [tabs({ name: 'Trends' }, 1)],
      '/trends',
      [{ name: 'Main', state: { routes: [{ name: 'Trends' }] } }],
    ],
    [
      'an account',
      [tabs({ name: 'Discover', params: { account: 'lena.frames' } }, 1)],
      '/search/lena.frames',
      [
        {
          name: 'Main',
          state: { routes: [{ name: 'Discover', params: { account: 'lena.frames' } }] },
        },
      ],
    ],
    [
      'a hashtag page, its type left out',
      [
        tabs(
          {
            name: 'Hashtags',
            state: {
              index: 1,
              routes: [
                { name: 'Me' },
                { name: 'DiscoverDetail', params: { hashtag: 'k-pop 💜', type: 'hashtag' } },
              ],
            },
          },
          1,
        ),
      ],
      '/hashtags/k-pop%20%F0%9F%92%9C',
      [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'Hashtags',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Me' },
                    { name: 'DiscoverDetail', params: { hashtag: 'k-pop 💜' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    ],
    [
      'a post, by the id of its record',
      [tabs({ name: 'Trends' }), { name: 'Preview', params: { data: RECORD } }],
      '/post/7101',
      [{ name: 'Main' }, { name: 'Preview', params: { id: '7101' } }],
    ],
    [
      'the queue list',
      [tabs({ name: 'Trends' }), { name: 'SaveQueue' }],
      '/queue',
      [{ name: 'Main' }, { name: 'SaveQueue' }],
    ],
    [
      'Saved',
      [tabs({ name: 'Trends' }), { name: 'Saved' }],
      '/saved',
      [{ name: 'Main' }, { name: 'Saved' }],
    ],
  ])('%s', (_case, above, address, opens) => {
    // Loading takes position 0, so the index of the last route equals the number of routes above
    // it: two above give index 2 of three.
    const state = { index: above.length, routes: [{ name: 'Loading' }, ...above] };
    expect(addressOf(state)).toBe(address);
    // A loose match, since the parser also puts a `path` on the front route. Array lengths must
    // still agree, so an extra or missing route fails.
    expect(landingFor(address)).toMatchObject(opens);
  });

  // The last path ends in a cut-off percent escape, so malformed input is covered as well as
  // unknown and overlong paths.
  it.each(['/nowhere', '/trends/extra', '/post/1/2', '/hashtags/%E0%A4%A'])(
    'opens the Repost tab for %s',
    (path) => {
      expect(landingFor(path)).toEqual([{ name: 'Main' }]);
    },
  );

  it.each(['/hashtags/photos', '/saved', '/post/7101', '/'])(
    'keeps the address %s while the gate or the onboarding is in front',
    (address) => {
      const then = landingFor(address);
      // Without an `index` the last route counts as the front one. `addressOf` then recurses into
      // `then`, whose last route gives the address: for `/saved` that is Saved, above Main.
      expect(addressOf({ routes: [{ name: 'Loading', params: { then } }] })).toBe(address);
      expect(
        addressOf({
          index: 1,
          routes: [{ name: 'Loading' }, { name: 'OnBoarding', params: { then } }],
        }),
      ).toBe(address);
    },
  );

  it('gives the gate without a landing the address of the Repost tab', () => {
    expect(addressOf({ routes: [{ name: 'Loading' }] })).toBe('/');
  });
});

describe('launchAt', () => {
  it('starts right on the address above the gate when the first-run flag is known', () => {
    expect(launchAt('/saved', '1')).toEqual(stateForAddress('/saved'));
    expect(stateForAddress('/saved')).toMatchObject({
      index: 2,
      routes: [{ name: 'Loading' }, { name: 'Main' }, { name: 'Saved' }],
    });
  });

  // Only a truthy flag skips the gate, so these three share one branch.
  it.each([null, undefined, ''])('lets the gate decide first with the flag %p', (flag) => {
    // The landing waits in `then` rather than in the root routes, leaving the gate as the only
    // route until it hands over.
    expect(launchAt('/queue', flag)).toEqual({
      routes: [
        {
          name: 'Loading',
          params: { then: [{ name: 'Main' }, { name: 'SaveQueue', path: '/queue' }] },
        },
      ],
    });
  });
});
