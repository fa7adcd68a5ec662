// Phone builds take the SDK's functions from the modules that define them, not from its index.
import * as phone from '../sentryPhone';

// The tests' setup stands a fake in for the SDK: this compares with the real one.
const sdk = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');

describe('the phone SDK functions the app calls', () => {
  it.each(['init', 'captureException'] as const)('%s is the one the SDK exports', (name) => {
    expect(typeof sdk[name]).toBe('function');
    expect(phone[name]).toBe(sdk[name]);
  });
});
