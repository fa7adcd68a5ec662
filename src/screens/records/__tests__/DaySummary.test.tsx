/*
 * Runs the day summary screen inside a real navigator and store, with gateway replies set by each
 * test and the PDF module mocked. The clock is fixed at an instant when Lagos and UTC are on
 * different days, so a day taken from UTC would fail the first test. The tests follow the screen
 * from the query it sends, through the figures shown, to failure, retry and download.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AgentTransaction } from '../../../contract/types';
import { paths } from '../../../contract/paths';
import { offerPdf } from '../../../platform/pdf';
import * as toast from '../../../platform/toast';
import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { agent, transaction } from '../../../test/fixtures';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache } from '../../../test/renderApp';
import DaySummary from '../DaySummary';

// Jest hoists this above the imports, so the screen and this test get the same mocked offerPdf.
jest.mock('../../../platform/pdf', () => ({ offerPdf: jest.fn(), savePdf: jest.fn(), sharePdf: jest.fn() }));

withGatewayServer();

const LIST = api(paths.transactionList);
/**
 * The cast changes the type alone, giving access to the mock methods.
 */
const offer = offerPdf as jest.MockedFunction<typeof offerPdf>;
let toasts: jest.SpyInstance;

// 00:10 on New Year's Day in Lagos, still the last day of the year in UTC.
const NOW = new Date('2026-12-31T23:10:00Z');
// Date is fixed while the listed timers stay real; with those faked, requests and the waiting
// queries could hang until a test advanced the clock.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
  });
  // Drops recorded calls and unused one-time results, so that a test counts its own presses.
  offer.mockReset();
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives Date back its real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();
/**
 * Without params the screen receives no day and has to work out today for itself.
 */
function renderSummary(params?: { day?: string }) {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: agent({ is_kyc_verified: true }) }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DaySummary" component={DaySummary as never} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/**
 * Runs on through the whole file, so the default IDs D1, D2 and so on do not repeat between tests.
 */
let n = 0;
/**
 * Overrides are spread last and can replace any default. Unless a test says otherwise, the row
 * falls at 09:00 on the fixed Lagos day.
 */
const sale = (type: string, amount: number, over: Partial<AgentTransaction> = {}) =>
  transaction({ transaction_id: `D${(n += 1)}`, transaction_type: type, transaction_amount: amount, created_at: '2027-01-01T09:00:00', ...over });
const listing = (result: unknown[]) => http.get(LIST, () => reply({ status_code: 200, result }));
/**
 * The query strings of the list requests, in the order they were sent.
 */
const asked = () => seen.filter((r) => r.path === `/api/v1${paths.transactionList}`).map((r) => r.search);
const line = (key: string) => screen.getByTestId(`day-line-${key}`);

