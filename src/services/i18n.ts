import { I18n, type TranslateOptions } from 'i18n-js';

import { deviceIsRTL, deviceLocaleTag, forceRTL } from '../platform/locale';
import { en, es, tr, type TranslationKey } from './translations';

const i18n = new I18n({ en, tr, es }, { defaultLocale: 'en' });

// Lives from one init to the next, i.e. within one draw, so it never holds an older locale's texts.
const memo = new Map<string, string>();

/** Points the lookup at the device's language; screens call it at the start of every draw. */
export function init(): void {
  i18n.locale = deviceLocaleTag();
  i18n.enableFallback = true;
  forceRTL(deviceIsRTL());
  memo.clear();
}

/** The text for `key` in the current language, or `key` itself when no table holds it. */
export function IMLocalized(key: TranslationKey, options?: TranslateOptions): string {
  const memoKey = options === undefined ? key : key + JSON.stringify(options);
  const known = memo.get(memoKey);
  if (known !== undefined) return known;
  const found: unknown = i18n.translate(key, options);
  // i18n-js answers an unknown key with a "[missing ...]" notice; a section key answers an object.
  const text = typeof found === 'string' && !found.includes('missing') ? found : key;
  memo.set(memoKey, text);
  return text;
}
