// Replies of an unexpected shape: a bad record is dropped, a garbled body is no reply, and a screen
// that fails anyway stays alone in its failure, with the session kept.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { transaction } from '../../test/fixtures';
import * as alert from '../../platform/alert';
import * as toast from '../../platform/toast';
import { api, gatewayServer, homeHandlers, http, reply, withGatewayServer } from '../../test/gateway';
import { renderApp } from '../../test/renderApp';
import { goToKYC } from '../../screens/onboarding/useOpenKyc';
import { paths } from '../../contract/paths';

withGatewayServer();

/**
 * A full user record with a token and both verification flags set, so the app starts signed in.
 */
const SIGNED_IN = { user: { token: 't', agent_username: 'demo', is_kyc_verified: true, is_b_v_n_verified: true } };
/**
 * The JSON breaks off in the middle, yet the HTTP status is 200 and the content type is right. The
 * failure therefore appears only when the body is parsed, not from the status.
 */
const garbled = () => new HttpResponse('{"status_code": 200, "result": ', { headers: { 'content-type': 'application/json' } });

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // The alert and the toast are silenced and their calls recorded, so a test can check both that a
  // message was given and that none was.
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
// Also undoes spies made inside a single test, such as the one on console.error.
afterEach(() => jest.restoreAllMocks());

