/*
 * Runs the customer lookup hook against a fake gateway and checks what is shown, and what SUBMIT
 * is given to judge. `lookupOf` renders the hook and logs each change of recipient text and error;
 * `lookUp` runs one lookup to its end; `settle` lets open replies arrive. Two rules run through
 * the tests: only the latest lookup may change the outcome, and a biller without a lookup sends
 * nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { delay } from 'msw';

import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../../test/gateway';
import { useCustomerLookup } from '../useCustomerLookup';
import { recipientText } from '../recipientText';
import { lookupRefusal, type LookupOutcome } from '../../../services/lookup';
import { paths } from '../../../contract/paths';

const LOOKUP = api(paths.customerInfo);
withGatewayServer();

const found = (name: string) => HttpResponse.json({ status_code: 200, result: [{ response_code: '90000', full_name: name, account_name: name }] });

/** The error of an outcome SUBMIT judges ('' when none blocks). */
const errorOf = (lookup: LookupOutcome | undefined) => (lookup ? lookupRefusal(lookup) : undefined);

/** The hook over one biller code, and every recipient text and error it showed, in order. */
function lookupOf(billerCode: string) {
  // Filled during rendering, so it also keeps short-lived states such as the loading text, which
  // `result.current` no longer shows at the end.
  const shown: [string, string][] = [];
  const hook = renderHook(() => {
    const lookup = useCustomerLookup(billerCode);
    const recipient = recipientText(lookup.lookup, billerCode);
    const lookupError = lookupRefusal(lookup.lookup);
    const last = shown.at(-1);
    // A pair is added only when it differs from the last one. Repeated renders leave no trace, yet
    // the same refusal is logged twice if a loading text came between.
    if (!last || last[0] !== recipient || last[1] !== lookupError) shown.push([recipient, lookupError]);
    return { ...lookup, recipient, lookupError };
  });
  return { hook, shown };
}

/** One lookup: its loading text renders, then its outcome. */
async function lookUp(hook: ReturnType<typeof lookupOf>['hook'], customerId: string, paymentCode: unknown) {
  // Held outside the callbacks because two `act` calls are needed: the first, synchronous one
  // renders the loading text, the second waits for the reply. In a single one the loading text
  // might never be rendered.
  let started: ReturnType<ReturnType<typeof useCustomerLookup>['getAccountReciepient']>;
  act(() => {
    started = hook.result.current.getAccountReciepient(customerId, paymentCode);
  });
  await act(async () => {
    await started?.done;
  });
}

/** Lets the replies in flight arrive and their outcomes render. */
const settle = (ms = 0) => act(() => delay(ms));

