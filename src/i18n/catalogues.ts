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
