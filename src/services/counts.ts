import { kFormatter } from './format';
import { IMLocalized, pluralCategory } from './i18n';
import type { TranslationKey } from './translations';

const WORDS = {
  views: { one: 'counts.views_one', other: 'counts.views_other' },
  videos: { one: 'counts.videos_one', other: 'counts.videos_other' },
} as const satisfies Record<string, { one: TranslationKey; other: TranslationKey }>;

/**
 * A count with its word in the current language ("1 video", "12 videos", "1.2M views"): the
 * number shortened like every count of the app, the word by the language's plural rule. A missing
 * count gives nothing, so that its line is left out rather than shown without a number.
 */
export function countLine(what: keyof typeof WORDS, count: number | undefined): string | undefined {
  const shown = kFormatter(count);
  if (shown === undefined || count === undefined) return undefined;
  const word = pluralCategory(count) === 'one' ? WORDS[what].one : WORDS[what].other;
  return IMLocalized(word, { count: String(shown) });
}
