/*
 * Drives the biller payment screen through its visible fields and buttons against a mocked
 * gateway. The tests check what is shown and also what was sent, by reading the requests gathered
 * in `seen`. They cover the amount and its total, the customer lookup, the PIN check, the
 * payment's outcome and the fields each biller code brings. Those that need the PIN step get there
 * through `toPinStep`, which also stops the clock. Gateway answers are set up before the action
 * that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay } from 'msw';

import * as alert from '../../../platform/alert';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { PIN_STEP_SETTLE_MS } from '../paymentDialog';
import { paths } from '../../../contract/paths';
import { choose, open, spectranet } from '../../../test/billersTransScreen';

// Replaces the device's location with a fixed point, so a payment does not depend on a permission
// or a real position. Jest lifts this call above the imports, so the screen gets the mock from the
// start.
jest.mock('../../../platform/location', () => ({
  // Keeps the shape its callers use: longitude's setter comes first, and both are called before
  // the promise resolves.
  getLocationOfTransaction: async (setLongitude: (n: number) => void, setLatitude: (n: number) => void) => {
    setLatitude(6.6018);
    setLongitude(3.3515);
  },
}));

// Called at the top level so that it covers every test in the file. The request counts below rely
// on `seen` starting empty in each test.
withGatewayServer();
let alerts: jest.SpyInstance;
// Alerts and toasts are silenced and recorded. The spies are made anew for each test, so the calls
// counted are that test's own.
beforeEach(() => {
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  jest.spyOn(toast, 'displayToast').mockImplementation(() => {});
});
// Also gives back the real `Date.now`, which `toPinStep` replaces; otherwise a stopped clock would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// `choose` takes the row of the list: 0 is "Select Item", 1 an item priced 0, and 2 an item of
// 5000. The fixture's service charge is 100, so 750 gives a total of 850.00.
test('a fixed-price item replaces the typed amount; a 0 item and "Select Item" leave it; the total follows', async () => {
  open();
  await screen.findByTestId('bt-item');
  fireEvent.changeText(screen.getByTestId('bt-amount'), '750');
  expect(screen.getByTestId('bt-amount').props.value).toBe('750');
  expect(screen.getByTestId('bt-total')).toHaveTextContent('Total₦850.00');
  choose(2);
  expect(screen.getByTestId('bt-amount').props.value).toBe('5000');
  // Types over the item's 5000, so the two choices that follow can show that they leave a typed
  // amount alone.
  fireEvent.changeText(screen.getByTestId('bt-amount'), '1200');
  choose(1);
  expect(screen.getByTestId('bt-amount').props.value).toBe('1200');
  choose(0);
  expect(screen.getByTestId('bt-amount').props.value).toBe('1200');
  expect(screen.getByTestId('bt-total')).toHaveTextContent('Total₦1300.00');
  // An amount with commas between its thousands is taken without them; the total always has two decimals.
  fireEvent.changeText(screen.getByTestId('bt-amount'), '1,500.5');
  // The comma goes but the text is otherwise kept as typed, with one decimal; only the total is
  // padded: 1500.5 + 100 = 1600.50.
  expect(screen.getByTestId('bt-amount').props.value).toBe('1500.5');
  expect(screen.getByTestId('bt-total')).toHaveTextContent('Total₦1600.50');
  // Shows that nothing so far was refused, so the five toasts counted further down all come from
  // the refused texts.
  expect(toast.displayToast).not.toHaveBeenCalled();
  // What is not an amount is refused as a whole: the field keeps what it had.
  for (const text of ['1500.555', '-750', '1e3', '1.000,50', '1,500.5a']) {
    fireEvent.changeText(screen.getByTestId('bt-amount'), text);
    expect(screen.getByTestId('bt-amount').props.value).toBe('1500.5');
  }
  // One toast for each of the five refused texts, all with the same words.
  expect(jest.mocked(toast.displayToast).mock.calls).toEqual(Array(5).fill(['Amount and Device Number cannot be empty', true]));
  // A lone point is accepted, as the start of a number such as ".5", and counts as 0, which leaves
  // the charge of 100.00 as the total.
  fireEvent.changeText(screen.getByTestId('bt-amount'), '.');
  expect(screen.getByTestId('bt-total')).toHaveTextContent('Total₦100.00');
});

// Before a choice there is no item code, and the request carries the word "null" in its place.
test('a lookup made before any item is chosen sends "null"; after choosing, the item code', async () => {
  gatewayServer.use(
    http.get(api(paths.customerInfo), () =>
      reply({ status_code: 200, result: [{ response_code: '90000', full_name: 'Ifeanyi Obi' }] }),
    ),
  );
  open();
  await screen.findByTestId('bt-item');
  fireEvent.changeText(screen.getByTestId('bt-customer-id'), '2020123456');
  fireEvent(screen.getByTestId('bt-customer-id'), 'blur');
  // Waits for the first lookup to finish, so the two requests are recorded in a known order.
  await waitFor(() => expect(screen.getByTestId('bt-recipient')).toHaveTextContent('Subscriber Name: Ifeanyi Obi'));
  choose(2);
  // The identifier is the same as before, yet leaving the field asks again, now with the chosen
  // item's code.
  fireEvent(screen.getByTestId('bt-customer-id'), 'blur');
  await waitFor(() => expect(seen).toHaveLength(2));
  // `URLSearchParams.get` returns the value null for a missing parameter, so the text 'null'
  // proves that the parameter was really sent.
  expect(seen.map((r) => new URLSearchParams(r.search).get('paymentCode'))).toEqual(['null', 'ANB01']);
});

/**
 * Walks the screen from opening to the PIN step with the 5000 item and a looked-up customer,
 * checking the summary on the way. With `settle` false the clock stays at the moment the step
 * opened, for the test that needs the early taps. It returns that moment and the clock, so a test
 * can move time on.
 */
