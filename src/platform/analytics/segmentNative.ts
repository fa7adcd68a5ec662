// What the app calls of the phone SDK, named alone: a lazy import of the SDK's own index would keep
// every export, and tree shaking can drop only what nothing names.
export { createClient } from '@segment/analytics-react-native';
