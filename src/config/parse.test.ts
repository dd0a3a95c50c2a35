import type { RawSettings } from './env';
import { parseConfig } from './parse';

// The settings as the database service issues them: no databaseURL, with measurementId.
const ISSUED_FIREBASE = {
  apiKey: 'AIzaSyA-000000000000000000000000000000000',
  authDomain: 'clipvane.firebaseapp.com',
  projectId: 'clipvane',
  storageBucket: 'clipvane.firebasestorage.app',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:web:abcdef0123456789',
  measurementId: 'G-ABCDEF1234',
};

const valid: RawSettings = {
  EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL: 'https://video.example.com',
  EXPO_PUBLIC_VIDEO_SERVICE_HOST: 'video.example.com',
  EXPO_PUBLIC_VIDEO_SERVICE_KEY: 'a'.repeat(40) + '0123456789',
  EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:8912',
  EXPO_PUBLIC_SHORT_VIDEO_DOMAIN: 'tiktok.com',
  EXPO_PUBLIC_SHORT_VIDEO_WEB_URL: 'https://www.tiktok.com/',
  EXPO_PUBLIC_FIREBASE_CONFIG: JSON.stringify({
    apiKey: 'k',
    authDomain: 'a.example.com',
    databaseURL: 'https://db.example.com',
    projectId: 'p',
    storageBucket: 's',
    messagingSenderId: '1',
    appId: 'app',
  }),
  EXPO_PUBLIC_REWARDED_AD_UNIT_IDS: '{"ios":"r-ios","android":"r-android"}',
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: '{"ios":"b-ios","android":"b-android"}',
};

describe('parseConfig', () => {
  it('builds the frozen config from valid settings', () => {
    const result = parseConfig(valid);
    expect(result.ok && result.config).toMatchObject({
      videoServiceBaseUrl: 'https://video.example.com',
      backendBaseUrl: 'http://127.0.0.1:8912',
      shortVideoDomain: 'tiktok.com',
      rewardedAdUnitIds: { ios: 'r-ios', android: 'r-android' },
      firebaseConfig: { projectId: 'p' },
    });
    expect(result.ok && Object.isFrozen(result.config)).toBe(true);
  });

  it.each<[keyof RawSettings, string | undefined, RegExp]>([
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', undefined, /missing/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', '   ', /missing/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'video.example.com', /not a web address/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'http://video.example.com', /https/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'http://10.0.0.2:8911', /https/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com/', /no trailing slash/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com/api/', /trailing slash/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com/a/../b', /optional path/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com/a%2F', /optional path/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'http://10.0.0.2/video-info', /https/],
    ['EXPO_PUBLIC_BACKEND_BASE_URL', 'https://backend.example.com/api', /no path/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com?x=1', /no path/],
    // Each parses to the bare address, yet every request built on it goes astray.
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com?', /scheme and host only/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com#', /scheme and host only/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com\\', /scheme and host only/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.exa\tmple.com', /host only/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', 'https://video.example.com\u0007', /host only/],
    ['EXPO_PUBLIC_BACKEND_BASE_URL', 'http://127.0.0.1:8912?', /scheme and host only/],
    ['EXPO_PUBLIC_BACKEND_BASE_URL', 'http://127.0.0.1:89\n12', /scheme and host only/],
    ['EXPO_PUBLIC_BACKEND_BASE_URL', 'http://127.0.0.1:', /scheme and host only/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_HOST', 'https://video.example.com', /host name/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_KEY', 'short', /50 lower-case/],
    ['EXPO_PUBLIC_VIDEO_SERVICE_HOST', 'a b', /host name/],
    ['EXPO_PUBLIC_SHORT_VIDEO_DOMAIN', 'tik tok.com', /white space/],
    ['EXPO_PUBLIC_SHORT_VIDEO_WEB_URL', 'javascript:alert(1)', /https/],
    ['EXPO_PUBLIC_FIREBASE_CONFIG', '{"apiKey":', /not valid JSON/],
    ['EXPO_PUBLIC_FIREBASE_CONFIG', '[]', /JSON object/],
    ['EXPO_PUBLIC_FIREBASE_CONFIG', '{"apiKey":"k"}', /authDomain, projectId/],
    [
      'EXPO_PUBLIC_FIREBASE_CONFIG',
      JSON.stringify({ ...ISSUED_FIREBASE, databaseURL: 'http://db.example.com' }),
      /https/,
    ],
    [
      'EXPO_PUBLIC_FIREBASE_CONFIG',
      JSON.stringify({ ...ISSUED_FIREBASE, measurementId: 7 }),
      /non-empty text for measurementId/,
    ],
    ['EXPO_PUBLIC_REWARDED_AD_UNIT_IDS', '{"ios":"x"}', /android/],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_IDS', '{"ios":"x","android":""}', /android/],
  ])('rejects %s = %p', (setting, value, reason) => {
    const result = parseConfig({ ...valid, [setting]: value });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.problems).toEqual([
      { setting, reason: expect.stringMatching(reason) },
    ]);
  });

  it.each([
    'http://localhost:8911',
    'http://127.0.0.1:8911',
    'http://[::1]:8911',
    'http://[::1]',
    'https://Video.Example.com:8443',
    'https://api.example.com/video-info',
    'http://127.0.0.1:8912/video-info',
  ])('accepts a bare address or a prefix, plain http on loopback: %s', (address) => {
    expect(parseConfig({ ...valid, EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL: address }).ok).toBe(true);
  });

  it.each([
    ['the seven issued settings', ISSUED_FIREBASE, ISSUED_FIREBASE],
    [
      'the six required ones and a loopback databaseURL',
      { ...ISSUED_FIREBASE, measurementId: undefined, databaseURL: 'http://127.0.0.1:8913/?ns=x' },
      { ...ISSUED_FIREBASE, measurementId: undefined, databaseURL: 'http://127.0.0.1:8913/?ns=x' },
    ],
    ['no more than the known ones', { ...ISSUED_FIREBASE, extra: 'x' }, ISSUED_FIREBASE],
  ])('takes the database settings by name: %s', (_, given, taken) => {
    const result = parseConfig({ ...valid, EXPO_PUBLIC_FIREBASE_CONFIG: JSON.stringify(given) });
    expect(result.ok && result.config.firebaseConfig).toEqual(JSON.parse(JSON.stringify(taken)));
  });

  it('takes no host and no key: the gateway adds both', () => {
    const result = parseConfig({
      ...valid,
      EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL: 'https://api.example.com/video-info',
      EXPO_PUBLIC_VIDEO_SERVICE_HOST: undefined,
      EXPO_PUBLIC_VIDEO_SERVICE_KEY: ' ',
    });
    expect(result.ok && result.config).toMatchObject({ videoServiceHost: '', videoServiceKey: '' });
  });

  it('names every bad setting at once and never echoes a value', () => {
    const secret = 'Secret-Key-Value';
    const result = parseConfig({
      ...valid,
      EXPO_PUBLIC_VIDEO_SERVICE_KEY: secret,
      EXPO_PUBLIC_BACKEND_BASE_URL: '',
    });
    expect(!result.ok && result.problems.map((p) => p.setting)).toEqual([
      'EXPO_PUBLIC_VIDEO_SERVICE_KEY',
      'EXPO_PUBLIC_BACKEND_BASE_URL',
    ]);
    expect(JSON.stringify(result)).not.toContain(secret);
  });
});
