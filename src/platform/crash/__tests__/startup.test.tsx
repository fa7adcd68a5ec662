/*
 * Runs the real entry module with both SDKs, the config, the app and the root registration mocked,
 * and follows start-up in order. Importing the entry registers a root, rendering that root queues
 * one idle callback, and running the callback by hand loads the SDKs. The single test depends on
 * this sequence, since `mockLoaded`, `idle` and the mocks gather state across its steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Which SDKs were loaded, in order: a module factory runs when the module is first required.
const mockLoaded: string[] = [];
/**
 * Jest hoists `jest.mock` calls above this code and lets their factories use outer variables only
 * when the names start with "mock".
 */
const mockSentry = { init: jest.fn(), captureException: jest.fn() };
const mockSegment = { track: jest.fn(), identify: jest.fn() };
const mockRegister = jest.fn();

jest.mock('@sentry/react-native', () => {
  mockLoaded.push('crash reporting');
  return mockSentry;
});
jest.mock('@segment/analytics-react-native', () => {
  mockLoaded.push('analytics');
  return { createClient: jest.fn(() => mockSegment) };
});
jest.mock('expo', () => ({ registerRootComponent: mockRegister }));
jest.mock('../../../config', () => ({
  config: { sentryDsn: 'https://public@127.0.0.1:9/1', analyticsWriteKey: 'WriteKeyWriteKeyWriteKeyWriteKe' },
}));
jest.mock('../../../shell/App', () => ({
  __esModule: true,
  default: function FakeApp() {
    // The factory cannot use the file's own imports, so it fetches the real modules itself.
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Text, null, 'SignIn drawn');
  },
}));

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('start-up', () => {
  const idle: (() => void)[] = [];
  const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
  beforeEach(() => {
    // Callbacks are stored rather than run, so the test picks the idle moment; `push` returns the
    // new length, which serves as the handle.
    scope.requestIdleCallback = (callback: () => void) => idle.push(callback);
    scope.cancelIdleCallback = () => undefined;
  });
  afterEach(() => {
    scope.requestIdleCallback = saved.request;
    scope.cancelIdleCallback = saved.cancel;
  });

  it('loads crash reporting, then analytics, only on the first idle moment after the first render', async () => {
    // Imported inside the test because the `expo` factory reads `mockRegister` as soon as it runs,
    // and a static import would come before that constant is set.
    await import('../../../../index');
    await settle();
    expect(mockLoaded).toEqual([]);
    expect(idle).toHaveLength(0);

    const Root = mockRegister.mock.calls[0][0] as ComponentType;
    render(<Root />);
    await settle();
    expect(screen.getByText('SignIn drawn')).toBeOnTheScreen();
    expect(mockLoaded).toEqual([]);
    expect(idle).toHaveLength(1);

    const { reportError } = await import('../index');
    const early = new Error('Sign-in login got no reply (timeout)');
    reportError(early);
    await settle();
    expect(mockSentry.captureException).not.toHaveBeenCalled();

    await act(async () => idle[0]());
    await settle();
    expect(mockLoaded).toEqual(['crash reporting', 'analytics']);
    expect(mockSentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://public@127.0.0.1:9/1' }));
    // A failure reported before the SDK started is sent once it has.
    expect(mockSentry.captureException).toHaveBeenCalledWith(early);

    // A second mount of the root starts nothing again.
    render(<Root />);
    await settle();
    // The started flag belongs to the wrapped root, not to one mount, so the second mount's effect
    // returns before asking for another idle callback.
    expect(idle).toHaveLength(1);
    expect(mockSentry.init).toHaveBeenCalledTimes(1);
  });
});
