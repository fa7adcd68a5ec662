// Settings of the test build: addresses that only the tests' fake network answers.
Object.assign(process.env, {
  EXPO_PUBLIC_GATEWAY_HOST: 'https://gateway.test',
  EXPO_PUBLIC_APP_ID: 'TestAppIdTestAppIdTestAppId12345',
  EXPO_PUBLIC_PUSH_HOST: 'https://push.test',
  EXPO_PUBLIC_LOCATIONS_HOST: 'https://places.test',
  EXPO_PUBLIC_RECEIPT_LOGO_URL: 'https://assets.test/logo.png',
  EXPO_PUBLIC_SENTRY_DSN: '',
  EXPO_PUBLIC_ANALYTICS_WRITE_KEY: '',
});

/** App tests run under the Android preset: the agents' phones. The sandbox has its own runner. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|react-navigation|@react-navigation|@sentry/react-native|@segment|uuid|signature_pad|msw|@mswjs|rettime|until-async|@open-draft|outvariant|strict-event-emitter|headers-polyfill|is-node-process|@bundled-es-modules|react-native-toast-message))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
