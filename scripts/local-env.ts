import { GATEWAY_PREFIX } from '../server/backend/gateway';
import { SANDBOX_API_HOST, SANDBOX_API_KEY } from '../server/sandbox/app';
import type { SettingName } from '../src/config/env';

/** Loopback ports of `npm start`. */
export const LOCAL_PORTS = { web: 8910, sandbox: 8911, backend: 8912 } as const;

/** The database address of local builds. Only phones connect to a database; the web build never. */
export const LOCAL_DATABASE_URL = 'http://127.0.0.1:8913/?ns=clipvane-local';

/**
 * The build settings for running against the local services. These are development values only:
 * the ad ids are the ad network's public test units, and the database points at loopback.
 * The app asks the backend's gateway, holding no key, as a release does; `direct` builds the
 * other form, which asks the sandbox itself with its host and key.
 */
export function localAppSettings(
  urls: { sandbox: string; backend: string },
  { direct = false } = {},
): Record<SettingName, string> {
  return {
    EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL: direct ? urls.sandbox : `${urls.backend}${GATEWAY_PREFIX}`,
    EXPO_PUBLIC_VIDEO_SERVICE_HOST: direct ? SANDBOX_API_HOST : '',
    EXPO_PUBLIC_VIDEO_SERVICE_KEY: direct ? SANDBOX_API_KEY : '',
    EXPO_PUBLIC_BACKEND_BASE_URL: urls.backend,
    EXPO_PUBLIC_SHORT_VIDEO_DOMAIN: 'tiktok.com',
    EXPO_PUBLIC_SHORT_VIDEO_WEB_URL: 'https://www.tiktok.com/',
    EXPO_PUBLIC_FIREBASE_CONFIG: JSON.stringify({
      apiKey: 'local-development',
      authDomain: 'clipvane-local.firebaseapp.com',
      databaseURL: LOCAL_DATABASE_URL,
      projectId: 'clipvane-local',
      storageBucket: 'clipvane-local.appspot.com',
      messagingSenderId: '000000000000',
      appId: '1:000000000000:web:0000000000000000',
    }),
    EXPO_PUBLIC_REWARDED_AD_UNIT_IDS: JSON.stringify({
      ios: 'ca-app-pub-3940256099942544/1712485313',
      android: 'ca-app-pub-3940256099942544/5224354917',
    }),
    EXPO_PUBLIC_BANNER_AD_UNIT_IDS: JSON.stringify({
      ios: 'ca-app-pub-3940256099942544/2934735716',
      android: 'ca-app-pub-3940256099942544/6300978111',
    }),
  };
}
