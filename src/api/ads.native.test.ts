import { Platform } from 'react-native';

import { initialiseAdSdk, removeAllRewardedAdListeners, showRewardedAd } from './ads.native';

type Listener = (payload?: unknown) => void;

/** A stand-in for the ad library's rewarded ad: it records calls and counts live listeners. */
class MockRewardedAd {
  private readonly listeners = new Map<string, Set<Listener>>();
  loadsAtOnce = false;
  readonly load = jest.fn(() => {
    mockAds.log.push('load');
    if (this.loadsAtOnce) this.emit('rewarded_loaded');
  });
  readonly show = jest.fn((): Promise<void> => {
    mockAds.log.push('show');
    return Promise.resolve();
  });
  readonly destroy = jest.fn();

  addAdEventListener(type: string, listener: Listener): () => void {
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, forType);
    forType.add(listener);
    return () => forType.delete(listener);
  }

  emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  get activeListeners(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

const mockAds = {
  log: [] as string[],
  created: [] as MockRewardedAd[],
  /** Lets a test adjust each new ad, e.g. make one of its calls fail. */
  prepare: (_ad: MockRewardedAd): void => {},
  initialize: jest.fn((): Promise<void> => Promise.resolve()),
  createForAdRequest: jest.fn((unit: string) => {
    mockAds.log.push(`create ${unit}`);
    const ad = new MockRewardedAd();
    mockAds.prepare(ad);
    mockAds.created.push(ad);
    return ad;
  }),
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockAds.initialize }),
  RewardedAd: { createForAdRequest: mockAds.createForAdRequest },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  AdEventType: { ERROR: 'error', CLOSED: 'closed' },
}));

const mockConfig = jest.fn(() => ({
  rewardedAdUnitIds: { ios: 'unit-ios', android: 'unit-android' },
}));
jest.mock('../config', () => ({ appConfig: () => mockConfig() }));

const settle = () => new Promise((resolve) => setImmediate(resolve));
const onlyAd = () => {
  expect(mockAds.created).toHaveLength(1);
  return mockAds.created[0]!;
};

beforeEach(() => {
  removeAllRewardedAdListeners();
  mockAds.log = [];
  mockAds.created = [];
  mockAds.prepare = () => {};
  jest.clearAllMocks();
});

// Puts back the platform name that a test replaced.
afterEach(() => jest.restoreAllMocks());

