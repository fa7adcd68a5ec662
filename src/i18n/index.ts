import { i18n, type MessageDescriptor } from '@lingui/core';

import { announceLanguage } from '../platform/language';
import { loadCatalogue } from './catalogues';
import { compileEarly } from './early';
import { DEFAULT_LANGUAGE, type Language } from './languages';

export { i18n };
export type { MessageDescriptor };
export { LANGUAGES, isLanguage, type Language } from './languages';

// Development builds and the tests keep Lingui's own compiler, which reads every English text whole.
if (process.env.NODE_ENV === 'production') i18n.setMessagesCompiler(compileEarly);
i18n.load(DEFAULT_LANGUAGE, {});
i18n.activate(DEFAULT_LANGUAGE);
announceLanguage(DEFAULT_LANGUAGE);

const loaded = new Set<Language>();

/** Loads the language's catalogue (once) and shows the app in it; the screens re-render at once. */
export async function activateLanguage(language: Language): Promise<void> {
  if (!loaded.has(language)) {
    i18n.load(language, await loadCatalogue[language]());
    loaded.add(language);
  }
  i18n.activate(language);
  announceLanguage(language);
}