describe('records of the wrong shape', () => {
  // What is no record is dropped; a record with a value it cannot read shows without that value.
  it.each([
    ['drops a null transaction', [null, transaction({ agent_transaction_id: 1 })], 1],
    ['shows an amount that is an object as none', [{ ...transaction({ agent_transaction_id: 2 }), transaction_amount: { value: 5 } }, transaction({ agent_transaction_id: 1 })], 2],
    ['shows a type name that is an object as none', [{ ...transaction({ agent_transaction_id: 3 }), transaction_type_name: { en: 'x' } }, transaction({ agent_transaction_id: 1 })], 2],
  ])('Home %s and shows the rest', async (_case, rows, shown) => {
    gatewayServer.use(...homeHandlers({ wallet_balance: 100, agent_transactions: rows as unknown[] }));
    renderApp(SIGNED_IN);
    // The null row is dropped, which leaves 1 of 2. A row with one unreadable value is kept, so
    // the other two cases show both of their rows.
    await waitFor(() => expect(screen.getAllByTestId('recent-transaction')).toHaveLength(shown));
    // An object forced into text would read "[object Object]" and one forced into a number "NaN";
    // neither may reach the agent.
    for (const row of screen.getAllByTestId('recent-transaction')) expect(row).not.toHaveTextContent(/object|NaN|undefined/);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shows a balance sent as numeric text', async () => {
    gatewayServer.use(...homeHandlers({ wallet_balance: '1500.00', agent_transactions: [] }));
    const { probe } = renderApp(SIGNED_IN);
    // toBe compares without conversion, so the text "1500.00" must have become the number 1500
    // before it reached the store. The screen then shows it with a thousands separator and no
    // decimals.
    await waitFor(() => expect(probe.current?.walletBallance).toBe(1500));
    expect(await screen.findByText('₦1,500')).toBeOnTheScreen();
  });

  it.each([
    ['a null category', [null]],
    ['a category whose billers list holds null', [{ category_id: 2, category_name: 'Cable TV', billers: [null] }]],
    ['an empty category', [{ category_id: 2, category_name: 'Cable TV', billers: [] }]],
  ])('Billers survives %s', async (_case, result) => {
    gatewayServer.use(...homeHandlers(), http.get(api(paths.billers), () => reply({ status_code: 200, result })));
    const { navigation } = renderApp(SIGNED_IN);
    await screen.findByTestId('Home');
    act(() => navigation.navigate('Billers' as never));
    expect(await screen.findByTestId('Billers')).toBeOnTheScreen();
    // Waits for loading to end first. Checked any earlier, the absence of a failure could just
    // mean that the reply had not been handled yet.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });
});

describe('a screen that fails', () => {
  it('shows its own failure with a way back to Home that keeps the session', async () => {
    // React logs an error thrown while rendering through console.error. The failure is expected
    // here, so the log is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    gatewayServer.use(...homeHandlers());
    const { navigation, probe } = renderApp(SIGNED_IN);
    await screen.findByTestId('Home');
    // "TD" cannot show without its record.
    act(() => navigation.navigate('TD' as never));
    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('screen-failed-leave'));
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(probe.current?.user.token).toBe('t');
    // Leaving removes the failed screen from the history instead of putting "Home" on top of it,
    // so going back cannot return to it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('a garbled reply is no reply', () => {
  it('to the device code: no second login, the network toast, still on SignIn', async () => {
    // The login reply asks for a device code, which leads to the PIN step; only the reply to that
    // step is garbled.
    gatewayServer.use(
      http.post(api(paths.login), () => reply({ status_code: 200, result: { otp_required: true } })),
      http.post(api(paths.validateOtp), garbled),
    );
    renderApp();
    fireEvent.changeText(screen.getByTestId('signin-username'), 'otpagent');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByText('Secure PIN');
    fireEvent.press(screen.getByText('Validate OTP'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to validate secure PIN. Check your network and try again'));
    // The field is still there and still holds what was typed, which shows that the sign-in form
    // was kept.
    expect(screen.getByTestId('signin-password').props.value).toBe('pw');
  });

  it('a login that gives no token is not a sign-in: the network message', async () => {
    // This reply parses well and has status 200. What it lacks is a token, and without one the
    // agent must not count as signed in.
    gatewayServer.use(http.post(api(paths.login), () => reply({ status_code: 200, result: { otp_required: false } })));
    const { probe } = renderApp();
    fireEvent.changeText(screen.getByTestId('signin-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByText('Login failed. Check your network and try again.')).toBeOnTheScreen();
    // An empty user is the signed-out state, the same one that a logout leaves.
    expect(probe.current?.user).toEqual({});
    expect(screen.getByTestId('signin-password').props.value).toBe('pw');
  });

  it('to confirm-reset: no success toast, the step says it failed', async () => {
    // The first two steps succeed so that the flow reaches the last one, where the garbled body
    // arrives. Each step's field is awaited below because it appears only after the reply before
    // it.
    gatewayServer.use(
      http.post(api(paths.resetPassword), () => reply({ status_code: 200 })),
      http.post(api(paths.validateOtp), () => reply({ status_code: 200 })),
      http.post(api(paths.confirmReset), garbled),
    );
    renderApp();
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.changeText(screen.getByTestId('recovery-identifier'), 'demo');
    fireEvent.press(screen.getByText('Reset password'));
    fireEvent.changeText(await screen.findByTestId('recovery-code'), '123456');
    fireEvent.press(screen.getByText('Validate OTP'));
    fireEvent.changeText(await screen.findByTestId('recovery-new-password'), 'New@1234');
    fireEvent.press(screen.getByText('Update Password'));
    expect(await screen.findByText('Failed to update password. Try again.')).toBeOnTheScreen();
    // The mock compares all arguments, so this rules out exactly this text with true as the second
    // argument.
    expect(toasts).not.toHaveBeenCalledWith('Password update successfull!', true);
  });
});

describe('a garbled KYC status', () => {
  // goToKYC is called directly, without rendering the app. An object with just a navigate function
  // is enough for this path, and awaiting the call ensures its outcome is settled before the
  // checks.
  it('opens nothing and says the status could not be read', async () => {
    gatewayServer.use(http.get(api(paths.isKycVerified), garbled));
    const navigate = jest.fn();
    await goToKYC({ navigate });
    // An unreadable status must not be taken as either verified or unverified, so no screen is
    // opened and only the toast appears.
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('Cannot verify your KYC status. Check your network and try again');
  });
});
