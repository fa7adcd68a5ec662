const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The test helpers and record factories serve the tests and the sandbox; the app imports none of them.
const noTestHelpers = { group: ['**/test/*', '**/test'], message: 'The app imports nothing of src/test.' };

// Screens and shared blocks reach the device only through src/platform.
const platformOnly = {
  paths: [
    { name: 'react-native', importNames: ['Alert', 'Platform', 'ToastAndroid', 'PermissionsAndroid'], message: 'Use the module in src/platform.' },
  ],
  patterns: [
    noTestHelpers,
    { group: ['expo-*', '!expo-status-bar'], message: 'Use the module in src/platform.' },
    { group: ['@sentry/*', '@segment/*', 'react-native-toast-message', '@react-native-community/datetimepicker', '@react-native-async-storage/*'], message: 'Use the module in src/platform.' },
  ],
};

// A service returns outcomes and values; the hook or screen beside it navigates, dispatches, toasts and alerts.
const SERVICE_MESSAGE = 'A service returns outcomes; navigation, the store, the session, toasts and alerts belong to the hook or screen.';
const serviceOnly = {
  paths: platformOnly.paths,
  patterns: [
    ...platformOnly.patterns,
    { group: ['@react-navigation/*'], message: SERVICE_MESSAGE },
    { group: ['**/platform/toast', '**/platform/toast/*', '**/platform/alert', '**/platform/alert/*'], message: SERVICE_MESSAGE },
  ],
};

// Services reach nothing of the shell; the view models handed between screens come in as types only.
const serviceShell = {
  patterns: [
    { group: ['**/shell', '**/shell/*', '!**/shell/routeParams'], message: SERVICE_MESSAGE },
    { group: ['**/shell/routeParams'], allowTypeImports: true, message: 'A service takes the view models of shell/routeParams.ts as types only.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['src/i18n/locales/*/messages.ts', 'src/i18n/locales/*/messages.start.ts', 'dist/*', 'dist-e2e/*', '.cache/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'] },
  {
    files: ['src/screens/**', 'src/components/**', 'src/services/**', 'src/shell/**', 'src/payment/**', 'src/state/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    files: ['src/services/**'],
    rules: { 'no-restricted-imports': ['error', serviceOnly], '@typescript-eslint/no-restricted-imports': ['error', serviceShell] },
  },
  {
    // The gateway shows nothing itself: the shell hands it the alert for an HTML error page.
    files: ['src/gateway/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noTestHelpers, { group: ['**/platform/alert', '**/platform/toast'], message: 'The shell sets what the gateway shows.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/contract/**', 'src/theme/**', 'src/config.ts', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noTestHelpers] }] },
  },
  {
    // An import cycle fails the lint: screens reach each other only through the route table's lazy loads.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests reach into device modules to fake them.
    files: ['**/__tests__/**', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their own use(), not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
