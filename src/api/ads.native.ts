import { Platform } from 'react-native';
import type { RewardedAd } from 'react-native-google-mobile-ads';

import { appConfig } from '../config';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

/**
 * Loaded on first use, not imported: where the native ads module is missing (Expo Go, Jest) this
 * file still loads and each call below fails silently, instead of the app failing at start.
 */
function adsLibrary(): AdsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads');
}

/** How each run still waiting for its ad to load, show or close is ended. */
const pendingRuns = new Set<() => void>();

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // releasing an ad must never stop the caller
  }
}

function startRun(): void {
  const { RewardedAd, RewardedAdEventType, AdEventType } = adsLibrary();
  const unit = appConfig().rewardedAdUnitIds[Platform.OS === 'ios' ? 'ios' : 'android'];
  const ad: RewardedAd = RewardedAd.createForAdRequest(unit);
  const unsubscribes: (() => void)[] = [];
  // Each run removes its own listeners and releases its ad, so none pile up over the app's life.
  const end = () => {
    if (!pendingRuns.delete(end)) return;
    for (const unsubscribe of unsubscribes) quietly(unsubscribe);
    quietly(() => ad.destroy());
  };
  const show = () => {
    try {
      ad.show().catch(end);
    } catch {
      end();
    }
  };
  pendingRuns.add(end);
  try {
    // Listening before the request, so that no event of this ad can be missed.
    unsubscribes.push(ad.addAdEventListener(RewardedAdEventType.LOADED, show));
    unsubscribes.push(ad.addAdEventListener(AdEventType.CLOSED, end));
    unsubscribes.push(ad.addAdEventListener(AdEventType.ERROR, end));
    ad.load();
  } catch {
    end();
  }
}

export function showRewardedAd(): void {
  try {
    startRun();
  } catch {
    // no ad library, no settings or no ad: the caller carries on as without ads
  }
}

export function removeAllRewardedAdListeners(): void {
  for (const end of [...pendingRuns]) end();
}

export function initialiseAdSdk(): void {
  try {
    adsLibrary()
      .default()
      .initialize()
      .catch(() => {
        // a failed start only means that ad requests fail too, silently
      });
  } catch {
    // no native ads module: the app runs without ads
  }
}
