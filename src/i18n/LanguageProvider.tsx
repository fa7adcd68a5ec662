import { I18nProvider } from '@lingui/react';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

import { applyInitialLanguage, initialLanguageNow } from './choice';
import { DEFAULT_LANGUAGE } from './languages';
import { i18n } from './index';

/**
 * The app's texts follow the language chosen. Nothing shows until the stored choice (or the device's
 * language) is read and, for a language other than English, its start-up texts have loaded (a chunk of
 * under a kilobyte), so "SignIn" never shows in English first. English, the source, waits for no
 * catalogue, and where the choice can be read at once it shows with the first render. A catalogue that
 * cannot load leaves the app in English.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  // An English start known at once (the web's storage reads without waiting) shows "SignIn" in the first frame.
  const [ready, setReady] = useState(() => initialLanguageNow() === DEFAULT_LANGUAGE);
  useEffect(() => {
    // After the first render: a chunk cannot load while the entry module still runs.
    applyInitialLanguage()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, []);
  return <I18nProvider i18n={i18n}>{ready ? children : <View style={styles.waiting} />}</I18nProvider>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
