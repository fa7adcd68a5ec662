/*
 * Checks the line on Home that sums up today's transactions: its figures, its failure text, when
 * it loads again and where it and the day summary button lead. The dashboard and the transaction
 * list are answered separately, so a test can fail or change one without the other, and dayLoads
 * counts the list requests. The date is fixed so that "today" matches the rows built by sale.
 */
import { Alert, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../../contract/paths';
import { gatewayServer, homeHandlers, http, HttpResponse, api, reply, seen, withGatewayServer } from '../../../test/gateway';
import { HOME, homeReply, loaded, paramsOf, renderHome, row } from '../../../test/homeScreen';

withGatewayServer();

const LIST = api(paths.transactionList);
const dayLoads = () => seen.filter((r) => r.path === `/api/v1${paths.transactionList}`);
// 11:00 in Lagos on New Year's Day.
const NOW = new Date('2027-01-01T10:00:00Z');
/**
 * The id doubles as the seconds of the time, so it must be a single digit: id 2 gives 00:00:02.
 */
const sale = (id: number, amount: number) => row(id, amount, { transaction_type: 'BillPayment', created_at: `2027-01-01T00:00:0${id}` });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // Only the date needs to stand still. The functions listed stay real, so mocked replies and the
  // polling of waitFor proceed in real time.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  gatewayServer.use(...homeHandlers({ wallet_balance: 5000, agent_transactions: [] }));
});

describe("Home's line of today", () => {
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a server error', () => reply({ status_code: 500, error_message: 'Internal error' }, 500)],
  ])('after %s it shows no figure, says so, and still opens the history', async (_, failure) => {
    gatewayServer.use(http.get(LIST, failure));
    renderHome();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('home-today')).toHaveTextContent("Today's figures could not load"));
    // The line stays pressable after a failure and passes the same range to the history.
    fireEvent.press(screen.getByTestId('home-today'));
    await screen.findByTestId('TransHistory');
    expect(paramsOf()).toEqual({ range: 'today' });
  });

  it('loads the day again whenever the dashboard has loaded again, not otherwise', async () => {
    // Serves one request only; the later successful refresh gets its own list.
    gatewayServer.use(http.get(LIST, () => reply({ status_code: 200, result: [sale(1, 1000)] }), { once: true }));
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-today')).toHaveTextContent('Today: 1 successful, ₦1,000.00'));
    expect(dayLoads()).toHaveLength(1);

    // A refused dashboard load brings no new day.
    gatewayServer.use(http.get(HOME, () => reply({ status_code: 401, error_message: 'Session expired' }, 401), { once: true }));
    // Calls the pull-to-refresh handler directly, since no gesture is simulated.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Waiting for the refresh to end makes the unchanged count below meaningful: the refused load
    // has settled by then.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(dayLoads()).toHaveLength(1);

    gatewayServer.use(
      http.get(HOME, () => homeReply({ wallet_balance: 4000, agent_transactions: [] })),
      http.get(LIST, () => reply({ status_code: 200, result: [sale(1, 1000), sale(2, 250.5)] })),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The two sales add up to 1000 + 250.5, shown as 1,250.50.
    await waitFor(() => expect(screen.getByTestId('home-today')).toHaveTextContent('Today: 2 successful, ₦1,250.50'));
    expect(dayLoads()).toHaveLength(2);
  });

  it('"Day summary" opens the summary of today', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home-day-summary'));
    await screen.findByTestId('DaySummary');
    // The summary is opened without route params, unlike the history above.
    expect(paramsOf()).toBeNull();
  });
});
