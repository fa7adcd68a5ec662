// What the app calls of the phone SDK, named one by one: a lazy import of the SDK's own index would keep
// every export, and tree shaking can drop only what nothing names.
export { captureException, init } from '@sentry/react-native';
