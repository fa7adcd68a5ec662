import { getLocales } from 'expo-localization';

import type { LanguageModule } from './types';

export const deviceLocales: LanguageModule['deviceLocales'] = () => {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
};

// A phone's screen reader follows the system language; the app has nothing to tell it.
export const announceLanguage: LanguageModule['announceLanguage'] = () => {};
