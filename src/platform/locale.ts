import { I18nManager } from 'react-native';

import { deviceLocale } from './deviceLocale';

/** The device's preferred locale tag as it reports it, e.g. "tr-TR". */
export function deviceLocaleTag(): string {
  return deviceLocale().tag;
}

export function deviceIsRTL(): boolean {
  return deviceLocale().rtl;
}

/** Native layouts may only pick this up at the next start; on the web it does nothing. */
export function forceRTL(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
}
