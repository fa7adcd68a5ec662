import type { LanguageModule } from './types';

// The browser's own list: expo-localization would read the same and add to the start-up code.
export const deviceLocales: LanguageModule['deviceLocales'] = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};

// Screen readers and the browser's hyphenation and fonts go by the page's lang.
export const announceLanguage: LanguageModule['announceLanguage'] = (code) => {
  if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = code;
};
