/*
 * Runs the TransHistory screen in a real navigation stack against a mocked gateway and checks the
 * date range it asks for, the list it shows and the filter that narrows it. Replies are queued
 * before rendering; the screen loads when it opens and again on APPLY FILTER. `queries` gives the
 * requests sent so far, which separates changes that reach the gateway from changes that stay on
 * the screen. Opening a row leads to a stub that prints the parameters it received.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../../../shell/navigation';
import type { AgentTransaction } from '../../../contract/types';
import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache } from '../../../test/renderApp';
import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import TransHistory from '../TransHistory';
import { paths } from '../../../contract/paths';

const LIST = api(paths.transactionList);
withGatewayServer();
// Gives `Alert.alert` back its real implementation after each test; the `beforeEach` below puts a
// new spy in place for the next one.
afterEach(() => jest.restoreAllMocks());

/** The device clock stands at `now` (its own zone's wall clock); timers run as usual. */
function clockAt(now: Date) {
  // The timers, microtasks and animation frames listed here stay real, because `findBy`, `waitFor`
  // and the mocked replies need time to pass. The date is what gets faked.
  jest.useFakeTimers({
    now,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
  });
}
// Restores the real date, also after a test that failed halfway. For a test that did not call
// `clockAt` it changes nothing.
afterEach(() => jest.useRealTimers());

/** The queries of the list requests, in the order they went out. */
const queries = () => seen.filter((r) => r.path === '/api/v1/t/mobile/transaction/list').map((r) => r.search);

// The native alert the platform module calls; the screen itself never touches it.
const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation records the call without opening a native dialog.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Values are derived from `n` so that rows can be told apart: 7 gives BRD000007, the amount 1007
 * and customer 7000000007. `over` is spread last and therefore wins over these defaults.
 */
const tx = (n: number, over: Partial<AgentTransaction> = {}): AgentTransaction => ({
  transaction_id: `BRD${String(n).padStart(6, '0')}`,
  agent_transaction_id: 880000 + n,
  transaction_amount: 1000 + n,
  transaction_status: 2,
  transaction_type: 'BillPayment',
  transaction_type_name: 'Bill Payment',
  biller_code: 'AQA',
  customer_id: `70${String(n).padStart(8, '0')}`,
  created_at: '2024-03-04T14:05:00',
  ...over,
});

/** Replies to the list requests in turn; the last one repeats. */
function replies(...bodies: (JsonBodyType | 'network-error')[]) {
  let call = 0;
  gatewayServer.use(
    http.get(LIST, () => {
      // The index stops at the last body: with two bodies, calls one, two and three get the first,
      // the second and the second again. The word 'network-error' stands for a broken connection
      // and is not sent as a body.
      const body = bodies[Math.min(call++, bodies.length - 1)];
      return body === 'network-error' ? HttpResponse.error() : HttpResponse.json(body);
    }),
  );
}

const ok = (result: AgentTransaction[]) => ({ status_code: 200, result });

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the id, the amount and the date it was opened with, so the navigation parameters can be
 * checked as one text without the real details screen.
 */
function DetailsStub({ route }: ScreenProps<'TD'>) {
  return <Text testID="TD">{`${route.params.transactionId} ${route.params.transAmount} ${route.params.transDate}`}</Text>;
}

/**
 * Builds a new store and a new stack each time, so filters and lists do not carry over between
 * tests. The navigator's header is hidden, which keeps its title out of the text queries.
 */
