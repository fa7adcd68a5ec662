// What the screens say when a reply fails: for each of the eight faults, the kind the endpoint table gives
// it, and that kind's text on the screen. A failure is never told as an answer.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agent, billerItem } from '../../test/fixtures';
import { paths } from '../../contract/paths';
import { REQUEST_TIMEOUT_MS } from '../../gateway/client';
import type { Outcome } from '../../gateway/outcome';
import * as alert from '../../platform/alert';
import * as toast from '../../platform/toast';
import { PIN_STEP_SETTLE_MS } from '../../screens/transactions/paymentDialog';
import { api, gatewayServer, homeHandlers, http, reply, seen, withGatewayServer } from '../../test/gateway';
import { DECLINED_MESSAGE, faultKind, FAULT_NAMES, FAULTS, isTimeout, SERVER_ERROR_MESSAGE, type FaultName } from '../../test/faults';
import { renderApp } from '../../test/renderApp';
import type { BillersTransParams } from '../routeParams';

/**
 * The fallback for a refusal that brings no message of its own; a refusal with a message shows
 * that message instead.
 */
const PIN_REFUSED = 'PIN validation failed.';
const PIN_NO_REPLY = 'PIN validation failed. Check your network and try again';

withGatewayServer();

const TICKET_MAY_BE_CREATED = 'No reply came: the ticket may have been created. Check Ticket History before you send it again.';

/**
 * Taken from Outcome itself, so a new kind of outcome fails to compile in each table passed to
 * cases until it is given a text.
 */
type Kind = Outcome<unknown>['kind'];

const SIGNED_IN = { user: agent({ is_kyc_verified: true, is_b_v_n_verified: true }) };

/** The message a refusal of this fault carries. */
const refusalOf = (fault: FaultName): string => (fault === 'a JSON 500 envelope' ? SERVER_ERROR_MESSAGE : fault === 'a 200 error envelope' ? DECLINED_MESSAGE : '');

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
/**
 * While false, the mocked alert swallows the question and nothing is confirmed. A test sets it to
 * true to have the mock press "YES, PLEASE" as soon as the alert is raised.
 */
