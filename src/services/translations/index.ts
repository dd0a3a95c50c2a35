export { en } from './en';
export { es } from './es';
export { tr } from './tr';
export type { PartialTranslations, TranslationKey, Translations } from './types';