describe('showRewardedAd', () => {
  it.each([
    ['ios', 'unit-ios'],
    ['android', 'unit-android'],
  ] as const)('on %s requests %s and shows the ad only once it has loaded', (os, unit) => {
    jest.replaceProperty(Platform, 'OS', os);
    showRewardedAd();
    expect(mockAds.log).toEqual([`create ${unit}`, 'load']);

    onlyAd().emit('rewarded_loaded');
    expect(mockAds.log).toEqual([`create ${unit}`, 'load', 'show']);
  });

  it('shows an ad that reports loaded during the request itself', () => {
    mockAds.prepare = (ad) => {
      ad.loadsAtOnce = true;
    };
    showRewardedAd();
    expect(onlyAd().show).toHaveBeenCalledTimes(1);
  });

  it('ends silently on a load error: nothing shown, its listeners removed, its ad released', () => {
    showRewardedAd();
    const ad = onlyAd();
    ad.emit('error');
    ad.emit('rewarded_loaded');

    expect(ad.show).not.toHaveBeenCalled();
    expect(ad.activeListeners).toBe(0);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('keeps listening while the ad is up and removes its listeners once it closes', () => {
    showRewardedAd();
    const ad = onlyAd();
    ad.emit('rewarded_loaded');
    expect(ad.activeListeners).toBeGreaterThan(0);
    expect(ad.destroy).not.toHaveBeenCalled();

    ad.emit('closed');
    expect(ad.activeListeners).toBe(0);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('lets overlapping runs each clean up only their own ad', () => {
    showRewardedAd();
    showRewardedAd();
    const [first, second] = mockAds.created;
    first!.emit('rewarded_loaded');
    second!.emit('rewarded_loaded');

    first!.emit('closed');
    expect(first!.activeListeners).toBe(0);
    expect(second!.activeListeners).toBeGreaterThan(0);
    expect(second!.destroy).not.toHaveBeenCalled();

    second!.emit('error');
    expect(second!.activeListeners).toBe(0);
    expect(first!.show).toHaveBeenCalledTimes(1);
    expect(second!.show).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    [
      'the ad cannot be created',
      () => {
        mockAds.createForAdRequest.mockImplementationOnce(() => {
          throw new Error('bad unit');
        });
      },
    ],
    [
      'the settings are invalid',
      () => {
        mockConfig.mockImplementationOnce(() => {
          throw new Error('The app configuration is invalid');
        });
      },
    ],
    [
      'the request throws',
      () => {
        mockAds.prepare = (ad) => {
          ad.load.mockImplementationOnce(() => {
            throw new Error('no network');
          });
        };
      },
    ],
    [
      'showing throws',
      () => {
        mockAds.prepare = (ad) => {
          ad.show.mockImplementationOnce(() => {
            throw new Error('not loaded');
          });
        };
      },
    ],
    [
      'showing is refused',
      () => {
        mockAds.prepare = (ad) => {
          ad.show.mockImplementationOnce(() => Promise.reject(new Error('already showing')));
        };
      },
    ],
  ])('is silent and leaves nothing behind when %s', async (_case, breakIt) => {
    breakIt();
    expect(() => showRewardedAd()).not.toThrow();
    for (const ad of mockAds.created) {
      ad.emit('rewarded_loaded');
      // The library may also report a failed show as an event, next to the refusal.
      ad.emit('error');
    }
    await settle();

    for (const ad of mockAds.created) {
      expect(ad.activeListeners).toBe(0);
      expect(ad.destroy).toHaveBeenCalledTimes(1);
    }
  });

  it('is silent when the native ads module is missing', () => {
    jest.isolateModules(() => {
      jest.doMock('react-native-google-mobile-ads', () => {
        throw new Error("'RNGoogleMobileAdsModule' could not be found");
      });
      const isolated = jest.requireActual<typeof import('./ads.native')>('./ads.native');
      expect(() => {
        isolated.initialiseAdSdk();
        isolated.showRewardedAd();
        isolated.removeAllRewardedAdListeners();
      }).not.toThrow();
    });
  });
});

describe('removeAllRewardedAdListeners', () => {
  it('ends every pending run, loading or showing, and later runs work as before', () => {
    showRewardedAd();
    showRewardedAd();
    const [loading, showing] = mockAds.created;
    showing!.emit('rewarded_loaded');

    removeAllRewardedAdListeners();
    for (const ad of [loading!, showing!]) {
      expect(ad.activeListeners).toBe(0);
      expect(ad.destroy).toHaveBeenCalledTimes(1);
    }
    loading!.emit('rewarded_loaded');
    expect(loading!.show).not.toHaveBeenCalled();

    showRewardedAd();
    const later = mockAds.created[2]!;
    later.emit('rewarded_loaded');
    expect(later.show).toHaveBeenCalledTimes(1);
    expect(later.activeListeners).toBeGreaterThan(0);
  });

  it('ignores an ad that fails to be released', () => {
    mockAds.prepare = (ad) => {
      ad.destroy.mockImplementation(() => {
        throw new Error('already gone');
      });
    };
    showRewardedAd();
    expect(() => removeAllRewardedAdListeners()).not.toThrow();
    expect(onlyAd().activeListeners).toBe(0);
  });
});

describe('initialiseAdSdk', () => {
  it.each<[string, () => Promise<void>]>([
    ['starts', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('initialises the SDK and carries on when it %s', async (_case, initialize) => {
    mockAds.initialize.mockImplementationOnce(initialize);
    expect(() => initialiseAdSdk()).not.toThrow();
    await settle();
    expect(mockAds.initialize).toHaveBeenCalledTimes(1);
  });
});
