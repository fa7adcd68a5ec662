import type { Messages } from '@lingui/core';

import type { Language } from './languages';

// Each language is its own chunk, loaded when chosen. English, the source, is also in the code itself.
export const loadCatalogue: Record<Language, () => Promise<Messages>> = {
  en: () => import('./locales/en/messages').then((module) => module.messages),
  pcm: () => import('./locales/pcm/messages').then((module) => module.messages),
  ha: () => import('./locales/ha/messages').then((module) => module.messages),
  yo: () => import('./locales/yo/messages').then((module) => module.messages),
  ig: () => import('./locales/ig/messages').then((module) => module.messages),
};

// Only the texts of what shows before the screen stack ("SignIn", its dialogs, the shell's alerts), each a
// chunk of under a kilobyte, so a start in another language waits for little. Written from the catalogue
// by `npm run i18n:compile`. English reads those texts from the code.
export const loadStartCatalogue: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  pcm: () => import('./locales/pcm/messages.start').then((module) => module.messages),
  ha: () => import('./locales/ha/messages.start').then((module) => module.messages),
  yo: () => import('./locales/yo/messages.start').then((module) => module.messages),
  ig: () => import('./locales/ig/messages.start').then((module) => module.messages),
};
