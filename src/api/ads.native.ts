import { Platform } from 'react-native';
import type { AdsConsentInfo, RewardedAd } from 'react-native-google-mobile-ads';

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

/** Set once the consent flow has said that ads may be requested; never unset during a run. */
let adsAllowed = false;
// A reloaded app module must not show the consent form or start the SDK a second time.
let consentStarted = false;

const allowedListeners = new Set<() => void>();

export function canRequestAds(): boolean {
  return adsAllowed;
}

export function subscribeCanRequestAds(listener: () => void): () => void {
  allowedListeners.add(listener);
  return () => allowedListeners.delete(listener);
}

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
  if (!adsAllowed) return;
  try {
    startRun();
  } catch {
    // no ad library, no settings or no ad: the caller carries on as without ads
  }
}

export function removeAllRewardedAdListeners(): void {
  for (const end of [...pendingRuns]) end();
}

async function gatherConsent(library: AdsLibrary): Promise<AdsConsentInfo> {
  try {
    // Asks for the consent form where the user's region needs one, and shows it if required.
    return await library.AdsConsent.gatherConsent();
  } catch {
    // Offline, or no form to load: the answer kept from an earlier run still holds.
    return library.AdsConsent.getConsentInfo();
  }
}

async function startAfterConsent(): Promise<void> {
  const library = adsLibrary();
  const { canRequestAds: allowed } = await gatherConsent(library);
  if (!allowed) return;
  adsAllowed = true;
  for (const listener of [...allowedListeners]) listener();
  await library.default().initialize();
}

export function initialiseAdSdk(): void {
  if (consentStarted) return;
  consentStarted = true;
  startAfterConsent().catch(() => {
    // no ad library, no consent answer or a failed start: the app runs as without ads
  });
}
