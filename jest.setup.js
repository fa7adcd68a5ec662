/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Under test the SDK has these two functions only; any other member reads as undefined until it is
// added here.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
// Permission is granted by default and the push token is fixed. Each function is a jest.fn, so a
// test can replace one answer or check the calls.
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-push-token' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
}));
// The modules are required inside the factory because Jest's Babel plugin lifts jest.mock above
// the imports. Props are spread last, so a testID from the caller replaces 'date-picker'.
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
