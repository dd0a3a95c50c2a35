import { initialiseAdSdk } from '../api/ads';

/** One-time set-up at app start, before any screen asks for an ad. */
export function initialiseAds(): void {
  initialiseAdSdk();
}
