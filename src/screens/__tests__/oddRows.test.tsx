// Rows whose values are of another kind than the contract names: each list still shows them, by the
// rules of its row (the badge, the amount, the date line) and of the details screen.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { GeneralState } from '../../shell/state';
import type { ScreenProps } from '../../shell/navigation';
import { agent, transaction } from '../../test/fixtures';
import type { AgentTransaction } from '../../contract/types';
import { paths } from '../../contract/paths';
import { api, gatewayServer, homeHandlers, http, reply, withGatewayServer } from '../../test/gateway';
import { StandIn } from '../../test/renderApp';
import { renderScreenStack } from '../../test/screenStack';
import Home from '../signin/Home';
import TransHistory from '../records/TransHistory';
import TD from '../records/TD';
import CashDepositTicket from '../support/CashDepositTicket';
import Billers from '../transactions/Billers';

withGatewayServer();
beforeEach(() => {
  // A popup raised by a screen does nothing here. The afterEach below takes the mock off again, so
  // it has to be set anew before each test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The agent who is signed in for these tests, with both checks passed; renderStack puts it into
 * the state.
 */
const USER = agent({ agent_username: 'demo', is_kyc_verified: true, is_b_v_n_verified: true });

/** A well-formed row at a fixed local time, the odd values laid over it. */
const odd = (n: number, over: Partial<AgentTransaction>): AgentTransaction =>
  transaction({
    transaction_id: `ODD${n}`,
    agent_transaction_id: 990000 + n,
    transaction_amount: 12500,
    transaction_status: 2,
    transaction_type: 'CashDeposit',
    transaction_type_name: 'Cash Deposit',
    created_at: '2024-03-01T14:05:00',
    ...over,
  });

/**
 * The row's time carries no zone, so JavaScript reads it as local time: 14:05 is 02:05 pm wherever
 * the tests run. A time ending in Z would make this text depend on the machine's zone.
 */
const WHEN = 'Friday 1 March, 2024 | 02:05 pm';
// Whom the row served: the fixture's customer.
const WHO = 'Ada Obi';

// Each odd row, and what its row reads: amount (with its kobo), badge, note, customer and date line, in order.
const ODD_ROWS: [string, Partial<AgentTransaction>, string][] = [
  ['a status given as the text "2"', { transaction_status: '2' }, `₦12,500.00LOGGEDCash Deposit${WHO}${WHEN}`],
  ['a status of 7', { transaction_status: 7 }, `₦12,500.00LOGGEDCash Deposit${WHO}${WHEN}`],
  ['no status', { transaction_status: null }, `₦12,500.00LOGGEDCash Deposit${WHO}${WHEN}`],
  ['a service charge given as text', { service_charge: '100' }, `₦12,500.00SUCCESSCash Deposit${WHO}${WHEN}`],
  ['a stamp duty given as text', { stamp_duty: 'fifty' }, `₦12,500.00SUCCESSCash Deposit${WHO}${WHEN}`],
  ['balances given as text and null', { pre_trans_wallet_account: '250000', post_trans_wallet_account: null }, `₦12,500.00SUCCESSCash Deposit${WHO}${WHEN}`],
  ['a phone number given as a number', { customer_mobile: 8031234567 }, `₦12,500.00SUCCESSCash Deposit${WHO}${WHEN}`],
  ['a customer identifier given as a number', { customer_id: 7012345678 }, `₦12,500.00SUCCESSCash Deposit${WHO}${WHEN}`],
  ['a biller code given as a number', { biller_code: 281 }, `₦12,500.00SUCCESSCash Deposit${WHO}${WHEN}`],
  ['no time', { created_at: null }, `₦12,500.00SUCCESSCash Deposit${WHO}`],
  ['a time that is no date', { created_at: 'yesterday' }, `₦12,500.00SUCCESSCash Deposit${WHO}`],
  ['an amount given as text', { transaction_amount: '1500.50' }, `₦1,500.50SUCCESSCash Deposit${WHO}${WHEN}`],
  ['no amount', { transaction_amount: null }, `SUCCESSCash Deposit${WHO}${WHEN}`],
  ['an amount that is no number', { transaction_amount: 'n/a' }, `SUCCESSCash Deposit${WHO}${WHEN}`],
  ['a note given as a number', { transaction_type_name: 42 }, `₦12,500.00SUCCESS42${WHO}${WHEN}`],
  ['no note', { transaction_type_name: null }, `₦12,500.00SUCCESS${WHO}${WHEN}`],
  ['a customer name given as a number', { customer_name: 42 }, `₦12,500.00SUCCESSCash Deposit42${WHEN}`],
  ['no name, an identifier given as a number', { customer_name: null, customer_id: 7012345678 }, `₦12,500.00SUCCESSCash Deposit7012345678${WHEN}`],
  ['no name and no identifier', { customer_name: null, customer_id: null }, `₦12,500.00SUCCESSCash Deposit${WHEN}`],
];
/**
 * Row i of the table becomes number i + 1, from ODD1 (990001) to ODD19 (990019), so no two rows
 * share an identifier. The shared index is what ties a row to its expected text. HALVES cuts both
 * lists at 0, 8 and 16, which gives parts of 8, 8 and 3; a table of more than 24 rows needs
 * another start there, or its last rows are left out of the tests that run by part.
 */
const rowsGiven = ODD_ROWS.map(([, over], i) => odd(i + 1, over));
// A long list draws only its first screenful at once: each render holds eight of the odd rows at most.
const HALVES = [0, 8, 16].map((from, part) => [part + 1, ODD_ROWS.slice(from, from + 8), rowsGiven.slice(from, from + 8)] as const);

// Not records, or without an identifier: nothing to show, and left out.
const UNUSABLE = [null, 'row', 42, [odd(90, {})], { transaction_amount: 5 }, { ...odd(91, {}), transaction_id: null }];

/**
 * ComponentType<never> lets screens with different props stand in one record. The state is spread
 * after USER, so a test can also replace the user.
 */
function renderStack(first: string, screens: Record<string, React.ComponentType<never>>, state: Partial<GeneralState> = {}) {
  return renderScreenStack(first, screens, { user: USER, ...state });
}

/**
 * Answers the transaction list with the entries as given. They are typed unknown so that a null, a
 * text or a nested array can be sent at all.
 */
const listing = (result: unknown[]) => http.get(api(paths.transactionList), () => reply({ status_code: 200, result }));

describe('the history', () => {
  // The number in the title is the part, 1 to 3. The cases and the given rows are cut at the same
  // offsets, so cases[i] describes given[i].
  it.each(HALVES)('shows every odd row, each as its rules say, and counts them all (%i)', async (_, cases, given) => {
    // Unusable entries stand on both sides of the odd rows: null, a text and a number before them,
    // a nested array and two records without an identifier after them. For part 3 the gateway
    // sends nine entries and the screen must count three.
    gatewayServer.use(listing([...UNUSABLE.slice(0, 3), ...given, ...UNUSABLE.slice(3)]));
    renderStack('TransHistory', { TransHistory, TD });
    // The count line shows once the whole list is checked.
    expect(await screen.findByTestId('list-count')).toHaveTextContent(`Showing ${cases.length} results`);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(cases.length);
    // Rows are matched to cases by position, so this also fails when the list changes the
    // gateway's order.
    screen.getAllByTestId('transaction-row').forEach((row, i) => expect(row).toHaveTextContent(cases[i][2]));
  });

  // Keys each details row by the end of its testID: "td-row-serviceCharge" is found under
  // serviceCharge, and a row that is not drawn reads as undefined. getAllByTestId throws when
  // there are no rows at all, so an empty details screen cannot pass the checks for absent rows.
  const byLabel = () =>
    Object.fromEntries(
      screen.getAllByTestId(/^td-row-/).map((row) => [row.props.testID.replace('td-row-', ''), row]),
    );

  // What "TD" shows of an odd row: rows present with their text, rows absent.
  it.each<[string, Partial<AgentTransaction>, Record<string, string>, string[]]>([
    ['a status given as the text "2"', { transaction_status: '2' }, { status: 'Transaction StatusLOGGED' }, []],
    ['a service charge given as text', { service_charge: '100' }, { preBalance: 'Pre Balance₦250,000' }, ['serviceCharge']],
    ['a service charge of null', { service_charge: null }, {}, ['serviceCharge']],
    ['a stamp duty given as text, for a card withdrawal', { biller_code: 'ZCWT', mask_pan: '539983******1234', stamp_duty: '50' }, { stampDuty: 'Stamp Duty', customer: 'Masked PAN539983******1234' }, []],
    ['balances given as text and null', { pre_trans_wallet_account: '250000', post_trans_wallet_account: null }, { preBalance: 'Pre Balance', postBalance: 'Post Balance' }, []],
    ['a phone number given as a number', { customer_mobile: 8031234567 }, { phone: 'Phone Number8031234567' }, []],
    ['a customer identifier given as a number, with a numeric biller code', { biller_code: 281, customer_id: 7012345678 }, { customer: 'Customer ID7012345678' }, []],
    ['debts given as text', { current_debt: 'x', previous_debt: 500 }, { currentDebt: 'Current Debt₦0', previousDebt: 'Previous Debt₦500' }, []],
  ])('%s: the details screen', async (_, over, shown, absent) => {
    // The gateway sends a single row, because findByTestId below throws when more than one element
    // matches.
    gatewayServer.use(listing([odd(1, over)]));
    renderStack('TransHistory', { TransHistory, TD });
    fireEvent.press(await screen.findByTestId('transaction-row'));
    // The details rows exist only once the press has led to the next screen, so they are gathered
    // after this wait.
    await screen.findByTestId('TD');
    const rows = byLabel();
    // A row that is missing fails here too: the lookup gives undefined, which is no element to
    // read text from.
    for (const [key, text] of Object.entries(shown)) expect(rows[key]).toHaveTextContent(text);
    for (const key of absent) expect(rows[key]).toBeUndefined();
    // An odd value never reads as a broken one.
    expect(screen.getByTestId('TD')).not.toHaveTextContent(/NaN|undefined|null|\[object/);
  });

  it('a row without a time or an amount: the details head shows neither', async () => {
    // Both values are taken away at once; everything else in the row stays well formed.
    gatewayServer.use(listing([odd(1, { created_at: null, transaction_amount: null })]));
    renderStack('TransHistory', { TransHistory, TD });
    fireEvent.press(await screen.findByTestId('transaction-row'));
    await screen.findByTestId('TD');
    // The amount's element stays on the screen and holds an empty text, neither a zero nor a lone
    // currency sign.
    expect(screen.getByTestId('td-amount').props.children).toBe('');
    // The date line joins day and time with a bar, as in WHEN, so no text with a bar means no date
    // line. The history's own row has no date either and cannot match by mistake.
    expect(screen.queryByText(/\|/)).toBeNull();
  });
});

describe('Home', () => {
  // The calendar day on a clock one hour ahead of UTC: at 23:30 UTC on 1 March this gives 2 March.
  // Without the added hour, the rows below would carry the day before during the last hour of each
  // UTC day.
  const today = new Date(Date.now() + 3600_000).toISOString().slice(0, 10);

  it('shows every odd recent row; today\'s line counts only what the badge calls SUCCESS and amounts it can add', async () => {
    // Only the last four rows are dated today. Row 50 adds 1000 and row 53 adds 250.50, its text
    // amount read as a number, which makes 2 successful and ₦1,250.50. Row 51 has its status as
    // text, which the badge calls LOGGED, and row 52 has no amount to add, so neither counts. The
    // table's rows are dated 2024 or have no usable date.
    const rows = [
      ...UNUSABLE,
      ...rowsGiven,
      odd(50, { created_at: `${today}T00:00:05`, transaction_amount: 1000 }),
      odd(51, { created_at: `${today}T00:00:06`, transaction_status: '2', transaction_amount: 700 }),
      odd(52, { created_at: `${today}T00:00:07`, transaction_amount: null }),
      odd(53, { created_at: `${today}T00:00:08`, transaction_amount: '250.50', service_charge: 'x' }),
    ];
    // The dashboard shows them; today's own list (the same rows here) is what the line counts.
    gatewayServer.use(listing(rows), ...homeHandlers({ wallet_balance: 5000, agent_transactions: rows }));
    renderStack('Home', { Home, TD: StandIn, TransHistory: StandIn, DaySummary: StandIn });
    // Nineteen table rows and the four of today make 23; the six unusable entries must be gone.
    // Until rows are drawn, getAllByTestId throws and waitFor tries again.
    await waitFor(() => expect(screen.getAllByTestId('recent-transaction')).toHaveLength(ODD_ROWS.length + 4));
    // The unusable entries came first and were dropped, so row i on the screen is table row i.
    // Today's four follow and are not compared here.
    screen.getAllByTestId('recent-transaction').slice(0, ODD_ROWS.length).forEach((row, i) => {
      expect(row).toHaveTextContent(ODD_ROWS[i][2]);
    });
    // This line has a wait of its own because its figures come from the transaction list, a
    // separate request that may answer after the dashboard's.
    await waitFor(() => expect(screen.getByTestId('home-today')).toHaveTextContent('Today: 2 successful, ₦1,250.50'));
  });

  // A title that is missing or is a record reads as an empty text, and the number 2024 as "2024".
  // With no message, only the link's words are left: "here".
  it.each([
    ['no title', { id: 7, message: 'Read this ', linkMsg: 'here', link: 'SelectTicket' }, '', 'Read this here'],
    ['a title that is a record', { id: 8, title: { text: 'x' }, message: 'Read this ', linkMsg: 'here', link: 'SelectTicket' }, '', 'Read this here'],
    ['a number as title, no message', { id: 9, title: 2024, linkMsg: 'here', link: 'SelectTicket' }, '2024', 'here'],
  ])('a gateway notice with %s is shown', async (_, notice, title, message) => {
    // Among handlers given in one call the first match answers, so the notices come ahead of the
    // home handlers. The null beside the notice must add no card.
    gatewayServer.use(
      http.get(api(paths.inAppNotifications), () => reply({ status_code: 200, result: [null, notice] })),
      ...homeHandlers(),
    );
    renderStack('Home', { Home, SelectTicket: StandIn });
    // The built-in support card, then the gateway's.
    await waitFor(() => expect(screen.getAllByTestId('notice-title')).toHaveLength(2));
    const card = screen.getAllByTestId('notice-title')[1];
    // toBe is strict, so a numeric title has to arrive as the text "2024", not as the number.
    expect(card.props.children).toBe(title);
    // With exact off, part of a longer text is enough, so the words are found whatever surrounds
    // them.
    expect(screen.getByText(message, { exact: false })).toBeOnTheScreen();
  });
});

describe('the cash-deposit ticket', () => {
  it.each(HALVES)('lists every odd cash deposit, each as the history shows it (%i)', async (_, cases, given) => {
    // The Reversal row is well formed apart from its type, so it shows that the ticket lists cash
    // deposits only. For part 1 the gateway sends fifteen entries and eight are listed.
    gatewayServer.use(listing([...UNUSABLE, ...given, odd(60, { transaction_type: 'Reversal' })]));
    renderStack('CashDepositTicket', { CashDepositTicket, TicketHistory: StandIn });
    await waitFor(() => expect(screen.getAllByTestId('cash-deposit-row')).toHaveLength(cases.length));
    expect(screen.getByTestId('list-count')).toHaveTextContent(`Showing ${cases.length} results`);
    // The expected texts are those of the history test, so a change to how one of the two lists
    // words its rows fails here or there.
    screen.getAllByTestId('cash-deposit-row').forEach((row, i) => expect(row).toHaveTextContent(cases[i][2]));
  });
});

describe('the catalogue', () => {
  // Takes the place of the entry screen and prints the route's params as JSON, so a test can read
  // back what Billers passed on. JSON keeps 281 and "281" apart, but drops keys whose value is
  // undefined.
  function EntryProbe({ route }: ScreenProps<'BillersTrans'>) {
    return <Text testID="entry-params">{JSON.stringify(route.params)}</Text>;
  }

  // Entries go wrong at each level: a null category, a text among the billers, a text and a null
  // where a list belongs, and names given as numbers. Good entries stand beside the bad ones, so
  // one bad entry must not take its neighbours with it.
  const catalogue = [
    null,
    {
      category_id: 2,
      category_name: 'Airlines',
      billers: [
        'biller',
        // A numeric code is kept as it came; an item of amount null has no fixed price.
        { biller_id: 7, biller_code: 281, biller_name: 'Air Peace', biller_api: 'X', service_charge: '150', logo_url: null, biller_items: [{ biller_item_id: 1, biller_id: 7, payment_item_name: 'Ticket', payment_code: 'T1', amount: null }] },
        { biller_id: '8', biller_code: 'AQA', biller_name: 2024, service_charge: 'free', biller_items: null },
      ],
    },
    { category_id: '9998', category_name: null, billers: 'none' },
    { category_name: 77 },
  ];

  it('shows every biller and category it can, and opens an odd biller as the gateway gave it', async () => {
    gatewayServer.use(http.get(api(paths.billers), () => reply({ status_code: 200, result: catalogue })));
    renderStack('Billers', { Billers, BillersTrans: EntryProbe });
    // The category came as "Airlines"; the heading's own text is in capitals, which this match by
    // whole text depends on.
    expect(await screen.findByText('AIRLINES')).toBeOnTheScreen();
    expect(screen.getByText('77')).toBeOnTheScreen();
    expect(screen.getByText('Air Peace')).toBeOnTheScreen();
    expect(screen.getByText('2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Air Peace'));
    const params = JSON.parse(String((await screen.findByTestId('entry-params')).props.children));
    // The service charge becomes a number, "150" to 150, while the numeric code, the identifier
    // and the item's null amount pass through unchanged.
    expect(params).toEqual({
      pageTitle: 'Air Peace',
      billerItems: [{ biller_item_id: 1, biller_id: 7, payment_item_name: 'Ticket', payment_code: 'T1', amount: null }],
      catDetails: { biller_api: 'X', biller_code: 281, service_charge: 150, biller_id: 7 },
    });
  });

  it('a biller whose charge is no number opens with no charge', async () => {
    gatewayServer.use(http.get(api(paths.billers), () => reply({ status_code: 200, result: catalogue })));
    renderStack('Billers', { Billers, BillersTrans: EntryProbe });
    // The biller's name came as the number 2024, so it is found, and passed on as the page title,
    // as text.
    fireEvent.press(await screen.findByText('2024'));
    const params = JSON.parse(String((await screen.findByTestId('entry-params')).props.children));
    // A charge of "free" becomes 0 and a null item list becomes an empty one, while the identifier
    // stays the text "8". toEqual treats an undefined property as absent, so biller_api matches
    // although JSON dropped the key.
    expect(params).toEqual({ pageTitle: '2024', billerItems: [], catDetails: { biller_api: undefined, biller_code: 'AQA', service_charge: 0, biller_id: '8' } });
  });
});
