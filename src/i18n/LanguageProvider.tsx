import { I18nProvider } from '@lingui/react';
import { useEffect, type ReactNode } from 'react';

import { applyInitialLanguage } from './choice';
import { i18n } from './index';

/**
 * The app's texts follow the language chosen. "SignIn" shows at once in English, the source; the stored
 * choice (or the device's language) takes over as soon as it is read and its catalogue has loaded, so
 * start-up waits for neither. A catalogue that cannot load leaves the app in English.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    // After the first render: a chunk cannot load while the entry module still runs.
    applyInitialLanguage().catch(() => undefined);
  }, []);
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
