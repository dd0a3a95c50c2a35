import { initialiseAdSdk } from '../api/ads';
import { configResult } from '../config';
import { preloadIconFonts } from '../platform/iconFonts';
import { startPush } from '../push/startPush';

/**
 * One-time set-up at app start, before the first screen: the ad SDK, the presentation of
 * notifications that arrive in front, (on the web) the fetch of the icon fonts and (on phones,
 * with valid settings) the database client.
 */
export function startUp(): void {
  initialiseAdSdk();
  preloadIconFonts();
  startPush(configResult.ok ? configResult.config.firebaseConfig : undefined);
}
