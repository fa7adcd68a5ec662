/*
 * Checks what Home does around its load: following up payments, opening other screens, showing
 * notices and summing up today. The payment tests first write waits or unanswered postings to
 * storage for the agent "demo", then render Home and watch how the gateway's rows settle them. The
 * other groups set the scene through `renderHome`'s state and through gateway handlers, then read
 * the screen, the opened route's params and the recorded requests. Tests that depend on the date
 * fake the clock alone and give the real one back at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BillersTransParams } from '../../../shell/routeParams';
import type { AgentTransaction } from '../../../contract/types';
import * as analytics from '../../../platform/analytics';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, homeHandlers, http, reply, seen, withGatewayServer } from '../../../test/gateway';
import { paths } from '../../../contract/paths';
import { readUnanswered, writeUnanswered } from '../../../services/payment/unanswered';
import { writeWaits } from '../../../services/payment/waits';
import { endWaits, resumeWaits } from '../../../payment/paymentWaits';
import { HOME, homeLoads, homeReply, loaded, NOTICES, paramsOf, renderHome, row, stateRef, USER } from '../../../test/homeScreen';

// The gateway and the push service faked at the network boundary; every request is recorded.
withGatewayServer();

/**
 * Both spies are kept because tests read their calls: the alert's buttons after a payment and the
 * toast of a refused notice request.
 */
