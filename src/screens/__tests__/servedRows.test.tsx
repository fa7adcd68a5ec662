// The rows of Home and of the history name whom they served, and the biller when the catalogue is held.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { GeneralState } from '../../shell/state';
import { agent, biller, billerCategory, transaction } from '../../test/fixtures';
import { paths } from '../../contract/paths';
import { api, gatewayServer, homeHandlers, http, reply, withGatewayServer } from '../../test/gateway';
import { StandIn } from '../../test/renderApp';
import { renderScreenStack } from '../../test/screenStack';
import Home from '../signin/Home';
import TransHistory from '../records/TransHistory';

// Any request no handler expects fails the test: the catalogue is never asked for here.
withGatewayServer();
beforeEach(() => {
  // Keeps popups from doing anything during a test; restoreAllMocks below puts the real function
  // back afterwards.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const USER = agent({ agent_username: 'demo', is_kyc_verified: true, is_b_v_n_verified: true });

/**
 * One row for each way to name the customer: S1 by name, S2 by identifier because the name is
 * null, S3 by the masked card number. S3's name is an empty text, which must count as no name, and
 * its identifier must not be shown in place of the card.
 */
const ROWS = [
  transaction({ transaction_id: 'S1', agent_transaction_id: 1, biller_code: 'CIA', customer_name: 'Funke Adebayo', customer_id: '45012345678' }),
  transaction({ transaction_id: 'S2', agent_transaction_id: 2, biller_code: 'AQA', customer_name: null, customer_id: '7012345678' }),
  transaction({ transaction_id: 'S3', agent_transaction_id: 3, biller_code: 'ZCWT', customer_name: '', customer_id: '2BRD0001', mask_pan: '539983******1234' }),
];

/**
 * Billers are matched to rows by code. The two sit in different categories and in another order
 * than the rows, so a lookup that stops at the first category, or goes by position, fails. No
 * biller has S3's code, so that row reads the same with and without the catalogue.
 */
const CATALOGUE = [
  billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' })] }),
  billerCategory({ category_id: 4, category_name: 'Electricity', billers: [biller({ biller_id: 21, biller_code: 'CIA', biller_name: 'Ikeja Electric' })] }),
];

/**
 * The catalogue reaches the screens through the state alone: a test that leaves billers out runs
 * without one.
 */
function renderStack(first: 'Home' | 'TransHistory', state: Partial<GeneralState>) {
  return renderScreenStack(first, { Home, TransHistory, TD: StandIn }, { user: USER, ...state });
}

/**
 * Reads each node's children directly, so the served line must be one whole string. Comparing the
 * arrays then checks wording, order and number of rows together.
 */
const servedTexts = (testID: string) => screen.getAllByTestId(testID).map((node) => node.props.children);

// Both tests run twice, and the held catalogue is the only difference. With it, S2 goes from
// "7012345678" to "DStv · 7012345678".
describe.each<[string, Partial<GeneralState>, string[]]>([
  ['no catalogue held', {}, ['Funke Adebayo', '7012345678', '539983******1234']],
  ['the catalogue held', { billers: CATALOGUE }, ['Ikeja Electric · Funke Adebayo', 'DStv · 7012345678', '539983******1234']],
])('with %s', (_, state, served) => {
  it('Home\'s rows say whom they served', async () => {
    gatewayServer.use(...homeHandlers({ wallet_balance: 5000, agent_transactions: ROWS }));
    renderStack('Home', state);
    // The rows come with the dashboard's answer, so the served lines are read only once all three
    // are drawn.
    await waitFor(() => expect(screen.getAllByTestId('recent-transaction')).toHaveLength(3));
    expect(servedTexts('recent-transaction-served')).toEqual(served);
    // What the row showed before stays: amount, badge, note and time.
    expect(screen.getAllByTestId('recent-transaction')[0]).toHaveTextContent(/^₦12,500\.00SUCCESSBill Payment.+Friday 1 March, 2024 \| 02:05\spm$/);
  });

  it('the history\'s rows say whom they served', async () => {
    gatewayServer.use(http.get(api(paths.transactionList), () => reply({ status_code: 200, result: ROWS })));
    renderStack('TransHistory', state);
    // The count appears when the list has been checked, which makes it the signal that the rows
    // can be read.
    expect(await screen.findByTestId('list-count')).toHaveTextContent('Showing 3 results');
    expect(servedTexts('transaction-row-served')).toEqual(served);
  });
});

describe('the history search', () => {
  // The first two searches must find the same row: "Ikeja Electric" in small letters and without
  // its blank is "ikejaelectric", which holds both "ikeja" and the typed "IKEJAELECTRIC" once that
  // is put in small letters too.
  it.each<[string, Partial<GeneralState>, string, string[]]>([
    ['finds the biller\'s name when the catalogue is held', { billers: CATALOGUE }, 'ikeja', ['S1']],
    ['finds it in any case and without blanks', { billers: CATALOGUE }, 'IKEJAELECTRIC', ['S1']],
    ['finds another biller', { billers: CATALOGUE }, 'dstv', ['S2']],
    ['knows no biller\'s name without the catalogue', {}, 'ikeja', []],
  ])('%s', async (_, state, text, ids) => {
    gatewayServer.use(http.get(api(paths.transactionList), () => reply({ status_code: 200, result: ROWS })));
    renderStack('TransHistory', state);
    // The search is typed only after the list has arrived, so the filter has rows to work on.
    await screen.findByTestId('list-count');
    fireEvent.changeText(screen.getByTestId('history-search'), text);
    // getAllByTestId throws when nothing matches, so a search without results is checked by its
    // message and ends here.
    if (ids.length === 0) {
      expect(await screen.findByText('No transaction matches your search')).toBeOnTheScreen();
      return;
    }
    // All three rows stand until the filter takes effect, hence the wait for the smaller number.
    await waitFor(() => expect(screen.getAllByTestId('transaction-row')).toHaveLength(ids.length));
    expect(screen.getByTestId('list-count')).toHaveTextContent(`Showing ${ids.length} results`);
    fireEvent.press(screen.getAllByTestId('transaction-row')[0]);
    expect(JSON.parse(String((await screen.findByTestId('params')).props.children)).transactionId).toBe(ids[0]);
  });
});
