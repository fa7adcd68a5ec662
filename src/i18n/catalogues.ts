import type { Messages } from '@lingui/core';

import type { Language } from './languages';

// Each language but English is its own chunk, loaded only when chosen.
export const loadCatalogue: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  pcm: () => import('./locales/pcm/messages').then((module) => module.messages),
  ha: () => import('./locales/ha/messages').then((module) => module.messages),
  yo: () => import('./locales/yo/messages').then((module) => module.messages),
  ig: () => import('./locales/ig/messages').then((module) => module.messages),
};
