import { deviceIsRTL, deviceLocaleTag, forceRTL } from '../platform/locale';
import { IMLocalized, init } from './i18n';
import type { TranslationKey } from './translations';

jest.mock('../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: jest.fn(() => false),
  forceRTL: jest.fn(),
}));

const unknownKey = 'repost.not_a_key' as TranslationKey;

function onDevice(tag: string, rtl = false) {
  jest.mocked(deviceLocaleTag).mockReturnValue(tag);
  jest.mocked(deviceIsRTL).mockReturnValue(rtl);
  init();
}

afterEach(() => jest.restoreAllMocks());

describe('lookup by device locale', () => {
  it.each([
    ['tr-TR', 'repost.following', 'Takip'],
    ['tr-TR', 'repost.watermark_1', 'Filigranlı Video'],
    ['tr-TR', 'onboarding.next', 'İleri'],
    [
      'tr-TR',
      'errors.offline',
      'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['es-ES', 'repost.following', 'Siguiendo'],
    ['es-ES', 'repost.watermark_1', 'With Watermark'],
    ['es-ES', 'onboarding.next', 'Next'],
    [
      'es-ES',
      'errors.busy',
      'El servicio de video está ocupado. Inténtalo de nuevo en unos momentos.',
    ],
    ['en-US', 'repost.following', 'Following'],
    ['en-US', 'repost.step1', 'Step #1: Copy the video’s link'],
    ['en-US', 'errors.title', 'Error'],
    ['de-DE', 'repost.watermark_1', 'With Watermark'],
    ['de-DE', 'onboarding.next', 'Next'],
    ['TR', 'repost.following', 'Takip'],
    ['es-419', 'repost.following', 'Siguiendo'],
    ['zh-Hant-TW', 'repost.following', 'Following'],
  ] as const)('%s: %s gives %j', (tag, key, text) => {
    onDevice(tag);
    expect(IMLocalized(key)).toBe(text);
  });

  it.each(['tr-TR', 'es-ES', 'en-US', 'de-DE'])('%s: a key no table holds gives the key', (tag) => {
    onDevice(tag);
    expect(IMLocalized(unknownKey)).toBe(unknownKey);
  });

  it.each(['repost', 'repost.following.length', 'repost.constructor', '__proto__.toString'])(
    'gives the key %j, which names no text of a table',
    (key) => {
      onDevice('tr-TR');
      expect(IMLocalized(key as TranslationKey)).toBe(key);
    },
  );
});

describe('language changes', () => {
  it('shows a changed device language right after init', () => {
    onDevice('en-US');
    expect(IMLocalized('home.close_button')).toBe('CLOSE');
    onDevice('tr-TR');
    expect(IMLocalized('home.close_button')).toBe('KAPAT');
  });
});

it.each([true, false])('init forces the layout direction to the device flag (rtl %s)', (rtl) => {
  onDevice('en-US', rtl);
  expect(forceRTL).toHaveBeenLastCalledWith(rtl);
});
