/*
 * Drives `deferredAnalytics` with a fake loader to check what happens around `start`. Calls made
 * beforehand wait on one shared promise, which `start` settles with the loaded client. Each test
 * queues calls, lets pending work drain through `settle`, then looks at the loader and the client.
 */
import { deferredAnalytics } from '../deferred';
import type { AnalyticsClient } from '../types';

/**
 * A zero timer fires only after the pending promise callbacks have run, so the whole chain from
 * load to client call is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const KEY = 'WriteKeyWriteKeyWriteKeyWriteKe';

describe('analytics', () => {
  it('holds calls made before start-up and sends them through the one client it loads', async () => {
    const client: AnalyticsClient = { track: jest.fn(), identify: jest.fn(), reset: jest.fn() };
    const load = jest.fn(async () => client);
    const analytics = deferredAnalytics(load);
    analytics.track('Billers Button', { user: 'demo' });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(client.track).not.toHaveBeenCalled();

    analytics.start(KEY);
    // The second start returns early on the `started` flag, which keeps the load count at 1.
    analytics.start(KEY);
    analytics.identify('signup', { username: 'ada@example.com', device_imei: 'device-1' });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(KEY);
    expect(client.track).toHaveBeenCalledWith('Billers Button', { user: 'demo' });
    expect(client.identify).toHaveBeenCalledWith('signup', { username: 'ada@example.com', device_imei: 'device-1' });
  });

  it('a reset reaches the client after what was called before it', async () => {
    const order: string[] = [];
    const client: AnalyticsClient = {
      track: jest.fn(),
      identify: jest.fn((id: string) => order.push(`identify ${id}`)),
      reset: jest.fn(() => order.push('reset')),
    };
    const analytics = deferredAnalytics(async () => client);
    analytics.identify('chidi', { username: 'chidi' });
    analytics.reset();
    // Both calls are already waiting on the same promise here; its callbacks run in the order they
    // were registered.
    analytics.start(KEY);
    await settle();
    expect(order).toEqual(['identify chidi', 'reset']);
  });

  it('loads nothing without a write key', async () => {
    const load = jest.fn(async (): Promise<AnalyticsClient> => ({ track: jest.fn(), identify: jest.fn(), reset: jest.fn() }));
    const analytics = deferredAnalytics(load);
    analytics.start('');
    analytics.track('Send Money Button', { user: 'demo' });
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});
