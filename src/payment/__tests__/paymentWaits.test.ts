/*
 * Puts an accepted payment in storage, resumes it as a sign-in would, and moves a fake clock past
 * the 22 s after which its status is asked. The gateway is a mock server whose recorded requests
 * show whether and how often the query went out. Waits live both in module state and in storage
 * under the agent's name, so the tests check the two separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as alerts from '../../platform/alert';
import { readWaits, writeWaits } from '../../services/payment/waits';
import { api, gatewayServer, http, reply, seen, withGatewayServer } from '../../test/gateway';
import { currentWaits, endWaits, onStatusClosed, resumeWaits } from '../paymentWaits';

withGatewayServer();

const statusQueries = () => seen.filter((r) => r.method === 'GET' && r.path === '/api/v1/t/transaction/41');

describe('waits resumed at sign-in', () => {
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    // `setImmediate` stays real because `waitFor` and `settle` below turn the event loop with it;
    // faked, they would hang. `Date` is faked, so `Date.now()` moves with the advanced timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await AsyncStorage.clear();
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    gatewayServer.use(http.get(api('/t/transaction/41'), () => reply({ status_code: 200, result: { transaction_status: 2 } })));
  });
  afterEach(() => {
    endWaits();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const stored = (acceptedAgo: number) => writeWaits('demo', [{ transactionId: 41, amount: 5000, payee: 'CHIDI OKONKWO', acceptedAt: Date.now() - acceptedAgo }]);

  it('asks the status when its 22 s are up, shows the alert, and forgets the wait', async () => {
    await stored(10_000);
    await resumeWaits('demo');
    expect(currentWaits().waits).toMatchObject([{ transactionId: 41, phase: 'waiting' }]);
    // Accepted 10 s ago, the wait has 12 s left: after 11.9 s nothing has been asked, and the last
    // 100 ms bring the query.
    await jest.advanceTimersByTimeAsync(11_900);
    expect(statusQueries()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(100);
    await waitFor(() => alert.mock.calls.length === 1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Success', 'Transaction Successful.']);
    expect(statusQueries()).toHaveLength(1);
    expect(currentWaits().waits).toMatchObject([{ phase: 'answered' }]);
    // The stored wait is gone before OK is pressed, while the one on screen stays 'answered' until
    // then.
    expect(await readWaits('demo')).toEqual([]);

    const closed = jest.fn();
    const stop = onStatusClosed(closed);
    // The alert is a stub, so its first button is pressed by hand: third argument, first entry.
    alert.mock.calls[0][2][0].onPress();
    stop();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(currentWaits().waits).toEqual([]);
  });

  it('asks at once when the 22 s passed before the sign-in', async () => {
    await stored(40_000);
    await resumeWaits('demo');
    // 40 s is already past the 22 s, so advancing by 0 is enough to run a timer that is due now.
    await jest.advanceTimersByTimeAsync(0);
    await waitFor(() => alert.mock.calls.length === 1);
    expect(statusQueries()).toHaveLength(1);
  });

  it('a logout ends the wait: no query, no alert, nothing left for the next sign-in', async () => {
    await stored(5_000);
    await resumeWaits('demo');
    endWaits();
    // Accepted 5 s ago, the wait had 17 s left, so 30 s would have passed its query had it
    // survived.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(statusQueries()).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    // `endWaits` is not awaited, so storage gets time to finish before it is read.
    await settle();
    expect(await readWaits('demo')).toEqual([]);
    await resumeWaits('demo');
    expect(currentWaits().waits).toEqual([]);
  });

  it("another agent's sign-in leaves the first agent's waits alone", async () => {
    await stored(5_000);
    await resumeWaits('otpagent');
    expect(currentWaits().waits).toEqual([]);
    expect(await readWaits('demo')).toHaveLength(1);
  });
});

async function waitFor(condition: () => boolean) {
  // Gives up after 200 turns of the event loop and throws, so a missing alert fails here and not
  // in a later check.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}

/** Lets the device store's writes finish. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
