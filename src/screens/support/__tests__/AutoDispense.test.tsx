/*
 * Runs the AutoDispense screen against a fake gateway: a test sets the answer to the
 * funded-settlements request, renders the list inside a real native stack, then checks the rows,
 * the empty line or the toast. A small details screen prints its route params as JSON, so what a
 * pressed row hands on can be read back from the rendered text. Requests recorded in `seen` tell
 * what was asked and how often. The answer has to be set before the render, because the screen
 * loads without any press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { dispenseErrorRecord } from '../../../test/fixtures';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache } from '../../../test/renderApp';
import AutoDispense from '../AutoDispense';
import { paths } from '../../../contract/paths';

withGatewayServer();

const FUNDED = api(paths.fundedSettlements);
const Stack = createNativeStackNavigator();

/**
 * JSON.stringify turns the params into one string that a test can parse again; a param that is
 * undefined drops out on the way, so its absence here does not tell whether it was passed.
 */
function Details({ route, navigation }: { route: { params?: unknown }; navigation: { goBack(): void } }) {
  return (
    <View testID="AutoDispenseDetails">
      <Text testID="params">{JSON.stringify(route.params)}</Text>
      <Pressable testID="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

function renderList() {
  return renderWithCache(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AutoDispense" component={AutoDispense as never} />
        <Stack.Screen name="AutoDispenseDetails" component={Details as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Filters `seen` anew on each call, so a `waitFor` around it notices requests that arrive later.
 */
const asked = () => seen.filter((r) => r.path.endsWith('/GetFundedSettlementsList'));

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('lists the refunds of the last day, opens one, and loads again on coming back', async () => {
  gatewayServer.use(http.get(FUNDED, () => reply({ status_code: 200, result: { data: [dispenseErrorRecord({ id: 9, transaction_amount: 2500 })], total: 1 } })));
  renderList();
  expect(await screen.findByText('Showing 1 results')).toBeOnTheScreen();
  // Anchored at both ends, so an added, missing or reordered query part fails. The empty search
  // string is still sent, and the dates keep their slashes unescaped. The dates are checked by
  // their digit pattern alone, which keeps the test independent of the day it runs.
  expect(asked()[0].search).toMatch(/^\?searchstring=&daterange=\d{2}\/\d{2}\/\d{4}-\d{2}\/\d{2}\/\d{4}&pageSize=500$/);
  fireEvent.press(screen.getByText('Dispense Error Re-fund (539983******1234)'));
  const params = JSON.parse((await screen.findByTestId('params')).props.children);
  // The numeric id 9 arrives as the string '9' and 2500 as '2,500'. The PAN is not set in this
  // test's record, so it comes from the fixture's default.
  expect(params).toMatchObject({ amount: '2,500', ticketId: '9', status: 0, maskedPAN: '539983******1234' });
  fireEvent.press(screen.getByTestId('back'));
  // A native stack keeps the list mounted under the details, so the second request comes from the
  // return to it and not from a new mount.
  await waitFor(() => expect(asked()).toHaveLength(2));
});

// An empty 200 body gets the short message; the other faults add the advice to check the network,
// even where a well-formed reply did arrive.
test.each([
  ['a reply without a body', () => new HttpResponse('', { status: 200 }), 'Failed to fetch dispense error refunds.'],
  ['a 200 with garbled text', () => new HttpResponse('{"result": ', { headers: { 'content-type': 'application/json' } }), 'Failed to fetch dispense error refunds. Please check your network and try again.'],
  ['a result of the wrong shape', () => reply({ status_code: 200, result: { data: 7 } }), 'Failed to fetch dispense error refunds. Please check your network and try again.'],
  ['a body without a result', () => reply({ status_code: 200 }), 'Failed to fetch dispense error refunds. Please check your network and try again.'],
  ['a null result', () => reply({ status_code: 200, result: null }), 'Failed to fetch dispense error refunds. Please check your network and try again.'],
  ['no reply', () => HttpResponse.error(), 'Failed to fetch dispense error refunds. Please check your network and try again.'],
])('%s says so in a toast', async (_case, answer, message) => {
  gatewayServer.use(http.get(FUNDED, answer));
  renderList();
  await waitFor(() => expect(toasts).toHaveBeenCalledWith(message));
  // A failed load must not look like an agent without refunds, so the empty line has to stay away.
  expect(screen.queryByText("Re-funded dispense errors' list is empty")).toBeNull();
});

test('a result without data is an empty list, not a failure', async () => {
  // An empty `result` object counts as zero rows, unlike the null or absent `result` in the table
  // above.
  gatewayServer.use(http.get(FUNDED, () => reply({ status_code: 200, result: {} })));
  renderList();
  expect(await screen.findByText("Re-funded dispense errors' list is empty")).toBeOnTheScreen();
  expect(toasts).not.toHaveBeenCalled();
});

// Commas go into the whole part and the decimals stay as received: '1234567.5' becomes
// '1,234,567.5', with no second decimal added. The handed-on amount is the row's text without the
// currency sign and its space.
test.each([
  [2500, '₦ 2,500', '2,500'],
  ['1500.00', '₦ 1,500.00', '1,500.00'],
  ['1234567.5', '₦ 1,234,567.5', '1,234,567.5'],
])('an amount received as %p reads %p and is handed on as %p', async (received, line, handed) => {
  gatewayServer.use(http.get(FUNDED, () => reply({ status_code: 200, result: { data: [dispenseErrorRecord({ transaction_amount: received })] } })));
  renderList();
  fireEvent.press(await screen.findByText(line));
  expect(JSON.parse((await screen.findByTestId('params')).props.children).amount).toBe(handed);
});

test('a record without amount, PAN or date reads "Null" and "MaskedPAN is missing"', async () => {
  gatewayServer.use(
    http.get(FUNDED, () =>
      reply({ status_code: 200, result: { data: [dispenseErrorRecord({ transaction_amount: null, mask_pan: null, transaction_date: null })] } }),
    ),
  );
  renderList();
  const row = await screen.findByTestId('refund-row');
  expect(within(row).getByText('Dispense Error Re-fund (MaskedPAN is missing)')).toBeOnTheScreen();
  // The two matches are the amount and the date. The missing PAN has its own wording inside the
  // title, and a string matcher compares the full text, so the title is not counted.
  expect(within(row).getAllByText('Null')).toHaveLength(2);
});
