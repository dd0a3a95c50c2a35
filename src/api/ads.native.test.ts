import { Platform } from 'react-native';

import {
  canRequestAds,
  initialiseAdSdk,
  removeAllRewardedAdListeners,
  showRewardedAd,
} from './ads.native';

type Listener = (payload?: unknown) => void;
type ConsentInfo = { canRequestAds: boolean };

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
  initialize: jest.fn((): Promise<void> => {
    mockAds.log.push('initialize');
    return Promise.resolve();
  }),
  /** What the consent flow answers this time, and what it kept from an earlier run. */
  consentNow: (): Promise<ConsentInfo> => Promise.resolve({ canRequestAds: true }),
  consentKept: (): Promise<ConsentInfo> => Promise.resolve({ canRequestAds: false }),
  gatherConsent: jest.fn((): Promise<ConsentInfo> => {
    mockAds.log.push('consent');
    return mockAds.consentNow();
  }),
  getConsentInfo: jest.fn((): Promise<ConsentInfo> => mockAds.consentKept()),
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
  AdsConsent: {
    gatherConsent: () => mockAds.gatherConsent(),
    getConsentInfo: () => mockAds.getConsentInfo(),
  },
  RewardedAd: { createForAdRequest: mockAds.createForAdRequest },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  AdEventType: { ERROR: 'error', CLOSED: 'closed' },
}));

const mockConfig = jest.fn(() => ({
  rewardedAdUnitIds: { ios: 'unit-ios', android: 'unit-android' },
}));
jest.mock('../config', () => ({ appConfig: () => mockConfig() }));

const settle = () => new Promise((resolve) => setImmediate(resolve));
const answer = (canRequestAds: boolean) => () => Promise.resolve({ canRequestAds });
const fail = () => Promise.reject(new Error('no network'));
const onlyAd = () => {
  expect(mockAds.created).toHaveLength(1);
  return mockAds.created[0]!;
};

// The rewarded-ad cases run with consent given; the consent cases load a fresh module each.
beforeAll(async () => {
  initialiseAdSdk();
  await settle();
  expect(canRequestAds()).toBe(true);
});

beforeEach(() => {
  removeAllRewardedAdListeners();
  mockAds.log = [];
  mockAds.created = [];
  mockAds.prepare = () => {};
  mockAds.consentNow = answer(true);
  mockAds.consentKept = answer(false);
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
      expect(isolated.canRequestAds()).toBe(false);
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

type AdsModule = typeof import('./ads.native');
const freshModule = (): AdsModule => {
  let loaded: AdsModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./ads.native');
  });
  return loaded!;
};

describe('initialiseAdSdk', () => {
  it('gathers consent first and starts the SDK and the ads only once it allows them', async () => {
    let giveConsent: (info: ConsentInfo) => void = () => {};
    mockAds.consentNow = () => new Promise((resolve) => (giveConsent = resolve));
    const ads = freshModule();
    const [told, gone] = [jest.fn(() => ads.canRequestAds()), jest.fn()];
    ads.subscribeCanRequestAds(told);
    ads.subscribeCanRequestAds(gone)();
    ads.initialiseAdSdk();
    await settle();
    expect(told).not.toHaveBeenCalled();

    expect(mockAds.log).toEqual(['consent']);
    expect(ads.canRequestAds()).toBe(false);
    ads.showRewardedAd();
    expect(mockAds.createForAdRequest).not.toHaveBeenCalled();

    giveConsent({ canRequestAds: true });
    await settle();
    expect(mockAds.log).toEqual(['consent', 'initialize']);
    expect(ads.canRequestAds()).toBe(true);
    // Told once, already allowed when told; an unsubscribed listener hears nothing.
    expect(told.mock.results).toEqual([{ type: 'return', value: true }]);
    expect(gone).not.toHaveBeenCalled();
    ads.showRewardedAd();
    expect(mockAds.createForAdRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    { now: answer(true), kept: answer(false), allowed: true, when: 'the flow allows ads' },
    { now: answer(false), kept: answer(true), allowed: false, when: 'the flow refuses ads' },
    {
      now: fail,
      kept: answer(true),
      allowed: true,
      when: 'the flow fails, an earlier answer allowed',
    },
    {
      now: fail,
      kept: answer(false),
      allowed: false,
      when: 'the flow fails, an earlier answer refused',
    },
    { now: fail, kept: fail, allowed: false, when: 'no answer can be had' },
  ])('when $when, ads allowed: $allowed', async ({ now, kept, allowed }) => {
    mockAds.consentNow = now;
    mockAds.consentKept = kept;
    const ads = freshModule();
    expect(() => ads.initialiseAdSdk()).not.toThrow();
    await settle();

    expect(ads.canRequestAds()).toBe(allowed);
    expect(mockAds.initialize).toHaveBeenCalledTimes(allowed ? 1 : 0);
    ads.showRewardedAd();
    expect(mockAds.createForAdRequest).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('runs the consent flow and starts the SDK once, however often it is called', async () => {
    const ads = freshModule();
    ads.initialiseAdSdk();
    ads.initialiseAdSdk();
    await settle();
    ads.initialiseAdSdk();
    await settle();

    expect(mockAds.gatherConsent).toHaveBeenCalledTimes(1);
    expect(mockAds.initialize).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('carries on when starting the SDK %s', async (_case, initialize) => {
    mockAds.initialize.mockImplementationOnce(initialize);
    const ads = freshModule();
    expect(() => ads.initialiseAdSdk()).not.toThrow();
    await settle();
    expect(mockAds.initialize).toHaveBeenCalledTimes(1);
    expect(() => ads.showRewardedAd()).not.toThrow();
  });
});
