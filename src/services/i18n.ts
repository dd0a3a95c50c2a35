import { I18n, type TranslateOptions } from 'i18n-js';

import { deviceIsRTL, deviceLocaleTag, forceRTL } from '../platform/locale';
import { en, es, tr, type TranslationKey } from './translations';

const tables = { en, tr, es };
const i18n = new I18n(tables, { defaultLocale: 'en' });

/** The dotted keys of the tables' own texts, so a key never reaches inherited fields. */
function ownKeys(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : ownKeys(value as object, `${prefix}${name}.`),
  );
}
const KNOWN_KEYS = new Set(Object.values(tables).flatMap((table) => ownKeys(table)));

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
  // The facility walks any path ("constructor.name" reads Object's name): only own keys go to it.
  const found: unknown = KNOWN_KEYS.has(key) ? i18n.translate(key, options) : undefined;
  // i18n-js answers a key that the locale's tables lack with a "[missing ...]" notice.
  const text = typeof found === 'string' && !found.includes('missing') ? found : key;
  memo.set(memoKey, text);
  return text;
}
