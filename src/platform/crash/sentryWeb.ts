// What the app calls of the browser SDK, named one by one, so tree shaking keeps the rest out of its chunk.
export { captureException, init } from '@sentry/browser';
