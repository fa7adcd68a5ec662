/*
 * Takes the CashDepositTicket screen from a listed deposit through its confirmation to the posted
 * ticket. The fake gateway lists one deposit, a press on its row raises a native alert, and the
 * ticket goes out once `press` calls the handler of the chosen button. The alert itself is a spy
 * that shows nothing, so its recorded calls are the only way to its buttons. Posted bodies gather
 * in `posted`, which is emptied before each test and also lets a handler answer by attempt number.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { agent, transaction } from '../../../test/fixtures';
import { paths } from '../../../contract/paths';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache, StandIn } from '../../../test/renderApp';
import CashDepositTicket from '../CashDepositTicket';

// The native alert the platform module calls; the screen itself never touches it.
const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');

withGatewayServer();

const Stack = createNativeStackNavigator();

function renderScreen() {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: agent({ agent_username: 'demo' }) }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CashDepositTicket" component={CashDepositTicket as never} />
          <Stack.Screen name="TicketHistory" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/**
 * The cast lets a test send the amount as text, such as '1500.00', although the fixture's type
 * wants a number.
 */
const deposit = (amount: number | string) =>
  transaction({ transaction_id: 'BRD77', transaction_type: 'CashDeposit', customer_id: '0123456789', transaction_amount: amount as number });
const listing = (amount: number | string) =>
  http.get(api(paths.transactionList), () => reply({ status_code: 200, result: [deposit(amount)] }));

interface Part {
  name: string;
  value: string;
}
const posted: Part[][] = [];
/**
 * A request body can be read only once, so a handler calls this a single time and keeps the
 * result. The parts stay a list, which preserves their order and any repeated name. Values become
 * strings, so this suits text parts and not the contents of a file.
 */
async function partsOf(request: Request): Promise<Part[]> {
  const form = await request.formData();
  const parts: Part[] = [];
  (form as unknown as { forEach(each: (value: unknown, name: string) => void): void }).forEach((value, name) => parts.push({ name, value: String(value) }));
  return parts;
}

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place because the handlers hold this same array; a leftover entry would make the
  // first post of the next test count as its second.
  posted.length = 0;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks at the newest alert at the moment of the press, so two presses in a row can answer two
 * different alerts. The third argument of `Alert.alert` is the button list. An unknown label
 * throws here instead of passing silently, and the async `act` waits for the promise the handler
 * returns.
 */
const press = (text: string) => {
  const button = alerts.mock.lastCall![2]!.find((b: { text: string }) => b.text === text);
  return act(async () => button.onPress?.());
};

test.each([
  [15000, '₦15,000'],
  ['1500.00', '₦1,500.00'],
])('an amount received as %p reads %p in the confirmation and the ticket', async (amount, shown) => {
  gatewayServer.use(
    listing(amount),
    http.post(api(paths.createTicket), async ({ request }) => {
      posted.push(await partsOf(request));
      return reply({ status_code: 200, result: { ticket_request_id: 'TKT-9' } });
    }),
  );
  renderScreen();
  fireEvent.press(await screen.findByTestId('cash-deposit-row'));
  expect(alerts).toHaveBeenLastCalledWith('Confirmation!', `Are you sure you want to create a cash deposit ticket for this transaction (${shown})?`, expect.anything());
  await press('YES');
  await waitFor(() => expect(posted).toHaveLength(1));
  // The ticket text carries the same formatted amount the user confirmed, so '1500.00' is filed as
  // ₦1,500.00 and not as the raw value.
  expect(posted[0].find((p) => p.name === 'Description')!.value).toContain(`Amount: ${shown}.`);
  fireEvent.press(await screen.findByText('OK'));
  expect(await screen.findByTestId('TicketHistory')).toBeOnTheScreen();
});

test('after a lost reply the same deposit asks first; "Send anyway" files it', async () => {
  gatewayServer.use(
    listing(15000),
    http.post(api(paths.createTicket), async ({ request }) => {
      posted.push(await partsOf(request));
      // The body is pushed before this choice, so length 1 means the first attempt. That post is
      // recorded although its reply is lost, just like a ticket that reached the gateway.
      return posted.length === 1 ? HttpResponse.error() : reply({ status_code: 200, result: { ticket_request_id: 'TKT-9' } });
    }),
  );
  renderScreen();
  fireEvent.press(await screen.findByTestId('cash-deposit-row'));
  await press('YES');
  // Waiting for this toast makes sure the first attempt has ended before the row is pressed again.
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('Cannot submit ticket. Please, try again.Also, ensure that you are connected to the internet'));

  fireEvent.press(screen.getByTestId('cash-deposit-row'));
  await press('YES');
  // The second "YES" posts nothing yet: it raises another alert, and the count stays at 1 until
  // "Send anyway".
  expect(alerts).toHaveBeenLastCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything());
  expect(posted).toHaveLength(1);
  await press('Send anyway');
  await waitFor(() => expect(posted).toHaveLength(2));
  expect(await screen.findByText('Cash deposit ticket created successfully.')).toBeOnTheScreen();
  // Counts at the gateway as well: two presses that send give two requests, so nothing was
  // repeated on its own.
  expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(2);
});