function renderHistory() {
  return renderWithCache(
    <GeneralStore initial={initialGeneralState}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TransHistory" component={TransHistory} />
          <Stack.Screen name="TD" component={DetailsStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/**
 * Uses `queryAll`, which returns an empty array when nothing is mounted, so the same helper can
 * also check for no rows.
 */
const rows = () => screen.queryAllByTestId('transaction-row');

async function openFilter() {
  fireEvent.press(screen.getByText('Filter'));
  return screen.findByTestId('transaction-filter');
}

async function applyFilter() {
  // Counted before the press, because the opening load and earlier filters have already added
  // queries.
  const before = queries().length;
  fireEvent.press(screen.getByText('APPLY FILTER'));
  // Waiting for the new request comes first. Right after the press the spinner may not be up yet,
  // and a check for its absence alone could pass before the reload has begun.
  await waitFor(() => expect(queries().length).toBe(before + 1));
  await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
}

describe('TransHistory', () => {
  it('opens on the last three days, showing the range, the count line and the rows', async () => {
    replies(ok([tx(1), tx(2, { transaction_amount: 1500.5, transaction_status: 0, transaction_type_name: 'Cash Deposit' })]));
    // ten past midnight on New Year's Day: the three days reach back into the old year
    clockAt(new Date(2027, 0, 1, 0, 10));
    // The clock has to stand before the screen is rendered, since the opening range is worked out
    // from the current date.
    renderHistory();
    expect(screen.getByTestId('TransHistory')).toBeOnTheScreen();
    expect(await screen.findByText('Showing 2 results')).toBeOnTheScreen();
    // The start is today minus three: 1 January 2027 goes back to 29 December 2026, across both
    // the month and the year. The query has month/day/year, while the header spells the same days
    // out.
    expect(queries()).toEqual(['?daterange=12/29/2026-01/01/2027&pagesize=500']);
    expect(screen.getByText('29th December, 2026')).toBeOnTheScreen();
    expect(screen.getByText('1st January, 2027')).toBeOnTheScreen();
    expect(screen.getByText('CUSTOMER ID: N/A')).toBeOnTheScreen();

    const second = within(rows()[1]);
    // An amount is shown in two pieces, the whole part and the decimals: 1500.5 gives '₦1,500' and
    // '.50', and the first row's 1001 gives '.00'. The looser match finds the whole part even if
    // its text holds more.
    expect(second.getByText('₦1,500', { exact: false })).toBeOnTheScreen();
    expect(second.getByText('.50')).toBeOnTheScreen();
    expect(second.getByText('PENDING')).toBeOnTheScreen();
    expect(second.getByText('Cash Deposit')).toBeOnTheScreen();
    expect(second.getByText('Monday 4 March, 2024 | 02:05\tpm')).toBeOnTheScreen();
    expect(within(rows()[0]).getByText('.00')).toBeOnTheScreen();
  });

  it('a refusal with an empty result is an empty history, not a failure', async () => {
    // The refusal is in the body's `status_code`; the HTTP status is still 200. The empty `result`
    // array decides the outcome: the empty-history text, without a count line or an alert.
    replies({ status_code: 400, error_message: 'Invalid date range', result: [] });
    renderHistory();
    expect(await screen.findByText('Transaction history is empty')).toBeOnTheScreen();
    expect(screen.queryByText(/^Showing/)).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('no reply shows the failure alert and keeps the list of the previous load', async () => {
    replies(ok([tx(1), tx(2)]), 'network-error');
    renderHistory();
    expect(await screen.findByText('Showing 2 results')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction history is empty')).toBeNull();

    await openFilter();
    // The filter is applied unchanged, which is enough to send the second request, the one that
    // gets no reply.
    await applyFilter();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The text goes in as the alert's first argument, with nothing for the other two.
    expect(alerts).toHaveBeenCalledWith('Failed to fetch transactions. Please try again.', undefined, undefined);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('Transaction history is empty')).toBeNull();
  });

  it('a first load without a reply shows the alert and no empty-list text', async () => {
    replies('network-error');
    renderHistory();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Failed to fetch transactions. Please try again.', undefined, undefined));
    // Without any reply the screen cannot know that the history is empty, so it must not say so.
    // No rows and an empty history are two different states.
    expect(screen.queryByText('Transaction history is empty')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('the Compare switch changes neither the query nor the list', async () => {
    replies(ok([tx(1), tx(2), tx(3)]));
    renderHistory();
    expect(await screen.findByText('Showing 3 results')).toBeOnTheScreen();
    await openFilter();
    const compare = screen.getByTestId('filter-compare');
    // The host switch of the Android build holds its position in `on`.
    expect(compare.props.on).toBe(false);
    // Fires the change on the host switch and then looks it up again, as the new position arrives
    // with the next render.
    fireEvent(compare, 'valueChange', true);
    expect(screen.getByTestId('filter-compare').props.on).toBe(true);
    expect(queries()).toHaveLength(1);
    await applyFilter();
    // Applying does send a second request, but with the same range and page size, so the switch
    // has left no trace in it.
    expect(queries()[1]).toBe(queries()[0]);
    expect(rows()).toHaveLength(3);
  });

  it('filters by type and by customer only after APPLY FILTER, and "Select Option" removes the type', async () => {
    // The customers are chosen to tell an exact match from a prefix: '123' must not find '1234'.
    // Rows 3 and 4 share a customer but differ in type, so the two filters can be checked
    // separately and together.
    const list = [
      tx(1),
      tx(2, { transaction_type: 'CashDeposit', transaction_type_name: 'Cash Deposit', customer_id: '1234' }),
      tx(3, { transaction_type: 'CashDeposit', transaction_type_name: 'Cash Deposit', customer_id: '123' }),
      tx(4, { customer_id: '123' }),
    ];
    replies(ok(list));
    renderHistory();
    expect(await screen.findByText('Showing 4 results')).toBeOnTheScreen();

    await openFilter();
    const type = await screen.findByTestId('filter-type');
    fireEvent(type, 'valueChange', '2', 2); // "Cash Deposit"
    // Choosing a type leaves all four rows in place; the list follows when the filter is applied.
    expect(rows()).toHaveLength(4);
    await applyFilter();
    expect(screen.queryByTestId('transaction-filter')).toBeNull();
    // The gateway returns the same four transactions every time, so the narrowing happens in the
    // app. Cash Deposit keeps rows 2 and 3, customer '123' then leaves row 3, and dropping the
    // type gives rows 3 and 4.
    expect(await screen.findByText('Showing 2 results')).toBeOnTheScreen();

    await openFilter();
    fireEvent.changeText(screen.getByTestId('filter-customer'), '123');
    // The header takes up the typed customer at once, before the list is filtered by it.
    expect(screen.getByText('CUSTOMER ID: 123')).toBeOnTheScreen();
    await applyFilter();
    expect(await screen.findByText('Showing 1 results')).toBeOnTheScreen();
    expect(within(rows()[0]).getByText('Cash Deposit')).toBeOnTheScreen();

    await openFilter();
    fireEvent(screen.getByTestId('filter-type'), 'valueChange', '0', 0); // "Select Option"
    await applyFilter();
    expect(await screen.findByText('Showing 2 results')).toBeOnTheScreen();

    await openFilter();
    fireEvent.changeText(screen.getByTestId('filter-customer'), '999');
    await applyFilter();
    // A filter that matches nothing ends in the same text as an empty history, although the reply
    // held four transactions.
    expect(await screen.findByText('Transaction history is empty')).toBeOnTheScreen();
  });

  it('a picked or dismissed date changes the header at once and the query on APPLY FILTER', async () => {
    clockAt(new Date(2027, 2, 1, 23, 50));
    replies(ok([tx(1)]));
    renderHistory();
    expect(await screen.findByText('Showing 1 results')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('range-start'));
    await screen.findByTestId('transaction-filter');
    fireEvent.press(screen.getByTestId('filter-start'));
    const picked = new Date(2024, 0, 15, 10);
    fireEvent(await screen.findByTestId('date-picker'), 'change', { type: 'set' }, picked);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // The date can stand in both the header and the open filter, so more than one match is
    // accepted.
    expect(screen.getAllByText('15th January, 2024').length).toBeGreaterThan(0);

    // The end is pushed back first, then the picker dismissed: that end becomes today.
    fireEvent.press(screen.getByTestId('filter-end'));
    fireEvent(await screen.findByTestId('date-picker'), 'change', { type: 'set' }, new Date(2024, 0, 20));
    fireEvent.press(screen.getByTestId('filter-end'));
    // Dismissing does not keep the earlier choice: the end moves from 20 January 2024 to the
    // current day, 1 March 2027.
    fireEvent(await screen.findByTestId('date-picker'), 'change', { type: 'dismissed' }, undefined);
    // Three date changes so far, and still only the request from opening the screen.
    expect(queries()).toHaveLength(1);

    await applyFilter();
    // The start is the picked 15 January 2024. The end is the device's own day, still 1 March at
    // 23:50 local time.
    expect(queries()[1]).toBe('?daterange=01/15/2024-03/01/2027&pagesize=500');
  });

  it('a row opens TD with its details', async () => {
    replies(ok([tx(7, { transaction_amount: 25000 })]));
    renderHistory();
    expect(await screen.findByText('Showing 1 results')).toBeOnTheScreen();
    fireEvent.press(rows()[0]);
    // The amount arrives already grouped, 25000 as '25,000' and without the currency sign, and the
    // date comes without its time.
    expect(await screen.findByText('BRD000007 25,000 Monday 4 March, 2024')).toBeOnTheScreen();
  });

  it('mounts only a window of rows from a 500-row reply', async () => {
    replies(ok(Array.from({ length: 500 }, (_, i) => tx(i + 1))));
    renderHistory();
    expect(await screen.findByText('Showing 500 results')).toBeOnTheScreen();
    await act(async () => {
      // This is a real pause, giving the list time to mount further batches after its first
      // render, so the count is not taken too early.
      await new Promise((done) => setTimeout(done, 100));
    });
    const mounted = rows().length;
    // The lower bound matters too: with no rows mounted at all, the upper limit would be met
    // without proving anything.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(60);
  });
});
