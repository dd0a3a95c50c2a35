import * as StoreReview from 'expo-store-review';

/**
 * Asks for the in-app review prompt where the platform offers one (never on the web); the platform
 * still decides whether it shows. Failures are ignored.
 */
export async function requestReviewIfAvailable(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // ignored on purpose
  }
}
