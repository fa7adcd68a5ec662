/*
 * Renders Home against a faked gateway and checks the balance, the title, the recent transactions,
 * the account-limit notice and what a good or failed load leaves behind. Each test starts from the
 * replies set in `beforeEach`; one that needs another reply adds its handler before the request it
 * is meant for. Results are read from the screen, from the shared state through `stateRef`, from
 * the opened route through `paramsOf` and from the recorded requests. Most tests wait for
 * `loaded()`, so that the load ends inside the test that began it.
 */
import { Alert, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as toast from '../../../platform/toast';
import { gatewayServer, homeHandlers, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { HOME, homeLoads, homeReply, KYC, loaded, paramsOf, renderHome, row, stateRef, USER } from '../../../test/homeScreen';

// The gateway and the push service faked at the network boundary; every request is recorded.
withGatewayServer();

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps a real dialog from opening and records its arguments, which the failure tests
  // compare.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  jest.spyOn(toast, 'displayTopToast').mockImplementation(() => undefined);
  // These are the default replies. A handler that a test adds later with `use` is matched first,
  // so it wins over this one.
  gatewayServer.use(...homeHandlers({ wallet_balance: 254300.5, agent_transactions: [row(1, 1000), row(2, 2500)] }));
});
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it.each([
    [0, '₦0.00'],
    [1000, '₦1,000'],
    [254300.5, '₦254,300.5'],
  ])('a balance of %p reads %s and becomes the wallet balance', async (balance, text) => {
    gatewayServer.use(http.get(HOME, () => homeReply({ wallet_balance: balance, agent_transactions: [] })));
    // The starting 77 is none of the expected balances, so a pass proves that the reply replaced
    // it. The texts also fix the decimals: 0 reads with two, 1000 with none and 254300.5 with one.
    renderHome({ walletBallance: 77 });
    await waitFor(() => expect(screen.getByTestId('home-balance').props.children).toBe(text));
    expect(stateRef.current?.walletBallance).toBe(balance);
  });

  it('keeps the balance shown when the reply carries none', async () => {
    gatewayServer.use(http.get(HOME, () => homeReply({ agent_transactions: [] })));
    renderHome({ walletBallance: 77 });
    // The load has to end first: 77 is also the starting value, so an earlier check would pass
    // without testing the reply.
    await loaded();
    expect(screen.getByTestId('home-balance').props.children).toBe('₦77');
    expect(stateRef.current?.walletBallance).toBe(77);
  });

  // An empty and a missing name give the same title, without brackets or the word "undefined". The
  // comparison is exact, down to the trailing space.
  it.each([
    ['Ada Okafor', 'WALLET BALANCE (Ada Okafor)'],
    ['', 'WALLET BALANCE '],
    [undefined, 'WALLET BALANCE '],
  ])('full_name %p gives the title %p', async (fullName, title) => {
    renderHome({ user: { ...USER, full_name: fullName } });
    expect(screen.getByTestId('home-balance-title').props.children).toBe(title);
    await loaded();
  });

  it('lists the recent transactions in the reply order, amounts with a lighter .00', async () => {
    renderHome();
    expect(await screen.findByText('₦1,000.00')).toBeOnTheScreen();
    expect(screen.getAllByTestId('recent-transaction')).toHaveLength(2);
    // Matches come in the order of the tree, so this compares the order of the rows as well as
    // their texts.
    expect(screen.getAllByText(/^Payment \d$/).map((node) => node.props.children)).toEqual(['Payment 1', 'Payment 2']);
    expect(screen.getAllByText('Friday 5 January, 2024 | 02:07\tpm')).toHaveLength(2);
    expect(screen.queryByText("You've not made any transaction recently")).toBeNull();
  });

  // A reply without a list must read like one with an empty list, not fail.
  it.each([
    ['an empty list', { wallet_balance: 10, agent_transactions: [] }],
    ['no list', { wallet_balance: 10 }],
  ])('%s shows that there is no recent transaction', async (_case, result) => {
    gatewayServer.use(http.get(HOME, () => homeReply(result)));
    renderHome();
    await loaded();
    expect(screen.getByText("You've not made any transaction recently")).toBeOnTheScreen();
    expect(screen.queryAllByTestId('recent-transaction')).toHaveLength(0);
  });

  it('a row opens TD with the details of its transaction', async () => {
    renderHome();
    fireEvent.press((await screen.findAllByTestId('recent-transaction'))[0]);
    await screen.findByTestId('TD');
    // `toMatchObject` lets the route carry more params than these. The amount travels as formatted
    // text, date and time apart, and the row itself goes along as `transaction`.
    expect(paramsOf()).toMatchObject({
      transAmount: '1,000',
      status: 2,
      comment: 'Payment 1',
      transDate: 'Friday 5 January, 2024',
      transTime: '02:07\tpm',
      transactionId: 'TX1',
      customerValue: '0123456789',
      transaction: { agent_transaction_id: 1 },
    });
  });

  describe('the account-limit notice', () => {
    // Only `true` keeps the notice away; a missing flag counts as not verified. The check comes
    // before the load ends, so the user already in the state decides.
    it.each([
      ['missing', undefined, true],
      ['false', false, true],
      ['true', true, false],
    ])('is_kyc_verified %s (%p): shown = %p', async (_case, verified, shown) => {
      renderHome({ user: { ...USER, is_kyc_verified: verified } });
      expect(Boolean(screen.queryByText('Account Limit'))).toBe(shown);
      await loaded();
    });

    it.each([['account-limit-proceed'], ['account-limit-close']])('%s only hides it', async (control) => {
      renderHome({ user: { ...USER, is_kyc_verified: false } });
      expect(screen.getByText('You will be unable to transact until you complete and get your KYC verified.')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(control));
      expect(screen.queryByText('Account Limit')).toBeNull();
      await loaded();
      // Neither control may ask for the KYC status; that request belongs to the link tested next.
      expect(seen.some((r) => r.path.endsWith('/IsKycVerified'))).toBe(false);
      expect(screen.getByTestId('Home')).toBeOnTheScreen();
    });

    it('"Click to fill the KYC form." hides it and checks the KYC status', async () => {
      gatewayServer.use(
        http.get(KYC, () =>
          reply({ status_code: 200, result: { is_kyc_verified: false, passport: null, identity: 'x', evidence_of_address: null } }),
        ),
      );
      renderHome({ user: { ...USER, is_kyc_verified: false } });
      fireEvent.press(screen.getByText('Click to fill the KYC form.'));
      expect(screen.queryByText('Account Limit')).toBeNull();
      await screen.findByTestId('KYCUpload');
      expect(seen.filter((r) => r.path === '/api/v1/i/mobile/agent/IsKycVerified')).toHaveLength(1);
      // Each document becomes a flag for whether it is there: `identity` "x" gives true, the two
      // nulls give false.
      expect(paramsOf()).toEqual({ passportStatus: false, nationalIDStatus: true, evidenceStatus: false });
    });
  });

  describe('loading', () => {
    it('starts the push registration and the load once, with the signed-in agent', async () => {
      renderHome();
      await loaded();
      // The registration is a request of its own and may come after the dashboard's reply, so it
      // is awaited separately.
      await waitFor(() => expect(seen.some((r) => r.path === '/api/v1/pushnotifications/installation')).toBe(true));
      const push = seen.find((r) => r.path === '/api/v1/pushnotifications/installation')!;
      expect(push.method).toBe('PUT');
      expect(push.search).toBe('?InstallationId=test-android-id&Handle=test-push-token&Platform=4&userName=demo');
      expect(push.headers['app-id']).toBeUndefined();
      expect(homeLoads()).toHaveLength(1);
    });

    it('shows the spinner during the first load', async () => {
      renderHome();
      expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
      await loaded();
    });

    it('a refused refresh keeps the balance and the list and shows the alert title alone', async () => {
      renderHome();
      await screen.findByText('₦1,000.00');
      // The refusal is set only after the first rows are on screen, so the first load succeeds and
      // the second one fails.
      gatewayServer.use(http.get(HOME, () => reply({ status_code: 401, error_message: 'Session expired' }, 401)));
      // The pull is made by calling the control's `onRefresh` directly, inside `act` so that its
      // state updates are applied.
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // The two `undefined` arguments show that the server's "Session expired" is not passed on to
      // the agent.
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Failed to fetch data from the server', undefined, undefined));
      expect(screen.getByTestId('home-balance').props.children).toBe('₦254,300.5');
      expect(screen.getAllByTestId('recent-transaction')).toHaveLength(2);
      expect(stateRef.current?.walletBallance).toBe(254300.5);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(homeLoads()).toHaveLength(2);
    });

    it.each([
      ['no reply', () => HttpResponse.error()],
      ['a refused status', () => reply({}, 403)],
    ])('%s shows the network alert', async (_case, answer) => {
      gatewayServer.use(http.get(HOME, answer));
      renderHome({ walletBallance: 500 });
      await loaded();
      // This longer text is for no reply and for a 403 with an empty body; the 401 above, whose
      // body has a `status_code`, gets the shorter one.
      expect(alerts).toHaveBeenCalledWith(
        'Failed to fetch data from the server. Check your network and try again',
        undefined,
        undefined,
      );
      expect(screen.getByTestId('home-balance').props.children).toBe('₦500');
    });

    it('a 200 reply whose envelope is not 200 is a refusal', async () => {
      gatewayServer.use(http.get(HOME, () => reply({ status_code: 500, error_message: 'Down' })));
      renderHome();
      await loaded();
      expect(alerts).toHaveBeenCalledWith('Failed to fetch data from the server', undefined, undefined);
    });
  });
});
