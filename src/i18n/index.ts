import { i18n, type MessageDescriptor } from '@lingui/core';

import { announceLanguage } from '../platform/language';
import { loadCatalogue, loadStartCatalogue } from './catalogues';
import { compileEarly } from './early';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';

export { i18n };
export type { MessageDescriptor };
export { LANGUAGES, isLanguage, type Language } from './languages';

// Development builds and the tests keep Lingui's own compiler, which reads every English text whole.
if (process.env.NODE_ENV === 'production') i18n.setMessagesCompiler(compileEarly);
i18n.load(DEFAULT_LANGUAGE, {});
i18n.activate(DEFAULT_LANGUAGE);
announceLanguage(DEFAULT_LANGUAGE);

/** Languages whose whole catalogue has loaded, and those with only their start-up texts so far. */
const whole = new Set<Language>();
const started = new Set<Language>();

function show(language: Language) {
  // Activating the language already shown would re-render every text for nothing.
  if (i18n.locale === language) return;
  i18n.activate(language);
  announceLanguage(language);
}

async function loadWhole(language: Language): Promise<void> {
  if (whole.has(language)) return;
  i18n.load(language, await loadCatalogue[language]());
  whole.add(language);
}

/** Loads the language's catalogue (once) and shows the app in it; the screens re-render at once. */
export async function activateLanguage(language: Language): Promise<void> {
  await loadWhole(language);
  show(language);
}

/**
 * At start-up: shows the app in the language with the texts of what shows before the screen stack;
 * `completeLanguage` brings the rest before the stack may show.
 */
export async function activateStartLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !whole.has(language) && !started.has(language)) {
    i18n.load(language, await loadStartCatalogue[language]());
    started.add(language);
  }
  show(language);
}

/** Loads the rest of the language shown, so that no screen past "SignIn" shows part in another language. */
export async function completeLanguage(): Promise<void> {
  for (;;) {
    const language = isLanguage(i18n.locale) ? i18n.locale : DEFAULT_LANGUAGE;
    await loadWhole(language);
    // A language picked meanwhile is loaded whole before it shows.
    if (i18n.locale === language) return;
  }
}
