import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

// English is the source: its catalogue holds the app's texts exactly as written in the code.
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'pcm', 'ha', 'yo', 'ig'],
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/i18n/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/node_modules/**', '**/__tests__/**', '<rootDir>/src/test/**', '**/*.d.ts', '<rootDir>/src/i18n/locales/**'],
    },
  ],
  // Line numbers would change the catalogues on every unrelated edit.
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
});
