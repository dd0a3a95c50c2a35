/**
 * The ads platform module as TypeScript sees it. The bundler and Jest load ads.native.ts (phones)
 * or ads.web.ts in its place; this file declares their shared calls and holds both files to them.
 */
import type { PlatformFiles } from '../platform/platformFiles';
import type * as NativeAds from './ads.native';
import type * as WebAds from './ads.web';

/**
 * Starts one rewarded ad for the running platform: requested, shown once loaded, released once
 * closed or failed. Never throws and reports nothing; callers do not wait for it.
 */
export declare function showRewardedAd(): void;

/** Ends every rewarded-ad run still pending: its listeners are removed and its ad released. */
export declare function removeAllRewardedAdListeners(): void;

/**
 * Called once at app start: runs the ad library's consent flow (its form only where the user's
 * region requires consent) and starts the ad SDK once that flow allows ads. Failures are ignored.
 */
export declare function initialiseAdSdk(): void;

/**
 * True once the consent flow has allowed ad requests; until then (and always on the web) no ad
 * is requested: rewarded runs end at once and banners stay out.
 */
export declare function canRequestAds(): boolean;

/**
 * Calls `listener` once the consent flow allows ads (never when it already has: read
 * `canRequestAds()` first); returns the unsubscribe. The answer can come after a screen has drawn.
 */
export declare function subscribeCanRequestAds(listener: () => void): () => void;

export type AdsPlatformFiles = PlatformFiles<
  typeof import('./ads'),
  [typeof NativeAds, typeof WebAds]
>;
