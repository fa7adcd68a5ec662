import { i18n } from '@lingui/core';

import { announceLanguage } from '../platform/language';
import { loadCatalogue } from './catalogues';
import { DEFAULT_LANGUAGE, type Language } from './languages';
import { messages as english } from './locales/en/messages';

export { i18n };
export { LANGUAGES, isLanguage, type Language } from './languages';

// English is there from the first line run, so every text has its source before any choice is read.
i18n.load('en', english);
i18n.activate(DEFAULT_LANGUAGE);
announceLanguage(DEFAULT_LANGUAGE);

const loaded = new Set<Language>(['en']);

/** Loads the language's catalogue (once) and shows the app in it; the screens re-render at once. */
export async function activateLanguage(language: Language): Promise<void> {
  if (!loaded.has(language) && language !== 'en') {
    i18n.load(language, await loadCatalogue[language]());
    loaded.add(language);
  }
  i18n.activate(language);
  announceLanguage(language);
}
