/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-push-token' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => require('react').createElement(View, { testID: 'date-picker', ...props }) };
});
jest.mock('expo-application', () => ({
  getAndroidId: () => 'test-android-id',
  getIosIdForVendorAsync: async () => 'test-ios-id',
}));
// The native generator is absent under Jest; Node's own gives the same kind of identifier.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// The app mounts the language provider at its root; tests that render a screen or block alone get the
// active language (English unless a test chose another) without wrapping each render in it.
jest.mock('@lingui/react', () => {
  const actual = jest.requireActual('@lingui/react');
  const React = require('react');
  const { i18n } = jest.requireActual('@lingui/core');
  const standalone = () => ({ i18n, _: i18n.t.bind(i18n), defaultComponent: undefined });
  return {
    ...actual,
    useLingui: () => React.useContext(actual.LinguiContext) ?? standalone(),
    Trans: (props) => {
      const context = React.useContext(actual.LinguiContext);
      const trans = React.createElement(actual.Trans, props);
      return context ? trans : React.createElement(actual.I18nProvider, { i18n }, trans);
    },
  };
});
// English is active in every test, as the app's start makes it: texts translated outside a component
// (a receipt, a summary line) need an active language too.
require('./src/i18n');