let confirmFreeze = false;
beforeEach(() => {
  confirmFreeze = false;
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation((_title, _message, buttons) => {
    if (confirmFreeze) buttons?.find((button) => button.text === 'YES, PLEASE')?.onPress?.();
  });
  // Toasts are not drawn in these tests: their wording is read from the spy's calls, unlike the
  // ticket, lookup and PIN texts, which are looked for on the screen.
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // whileFaulty leaves the fake clock running after a time-out, since the assertions follow it;
  // without this reset the next test would start on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Home first, then the route; the fault answers the endpoint at `path`. */
async function openAt(route: string, params?: object, handlers: Parameters<typeof gatewayServer.use> = []) {
  gatewayServer.use(...homeHandlers());
  // After Home's own, so they win over its answer to today's list.
  gatewayServer.use(...handlers);
  const app = renderApp(SIGNED_IN);
  await screen.findByTestId('Home');
  // The cast lets the tests name a route by a plain string, so a misspelt route or wrong params
  // show up only when the test runs.
  const navigate = app.navigation.navigate as (name: string, params?: object) => void;
  act(() => navigate(route, params));
  return app;
}

/** Runs the step that sends the faulty request; a time-out is waited out on a fake clock. */
async function whileFaulty(fault: FaultName, step: () => void) {
  // The clock must be faked before the step, or the request's own timer would start on the real
  // one and advancing would not reach it. Microtasks, nextTick and setImmediate stay real so that
  // promises and replies keep moving.
  if (isTimeout(fault)) jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  step();
  // The async form lets promise callbacks run between timers, and act applies the state changes
  // they cause. Faults that answer at once skip this, and their tests wait for the result with
  // waitFor or a find query.
  if (isTimeout(fault)) await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
}

/**
 * Makes one row per fault: its name, the kind this endpoint gives it, and the full table of texts.
 * The first two fill the %s marks in the test titles; the test then picks texts[kind]. Entries
 * such as "its message" are only labels, replaced by the real text in the test.
 */
const cases = <T,>(texts: Record<Kind, T>, endpoint: Parameters<typeof faultKind>[0]) =>
  FAULT_NAMES.map((fault) => [fault, faultKind(endpoint, fault), texts] as const);

describe('the history', () => {
  // No table of texts here: whatever the kind, each fault must end in the same alert.
  it.each(FAULT_NAMES.map((fault) => [fault, faultKind('transactionList', fault)] as const))(
    '%s (%s): the failure alert, never the empty history',
    async (fault) => {
      // Opening the route is itself the faulty step, because the list is requested on arrival.
      // openAt is deliberately not awaited: with a time-out it could not finish before the clock
      // is advanced.
      await whileFaulty(fault, () => void openAt('TransHistory', undefined, [http.get(api(paths.transactionList), FAULTS[fault])]));
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Failed to fetch transactions. Please try again.'));
      // Checked only after the alert was raised, so the request has already failed by the time the
      // empty text is ruled out.
      expect(screen.queryByText('Transaction history is empty')).toBeNull();
    },
  );
});

describe('App Security', () => {
  const CHECK_FAILED = 'Failed to check security question validity. Check your network and try again';
  const questions = () => seen.filter((r) => r.path.endsWith('/IsSecurityQuestionSet'));

  it.each(cases({ ok: 'Security question is already enabled.', refused: 'opens CreateQuestions', 'no-reply': CHECK_FAILED }, 'isSecurityQuestionSet'))(
    '"Security Questions", the check answered with %s (%s)',
    async (fault, kind, texts) => {
      gatewayServer.use(http.get(api(paths.isSecurityQuestionSet), FAULTS[fault]));
      await openAt('Security');
      await whileFaulty(fault, () => fireEvent.press(screen.getByTestId('security-questions')));
      await waitFor(() => expect(questions()).toHaveLength(1));
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(texts[kind]));
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('CreateQuestions')).toBeNull();
    },
  );

  it.each(cases({ ok: 'opens AnswerQuestions', refused: 'Your account is not frozen.', 'no-reply': CHECK_FAILED }, 'isSecurityQuestionSet'))(
    '"Unfreeze Account", the check answered with %s (%s)',
    async (fault, kind, texts) => {
      // The second handler gives the questions screen a valid, empty list, so in the ok case only
      // the check itself carries the fault.
      gatewayServer.use(
        http.get(api(paths.isSecurityQuestionSet), FAULTS[fault]),
        http.get(api(paths.securityQuestions), () => reply({ status_code: 200, result: [] })),
      );
      await openAt('Security');
      await whileFaulty(fault, () => fireEvent.press(screen.getByTestId('security-unfreeze')));
      await waitFor(() => expect(questions()).toHaveLength(1));
      // Success is seen as a new screen, not as a toast, so the ok entry of the table is never
      // compared with anything.
      if (kind === 'ok') expect(await screen.findByTestId('AnswerQuestions')).toBeOnTheScreen();
      else await waitFor(() => expect(toasts).toHaveBeenCalledWith(texts[kind]));
      // Guards against mixing up the two failures: a refusal must not blame the network, and any
      // other outcome must not claim that the account is not frozen.
      expect(toasts).not.toHaveBeenCalledWith(kind === 'refused' ? CHECK_FAILED : 'Your account is not frozen.');
    },
  );

  it.each(
    cases(
      { ok: 'Account has been frozen.', refused: 'its message', 'no-reply': 'Account freezing failed. Check your network and try again' },
      'deactivateAccount',
    ),
  )('"Freeze Account", the freeze answered with %s (%s)', async (fault, kind, texts) => {
    // The question check succeeds here, so the fault strikes only the freeze request.
    gatewayServer.use(
      http.get(api(paths.isSecurityQuestionSet), () => reply({ status_code: 200 })),
      http.get(api(paths.deactivateAccount), FAULTS[fault]),
    );
    await openAt('Security');
    // Set after the screen is open and just before the press, so no alert raised earlier is
    // confirmed by the mock.
    confirmFreeze = true;
    await whileFaulty(fault, () => fireEvent.press(screen.getByTestId('security-freeze')));
    expect(questions()).toHaveLength(1);
    // For example, a refused "a 200 error envelope" expects DECLINED_MESSAGE, while a refusal for
    // which refusalOf returns empty text expects "Account freezing failed."
    const shown = kind === 'refused' ? refusalOf(fault) || 'Account freezing failed.' : texts[kind];
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(shown));
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});

describe('the customer lookup', () => {
  const sendMoney: BillersTransParams = {
    pageTitle: 'Send Money',
    billerItems: [billerItem({ biller_item_id: 1, payment_item_name: 'Access Bank', payment_code: '044', amount: 0 })],
    catDetails: { biller_api: 'NIBSS', biller_code: 'ZCDT', service_charge: 50, biller_id: 1 },
  };

  // None of the faults carries a customer: a reply read as one names nobody.
  it.each(
    cases(
      {
        ok: 'Account Holder: Account Number not Found',
        refused: 'Account Holder: its message',
        'no-reply': 'Account Holder: Account Number not confirmed. Check your network and try again',
      },
      'customerInfo',
    ),
  )('answered with %s (%s)', async (fault, kind, texts) => {
    gatewayServer.use(http.get(api(paths.customerInfo), FAULTS[fault]));
    await openAt('BillersTrans', sendMoney);
    fireEvent.changeText(await screen.findByTestId('bt-customer-id'), '0123456789');
    // Leaving the field is what starts the lookup, so the number is typed beforehand and only the
    // blur runs under the fault.
    await whileFaulty(fault, () => fireEvent(screen.getByTestId('bt-customer-id'), 'blur'));
    const shown = kind === 'refused' ? `Account Holder: ${refusalOf(fault) || 'Validation failed'}` : texts[kind];
    await waitFor(() => expect(screen.getByTestId('bt-recipient')).toHaveTextContent(shown));
    expect(screen.getByTestId('bt-recipient')).not.toHaveTextContent(SERVER_ERROR_MESSAGE);
  });
});

describe('a new ticket', () => {
  const HELP = 'Ensure the highlighted field(s) is given the right value';
  // An unanswered ticket is kept on the device and asked about on the next: each case starts without one.
  beforeEach(() => AsyncStorage.clear());

  it.each(cases({ ok: 'Ticket successfully created', refused: 'its message', 'no-reply': TICKET_MAY_BE_CREATED }, 'createTicket'))(
    'answered with %s (%s)',
    async (fault, kind, texts) => {
      gatewayServer.use(http.post(api(paths.createTicket), FAULTS[fault]));
      await openAt('CreateTicket');
      fireEvent(await screen.findByTestId('ticket-description'), 'changeText', 'Broken');
      // Both arguments say 8; counted from 0 in SUBJECTS, that is "App Issue". With the
      // description filled too, ticketGaps has nothing to report.
      fireEvent(screen.getByTestId('ticket-subject'), 'valueChange', '8', 8);
      await whileFaulty(fault, () => fireEvent.press(screen.getByTestId('ticket-submit')));
      // A server error may have created the ticket all the same: it is told as unanswered.
      const shown = fault === 'a JSON 500 envelope' ? TICKET_MAY_BE_CREATED : kind === 'refused' ? refusalOf(fault) || HELP : texts[kind];
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // Both fields are filled: the help line would point at no field.
      if (shown !== HELP) expect(screen.queryByText(HELP)).toBeNull();
    },
  );
});

describe('the PIN check', () => {
  const airtime: BillersTransParams = {
    pageTitle: 'MTN',
    billerItems: [],
    catDetails: { biller_api: 'BAXI', biller_code: 'ALA', service_charge: 0, biller_id: 12 },
  };
  // Counts the payments that were sent: the proof of whether the PIN check let one through.
  const postings = () => seen.filter((r) => r.path.endsWith('/ProcessTransaction'));

  it.each(cases({ ok: 'posts the payment', refused: 'its message', 'no-reply': PIN_NO_REPLY }, 'validatePin'))(
    'answered with %s (%s)',
    async (fault, kind, texts) => {
      // The payment is refused on purpose: the ok case needs only to see that it was posted, not
      // that it succeeded.
      gatewayServer.use(
        http.get(api(paths.validatePin), FAULTS[fault]),
        http.post(api(paths.processTransaction), () => reply({ status_code: 400, error_message: 'Beneficiary bank is unavailable.' }, 400)),
      );
      await openAt('BillersTrans', airtime);
      fireEvent.changeText(await screen.findByTestId('bt-amount'), '100');
      fireEvent.changeText(screen.getByTestId('bt-customer-id'), '08031234567');
      fireEvent.press(screen.getByTestId('bt-submit'));
      fireEvent.press(await screen.findByTestId('bt-confirm'));
      fireEvent.changeText(await screen.findByTestId('bt-pin'), '1357');
      // The PIN step takes no tap in its first moments.
      await act(() => new Promise((resolve) => setTimeout(resolve, PIN_STEP_SETTLE_MS)));
      // The fake clock may start only here: the settling wait above uses a real setTimeout, which
      // would never fire on a clock nobody advances.
      await whileFaulty(fault, () => fireEvent.press(screen.getByTestId('bt-complete')));
      if (kind === 'ok') {
        // Exactly one posting is expected, so a payment sent twice after a single confirmation
        // would fail as well.
        await waitFor(() => expect(postings()).toHaveLength(1));
        expect(screen.queryByTestId('bt-pin-error')).toBeNull();
        return;
      }
      const shown = kind === 'refused' ? refusalOf(fault) || PIN_REFUSED : texts[kind];
      expect(await screen.findByTestId('bt-pin-error')).toHaveTextContent(shown);
      // Read after the error has appeared, when the check is over: a PIN that was refused or got
      // no reply must not lead to a payment.
      expect(postings()).toHaveLength(0);
    },
  );
});