let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  jest.spyOn(toast, 'displayTopToast').mockImplementation(() => undefined);
  gatewayServer.use(...homeHandlers({ wallet_balance: 254300.5, agent_transactions: [row(1, 1000), row(2, 2500)] }));
});
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  describe('after a payment', () => {
    // Postings and waits are stored under "demo", the agent that these tests share. Left in place,
    // one test's postings would turn up as cards in the next one.
    afterEach(async () => {
      endWaits();
      await AsyncStorage.clear();
    });

    it('loads the dashboard again once the status alert closes', async () => {
      gatewayServer.use(http.get(api('/t/transaction/41'), () => reply({ status_code: 200, result: { transaction_status: 2 } })));
      renderHome();
      await loaded();
      expect(homeLoads()).toHaveLength(1);
      // a wait whose 22 s passed: its status is asked as soon as the agent's waits resume
      await writeWaits('demo', [{ transactionId: 41, amount: 5000, payee: 'CHIDI OKONKWO', acceptedAt: Date.now() - 30_000 }]);
      await act(() => resumeWaits('demo'));
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Success', 'Transaction Successful.', expect.any(Array)));
      // The bar is still there while the alert is open; it goes only after the alert's button is
      // pressed, as the last check shows.
      expect(screen.getByTestId('wait-bar')).toHaveTextContent('Status of ₦5,000 to CHIDI OKONKWO');
      // The new reply is set before the button is pressed, so the balance can read 249,275.5 only
      // if closing the alert brings a second load.
      gatewayServer.use(...homeHandlers({ wallet_balance: 249275.5, agent_transactions: [] }));
      // `Alert.alert` is replaced and draws nothing to press, so the test takes the button list
      // from the recorded call's third argument and runs the first button's handler itself.
      const buttons = alerts.mock.calls.find((call) => call[0] === 'Success')![2] as { onPress?: () => void }[];
      act(() => buttons[0].onPress?.());
      await waitFor(() => expect(screen.getByTestId('home-balance').props.children).toBe('₦249,275.5'));
      expect(homeLoads()).toHaveLength(2);
      expect(screen.queryByTestId('wait-bar')).toBeNull();
    });

    it('shows a kept unanswered posting as a card; a loaded row of its biller, customer and amount made after it answers it: "Went through at" opens TD, a failed one reads "Did not go through at"; both release the id', async () => {
      // Months count from 0, so this is 5 January 2024, 14:06:30, shortly before the rows made at
      // 14:07 and 14:08 that answer two of the postings.
      const at = new Date(2024, 0, 5, 14, 6, 30).getTime();
      // Five postings give four cards, because `k3` is already dismissed. `k1` is answered by row
      // 2 (₦2,500) and `k4` by row 3 (₦4,000, failed). `k2` has no row of its customer and amount,
      // and `k5` meets only a row of another biller, so both stay unconfirmed.
      await writeUnanswered('demo', [
        { key: 'k1', offlineId: 'TRANS-1', at, billerName: 'Send Money', billerCode: 'ZCDT', customerId: '0123456789', amount: 2500 },
        { key: 'k2', offlineId: 'TRANS-2', at, billerName: 'DStv', billerCode: 'AQA', customerId: '7012345678', amount: 12500 },
        { key: 'k3', offlineId: 'TRANS-3', at, billerName: 'GOtv', billerCode: 'AQC', customerId: '7012345678', amount: 100, dismissed: true },
        { key: 'k4', offlineId: 'TRANS-4', at, billerName: 'Send Money', billerCode: 'ZCDT', customerId: '0123456789', amount: 4000 },
        // the row of its customer and amount is another biller's
        { key: 'k5', offlineId: 'TRANS-5', at, billerName: 'Agent Transfer', billerCode: 'ZCWW', customerId: '0123456789', amount: 1000 },
      ]);
      // Row 3 is given status 1, the failed one, and a time after the postings; rows 1 and 2 keep
      // the helper's defaults.
      gatewayServer.use(
        ...homeHandlers({
          wallet_balance: 254300.5,
          agent_transactions: [row(1, 1000), row(2, 2500), row(3, 4000, { transaction_status: 1, created_at: '2024-01-05T14:08:00' })],
        }),
      );
      renderHome();
      await loaded();
      // The cards come from storage and are matched with the loaded rows, which may end after
      // `loaded()`, so the first answered card is awaited before the rest are read.
      await waitFor(() => expect(screen.getAllByTestId('unconfirmed-card')[0]).toHaveTextContent(/^Went through/));
      const cards = screen.getAllByTestId('unconfirmed-card');
      expect(cards).toHaveLength(4);
      // row 2 (₦2,500 to 0123456789 at 14:07) is that of the first
      expect(cards[0]).toHaveTextContent(/^Went through at 02:07 pmSend Money0123456789₦2,500/i);
      // An unconfirmed card shows the posting's own time, 02:06 pm, while an answered one shows
      // the time of its row. The texts run together because the contents of nested elements are
      // joined without a separator.
      expect(cards[1]).toHaveTextContent(/^Unconfirmed paymentDStv7012345678₦12,500Friday 5 January, 2024 \| 02:06 pm/i);
      expect(cards[2]).toHaveTextContent(/^Did not go through at 02:08 pmSend Money0123456789₦4,000/i);
      expect(cards[3]).toHaveTextContent(/^Unconfirmed paymentAgent Transfer0123456789₦1,000/i);
      // the answered postings lend their id no more, on this device after a restart too
      await waitFor(async () =>
        expect((await readUnanswered('demo')).filter((posting) => posting.settled).map((posting) => [posting.offlineId, posting.settled?.status])).toEqual([
          ['TRANS-1', 2],
          ['TRANS-4', 1],
        ]),
      );
      fireEvent.press(screen.getAllByTestId('unconfirmed-open')[0]);
      await screen.findByTestId('TD');
      // TX2 is the id of the row that answered the posting, not the posting's own TRANS-1.
      expect(paramsOf()).toMatchObject({ transactionId: 'TX2', customerValue: '0123456789' });
    });

    it('closing a card forgets its posting', async () => {
      await writeUnanswered('demo', [
        { key: 'k2', offlineId: 'TRANS-2', at: Date.now(), billerName: 'DStv', billerCode: 'AQA', customerId: '7012345678', amount: 12500 },
      ]);
      renderHome();
      await loaded();
      // The stored posting is read asynchronously, so its card may not be there yet when the
      // dashboard has loaded.
      fireEvent.press(await screen.findByTestId('unconfirmed-close'));
      await waitFor(() => expect(screen.queryByTestId('unconfirmed-card')).toBeNull());
      // The stored list has to be empty too; if only the card went, the posting would be there
      // again on the next start.
      await waitFor(async () => expect(await readUnanswered('demo')).toEqual([]));
    });
  });

  describe('actions', () => {
    // The two SEND MONEY tests share this value: the first puts it in the state, the second
    // expects Home to build the same one from the catalogue.
    const SET_UP: BillersTransParams = {
      pageTitle: 'Transfer',
      billerItems: [],
      catDetails: { biller_api: 'x', biller_code: 'ZCDT', service_charge: 10, biller_id: 7 },
    };

    it('SEND MONEY records its event and opens BillersTrans with the stored set-up, without a request', async () => {
      const events = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
      renderHome({ sendMoneyInfo: SET_UP });
      await loaded();
      fireEvent.press(screen.getByText('SEND MONEY'));
      await screen.findByTestId('BillersTrans');
      expect(events).toHaveBeenCalledWith('Send Money Button', { user: 'demo' });
      expect(paramsOf()).toEqual(SET_UP);
      // With the set-up already in the state, the press must not ask for the catalogue.
      expect(seen.some((r) => r.path.endsWith('/billers'))).toBe(false);
    });

    it('SEND MONEY without a catalogue loads it with the spinner', async () => {
      // The set-up is built from this biller: `biller_name` becomes `pageTitle`, `biller_items`
      // becomes `billerItems`, and api, code, charge and id go into `catDetails`. The logo and the
      // category's own fields do not reach it, as the exact comparison below shows.
      gatewayServer.use(
        http.get(api(paths.billers), () =>
          reply({
            status_code: 200,
            result: [
              {
                category_id: 9998,
                category_name: 'Transfers',
                billers: [{ biller_id: 7, biller_code: 'ZCDT', biller_name: 'Transfer', biller_api: 'x', service_charge: 10, logo_url: '', biller_items: [] }],
              },
            ],
          }),
        ),
      );
      renderHome();
      await loaded();
      fireEvent.press(screen.getByText('SEND MONEY'));
      expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
      await screen.findByTestId('BillersTrans');
      expect(paramsOf()).toEqual(SET_UP);
      // The set-up is also kept in the state, which is what lets a press open the screen without a
      // request in the test above.
      expect(stateRef.current?.sendMoneyInfo).toEqual(SET_UP);
    });

    // The third column is the full list of recorded events, so an empty one asserts that the press
    // records nothing.
    it.each([
      ['PAY BILLS', 'Billers', [['Billers Button', { user: 'demo' }]]],
      ['FUND WALLET', 'Wallet Deposit', []],
      ['Settings', 'Settings', []],
      ['Filter Transaction', 'TransHistory', []],
    ])('%s opens %s', async (text, route, expected) => {
      // The spy is in place before Home renders, so an event sent during the load would fail the
      // comparison as well.
      const events = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
      renderHome();
      await loaded();
      fireEvent.press(screen.getByText(text));
      await screen.findByTestId(route);
      expect(events.mock.calls).toEqual(expected);
    });

    it('the speech bubble opens the support tickets', async () => {
      renderHome();
      await loaded();
      // The bubble has no text to search for, so it is found by its accessibility label.
      fireEvent.press(screen.getByLabelText('Support tickets'));
      await screen.findByTestId('TicketHistory');
    });

    it('coming back to Home does not load it again', async () => {
      renderHome();
      await loaded();
      fireEvent.press(screen.getByText('Settings'));
      await screen.findByTestId('Settings');
      fireEvent.press(screen.getByTestId('stand-in-back'));
      await waitFor(() => expect(screen.queryByTestId('Settings')).toBeNull());
      expect(screen.getByTestId('home-balance').props.children).toBe('₦254,300.5');
      // The count is still that of the first load: going to Settings and back adds no request.
      expect(homeLoads()).toHaveLength(1);
    });
  });

  describe('notices', () => {
    // Gives the titles in the order drawn; `queryAll` yields an empty list instead of throwing
    // when there is no card.
    const titles = () => screen.queryAllByTestId('notice-title').map((title) => title.props.children);

    it.each([
      [false, ['BVN Verification Needed!', 'Need Support?']],
      [true, ['Need Support?']],
    ])('is_b_v_n_verified %p starts with %j, then the gateway notices follow', async (verified, builtIn) => {
      gatewayServer.use(
        http.get(NOTICES, async () => {
          // The reply is held back for 20 ms so that the first check sees the built-in cards
          // alone.
          await new Promise((done) => setTimeout(done, 20));
          return reply({ status_code: 200, result: [{ id: 5001, title: 'Weekend downtime', message: 'Pause. ', linkMsg: 'raise a ticket.', link: 'CreateTicket' }] });
        }),
      );
      renderHome({ user: { ...USER, is_b_v_n_verified: verified } });
      expect(titles()).toEqual(builtIn);
      await waitFor(() => expect(titles()).toEqual([...builtIn, 'Weekend downtime']));
      await loaded();
    });

    it('closing a gateway notice with id 101 also closes the BVN notice; "101" closes alone', async () => {
      gatewayServer.use(
        http.get(NOTICES, () =>
          reply({
            status_code: 200,
            result: [
              { id: 101, title: 'Number', message: 'm ', linkMsg: 'l', link: 'SelectTicket' },
              { id: '101', title: 'Text', message: 'm ', linkMsg: 'l', link: 'SelectTicket' },
            ],
          }),
        ),
      );
      renderHome({ user: { ...USER, is_b_v_n_verified: false } });
      // Two built-in cards and two from the gateway make four; both gateway notices must be there
      // before the closing by index starts.
      await waitFor(() => expect(titles()).toHaveLength(4));
      // The last card is closed first, so the indexes of the others stay as they are. Index 3 has
      // the text id "101" and goes alone; index 2 has the number 101 and takes the BVN card with
      // it, so the type of the id matters.
      fireEvent.press(screen.getAllByTestId('notice-close')[3]);
      expect(titles()).toEqual(['BVN Verification Needed!', 'Need Support?', 'Number']);
      fireEvent.press(screen.getAllByTestId('notice-close')[2]);
      expect(titles()).toEqual(['Need Support?']);
      await loaded();
    });

    it('a card shows the date and time of drawing and its link opens the named route', async () => {
      // Only the clock is faked. The timers listed here stay real, because the faked replies and
      // `waitFor` need them to run on. Month 2 is March.
      jest.useFakeTimers({
        now: new Date(2024, 2, 1, 14, 5),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
      });
      try {
        renderHome();
        expect(screen.getByText('Friday 1 March, 2024')).toBeOnTheScreen();
        expect(screen.getByText('02:05\tpm')).toBeOnTheScreen();
        await loaded();
        fireEvent.press(screen.getByText('create support ticket'));
        await screen.findByTestId('SelectTicket');
      } finally {
        // Runs after a failed check too; otherwise later tests would go on with the faked date.
        jest.useRealTimers();
      }
    });

    it('a refused notice request keeps the built-in cards and shows a short toast', async () => {
      gatewayServer.use(http.get(NOTICES, () => reply({ status_code: 500 }, 500)));
      renderHome();
      // A failed notice request is told with a toast, and the built-in card stays, since it does
      // not come from the gateway.
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to fetch notification from the server'));
      expect(titles()).toEqual(['Need Support?']);
      await loaded();
    });
  });

  describe("today's line", () => {
    // Just after Lagos midnight (still the day before in UTC), just before it, and on the first of March.
    it.each([
      ['2026-12-31T23:10:00Z', '2027-01-01', '2026-12-31'],
      ['2026-12-31T22:50:00Z', '2026-12-31', '2026-12-30'],
      ['2027-02-28T23:30:00Z', '2027-03-01', '2027-02-28'],
    ])('at %s it appears once Home has loaded, counts the successful rows of %s in Lagos and opens today\'s history', async (now, today, yesterday) => {
      // Lagos is one hour ahead of UTC: 23:10Z on 31 December is 00:10 on 1 January there, while
      // 22:50Z is still 23:50 on the 31st.
      jest.useFakeTimers({
        now: new Date(now),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
      });
      try {
        await todaysLine(today, yesterday);
      } finally {
        jest.useRealTimers();
      }
    });

    async function todaysLine(today: string, yesterday: string) {
      // Rows are cash deposits unless told otherwise, so each row below that must not count
      // differs in a single point: status, type or day.
      const sale = (id: number, amount: number, extra: Partial<AgentTransaction> = {}) =>
        row(id, amount, { transaction_type: 'CashDeposit', ...extra });
      // Only rows 1 and 2 count: 1000 + 250.5 gives ₦1,250.50. Row 3 failed, row 6 is a
      // commission, row 4 is of another date and row 5 falls one second before the day begins. If
      // the dashboard's 99,999 were counted, the sum would show it.
      gatewayServer.use(
        // The dashboard's few latest rows are not what the line counts.
        http.get(HOME, () => homeReply({ wallet_balance: 1, agent_transactions: [sale(9, 99999, { created_at: `${today}T00:00:03` })] })),
        http.get(api(paths.transactionList), () =>
          reply({
            status_code: 200,
            result: [
              sale(1, 1000, { created_at: `${today}T00:00:00` }),
              sale(2, 250.5, { created_at: `${today}T00:00:01` }),
              sale(3, 9000, { created_at: `${today}T00:00:02`, transaction_status: 1 }),
              sale(6, 4000, { created_at: `${today}T00:00:04`, transaction_type: 'CommissionDeposit' }),
              sale(4, 700, { created_at: '2024-01-05T14:07:00' }),
              sale(5, 800, { created_at: `${yesterday}T23:59:59` }),
            ],
          }),
        ),
      );
      renderHome();
      // Before the day's first answer there is no line at all, rather than one with zeros.
      expect(screen.queryByTestId('home-today')).toBeNull();
      await loaded();
      await waitFor(() => expect(screen.getByTestId('home-today')).toHaveTextContent('Today: 2 successful, ₦1,250.50'));
      const [year, month, date] = today.split('-');
      // The day goes out as month/date/year at both ends of the range, so 2027-01-01 gives
      // 01/01/2027-01/01/2027. Comparing the whole list also proves that the dashboard's first
      // load does not make the day load twice.
      expect(seen.filter((r) => r.path === '/api/v1' + paths.transactionList).map((r) => r.search)).toEqual([
        `?daterange=${month}/${date}/${year}-${month}/${date}/${year}&pagesize=500`,
      ]);
      fireEvent.press(screen.getByTestId('home-today'));
      await screen.findByTestId('TransHistory');
      // The history is given the word "today", not the dates of the request above.
      expect(paramsOf()).toEqual({ range: 'today' });
    }
  });
});
