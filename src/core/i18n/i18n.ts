import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { accessibilityNames } from './accessibilityNames';
import { en } from './en';

// The kit's shared instance: react-i18next's hooks read the one registered here. Guarded so a
// second evaluation of this module (jest.isolateModules, fast refresh) does not re-initialise it.
// With inline resources init completes synchronously, so `t` works as soon as this returns.
if (!i18n.isInitialized && !i18n.isInitializing) {
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en, a11y: accessibilityNames } },
    lng: 'en',
  });
}

export { i18n };
