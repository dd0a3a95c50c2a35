import type { en } from './en';

/** English is the complete table; every other table is checked against its shape. */
export type Translations = typeof en;

type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? T[K] : DeepPartial<T[K]> };

/** A table that may lack texts (lookups fall back to English) but must hold every error text. */
export type PartialTranslations = DeepPartial<Omit<Translations, 'errors'>> &
  Pick<Translations, 'errors'>;

type DottedKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : DottedKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type TranslationKey = DottedKeys<Translations>;