describe('useCustomerLookup', () => {
  it('shows the loading text, then the outcome', async () => {
    gatewayServer.use(http.get(LOOKUP, () => found('CHIDI OKONKWO')));
    const { hook, shown } = lookupOf('ZCDT');
    await lookUp(hook, '0123456789', '058');
    expect(shown).toEqual([
      ['', ''],
      ['Loading Account Number details...', ''],
      ['CHIDI OKONKWO', ''],
    ]);
  });

  // A lost reply says nothing about the customer, so the text reports it while the error stays ''
  // and SUBMIT is not held back.
  it('no reply: not confirmed after the loading text, nothing blocks', async () => {
    gatewayServer.use(http.get(LOOKUP, () => HttpResponse.error()));
    const { hook, shown } = lookupOf('281');
    await lookUp(hook, 'ABC123', null);
    expect(shown).toEqual([
      ['', ''],
      ['Loading Booking Reference Number details...', ''],
      ['Booking Reference Number not confirmed. Check your network and try again', ''],
    ]);
  });

  // The fourth entry is the point: its error is '' although the refusal before it had one.
  // Otherwise an old error could block an identifier that has not been judged yet.
  it('a refusal after an earlier refusal: the error is cleared while the new lookup runs', async () => {
    gatewayServer.use(http.get(LOOKUP, () => HttpResponse.json({ status_code: 400, error_message: 'Invalid smart card' }, { status: 400 })));
    const { hook, shown } = lookupOf('AWA');
    await lookUp(hook, '1', null);
    await lookUp(hook, '2', null);
    expect(shown).toEqual([
      ['', ''],
      ['Loading Smart Card Number details...', ''],
      ['Invalid smart card', 'Invalid smart card'],
      ['Loading Smart Card Number details...', ''],
      ['Invalid smart card', 'Invalid smart card'],
    ]);
  });

  it.each(['ALA', 'ASA', 'ZCWT', 'LCC'])('makes no lookup for %p and leaves what it shows alone', async (code) => {
    gatewayServer.use(http.get(LOOKUP, () => found('Ngozi Eze')));
    const { hook, shown } = lookupOf(code);
    // `void` drops the return value, so `act` gets nothing to await and stays synchronous.
    act(() => void hook.result.current.getAccountReciepient('7012345678', null));
    // The 20 ms give an unwanted request time to show up in `seen`.
    await settle(20);
    expect(shown).toEqual([['', '']]);
    expect(seen).toHaveLength(0);
  });

  // The lookup for 'old' is answered after 80 ms and the one for 'new' at once, so the replies
  // arrive in reverse order. The wait of 150 ms outlasts both; without it the late reply would not
  // have been tested.
  it('drops a slow reply for an earlier identifier once a later lookup has started', async () => {
    gatewayServer.use(
      http.get(LOOKUP, async ({ request }) => {
        if (new URL(request.url).searchParams.get('customerID') === 'old') {
          await delay(80);
          return found('Old Name');
        }
        return HttpResponse.json({ status_code: 400, error_message: 'Invalid smart card' }, { status: 400 });
      }),
    );
    const { hook, shown } = lookupOf('AWA');
    act(() => void hook.result.current.getAccountReciepient('old', null));
    act(() => void hook.result.current.getAccountReciepient('new', null));
    await settle(150);
    expect(hook.result.current.recipient).toBe('Invalid smart card');
    expect(hook.result.current.lookupError).toBe('Invalid smart card');
    // The log is checked too, as the final state alone would hide an old name that appeared for a
    // moment.
    expect(shown.map(([recipient]) => recipient)).not.toContain('Old Name');
  });

  // A late failure must not replace Ngozi Eze with the "not confirmed" text either.
  it('drops a slow failure for an earlier identifier too', async () => {
    gatewayServer.use(
      http.get(LOOKUP, async ({ request }) => {
        if (new URL(request.url).searchParams.get('customerID') === 'old') {
          await delay(80);
          return HttpResponse.error();
        }
        return found('Ngozi Eze');
      }),
    );
    const { hook } = lookupOf('AWA');
    act(() => void hook.result.current.getAccountReciepient('old', null));
    act(() => void hook.result.current.getAccountReciepient('new', null));
    await settle(150);
    expect(hook.result.current.recipient).toBe('Ngozi Eze');
  });

  describe('resultFor, what SUBMIT judges', () => {
    // No lookup has run here, so the first call starts one itself. The second call, for the same
    // identifier, gets the refusal already known, and the count of requests stays at 1.
    it('waits for the lookup of the identifier typed, started now if none ran for it', async () => {
      gatewayServer.use(http.get(LOOKUP, () => HttpResponse.json({ status_code: 400, error_message: 'Barred' }, { status: 400 })));
      const { hook } = lookupOf('AWA');
      let error: string | undefined;
      await act(async () => {
        error = errorOf(await hook.result.current.resultFor('7012345678', null));
      });
      expect(error).toBe('Barred');
      expect(seen).toHaveLength(1);
      // the same identifier again: its lookup is not repeated
      await act(async () => {
        error = errorOf(await hook.result.current.resultFor('7012345678', null));
      });
      expect(error).toBe('Barred');
      expect(seen).toHaveLength(1);
    });

    // Undefined means the answer is out of date and is not to be judged. It differs from '', which
    // means that nothing blocks.
    it('gives undefined when a later lookup started while it waited', async () => {
      gatewayServer.use(
        http.get(LOOKUP, async () => {
          await delay(40);
          return found('Ngozi Eze');
        }),
      );
      const { hook } = lookupOf('AWA');
      // Stored and not returned from the callback, since `act` would otherwise await it and the
      // second lookup would start too late.
      let pending: Promise<unknown> | undefined;
      act(() => {
        pending = hook.result.current.resultFor('first', null);
      });
      act(() => void hook.result.current.getAccountReciepient('second', null));
      // Starts as 'unset', so that undefined can only come from the awaited promise.
      let error: unknown = 'unset';
      await act(async () => {
        error = await pending;
      });
      expect(error).toBeUndefined();
    });

    // The outcome is defined here, so `errorOf` gives '' and not undefined: SUBMIT can go on
    // without a request.
    it('for a biller without a lookup: no request, no error', async () => {
      const { hook } = lookupOf('ALA');
      let error: string | undefined;
      await act(async () => {
        error = errorOf(await hook.result.current.resultFor('08031234567', null));
      });
      expect(error).toBe('');
      expect(seen).toHaveLength(0);
    });
  });
});