async function toPinStep({ settle = true } = {}) {
  gatewayServer.use(
    http.get(api(paths.customerInfo), ({ request }) => {
      // The name depends on the identifier, so a test that changes the customer can tell a new
      // lookup from a name left over from the old one.
      const id = new URL(request.url).searchParams.get('customerID');
      return reply({ status_code: 200, result: [{ response_code: '90000', full_name: id === '2020999999' ? 'Bola Ade' : 'Ifeanyi Obi' }] });
    }),
  );
  open();
  await screen.findByTestId('bt-item');
  choose(2);
  fireEvent.changeText(screen.getByTestId('bt-customer-id'), '2020123456');
  fireEvent(screen.getByTestId('bt-customer-id'), 'blur');
  fireEvent.press(screen.getByTestId('bt-submit'));
  // The dialog appears some time after SUBMIT, so it is waited for. Its amount is the item's 5000
  // plus the charge of 100.
  const confirm = await screen.findByTestId('bt-confirm');
  expect(screen.getByTestId('bt-dialog-amount')).toHaveTextContent('Amount ₦5,100');
  expect(screen.getByTestId('bt-dialog-recipient')).toHaveTextContent('ReciepientIfeanyi Obi');
  // The PIN step's button ignores taps for its first half second: the clock stands still, then moves past it.
  const opened = Date.now();
  // The clock must stop before the press below, so that the PIN step opens at exactly `opened` and
  // the later offsets are exact.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(opened);
  fireEvent.press(confirm);
  if (settle) clock.mockReturnValue(opened + PIN_STEP_SETTLE_MS);
  return { opened, clock };
}

