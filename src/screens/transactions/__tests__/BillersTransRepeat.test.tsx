/*
 * Opens the biller payment form with a prefill, a remembered customer or odd catalogue data, then
 * checks what the fields hold and which requests went out. `open` renders the form, `seen` records
 * what reached the fake gateway, and the spied `showAlert` stands for the dialogs. A test that
 * needs a gateway answer installs it before it opens the form, and reads the fields only once a
 * `findBy` query shows the form is there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agent, billerItem } from '../../../test/fixtures';
import type { BillersTransParams } from '../../../shell/routeParams';
import * as alert from '../../../platform/alert';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, reply, seen, withGatewayServer } from '../../../test/gateway';
import { paths } from '../../../contract/paths';
import { choose, open, spectranet } from '../../../test/billersTransScreen';

// Coordinates are handed over through the two setters and not returned; longitude is the first
// parameter, although latitude is set first here. The function is a plain one and no `jest.fn`, so
// `restoreAllMocks` leaves it in place.
jest.mock('../../../platform/location', () => ({
  getLocationOfTransaction: async (setLongitude: (n: number) => void, setLatitude: (n: number) => void) => {
    setLatitude(6.6018);
    setLongitude(3.3515);
  },
}));

withGatewayServer();
/**
 * Kept in a variable because the tests assert on the alert; the toast spy only silences the call.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  jest.spyOn(toast, 'displayToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a form started from an earlier payment, and recent customers', () => {
  // A function, so that `seen` is filtered anew at each call and a `waitFor` around it can notice
  // a request that arrives later.
  const lookups = () => seen.filter((r) => r.path === `/api/v1${paths.customerInfo}`);

  test('Pay Again fills the plan still offered, the customer and the phone, and sends nothing', async () => {
    open({ ...spectranet, prefill: { customerId: '2020123456', phone: '08031234567', amount: '4500', paymentCode: 'ANB01' } });
    expect((await screen.findByTestId('bt-customer-id')).props.value).toBe('2020123456');
    expect(screen.getByTestId('bt-phone').props.value).toBe('08031234567');
    // The plan's price today, not the amount paid then.
    expect(screen.getByTestId('bt-amount').props.value).toBe('5000');
    // The total is 5000 plus 100, so it too starts from today's price and not from the 4500 of the
    // prefill.
    expect(screen.getByTestId('bt-total')).toHaveTextContent('Total₦5100.00');
    // Entries are "Select Item" and then the plans: the second plan is the third entry.
    expect((await screen.findByTestId('bt-item')).props.selected).toBe(2);
    // The absence of a request proves something only after a while: checked at once, the list
    // would be empty even with a lookup on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(0);
  });

  // A null `message` means the form must go on to the summary. The first prefill has no
  // `paymentCode`, so no plan can be matched and SUBMIT stops at the alert, even though the
  // customer and phone are filled.
  test.each<[string, BillersTransParams['prefill'], string | null]>([
    ['a payment whose item is not known', { customerId: '2020123456', phone: '08031234567', amount: '4500' }, 'Amount, Internet Plan and Device Number cannot be empty'],
    ['a payment with its item', { customerId: '2020123456', phone: '08031234567', amount: '4500', paymentCode: 'ANB00' }, null],
  ])('Pay Again of %s: SUBMIT goes on only with an item chosen', async (_, prefill, message) => {
    gatewayServer.use(http.get(api(paths.customerInfo), () => reply({ status_code: 200, result: [{ response_code: '90000', full_name: 'Bola Ade' }] })));
    open({ ...spectranet, prefill });
    fireEvent.press(await screen.findByTestId('bt-submit'));
    if (message) {
      // The alert is awaited first; only then does a missing summary show that SUBMIT stopped, and
      // not that it is still busy.
      await waitFor(() => expect(alerts).toHaveBeenCalledWith(message));
      expect(screen.queryByTestId('bt-summary')).toBeNull();
    } else {
      expect(await screen.findByTestId('bt-summary')).toBeOnTheScreen();
      expect(alerts).not.toHaveBeenCalled();
    }
  });

  test('a chip fills the identifier and the phone and runs the lookup', async () => {
    const { rememberCustomer } = await import('../../../services/recentCustomers');
    // Stored before the form opens, under the agent's username and the biller code 'ANB', so that
    // the chip can be there to press.
    await rememberCustomer(agent().agent_username ?? '', 'ANB', { customerId: '2020123456', name: 'Bola Ade', phone: '08051234567' });
    gatewayServer.use(http.get(api(paths.customerInfo), () => reply({ status_code: 200, result: [{ response_code: '90000', full_name: 'Bola Ade' }] })));
    open();
    const chip = await screen.findByTestId('bt-recent-2020123456');
    // The chip's identifier and name are separate texts, which the matcher joins without a blank.
    expect(chip).toHaveTextContent('2020123456Bola Ade');
    fireEvent.press(chip);
    expect(screen.getByTestId('bt-customer-id').props.value).toBe('2020123456');
    expect(screen.getByTestId('bt-phone').props.value).toBe('08051234567');
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(lookups()[0].search).toContain('customerID=2020123456');
  });
});

// The three items cover a null amount, a text that is no number, and a numeric text. Only the last
// gives a fixed price.
test('odd items as the catalogue gave them: a null or text amount is no fixed price, a numeric name shows as text', async () => {
  open({
    ...spectranet,
    billerItems: [
      billerItem({ biller_item_id: 1, payment_item_name: 'Open plan', payment_code: 'ANB00', amount: null }),
      billerItem({ biller_item_id: 2, payment_item_name: 4096, payment_code: 'ANB02', amount: 'n/a' }),
      billerItem({ biller_item_id: 3, payment_item_name: 'Spectranet 10GB', payment_code: 'ANB01', amount: '5000' }),
    ],
  });
  await screen.findByTestId('bt-item');
  const labels = (screen.getByTestId('bt-item').props.items as { label: string }[]).map((item) => item.label);
  expect(labels).toEqual(['Select Item', 'Open plan', '4096', 'Spectranet 10GB']);
  // 750 is typed as a probe: items 1 and 2 must leave it alone, while item 3 must overwrite it
  // with its own 5000.
  fireEvent.changeText(screen.getByTestId('bt-amount'), '750');
  choose(1);
  expect(screen.getByTestId('bt-amount').props.value).toBe('750');
  choose(2);
  expect(screen.getByTestId('bt-amount').props.value).toBe('750');
  choose(3);
  expect(screen.getByTestId('bt-amount').props.value).toBe('5000');
});

// The number 281 is not treated like the string '281', for which the lookup hook's tests expect
// the label Booking Reference Number. Here the general label Customer ID appears, and neither an
// amount field nor a recipient line is shown.
test('a biller code given as a number takes the labels of a code outside the tables and makes no lookup', async () => {
  open({ ...spectranet, catDetails: { ...spectranet.catDetails, biller_code: 281 } });
  await screen.findByTestId('bt-item');
  expect(screen.getByText('TRANSACTION DETAILS')).toBeOnTheScreen();
  expect(screen.getByText('Customer ID')).toBeOnTheScreen();
  expect(screen.queryByTestId('bt-amount')).toBeNull();
  fireEvent.changeText(screen.getByTestId('bt-customer-id'), 'QX7B2M');
  // Blur follows the typing, so the check covers leaving the field as well as editing it.
  fireEvent(screen.getByTestId('bt-customer-id'), 'blur');
  expect(screen.queryByTestId('bt-recipient')).toBeNull();
  expect(seen.filter((r) => r.path.endsWith('/customerinfo'))).toHaveLength(0);
});
