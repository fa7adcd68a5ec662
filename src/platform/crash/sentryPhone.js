// What src/platform/crash/sentryNative.ts takes from the phone SDK, taken from the modules that define
// it: the SDK's index also brings its feedback widget, masks and touch boundary, which tree shaking
// keeps (they import react-native, which counts as having side effects) though the app never uses them.
export { init } from '@sentry/react-native/dist/js/sdk';
export { captureException } from '@sentry/core';