// Each row gives a name, the PIN typed, the gateway's answer, the error expected in the dialog,
// and whether the PIN also raises a notice. Refusals come both as HTTP errors and as a 200 whose
// envelope holds a `status_code` of 400 or more, as a number or as text. An empty, null or absent
// message falls back to the general text.
test.each<[string, string, () => Response, string, boolean]>([
  ['a refusal with a message', '2580', () => reply({ status_code: 400, error_message: 'Invalid PIN. Please try again.' }, 400), 'Invalid PIN. Please try again.', false],
  ['a refusal without a message', '2580', () => reply({ status_code: 401, error_message: '' }, 401), 'PIN validation failed.', false],
  ['a 200 whose envelope names its error', '2580', () => reply({ status_code: 400, error_message: 'Incorrect PIN' }), 'Incorrect PIN', false],
  ['a 200 envelope of status_code 400 without a message', '2580', () => reply({ status_code: 400 }), 'PIN validation failed.', false],
  ['a 200 envelope of status_code "400" as text', '2580', () => reply({ status_code: '400', error_message: 'Incorrect PIN' }), 'Incorrect PIN', false],
  ['a 200 envelope of status_code "400" as text, without a message', '2580', () => reply({ status_code: '400', error_message: '' }), 'PIN validation failed.', false],
  ['a 200 envelope of status_code 500', '2580', () => reply({ status_code: 500, error_message: null }), 'PIN validation failed.', false],
  ['no reply', '2580', () => HttpResponse.error(), 'PIN validation failed. Check your network and try again', false],
  ['an insecure PIN, still checked', '1999', () => reply({ status_code: 400, error_message: 'Wrong PIN' }, 400), 'Wrong PIN', true],
])('PIN check, %s: the error in the dialog, the PIN step kept, nothing posted', async (_name, pin, answer, error, insecure) => {
  gatewayServer.use(http.get(api(paths.validatePin), answer));
  await toPinStep();
  fireEvent.changeText(screen.getByTestId('bt-pin'), pin);
  fireEvent.press(screen.getByTestId('bt-complete'));
  expect(await screen.findByTestId('bt-pin-error')).toHaveTextContent(error);
  expect(screen.getByTestId('bt-pin-step')).toBeVisible();
  const checks = seen.filter((r) => r.path.endsWith('/validate-pin'));
  // Exactly one check was sent, carrying the PIN as typed, even for the insecure one.
  expect(checks.map((r) => r.search)).toEqual([`?pin=${pin}`]);
  expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  // Filters by title, since other alerts are not this test's concern. The insecure PIN 1999 gives
  // one notice, the others none.
  const notices = alerts.mock.calls.filter(([title]) => title === 'Information');
  expect(notices).toHaveLength(insecure ? 1 : 0);
});

