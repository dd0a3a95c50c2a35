import { deviceLocale } from './deviceLocale.web';

// The native test environment has no browser navigator of its own.
function browserLanguages(languages: readonly string[] | undefined, language?: string) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

it.each([
  [['tr-TR', 'en-US'], undefined, { tag: 'tr-TR', rtl: false }],
  [['ar-EG'], undefined, { tag: 'ar-EG', rtl: true }],
  [['HE'], undefined, { tag: 'HE', rtl: true }],
  [['arn-CL'], undefined, { tag: 'arn-CL', rtl: false }],
  [[], 'es-ES', { tag: 'es-ES', rtl: false }],
  [undefined, undefined, { tag: 'en-US', rtl: false }],
] as const)('browser languages %j (language %j) give %j', (languages, language, expected) => {
  browserLanguages(languages, language);
  expect(deviceLocale()).toEqual(expected);
});