describe('DaySummary', () => {
  it("opens on today's Lagos day and shows its figures", async () => {
    // Two of the five rows count as successful services: the 12,500 bill and the 1,500.50
    // transfer. The 5,000 transfer has status 1 and counts as failed, the wallet deposit is not a
    // service, and the 999 bill is from 23:59 the day before, so bills stay at ₦12,500.00 and do
    // not become ₦13,499.00.
    gatewayServer.use(
      listing([
        sale('BillPayment', 12500, { service_charge: 100, created_at: '2027-01-01T00:05:00', post_trans_wallet_account: 90000 }),
        sale('CashDeposit', 1500.5, { service_charge: 25, created_at: '2027-01-01T00:01:00', pre_trans_wallet_account: 104125.5 }),
        sale('CashDeposit', 5000, { transaction_status: 1, created_at: '2027-01-01T00:02:00' }),
        sale('WalletDeposit', 100000, { service_charge: null, created_at: '2027-01-01T00:03:00' }),
        sale('BillPayment', 999, { created_at: '2026-12-31T23:59:00' }),
      ]),
    );
    renderSummary();
    expect(await screen.findByTestId('day-successful')).toHaveTextContent('Successful services: 2');
    // One day is asked for as a range that starts and ends on it.
    expect(asked()).toEqual(['?daterange=01/01/2027-01/01/2027&pagesize=500']);
    expect(screen.getByTestId('day-pick')).toHaveTextContent('1st January, 2027▾');
    expect(line('BillPayment')).toHaveTextContent('Bill payments1 for ₦12,500.00Service charges ₦100.00');
    expect(line('CashDeposit')).toHaveTextContent('Transfers1 for ₦1,500.50Service charges ₦25.00');
    expect(line('failed')).toHaveTextContent('Failed services1 for ₦5,000.00');
    expect(line('WalletDeposit')).toHaveTextContent('Wallet funding1 for ₦100,000.00');
    // The opening balance is the one before the day's earliest row, at 00:01, and the closing
    // balance the one after its latest, at 00:05. The rows are listed out of time order, so taking
    // the first and last of the list would give other figures.
    expect(line('opening')).toHaveTextContent('Opening balance₦104,125.50');
    expect(line('closing')).toHaveTextContent('Closing balance₦90,000.00');
    expect(screen.queryByTestId('day-page-full')).toBeNull();
  });

  it('opens on the day it is given', async () => {
    gatewayServer.use(listing([]));
    renderSummary({ day: '2026-12-25' });
    expect(await screen.findByTestId('day-successful')).toHaveTextContent('Successful services: 0');
    // The 25th shows that the month comes first, which 01/01 in the test above cannot.
    expect(asked()).toEqual(['?daterange=12/25/2026-12/25/2026&pagesize=500']);
    // With no rows there is no balance to read, so the line is absent and not zero.
    expect(screen.queryByTestId('day-line-opening')).toBeNull();
  });

  // The request asks for 500 rows, so a reply of exactly 500 may have been cut short and gets the
  // note; 499 cannot have been.
  it.each([
    [499, false],
    [500, true],
  ])('a reply of %i rows says it is the first 500: %s', async (count, full) => {
    gatewayServer.use(listing(Array.from({ length: count }, (_, i) => sale('BillPayment', 100, { transaction_id: `P${i}` }))));
    renderSummary();
    expect(await screen.findByTestId('day-successful')).toHaveTextContent(`Successful services: ${count}`);
    if (full) expect(screen.getByTestId('day-page-full')).toHaveTextContent('First 500 transactions of the day');
    else expect(screen.queryByTestId('day-page-full')).toBeNull();
  });

  // The last case gives reply no HTTP status, so the refusal is in the envelope's status_code
  // alone.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a server error', () => reply({ status_code: 500, error_message: 'Internal error' }, 500)],
    ['an error envelope without rows', () => reply({ status_code: 400, error_message: 'The gateway declined this request.' })],
  ])('%s shows the failure with a retry and no summary; the retry loads the day', async (_, failure) => {
    // The one-time handler comes first and answers the opening request; once used it is passed
    // over, and the retry reaches the listing.
    gatewayServer.use(http.get(LIST, failure, { once: true }), listing([sale('CashWithdrawal', 20000)]));
    renderSummary();
    expect(await screen.findByTestId('day-failure')).toHaveTextContent('Failed to fetch transactions. Please try again.');
    expect(screen.queryByTestId('day-summary')).toBeNull();
    expect(screen.queryByTestId('day-download')).toBeNull();
    fireEvent.press(screen.getByTestId('day-retry'));
    expect(await screen.findByTestId('day-successful')).toHaveTextContent('Successful services: 1');
    expect(screen.queryByTestId('day-failure')).toBeNull();
    // Two requests in all: the failed load was not repeated until the button was pressed.
    expect(asked()).toHaveLength(2);
  });

  it('"Download summary" offers the day\'s PDF by its name; a failure says so', async () => {
    gatewayServer.use(listing([sale('BillPayment', 12500)]));
    renderSummary();
    await screen.findByTestId('day-summary');
    // Each result is queued for a single call, so the first press succeeds and the second, after
    // the rejection is queued, fails.
    offer.mockResolvedValueOnce({ kind: 'downloaded', path: 'Downloads/Brindle-Day-2027-01-01.pdf' });
    await act(async () => fireEvent.press(screen.getByText('Download summary')));
    expect(offer).toHaveBeenCalledTimes(1);
    const [html, fileName] = offer.mock.calls[0];
    // The name is passed without an extension; the path reported back has one.
    expect(fileName).toBe('Brindle-Day-2027-01-01');
    expect(html).toContain('Brindle Day Summary');
    expect(html).toContain('>Friday 1 January, 2027</td>');
    offer.mockRejectedValueOnce(new Error('no renderer'));
    await act(async () => fireEvent.press(screen.getByText('Download summary')));
    // Compares the calls of both presses in full and in order, so an extra toast would fail too.
    // Of the four, the failure alone carries a second argument.
    await waitFor(() =>
      expect(toasts.mock.calls).toEqual([
        ['Generating summary...'],
        ['Summary stored to Downloads/Brindle-Day-2027-01-01.pdf'],
        ['Generating summary...'],
        ['Failed to download summary', true],
      ]),
    );
  });
});
