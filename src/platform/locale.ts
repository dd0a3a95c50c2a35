import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

/** The device's preferred locale tag as it reports it, e.g. "tr-TR". */
export function deviceLocaleTag(): string {
  return getLocales()[0].languageTag;
}

export function deviceIsRTL(): boolean {
  return getLocales()[0].textDirection === 'rtl';
}

/** Native layouts may only pick this up at the next start; on the web it does nothing. */
export function forceRTL(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
}
