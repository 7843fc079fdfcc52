export { en } from './en';
export { i18n } from './i18n';
export type { TranslationKey, TranslationTable } from './types';
