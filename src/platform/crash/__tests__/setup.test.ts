/*
 * Checks the two scrubbing hooks on plain objects, then the life of a `crashReporter` around
 * `init`. A report made early waits on the reporter's promise, and `init` settles that promise
 * once the SDK is loaded and set up.
 */
import { crashReporter, scrubBreadcrumb, scrubEvent, type SentryLike } from '../setup';

describe('crash reporting', () => {
  it('drops requests, bodies, secrets and query strings before anything leaves the device', () => {
    expect(scrubEvent({ request: { data: '{"password":"x"}' }, extra: { body: 'x' } })).toEqual({});
    expect(scrubBreadcrumb({ category: 'console', data: { message: 'x' } })).toBeNull();
    // The url is cut at its `?`, `request_body` goes because its key contains "body" and `token`
    // because it matches the secret keys; `method` and `status_code` match neither and stay.
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: { url: 'https://gw.test/api/v1/i/mobile/agent/validate-pin?pin=1357', method: 'GET', status_code: 200, request_body: 'x', token: 't' },
      }),
    ).toEqual({ category: 'xhr', data: { url: 'https://gw.test/api/v1/i/mobile/agent/validate-pin', method: 'GET', status_code: 200 } });
  });

  it('starts only with a DSN and reports through the SDK it loaded', async () => {
    const sdk: SentryLike = { init: jest.fn(), captureException: jest.fn() };
    const load = jest.fn(async () => sdk);
    const off = crashReporter(load);
    off.init('');
    off.report(new Error('x'));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    const on = crashReporter(load);
    // Reported before start-up has run init: it waits for the SDK.
    const error = new Error('Sign-in login got no reply (timeout)');
    on.report(error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    on.init('https://0123456789abcdef0123456789abcdef@sentry.test/42');
    on.init('https://0123456789abcdef0123456789abcdef@sentry.test/42');
    // Loading, SDK set-up and the waiting report are chained promises, so a timer turn lets them
    // all finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ sendDefaultPii: false }));
    expect(sdk.captureException).toHaveBeenCalledWith(error);
  });
});
