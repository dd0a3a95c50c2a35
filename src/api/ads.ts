/**
 * The ads platform module as TypeScript sees it. The bundler and Jest load ads.native.ts (phones)
 * or ads.web.ts in its place; this file declares their shared calls and holds both files to them.
 */
import type * as NativeAds from './ads.native';
import type * as WebAds from './ads.web';

/**
 * Starts one rewarded ad for the running platform: requested, shown once loaded, released once
 * closed or failed. Never throws and reports nothing; callers do not wait for it.
 */
export declare function showRewardedAd(): void;

/** Ends every rewarded-ad run still pending: its listeners are removed and its ad released. */
export declare function removeAllRewardedAdListeners(): void;

/** Starts the ad SDK, once at app start; a failure is ignored. */
export declare function initialiseAdSdk(): void;

type AdsModule = {
  showRewardedAd: typeof showRewardedAd;
  removeAllRewardedAdListeners: typeof removeAllRewardedAdListeners;
  initialiseAdSdk: typeof initialiseAdSdk;
};
type Conforming<T extends AdsModule> = T;

/** Compile-time only: a platform file that drifts from the calls above fails type checking. */
export type AdsPlatformFiles = [Conforming<typeof NativeAds>, Conforming<typeof WebAds>];
