/*
 * Checks two behaviours of the profile screen: how it reports an aggregator code it cannot look
 * up, and how its three ways home leave the navigation stack. The first group opens the screen
 * directly through openProfile and reads the spied toasts. The second walks from Home through
 * Settings, because its result depends on a Home that is already on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agent } from '../../../test/fixtures';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, homeHandlers, http, HttpResponse, reply, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';
import { DETAIL, openProfile } from '../../../test/profileScreen';

withGatewayServer();

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('the aggregator check', () => {
  // Four different failures must end in the same text. A 200 with an empty list is one of them:
  // the lookup worked but found nobody.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a 403', () => reply({}, 403)],
    ['a 200 that is not JSON', () => new HttpResponse('not json', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['an empty result', () => reply({ status_code: 200, result: [] })],
  ])('%s: says the code could not be checked', async (_, lookup) => {
    gatewayServer.use(http.get(api(paths.customerInfo), lookup));
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-aggregator'), 'AGG9999');
    fireEvent(screen.getByTestId('profile-aggregator'), 'blur');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Aggregator code could not be checked'));
    // Comparing the whole list proves the order, progress first and failure second, and that no
    // further toast was shown. The wait above would pass even with extra ones.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['Validating aggreator code...', 'Aggregator code could not be checked']);
  });

  it('a sponsor\'s locked field cannot take focus', async () => {
    // A sponsor_name in the agent's detail is what locks the field.
    await openProfile({ ...DETAIL, sponsor_name: 'Kano Agents' });
    const field = screen.getByTestId('profile-aggregator');
    expect(field.props).toMatchObject({ editable: false, focusable: false });
  });
});

describe('leaving the profile for "Home"', () => {
  it.each([
    ['the success dialog\'s "Go Home"', 'save'],
    ['the header\'s "Go Home" (KYC verified)', 'header'],
    ['"I UNDERSTAND, PROCEED" of the account-limit notice', 'notice'],
  ] as const)('%s returns to the "Home" already on the stack', async (_, way) => {
    gatewayServer.use(
      ...homeHandlers(),
      http.get(api(paths.agentDetail), () => reply({ status_code: 200, result: DETAIL })),
      http.post(api(paths.completeProfile), () => reply({ status_code: 200, result: null })),
    );
    // Only the header case uses a verified agent. For an unverified one the same "Go Home" link
    // opens the account-limit notice first, which the notice case then confirms.
    const app = renderApp({ user: agent({ agent_id: 77, is_kyc_verified: way === 'header' }) });
    await screen.findByTestId('Home');
    await act(async () => {
      (app.navigation.navigate as (route: string) => void)('Settings');
    });
    await screen.findByTestId('Settings');
    fireEvent.press(screen.getByText('Update Profile'));
    await screen.findByTestId('Complete Profile');
    // Waits for loading to finish, so the presses below act on the loaded profile.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    if (way === 'save') {
      fireEvent.press(screen.getByTestId('profile-save'));
      await screen.findByText('Profile update successful');
      // the header's link reads "Go Home" too: the dialog's button is the last one drawn
      fireEvent.press(screen.getAllByText('Go Home').at(-1)!);
    } else {
      fireEvent.press(screen.getByText('Go Home'));
      if (way === 'notice') fireEvent.press(await screen.findByText('I UNDERSTAND, PROCEED'));
    }
    // Reads the root state afresh on each call, so waitFor sees the stack change.
    const stack = () => (app.navigation.getRootState() as { routes: { name: string }[] }).routes.map((r) => r.name);
    await waitFor(() => expect(stack().at(-1)).toBe('Home'));
    // Having Home on top is not enough: a second Home pushed over Settings and Complete Profile
    // would pass the wait above. The exact list shows that those screens were removed.
    expect(stack()).toEqual(['Home']);
  });
});
