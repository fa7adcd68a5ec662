/*
 * Follows one payment from the submitted draft to the last alert. `input` builds the arguments
 * with recording callbacks, so a test can compare the exact order of loader, dialog and alert,
 * while the fake gateway decides how the POST and the later status query end. The outcomes fall
 * into three groups: accepted, definitely refused and unknown. An unknown payment keeps its
 * `offline_id`, so that a retry is recognisable as the same payment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as toast from '../../../platform/toast';
import { endWaits } from '../../../payment/paymentWaits';
import { processTransactions, type ProcessTransactionsInput } from '../usePayment';
import { act, renderHook } from '@testing-library/react-native';

import { useSession } from '../../../shell/session';
import { GeneralStore } from '../../../shell/store';
import type { AlertButton } from '../../../platform/alert';
import { draftOf, DSTV, paymentPayload } from '../../../test/payment';
import { paths } from '../../../contract/paths';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';

/**
 * The promise that a retry will not charge twice rests on the retry carrying the same
 * `offline_id`, which a later test checks.
 */
const NO_REPLY_MESSAGE =
  "No reply came from the gateway. The payment may have gone through: check the transaction history before you take the customer's money again. Trying the same payment again will not charge twice.";

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with `mock`. The counter is read when a UUID is asked for, not when the
 * factory runs, and it is never reset, so no two tests share an id.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${++mockUuids}` }));

withGatewayServer();

const PROCESS = paths.processTransaction;

describe('processTransactions', () => {
  let toasts: jest.SpyInstance;
  beforeEach(async () => {
    toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });
  afterEach(() => {
    // A wait whose alert no test closed ends here, as a logout ends it.
    endWaits();
    jest.restoreAllMocks();
    // Several tests switch to fake timers; left on, they would stall any later test that needs
    // real time to pass.
    jest.useRealTimers();
  });

  // Gives the arguments together with their recorders. `overrides` is spread last, so a test can
  // replace any default, such as the draft.
  function input(overrides: Partial<ProcessTransactionsInput> = {}) {
    const events: unknown[] = [];
    const popTo = jest.fn();
    // The buttons are left out of `events` to keep the comparisons simple; tests read them from
    // `alert.mock.calls` and press them there.
    const alert = jest.fn((title: string, message?: string, _buttons?: AlertButton[]) => events.push(['alert', title, message]));
    const value: ProcessTransactionsInput = {
      draft: draftOf(paymentPayload(), DSTV),
      agent_username: 'demo',
      navigation: { popTo },
      alert,
      loader: (on) => events.push(['loader', on]),
      toggleTransConfirm: () => events.push(['close']),
      ...overrides,
    };
    return { value, events, popTo, alert };
  }

  // The bodies of the payment POSTs only, without status queries, in the order they arrived.
  const posted = () => seen.filter((r) => r.path === `/api/v1${PROCESS}`).map((r) => r.body as { offline_id: string });

  it('with an empty amount or identifier: the Notice alert, nothing sent', async () => {
    // Each round empties one field. The alert is the only event, so the check comes before the
    // loader is switched on.
    for (const changes of [{ amountKobo: 0 }, { customerId: '' }]) {
      const run = input({ draft: { ...draftOf(paymentPayload(), DSTV), ...changes } });
      await processTransactions(run.value);
      expect(run.events).toEqual([['alert', 'Notice!', 'Amount or Smart Card Number cannot be empty']]);
    }
    expect(seen).toHaveLength(0);
  });

  it('accepted: waits 22 s, asks the status once, closes, alerts; OK goes Home', async () => {
    // These three stay real because the replies, and the `waitFor` at the end of the file, move on
    // through them. With `setImmediate` faked, that loop would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    gatewayServer.use(
      http.post(api(PROCESS), () => reply({ status_code: 200, result: { agent_transaction_id: 880123 } })),
      http.get(api('/t/transaction/880123'), () => reply({ status_code: 200, result: { transaction_status: 2 } })),
    );
    const run = input();
    const done = processTransactions(run.value);
    await jest.advanceTimersByTimeAsync(0);
    // The second toast shows that the POST was answered. Only from then on can the 22 s be
    // measured.
    await waitFor(() => toasts.mock.calls.length === 2);
    expect(toasts.mock.calls).toEqual([['Logging Transaction', true], ['Getting transaction status...', true]]);
    // One millisecond short of 22 s there must be no query yet; the next millisecond brings it.
    // This pins the wait from both sides.
    await jest.advanceTimersByTimeAsync(21999);
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(0);
    expect(run.events).toEqual([['loader', true]]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(['/api/v1/t/transaction/880123']);
    // The dialog closes before the alert opens, and the loader goes off last.
    expect(run.events).toEqual([['loader', true], ['close'], ['alert', 'Success', 'Transaction Successful.'], ['loader', false]]);
    const buttons = run.alert.mock.calls[0][2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['OK']);
    buttons[0].onPress?.();
    expect(run.popTo).toHaveBeenCalledWith('Home');
  });

  // The answer of `leadsHome` is fixed by the row. `homes` lists the expected calls of `popTo`:
  // one with Home, or none, in which case OK merely closes the alert.
  it.each([
    [true, [['Home']]],
    [false, []],
  ])('OK goes Home only while the form is untouched (%s)', async (untouched, homes) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    gatewayServer.use(
      http.post(api(PROCESS), () => reply({ status_code: 200, result: { agent_transaction_id: 880124 } })),
      http.get(api('/t/transaction/880124'), () => reply({ status_code: 200, result: { transaction_status: 0 } })),
    );
    const run = input({ leadsHome: () => untouched });
    const done = processTransactions(run.value);
    // The clock may be moved only once the wait has begun; advanced earlier, it would pass before
    // there was a timer to fire.
    await waitFor(() => toasts.mock.calls.length === 2);
    await jest.advanceTimersByTimeAsync(22000);
    await done;
    run.alert.mock.calls[0][2]?.[0].onPress?.();
    expect(run.popTo.mock.calls).toEqual(homes);
  });

  // The payment was already accepted, so a status query that brings nothing usable must not be
  // reported as a failure. The agent is sent to the history, and the loader still goes off.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['no result', () => reply({ status_code: 200 })],
    ['a refusal without a record', () => reply({ status_code: 404, error_message: 'Not found' }, 404)],
  ])('a status query with %s shows Logged and ends the loading', async (_name, answer) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    gatewayServer.use(
      http.post(api(PROCESS), () => reply({ status_code: 200, result: { agent_transaction_id: 7 } })),
      http.get(api('/t/transaction/7'), answer),
    );
    const run = input();
    const done = processTransactions(run.value);
    await waitFor(() => toasts.mock.calls.length === 2);
    await jest.advanceTimersByTimeAsync(22000);
    await done;
    expect(run.events).toEqual([
      ['loader', true],
      ['close'],
      ['alert', 'Logged', 'Please wait for a few minutes and confirm the status from the transaction history.'],
      ['loader', false],
    ]);
  });

  it('a logout during the wait ends it: no status query, no alert', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    gatewayServer.use(http.post(api(PROCESS), () => reply({ status_code: 200, result: { agent_transaction_id: 8 } })));
    const run = input();
    const done = processTransactions(run.value);
    await waitFor(() => toasts.mock.calls.length === 2);
    // Rendering the session hook inside the store gives the test the real `endSession`, the
    // function a logout calls.
    const session = renderHook(useSession, { wrapper: GeneralStore }).result.current;
    // The logout changes the store: inside act, as a press would.
    act(() => session.endSession());
    // The full 22 s still pass, so a missing query shows that the wait was ended and not that it
    // was still running.
    await jest.advanceTimersByTimeAsync(22000);
    await done;
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(0);
    expect(run.alert).not.toHaveBeenCalled();
    // The loader is switched off, but the dialog is not closed by the payment and nothing is
    // reported.
    expect(run.events).toEqual([['loader', true], ['loader', false]]);
  });

  const UNKNOWN = 'Payment not confirmed';
  // A 400 in the envelope is a definite refusal, even when the HTTP status is 200. An empty body,
  // a lost reply, a 502, and a 500 or 504 in the envelope leave open whether money moved, so they
  // give the unknown outcome. An empty `error_message` is passed on as undefined, not as ''.
  it.each<[string, () => Response, string, string | undefined]>([
    ['a refusal with a message', () => reply({ status_code: 400, error_message: 'Insufficient wallet balance' }, 400), 'Transaction Failed', 'Insufficient wallet balance'],
    ['a refusal in a 200', () => reply({ status_code: 400, error_message: '' }), 'Transaction Failed', undefined],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), UNKNOWN, NO_REPLY_MESSAGE],
    ['a 200 whose envelope says the gateway timed out', () => reply({ status_code: 504, result: null, error_message: 'Gateway Time-out' }), UNKNOWN, NO_REPLY_MESSAGE],
    ['no reply', () => HttpResponse.error(), UNKNOWN, NO_REPLY_MESSAGE],
    ['a refused status', () => reply({}, 502), UNKNOWN, NO_REPLY_MESSAGE],
    ['a server error with an envelope', () => reply({ status_code: 500, error_message: 'Internal error' }, 500), UNKNOWN, NO_REPLY_MESSAGE],
  ])('%s: "%s", no status query', async (_name, answer, title, message) => {
    gatewayServer.use(http.post(api(PROCESS), answer));
    const checkHistory = jest.fn();
    const run = input({ checkHistory });
    await processTransactions(run.value);
    // Unlike after an accepted payment, the loader goes off before the dialog closes and the alert
    // opens.
    expect(run.events).toEqual([['loader', true], ['loader', false], ['close'], ['alert', title, message]]);
    const [, shownMessage, buttons] = run.alert.mock.calls[0];
    expect(shownMessage).toBe(message);
    // An unknown outcome offers today's history of the customer beside OK; a refusal has the plain dismiss.
    expect(buttons?.map((b) => b.text)).toEqual(title === UNKNOWN ? ['Check history', 'OK'] : undefined);
    // Presses Check history for an unknown outcome. A refusal has no buttons, so nothing is called
    // and the list below stays empty.
    buttons?.[0].onPress?.();
    expect(checkHistory.mock.calls).toEqual(title === UNKNOWN ? [[run.value.draft.customerId]] : []);
    expect(seen.every((r) => r.method === 'POST')).toBe(true);
  });

  // Calls 1 to 3 share one id, and the answer to call 3 settles that payment. Call 4 therefore
  // gets a new id and is itself answered, so call 5 gets another. Call 6 has a different amount
  // and its own id. Call 7 repeats call 5, which is still open, and takes its id again. That makes
  // four different ids in seven posts.
  it('offline_id: a retry after no reply keeps it, also after another payment; a change of amount or a definite answer gets a new one', async () => {
    const answers: (() => Response)[] = [
      () => HttpResponse.error(), // 1: lost
      () => HttpResponse.error(), // 2: same inputs, still lost
      () => reply({ status_code: 400, error_message: 'No' }, 400), // 3: same inputs, answered
      () => reply({ status_code: 400, error_message: 'No' }, 400), // 4: same inputs again: a new payment
      () => HttpResponse.error(), // 5: lost
      () => HttpResponse.error(), // 6: another amount
      () => HttpResponse.error(), // 7: the first amount again: still unanswered
    ];
    gatewayServer.use(http.post(api(PROCESS), () => answers.shift()!()));
    const amounts = ['100', '100', '100', '100', '100', '200', '100'];
    // One after another, since a payment submitted while another is running is turned away.
    for (const amount of amounts) await processTransactions(input({ draft: draftOf(paymentPayload({ amount }), DSTV) }).value);
    const ids = posted().map((b) => b.offline_id);
    expect(ids).toHaveLength(7);
    ids.forEach((id) => expect(id).toMatch(/^TRANS-uuid-\d+$/));
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).toBe(ids[0]);
    // several unanswered payments are kept at once: another one in between does not lose the first's id
    expect(ids[6]).toBe(ids[4]);
    expect(new Set([ids[0], ids[3], ids[4], ids[5]]).size).toBe(4);
  });

  // The handler holds back its reply until `release` is called, which keeps the first payment open
  // for as long as the test needs.
  it('two submissions at once post once; the second is told to wait', async () => {
    let release!: () => void;
    gatewayServer.use(
      http.post(api(PROCESS), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return reply({ status_code: 400, error_message: 'No' }, 400);
      }),
    );
    const first = processTransactions(input().value);
    // Without this wait the second submission could start before the first had reached the
    // gateway, and the test would not show which of them was posted.
    await waitFor(() => posted().length === 1);
    const second = input();
    await processTransactions(second.value);
    // The second run neither closes the dialog nor raises an alert; a toast tells the agent to
    // wait.
    expect(second.events).toEqual([['loader', true], ['loader', false]]);
    expect(toasts).toHaveBeenLastCalledWith('A transaction is already being processed. Please wait.', true);
    // The first payment is let go and awaited before the final count, so the single POST is
    // counted after both runs are over.
    release();
    await first;
    expect(posted()).toHaveLength(1);
  });
});

/**
 * Checks the condition between turns of the event loop, for at most 200 turns, and then throws, so
 * a condition that never holds fails the test with a clear message. It uses `setImmediate` and no
 * timer, so it also works while the clock is faked.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}
