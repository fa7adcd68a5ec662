// Phone builds take the SDK's functions from the modules that define them, not from its index.
import { captureException, init } from '../sentryPhone';

// The tests' setup stands a fake in for the SDK: this compares with the real one.
const sdk = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');

describe('the phone SDK functions the app calls', () => {
  it.each([
    ['init', init, sdk.init],
    ['captureException', captureException, sdk.captureException],
  ])('%s is the one the SDK exports', (_name, taken, exported) => {
    expect(typeof exported).toBe('function');
    expect(taken).toBe(exported);
  });
});
