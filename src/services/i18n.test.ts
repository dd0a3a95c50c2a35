import * as fc from 'fast-check';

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
    ['es-ES', 'repost.watermark_1', 'Con marca de agua'],
    ['es-ES', 'onboarding.next', 'Siguiente'],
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

  // Read subtag by subtag, a tag this long took half a minute: only its first subtags count.
  it('looks up a tag of sixty thousand subtags by its first few', () => {
    const lookups = jest.spyOn(Map.prototype, 'get');
    onDevice(`tr-TR${'-x'.repeat(60_000)}`);
    expect(lookups.mock.calls.length).toBeLessThanOrEqual(8);
    lookups.mockRestore();
    expect(IMLocalized('repost.following')).toBe('Takip');
    onDevice(`${'x-'.repeat(60_000)}tr`);
    expect(IMLocalized('repost.following')).toBe('Following');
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

it.each([
  [{ date: '24/12/2026' }, 'Saved on 24/12/2026'],
  [{ other: 'x' }, 'Saved on %{date}'],
  [{ date: '$& %{date}' }, 'Saved on $& %{date}'],
])('fills the named places of a text: %j', (values, text) => {
  onDevice('en-US');
  expect(IMLocalized('repost.saved_on', values)).toBe(text);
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
