import * as fc from 'fast-check';
import { I18n } from 'i18n-js';

import { deviceIsRTL, deviceLocaleTag, forceRTL } from '../platform/locale';
import { IMLocalized, init } from './i18n';
import { en, type TranslationKey } from './translations';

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
  ] as const)('%s: %s gives %j', (tag, key, text) => {
    onDevice(tag);
    expect(IMLocalized(key)).toBe(text);
  });

  it.each(['tr-TR', 'es-ES', 'en-US', 'de-DE'])('%s: a key no table holds gives the key', (tag) => {
    onDevice(tag);
    expect(IMLocalized(unknownKey)).toBe(unknownKey);
  });

  it('gives the key for a section, which is no text', () => {
    onDevice('en-US');
    expect(IMLocalized('repost' as TranslationKey)).toBe('repost');
  });

  it.each([
    ['Fine', 'Fine'],
    ['Nothing missing here', 'home.share'],
  ])('replaces a found text %j that contains "missing" with the key', (found, result) => {
    onDevice('en-US');
    jest.spyOn(I18n.prototype, 'translate').mockReturnValue(found);
    expect(IMLocalized('home.share')).toBe(result);
  });
});

describe('keys outside the tables', () => {
  const textOf = (key: string) =>
    key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en);
  const tableKeys = ['repost.success', 'home.share', 'onboarding.pages1.title', 'errors.title'];
  // Pieces of real keys and of what every object or text inherits.
  const piece = fc.constantFrom(
    ...tableKeys.flatMap((key) => key.split('.')),
    'constructor',
    'name',
    '__proto__',
    'prototype',
    'toString',
    'hasOwnProperty',
    'length',
    '0',
    '',
  );
  const key = fc.oneof(
    fc.array(piece, { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.')),
    fc.constantFrom(...tableKeys),
    fc.string(),
  );

  it.each(['constructor.name', 'repost.success.length', 'repost.success.0', '__proto__'])(
    '%s gives the key itself',
    (made) => {
      onDevice('en-US');
      expect(IMLocalized(made as TranslationKey)).toBe(made);
    },
  );

  it('answers a table text only for a table key, else the key itself', () => {
    onDevice('en-US');
    fc.assert(
      fc.property(key, (made) => {
        const known = tableKeys.includes(made);
        expect(IMLocalized(made as TranslationKey)).toBe(known ? textOf(made) : made);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('memo', () => {
  it('looks a key up once until the next init', () => {
    onDevice('en-US');
    const translate = jest.spyOn(I18n.prototype, 'translate');

    expect(IMLocalized('home.share')).toBe('Share');
    expect(IMLocalized('home.share')).toBe('Share');
    expect(translate).toHaveBeenCalledTimes(1);

    init();
    IMLocalized('home.share');
    expect(translate).toHaveBeenCalledTimes(2);
  });

  it('keeps results with options apart from the plain key', () => {
    onDevice('en-US');
    expect(IMLocalized('home.share')).toBe('Share');
    expect(IMLocalized('home.share', { locale: 'tr' })).toBe('Paylaş');
    expect(IMLocalized('home.share')).toBe('Share');
  });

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
