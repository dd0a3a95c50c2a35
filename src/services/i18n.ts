import { deviceIsRTL, deviceLocaleTag, forceRTL } from '../platform/locale';
import type { PartialTranslations, TranslationKey } from './translations';
import { enFirst } from './translations/enFirst';
import { es } from './translations/es';
import { laterTexts } from './translations/laterTexts';
import { tr } from './translations/tr';

const TABLES = new Map<string, PartialTranslations>([
  ['en', enFirst],
  ['tr', tr],
  ['es', es],
]);

// Language, script, region and a variant: no table is keyed any deeper, and a hostile tag of
// thousands of subtags must not cost a lookup per prefix.
const SUBTAGS_READ = 4;

/**
 * The tables a locale tag reads from, most specific first, English last: "tr-TR" reads the "tr-tr"
 * table if there is one, then "tr", then English for any text the others lack.
 */
function languagesFor(tag: string): string[] {
  const parts = tag.toLowerCase().split('-', SUBTAGS_READ);
  const specific = parts.map((_, i) => parts.slice(0, parts.length - i).join('-'));
  return [...specific.filter((language) => TABLES.has(language)), 'en'];
}

function textIn(table: object | undefined, key: TranslationKey): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

let languages: readonly string[] = ['en'];
let pluralRules = pluralRulesFor('en');

/** Points the lookup at the device's language; screens call it at the start of every draw. */
export function init(): void {
  const tag = deviceLocaleTag();
  languages = languagesFor(tag);
  const language = tag.toLowerCase().split('-')[0] ?? '';
  // Counts follow the rule of the language whose texts are shown.
  const shown = TABLES.has(language) ? language : 'en';
  if (pluralRules.language !== shown) pluralRules = pluralRulesFor(shown);
  forceRTL(deviceIsRTL());
}

function pluralRulesFor(language: string) {
  // Built at the first count, not at start: building them costs the first frame time.
  let rules: Intl.PluralRules | undefined;
  return {
    language,
    select: (count: number) => {
      // Hermes may lack Intl.PluralRules; "one" for exactly 1 is the rule of every shown language.
      if (!rules && typeof Intl === 'object' && typeof Intl.PluralRules === 'function')
        rules = new Intl.PluralRules(language);
      return rules?.select(count) ?? (count === 1 ? 'one' : 'other');
    },
  };
}

/** The plural category ("one", "other", …) of `count` in the current language. */
export const pluralCategory = (count: number): Intl.LDMLPluralRule => pluralRules.select(count);

/**
 * The text for `key` in the current language, or `key` itself when no table holds it. Each
 * "%{name}" in the text is replaced by `values[name]`, when given.
 */
export function IMLocalized(
  key: TranslationKey,
  values?: Readonly<Record<string, string>>,
): string {
  const text = lookUp(key);
  if (values === undefined) return text;
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? (values[name] ?? whole) : whole,
  );
}

function lookUp(key: TranslationKey): string {
  // A language's texts that the first screen does not draw may come later (on the web).
  const later: Readonly<Record<string, object>> | undefined = laterTexts.now()?.laterTexts;
  for (const language of languages) {
    const text = textIn(later?.[language], key) ?? textIn(TABLES.get(language), key);
    if (text !== undefined) return text;
  }
  return key;
}
