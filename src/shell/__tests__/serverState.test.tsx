/*
 * Signs one agent out and another in within the same running app, and checks that data loaded for
 * the first does not show for the second. The home handler answers the first request at once and
 * holds the second open, which gives the test a moment to look at the screen before the new
 * dashboard arrives.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { agent, transaction } from '../../test/fixtures';
import { paths } from '../../contract/paths';
import { api, gatewayServer, homeHandlers, http, reply, seen, withGatewayServer } from '../../test/gateway';
import { renderApp } from '../../test/renderApp';

withGatewayServer();

const homeLoads = () => seen.filter((r) => r.path === `/api/v1${paths.home}`);

test('a new sign-in shows nothing the session before it loaded, and loads its own dashboard', async () => {
  let release: () => void = () => undefined;
  gatewayServer.use(...homeHandlers());
  gatewayServer.use(
    http.get(api(paths.home), async () => {
      // The recorded requests already include the one being answered, so a count of 1 means the
      // first agent's load.
      if (homeLoads().length === 1) {
        return reply({ status_code: 200, result: { wallet_balance: 10, agent_transactions: [transaction({ transaction_type_name: 'First agent row' })] } });
      }
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return reply({ status_code: 200, result: { wallet_balance: 20, agent_transactions: [] } });
    }),
  );
  const { probe } = renderApp({ user: agent({ agent_username: 'first', is_kyc_verified: true }) });
  expect(await screen.findByText('First agent row')).toBeOnTheScreen();

  act(() => probe.dispatch?.({ type: 'logout' }));
  act(() => probe.dispatch?.({ type: 'login', user: agent({ agent_username: 'second', is_kyc_verified: true }), isNew: false }));
  await waitFor(() => expect(homeLoads()).toHaveLength(2));
  // The second agent's dashboard is on its way: nothing of the first agent's shows meanwhile.
  expect(screen.getByTestId('Home')).toBeOnTheScreen();
  expect(screen.queryByText('First agent row')).toBeNull();

  // Lets the held reply through. This must come after the second request was seen, because until
  // then release is still the empty function.
  await act(async () => release());
  expect(await screen.findByTestId('home-no-transactions')).toBeOnTheScreen();
  expect(probe.current?.walletBallance).toBe(20);
});
