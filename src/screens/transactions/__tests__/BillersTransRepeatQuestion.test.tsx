/*
 * Checks when SUBMIT asks "Pay again?" before it shows the summary. Each test remembers a payment
 * taken some minutes ago, opens the form prefilled with the same customer, plan and amount, and
 * presses SUBMIT. The question is read from the calls of the spied `showAlert`, and answered by
 * calling the handler of one of its buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alert from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert/types';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, reply, seen, withGatewayServer } from '../../../test/gateway';
import { paths } from '../../../contract/paths';
import { open, spectranet } from '../../../test/billersTransScreen';
import { rememberTaken } from '../../../services/payment/takenPayments';

jest.mock('../../../platform/location', () => ({ getLocationOfTransaction: async () => undefined }));

withGatewayServer();
let alerts: jest.SpyInstance;
beforeEach(async () => {
  // Storage is emptied before each test, so that nothing one test stored can decide whether the
  // next one is asked.
  await AsyncStorage.clear();
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  jest.spyOn(toast, 'displayToast').mockImplementation(() => {});
  gatewayServer.use(http.get(api(paths.customerInfo), () => reply({ status_code: 200, result: [{ response_code: '90000', full_name: 'Bola Ade' }] })));
});
afterEach(() => jest.restoreAllMocks());

const PREFILL = { customerId: '2020123456', phone: '08031234567', amount: '5000', paymentCode: 'ANB01' };
/**
 * 500000 kobo is the 5000 naira of `PREFILL`, so the remembered payment matches the form. The time
 * is counted back from now: 10 minutes is 600,000 ms earlier.
 */
const paidMinutesAgo = (minutes: number) =>
  rememberTaken('demo', { billerCode: 'ANB', customerId: '2020123456', amountKobo: 500000, at: Date.now() - minutes * 60_000, transactionId: 880001 });

/**
 * Other alerts go through the same spy, so the question is picked out by the end of its title.
 */
const asked = () => alerts.mock.calls.filter(([title]) => String(title).endsWith('Pay again?'));
/**
 * Answers the latest question, which matters once SUBMIT has asked twice. The handler runs inside
 * `act` because it changes the form's state.
 */
const press = (name: string) => act(() => (asked().at(-1)![2] as AlertButton[]).find((b) => b.text === name)!.onPress!());

test('the same plan paid 10 minutes ago asks before the summary; Cancel keeps the form and sends nothing, "Pay again" goes on', async () => {
  await paidMinutesAgo(10);
  open({ ...spectranet, prefill: PREFILL });
  fireEvent.press(await screen.findByTestId('bt-submit'));
  await waitFor(() => expect(asked()).toHaveLength(1));
  // The name comes from the lookup's reply, not from the remembered payment, which holds none. The
  // time depends on the clock, so only its shape is matched.
  expect(asked()[0][0]).toMatch(/^Paid ₦5,000\.00 to Bola Ade at \d\d:\d\d\. Pay again\?$/);
  expect((asked()[0][2] as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Pay again']);
  expect(screen.queryByTestId('bt-summary')).toBeNull();

  await press('Cancel');
  expect(screen.queryByTestId('bt-summary')).toBeNull();
  expect(screen.getByTestId('bt-customer-id').props.value).toBe('2020123456');
  expect(screen.getByTestId('bt-amount').props.value).toBe('5000');
  // Only POSTs are counted, since the customer lookup is a GET and may well have run.
  expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);

  // Cancel is not remembered as an answer: the next SUBMIT asks a second time.
  fireEvent.press(screen.getByTestId('bt-submit'));
  await waitFor(() => expect(asked()).toHaveLength(2));
  await press('Pay again');
  expect(await screen.findByTestId('bt-summary')).toBeOnTheScreen();
});

// The columns are the age in minutes, `repeatAsked` and the number of questions expected. The rows
// at 29 and 31 minutes put the limit between them; the middle row is recent enough to ask, but its
// flag says the agent has answered.
test.each<[string, number, boolean | undefined, number]>([
  ['paid 31 minutes ago: not asked', 31, undefined, 0],
  ['already answered on TD: not asked', 10, true, 0],
  ['paid 29 minutes ago: asked once', 29, undefined, 1],
])('%s', async (_, minutes, repeatAsked, times) => {
  await paidMinutesAgo(minutes);
  open({ ...spectranet, prefill: { ...PREFILL, repeatAsked } });
  fireEvent.press(await screen.findByTestId('bt-submit'));
  // For no question the summary is awaited first, so the count of zero is taken after SUBMIT has
  // finished deciding.
  if (times === 0) expect(await screen.findByTestId('bt-summary')).toBeOnTheScreen();
  else await waitFor(() => expect(asked()).toHaveLength(1));
  expect(asked()).toHaveLength(times);
});
