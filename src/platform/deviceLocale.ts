import { getLocales } from 'expo-localization';

export type DeviceLocale = { readonly tag: string; readonly rtl: boolean };

/** The device's preferred locale. */
export function deviceLocale(): DeviceLocale {
  const first = getLocales()[0];
  return { tag: first.languageTag, rtl: first.textDirection === 'rtl' };
}
