import { kFormatter } from './format';
import { IMLocalized, pluralCategory } from './i18n';
import type { TranslationKey } from './translations';

export type PluralForms = { readonly one: TranslationKey; readonly other: TranslationKey };

/**
 * The form the language's plural rule picks for `count`, with "%{count}" filled in by `shown`
 * (the count itself unless given).
 */
export function pluralText(forms: PluralForms, count: number, shown = String(count)): string {
  return IMLocalized(pluralCategory(count) === 'one' ? forms.one : forms.other, { count: shown });
}

const WORDS = {
  views: { one: 'counts.views_one', other: 'counts.views_other' },
  videos: { one: 'counts.videos_one', other: 'counts.videos_other' },
} as const satisfies Record<string, PluralForms>;

/**
 * A count with its word in the current language ("1 video", "12 videos", "1.2M views"): the
 * number shortened like every count of the app, the word by the language's plural rule. A missing
 * count gives nothing, so that its line is left out rather than shown without a number.
 */
export function countLine(what: keyof typeof WORDS, count: number | undefined): string | undefined {
  const shown = kFormatter(count);
  if (shown === undefined || count === undefined) return undefined;
  return pluralText(WORDS[what], count, String(shown));
}
