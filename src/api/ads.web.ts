// The ad library has no web build: the web app carries no ads.

export function showRewardedAd(): void {
  // no ads on the web
}

export function removeAllRewardedAdListeners(): void {
  // no ad runs on the web
}

export function canRequestAds(): boolean {
  return false;
}

export function subscribeCanRequestAds(): () => void {
  return () => {};
}

export function initialiseAdSdk(): void {
  // no ad SDK on the web
}
