import type { accessibilityNames } from './accessibilityNames';
import type { TranslationTable } from './types';

// Types `t` against the English table, so an unknown key or placeholder fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TranslationTable; a11y: typeof accessibilityNames };
  }
}