// Here the PIN passes. The last row, 399 with a message, sits just below the 400 that refuses in
// the table above, so the status decides and not the presence of a message.
test.each<[string, () => Response]>([
  ['true', () => reply(true)],
  ['a plain text', () => new HttpResponse('PIN is valid', { status: 200, headers: { 'content-type': 'text/plain' } })],
  ['an envelope of status_code 200', () => reply({ status_code: 200, result: true })],
  ['an envelope of status_code 399 and a message', () => reply({ status_code: 399, error_message: 'Noted' })],
])('PIN check answered 200 with %s: the PIN passes and the payment is posted', async (_name, answer) => {
  // The payment itself is refused on purpose: its own error in the alert shows that the flow got
  // past the PIN check and posted.
  gatewayServer.use(
    http.get(api(paths.validatePin), answer),
    http.post(api(paths.processTransaction), () => reply({ status_code: 400, error_message: 'Beneficiary bank is unavailable.' }, 400)),
  );
  await toPinStep();
  fireEvent.changeText(screen.getByTestId('bt-pin'), '1357');
  fireEvent.press(screen.getByTestId('bt-complete'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Transaction Failed', 'Beneficiary bank is unavailable.'));
  expect(seen.filter((r) => r.path.endsWith('/ProcessTransaction'))).toHaveLength(1);
  expect(screen.queryByText('PIN validation failed. Check your network and try again')).toBeNull();
});

// For each code: whether the amount, item and phone fields are there, the recipient label or null
// for no such field, the longest identifier, and the header. An empty header means that none is
// checked.
test.each<[string, { amount: boolean; items: boolean; recipient: string | null; phone: boolean; max: number; header: string }]>([
  ['ZCDT', { amount: true, items: true, recipient: 'Account Holder: ', phone: true, max: 10, header: "RECIEVER'S DETAILS" }],
  ['AQA', { amount: false, items: true, recipient: 'Subscriber Name: ', phone: true, max: 40, header: "SUBSCRIBER'S DETAILS" }],
  ['AWA', { amount: true, items: true, recipient: 'Subscriber Name: ', phone: true, max: 40, header: "SUBSCRIBER'S DETAILS" }],
  ['CIA', { amount: true, items: true, recipient: 'Meter Name: ', phone: true, max: 40, header: "CUSTOMER'S DETAILS" }],
  ['ALA', { amount: true, items: true, recipient: null, phone: false, max: 40, header: "CUSTOMER'S DETAILS" }],
  ['ASA', { amount: true, items: true, recipient: null, phone: true, max: 40, header: "CANDIDATE'S DETAILS" }],
  ['ZCWT', { amount: false, items: true, recipient: null, phone: true, max: 40, header: '' }],
  ['QT', { amount: false, items: false, recipient: null, phone: true, max: 40, header: 'TRANSACTION DETAILS' }],
])('biller code %s shows its own fields', async (code, expected) => {
  // Only the biller code differs from the fixture, so a difference in the fields comes from the
  // code alone.
  open({ ...spectranet, catDetails: { ...spectranet.catDetails, biller_code: code } });
  await screen.findByTestId('bt-customer-id');
  expect(screen.queryByTestId('bt-amount') !== null).toBe(expected.amount);
  expect(screen.queryByTestId('bt-item') !== null).toBe(expected.items);
  expect(screen.queryByTestId('bt-phone') !== null).toBe(expected.phone);
  // The normalizer that changes nothing keeps the space after the colon, which the default one
  // would trim; the match shows that no name follows the label yet.
  if (expected.recipient === null) expect(screen.queryByTestId('bt-recipient')).toBeNull();
  else expect(screen.getByTestId('bt-recipient')).toHaveTextContent(expected.recipient, { normalizer: (text: string) => text });
  expect(screen.getByTestId('bt-customer-id').props.maxLength).toBe(expected.max);
  if (expected.header) expect(screen.getByText(expected.header)).toBeOnTheScreen();
});

/**
 * A function, not a value, because `seen` grows during a test and has to be read again at each
 * count.
 */
const pinChecks = () => seen.filter((r) => r.path.endsWith('/validate-pin'));

// Two guards are tried one at a time: first a filled PIN too early, then an empty PIN once the
// wait is over.
test('Complete Transaction checks no PIN while the PIN is empty, nor in the first 500 ms of the PIN step', async () => {
  gatewayServer.use(http.get(api(paths.validatePin), () => reply({ status_code: 400, error_message: 'Wrong PIN' }, 400)));
  const { opened, clock } = await toPinStep({ settle: false });
  // One millisecond short of the limit, so this tap must still be ignored.
  clock.mockReturnValue(opened + PIN_STEP_SETTLE_MS - 1);
  fireEvent.changeText(screen.getByTestId('bt-pin'), '2580');
  fireEvent.press(screen.getByTestId('bt-complete'));
  // Exactly at the limit, where taps count again, so only the empty PIN can stop the next one.
  clock.mockReturnValue(opened + PIN_STEP_SETTLE_MS);
  fireEvent.changeText(screen.getByTestId('bt-pin'), '');
  fireEvent.press(screen.getByTestId('bt-complete'));
  // Gives a request that should not exist time to be recorded; without the pause the count of 0
  // could pass too soon. The delay runs on real timers, which the mocked `Date.now` does not
  // touch.
  await act(() => delay(30));
  expect(pinChecks()).toHaveLength(0);
  expect(screen.queryByTestId('bt-pin-error')).toBeNull();

  // The same step now sends a check, which shows that the earlier taps were held back by the
  // guards and not by a dead button.
  fireEvent.changeText(screen.getByTestId('bt-pin'), '2580');
  fireEvent.press(screen.getByTestId('bt-complete'));
  expect(await screen.findByTestId('bt-pin-error')).toHaveTextContent('Wrong PIN');
  expect(pinChecks()).toHaveLength(1);
});

// Each row has a change made after the refusal, the step SUBMIT should then open, and a text to
// find there. In the plan row the item priced 0 leaves the amount at 5000, so the dialog still
// reads ₦5,100, but the summary must come back because the plan changed.
test.each<[string, () => void, string, [string, string] | null]>([
  ['nothing changed: the PIN step is kept', () => {}, 'bt-pin-step', null],
  ['another amount: the summary again', () => fireEvent.changeText(screen.getByTestId('bt-amount'), '6000'), 'bt-summary', ['bt-dialog-amount', 'Amount ₦6,100']],
  ['another plan: the summary again', () => choose(1), 'bt-summary', ['bt-dialog-amount', 'Amount ₦5,100']],
  [
    'another identifier: the summary again, with its name',
    () => {
      fireEvent.changeText(screen.getByTestId('bt-customer-id'), '2020999999');
      fireEvent(screen.getByTestId('bt-customer-id'), 'blur');
    },
    'bt-summary',
    ['bt-dialog-recipient', 'ReciepientBola Ade'],
  ],
])('after a refused payment, %s', async (_name, change, step, shown) => {
  gatewayServer.use(
    http.get(api(paths.validatePin), () => reply({ status_code: 200, result: true })),
    http.post(api(paths.processTransaction), () => reply({ status_code: 400, error_message: 'Beneficiary bank is unavailable.' }, 400)),
  );
  await toPinStep();
  fireEvent.changeText(screen.getByTestId('bt-pin'), '1357');
  fireEvent.press(screen.getByTestId('bt-complete'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Transaction Failed', 'Beneficiary bank is unavailable.'));
  // The form is changed only once the dialog has closed, as an agent would do it.
  await waitFor(() => expect(screen.queryByTestId('bt-pin-step')).toBeNull());

  act(change);
  fireEvent.press(screen.getByTestId('bt-submit'));
  expect(await screen.findByTestId(step)).toBeOnTheScreen();
  if (shown) expect(screen.getByTestId(shown[0])).toHaveTextContent(shown[1]);
});

// Three ways out of the PIN step. The cross has no gateway answer and no alert, hence its
// undefined and empty title.
test.each<[string, () => Response | undefined, string]>([
  ['a refused payment', () => reply({ status_code: 400, error_message: 'Beneficiary bank is unavailable.' }, 400), 'Transaction Failed'],
  ['a payment with no reply', () => HttpResponse.error(), 'Payment not confirmed'],
  ['the cross', () => undefined, ''],
])('after %s no PIN is left typed: SUBMIT shows an empty PIN, and a tap on Complete Transaction checks nothing', async (name, answer, title) => {
  // The `??` only gives the handler a response to return in the cross row, where no payment is
  // sent and the count of 0 at the end confirms it.
  gatewayServer.use(
    http.get(api(paths.validatePin), () => reply({ status_code: 200, result: true })),
    http.post(api(paths.processTransaction), () => answer() ?? HttpResponse.error()),
  );
  await toPinStep();
  fireEvent.changeText(screen.getByTestId('bt-pin'), '1357');
  if (name === 'the cross') {
    fireEvent.press(screen.getByTestId('bt-dialog-close'));
  } else {
    fireEvent.press(screen.getByTestId('bt-complete'));
    await waitFor(() => expect(alerts.mock.calls.map((call: unknown[]) => call[0])).toContain(title));
  }
  await waitFor(() => expect(screen.queryByTestId('bt-pin-step')).toBeNull());
  // Counted before the tap on the empty PIN, so the last check compares with this number: 0 after
  // the cross, 1 after a payment was tried.
  const checks = pinChecks().length;

  fireEvent.press(screen.getByTestId('bt-submit'));
  // After the cross SUBMIT starts again at the summary, which has to be confirmed; after a failed
  // payment it opens the PIN step directly.
  if (name === 'the cross') fireEvent.press(await screen.findByTestId('bt-confirm'));
  expect((await screen.findByTestId('bt-pin')).props.value).toBe('');
  fireEvent.press(screen.getByTestId('bt-complete'));
  await act(() => delay(30));
  expect(pinChecks()).toHaveLength(checks);
  // The one POST is the payment tried earlier; the tap on the empty PIN adds none.
  expect(seen.filter((r) => r.method === 'POST')).toHaveLength(name === 'the cross' ? 0 : 1);
});

// The expected keyboard for each code. Codes that share a keyboard are spread in from lists, and
// the return type on `map` keeps each row a pair, where TypeScript would otherwise infer an array
// of strings.
test.each<[string, string]>([
  ['ZCDT', 'numeric'],
  ['ZCWT', 'default'],
  ['ZCWW', 'default'],
  ['281', 'default'],
  ['667', 'default'],
  ['1202', 'default'],
  ['2712', 'default'],
  ['2747', 'default'],
  ['AQA', 'numeric'],
  ['AQC', 'numeric'],
  ['AWA', 'numeric'],
  ...['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA'].map((code): [string, string] => [code, 'numeric']),
  ...['ALA', 'AEA', 'ACA', 'ADA'].map((code): [string, string] => [code, 'numeric']),
  ['ASA', 'numeric'],
  ['ANB', 'numeric'],
  ['LCC', 'default'],
  ['QT', 'default'],
])('biller code %s: the identifier takes the %s keyboard; the e-mail takes the e-mail keyboard', async (code, keyboard) => {
  open({ ...spectranet, catDetails: { ...spectranet.catDetails, biller_code: code } });
  expect((await screen.findByTestId('bt-customer-id')).props.keyboardType).toBe(keyboard);
  // Checked for every code, so the identifier's keyboard cannot spill over to the e-mail field.
  expect(screen.getByTestId('bt-email').props.keyboardType).toBe('email-address');
});
