import { deviceLocales } from '../platform/language';
import { getFromLocalStorage, peekLocalStorage, saveToLocalStorage } from '../services/storage';
import { activateLanguage, activateStartLanguage } from './index';
import { DEFAULT_LANGUAGE, isLanguage, languageOfLocale, type Language } from './languages';

/** The device's language choice: one for the device, whoever signs in on it. */
export const LANGUAGE_KEY = '@language';

function chosen(stored: string | undefined): Language {
  if (isLanguage(stored)) return stored;
  for (const locale of deviceLocales()) {
    const language = languageOfLocale(locale);
    if (language) return language;
  }
  return DEFAULT_LANGUAGE;
}

/** The stored choice; on a first start the device's language when the app has it, else English. */
export async function initialLanguage(): Promise<Language> {
  return chosen(await getFromLocalStorage(LANGUAGE_KEY));
}

/** The same at once where the device's storage can tell without waiting (the web), else undefined. */
export function initialLanguageNow(): Language | undefined {
  const stored = peekLocalStorage(LANGUAGE_KEY);
  return stored.known ? chosen(stored.value) : undefined;
}

let picked = false;

/**
 * At start-up: shows the app in the initial language, unless the agent has already picked one. Only the
 * start-up texts load here; the screen stack waits for the rest (`completeLanguage`).
 */
export async function applyInitialLanguage(): Promise<void> {
  const language = await initialLanguage();
  if (!picked) await activateStartLanguage(language);
}

/** Shows the app in the language chosen, its catalogue whole, and keeps the choice for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  picked = true;
  await activateLanguage(language);
  await saveToLocalStorage(LANGUAGE_KEY, language);
}
