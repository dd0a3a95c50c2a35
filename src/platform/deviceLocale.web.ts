import type { DeviceLocale } from './deviceLocale';

// expo-localization's web build formats numbers in every language of the browser before it
// answers, which costs the first screen about 10 ms; the tag is the browser's own first language.
const RTL_LANGUAGES = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
];

export function deviceLocale(): DeviceLocale {
  const tag = navigator.languages?.[0] ?? navigator.language ?? 'en-US';
  const language = tag.split('-')[0]!.toLowerCase();
  return { tag, rtl: RTL_LANGUAGES.includes(language) };
}
