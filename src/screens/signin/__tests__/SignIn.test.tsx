/*
 * Drives sign-in through the whole rendered app against a mocked gateway: direct login, refusals,
 * missing replies, the one-time code and password recovery. A test installs its replies before
 * rendering, fires events on inputs and buttons, then checks the screen, the toasts and the
 * requests recorded in seen. Counts and lists of requests rely on seen being empty when a test
 * starts. Login and device code replies are judged by their envelope as well as by HTTP status,
 * while the recovery steps move on at HTTP 200 whatever the body holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as crash from '../../../platform/crash';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, homeHandlers, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';

withGatewayServer();

const USER = { token: 'tok-1', agent_username: 'demo', full_name: 'Ada', is_kyc_verified: true, otp_required: false };

let toasts: jest.SpyInstance;
// Storage is emptied before anything renders, because a successful sign-in leaves its user name
// under userId and the next test would start with that name filled in.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy replaces the toast with a no-op and records its arguments; tests assert on those
  // calls, not on text drawn on the screen.
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  // The dashboard's own requests after a sign-in are not this screen's business.
  gatewayServer.use(...homeHandlers());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters seen afresh on each call, so it can be polled inside waitFor while requests are still
 * arriving.
 */
const logins = () => seen.filter((r) => r.path === '/api/v1/i/account/login');

/**
 * Returns as soon as the press is fired, with the login still under way, so callers have to wait
 * for the outcome with findBy or waitFor.
 */
function fillAndSubmit(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-username'), username);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

describe('SignIn', () => {
  it('refuses empty fields without a request', async () => {
    renderApp();
    fillAndSubmit('demo', '');
    expect(await screen.findByText('Username or password cannot be empty')).toBeOnTheScreen();
    expect(logins()).toHaveLength(0);
  });

  it('signs in directly, stores the user name as typed and reaches Home', async () => {
    // A handler added with use is tried before those added earlier, so this answer wins over any
    // default for the same path.
    gatewayServer.use(http.post(api(paths.login), () => reply({ status_code: 200, result: USER })));
    const { probe } = renderApp();
    // The spaces around the name matter: the request body and the stored userId below must both
    // hold them, which fails if the name is trimmed anywhere on the way.
    fillAndSubmit('  demo ', 'Demo@1234');
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(probe.current?.user.token).toBe('tok-1');
    expect(logins()[0].body).toEqual({ password: 'Demo@1234', username: '  demo ', channel: 'mobile', device_imei: 'test-android-id' });
    // The hook starts this write without awaiting it, so Home can be on screen before the name is
    // stored; the check has to poll.
    await waitFor(async () => expect(await AsyncStorage.getItem('userId')).toBe('  demo '));
    // Later requests carry the new token.
    await waitFor(() => expect(seen.some((r) => r.path.endsWith('/transaction/home'))).toBe(true));
    expect(seen.find((r) => r.path.endsWith('/transaction/home'))?.headers.authorization).toBe('Bearer tok-1');
  });

  // Each row gives the envelope, the HTTP status and the text expected. An empty or absent
  // error_message falls back to the general text. The last row arrives with HTTP 200 but
  // status_code 500 inside, and still counts as a refusal.
  it.each([
    [{ status_code: 400, error_message: 'Invalid username or password' }, 400, 'Invalid username or password'],
    [{ status_code: 401, error_message: '' }, 401, 'Login failed.'],
    [{ status_code: 500 }, 200, 'Login failed.'],
  ])('a refused login %j shows its message', async (body, status, message) => {
    gatewayServer.use(http.post(api(paths.login), () => reply(body, status)));
    renderApp();
    fillAndSubmit('demo', 'x');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The heading proves the refusal left the user on the sign-in screen.
    expect(screen.getByText('SIGN IN TO ACCOUNT')).toBeOnTheScreen();
  });

  it('a login without a reply shows the network message and reports a scrubbed error', async () => {
    // Stubbed so that the reported error can be inspected as the call's first argument.
    const report = jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    gatewayServer.use(http.post(api(paths.login), () => HttpResponse.error()));
    renderApp();
    fillAndSubmit('demo', 'Secret#1');
    expect(await screen.findByText('Login failed. Check your network and try again.')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledTimes(1);
    const error = report.mock.calls[0][0];
    // An Error's message is not enumerable, so spreading the error drops it; it is added back as
    // text. The pattern then covers the message and the error's own enumerable fields, and fails
    // if either the password or the user name appears.
    expect(JSON.stringify({ ...error, text: error.message })).not.toMatch(/Secret#1|demo/);
  });

  // The submit handler is not wrapped in useSingleFlight, unlike the code check, so a second press
  // before the first reply sends its own request.
  it('pressing twice while loading sends two logins', async () => {
    gatewayServer.use(http.post(api(paths.login), () => reply({ status_code: 400, error_message: 'no' }, 400)));
    renderApp();
    fireEvent.changeText(screen.getByTestId('signin-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    fireEvent.press(screen.getByTestId('signin-submit'));
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(logins()).toHaveLength(2));
  });

  describe('one-time code', () => {
    // Shared by the handler and the reset below. Without the reset, a later test's first login
    // would be taken for a second one and no code would be asked for.
    let loginCount = 0;
    beforeEach(() => {
      loginCount = 0;
    });

    // Answers the first login with otp_required and later ones with whatever second builds, so a
    // test chooses only what happens after the code is accepted.
    function loginAsksForCode(second: () => Response) {
      gatewayServer.use(
        http.post(api(paths.login), () => {
          loginCount += 1;
          return loginCount === 1 ? reply({ status_code: 200, result: { otp_required: true } }) : second();
        }),
      );
    }

    // Follows the full path: the first login asks for a code, the dialog opens, the code is
    // checked together with the device id, and the same credentials are then sent again to obtain
    // the user.
    it('asks for the code, confirms it with the device and signs in with the second login', async () => {
      loginAsksForCode(() => reply({ status_code: 200, result: USER }));
      gatewayServer.use(http.post(api(paths.validateOtp), () => reply({ status_code: 200, result: {} })));
      renderApp();
      fillAndSubmit('otpagent', 'pw');
      expect(await screen.findByText('Secure PIN')).toBeOnTheScreen();
      expect(toasts).toHaveBeenCalledWith('An OTP has been sent to your phone number', true);
      fireEvent.changeText(screen.getByTestId('secure-pin-input'), '123456');
      fireEvent.press(screen.getByText('Validate OTP'));
      expect(await screen.findByTestId('Home')).toBeOnTheScreen();
      expect(seen.find((r) => r.path.endsWith('/validate-otp'))?.body).toEqual({
        otp: '123456',
        identifier: 'otpagent',
        is_device_imei_otp: true,
        device_imei: 'test-android-id',
      });
      // One login comes from the button and the other from confirming the code; the user does not
      // press sign-in again.
      expect(logins()).toHaveLength(2);
    });

    // Here the code itself passes and only the login after it fails. The hook closes the dialog
    // only on a signed-in result, so a failed one sets the error and leaves the dialog up.
    it('a second login refused after the code leaves the dialog open with its message', async () => {
      loginAsksForCode(() => reply({ status_code: 400, error_message: 'Account locked' }, 400));
      gatewayServer.use(http.post(api(paths.validateOtp), () => reply({ status_code: 200, result: {} })));
      renderApp();
      fillAndSubmit('otpagent', 'pw');
      await screen.findByText('Secure PIN');
      fireEvent.press(screen.getByText('Validate OTP'));
      // The findAll form tolerates the message being drawn in more than one place, where
      // findByText would throw on a second match.
      expect((await screen.findAllByText('Account locked')).length).toBeGreaterThan(0);
      expect(screen.getByText('Secure PIN')).toBeOnTheScreen();
      expect(screen.queryByTestId('Home')).toBeNull();
    });

    // Columns are the case name, the reply to the code check, the toast text, and whether the
    // toast is called with true as its second argument. An HTTP 200 reply without a body, or with
    // status_code 400 inside, is a refusal here. Only a missing reply gets the network text
    // without the flag.
    it.each<[string, () => Response, string, boolean | undefined]>([
      ['refused with a message', () => reply({ status_code: 400, error_message: 'Invalid OTP' }, 400), 'Invalid OTP', true],
      ['refused without one', () => reply({ status_code: 400 }, 400), 'Secure PIN validation failed', true],
      ['200 without a body', () => new HttpResponse(null, { status: 200 }), 'Secure PIN validation failed', true],
      ['answered 200 with an envelope that names its error', () => reply({ status_code: 400, error_message: 'OTP has expired' }), 'OTP has expired', true],
      ['no reply', () => HttpResponse.error(), 'Failed to validate secure PIN. Check your network and try again', undefined],
    ])('a code %s shows a toast and stays on SignIn', async (_name, answer, message, long) => {
      // The second login would succeed if it were sent, so the count of one below shows that a
      // rejected code stops the flow before it.
      loginAsksForCode(() => reply({ status_code: 200, result: USER }));
      gatewayServer.use(http.post(api(paths.validateOtp), answer));
      renderApp();
      fillAndSubmit('otpagent', 'pw');
      await screen.findByText('Secure PIN');
      fireEvent.press(screen.getByText('Validate OTP'));
      // The spread adds true only for rows that ask for it, so the network case expects a call
      // with the text as its sole argument.
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(message, ...(long ? [true] : [])));
      expect(logins()).toHaveLength(1);
      expect(screen.getByText('Validate OTP')).toBeOnTheScreen();
    });
  });

  it('fills in the last user name when first shown', async () => {
    // Has to be stored before rendering, since the hook reads it in an effect on mount and uses it
    // only while no name has been typed.
    await AsyncStorage.setItem('userId', 'ada');
    renderApp();
    await waitFor(() => expect(screen.getByTestId('signin-username').props.value).toBe('ada'));
  });

  describe('password recovery', () => {
    // Presses the link on the sign-in screen; the closing test uses it a second time to reopen the
    // dialog.
    const open = () => fireEvent.press(screen.getByText('Forgot Password?'));

    it('moves through the three steps on HTTP 200 whatever the envelope says', async () => {
      // The first reply carries status_code 400 under HTTP 200, and the dialog must still go on to
      // the code step.
      gatewayServer.use(
        http.post(api(paths.resetPassword), () => reply({ status_code: 400 }, 200)),
        http.post(api(paths.validateOtp), () => reply({ status_code: 200 })),
        http.post(api(paths.confirmReset), () => reply({ status_code: 200 })),
      );
      renderApp();
      open();
      fireEvent.changeText(screen.getByTestId('recovery-identifier'), 'demo');
      fireEvent.press(screen.getByText('Reset password'));
      fireEvent.changeText(await screen.findByTestId('recovery-code'), '123456');
      fireEvent.press(screen.getByText('Validate OTP'));
      fireEvent.changeText(await screen.findByTestId('recovery-new-password'), 'New#1234');
      fireEvent.changeText(screen.getByTestId('recovery-confirm-password'), 'Other#1234');
      fireEvent.press(screen.getByText('Update Password'));
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('Password update successfull!', true));
      // Comparing the whole list checks the order of the steps and that nothing else was sent. The
      // name typed once travels as identifier in the first two requests and as user_name in the
      // last. This validate-otp body has no device fields, unlike the one sent during sign-in.
      expect(seen.map((r) => [r.path.split('/').pop(), r.body])).toEqual([
        ['reset-password', { identifier: 'demo', otp: 'string' }],
        ['validate-otp', { identifier: 'demo', otp: '123456' }],
        ['confirm-reset', { user_name: 'demo', new_password: 'New#1234', confirm_password: 'Other#1234' }],
      ]);
      // A string query matches the complete text, so the link reading "Forgot Password?" does not
      // satisfy it.
      expect(screen.queryByText('Forgot Password')).toBeNull();
    });

    // The bodies range from error envelopes to a bare true and plain text, showing that a step
    // reads nothing from a 200 reply to decide. Rows hold functions so that each request gets a
    // new Response, whose body can be read only once.
    it.each<[string, () => Response]>([
      ['status_code 404 and "User not found"', () => reply({ status_code: 404, error_message: 'User not found' })],
      ['status_code "400" as text and a message', () => reply({ status_code: '400', error_message: 'Invalid or expired token' })],
      ['true', () => reply(true)],
      ['a plain text', () => new HttpResponse('Done', { status: 200, headers: { 'content-type': 'text/plain' } })],
    ])('every step answered 200 with %s moves on, to the toast', async (_name, answer) => {
      gatewayServer.use(...[paths.resetPassword, paths.validateOtp, paths.confirmReset].map((path) => http.post(api(path), answer)));
      renderApp();
      open();
      fireEvent.changeText(screen.getByTestId('recovery-identifier'), 'nobody');
      fireEvent.press(screen.getByText('Reset password'));
      fireEvent.changeText(await screen.findByTestId('recovery-code'), '123456');
      fireEvent.press(screen.getByText('Validate OTP'));
      fireEvent.changeText(await screen.findByTestId('recovery-new-password'), 'New#1234');
      fireEvent.changeText(screen.getByTestId('recovery-confirm-password'), 'New#1234');
      fireEvent.press(screen.getByText('Update Password'));
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('Password update successfull!', true));
      expect(screen.queryByTestId('recovery-error')).toBeNull();
      expect(seen).toHaveLength(3);
    });

    // Each step before the refused one is answered 200 with an envelope that names its error, which moves on.
    const bare = () => reply({ status_code: 404, error_message: 'User not found' });
    // Returns a reply builder rather than a reply, matching the shape of bare so that both fit in
    // the table below.
    const refusal = (message: string) => () => reply({ status_code: 400, error_message: message }, 400);
    // Each row lists the answers up to and including the refused step, so its length says how far
    // the test walks. The code row has two answers: the identifier passes, the code is refused,
    // and the password block is skipped.
    it.each<[string, string, [string, () => Response][], string]>([
      ['identifier', 'User is locked', [[paths.resetPassword, refusal('User is locked')]], 'recovery-identifier'],
      ['code', 'Invalid or expired token', [[paths.resetPassword, bare], [paths.validateOtp, refusal('Invalid or expired token')]], 'recovery-code'],
      [
        'new password',
        'Password is too common',
        [[paths.resetPassword, bare], [paths.validateOtp, bare], [paths.confirmReset, refusal('Password is too common')]],
        'recovery-new-password',
      ],
    ])('the %s step answered HTTP 400 stays, with "%s"', async (_step, message, answers, input) => {
      gatewayServer.use(...answers.map(([path, answer]) => http.post(api(path), answer)));
      renderApp();
      open();
      fireEvent.changeText(screen.getByTestId('recovery-identifier'), 'demo');
      fireEvent.press(screen.getByText('Reset password'));
      if (answers.length > 1) {
        fireEvent.changeText(await screen.findByTestId('recovery-code'), '123456');
        fireEvent.press(screen.getByText('Validate OTP'));
      }
      if (answers.length > 2) {
        fireEvent.changeText(await screen.findByTestId('recovery-new-password'), 'password1');
        fireEvent.changeText(screen.getByTestId('recovery-confirm-password'), 'password1');
        fireEvent.press(screen.getByText('Update Password'));
      }
      expect(await screen.findByTestId('recovery-error')).toHaveTextContent(message);
      expect(screen.getByTestId(input)).toBeOnTheScreen();
      // One request per listed answer: the refused step is not repeated and no later step is sent.
      expect(seen).toHaveLength(answers.length);
      expect(toasts).not.toHaveBeenCalledWith('Password update successfull!', true);
    });

    it('a first step without reply shows its message', async () => {
      gatewayServer.use(http.post(api(paths.resetPassword), () => HttpResponse.error()));
      renderApp();
      open();
      fireEvent.press(screen.getByText('Reset password'));
      expect(await screen.findByText('Failed to validate user id. Try again.')).toBeOnTheScreen();
    });

    it('shows a refusal under the step and nothing when the reply has no message', async () => {
      let answer = reply({ status_code: 404, error_message: 'User not found' }, 404);
      // The handler reads answer when a request arrives, so reassigning the variable below changes
      // the reply to the second press without installing a new handler.
      gatewayServer.use(http.post(api(paths.resetPassword), () => answer));
      renderApp();
      open();
      fireEvent.press(screen.getByText('Reset password'));
      expect(await screen.findByText('User not found')).toBeOnTheScreen();
      answer = reply({ status_code: 404 }, 404);
      fireEvent.press(screen.getByText('Reset password'));
      // A refusal without a message becomes an empty error text in useRecovery, and then the error
      // element is absent altogether.
      await waitFor(() => expect(screen.queryByTestId('recovery-error')).toBeNull());
    });

    it('closing keeps the identifier, clears the code and starts again at the first step', async () => {
      gatewayServer.use(
        http.post(api(paths.resetPassword), () => reply({ status_code: 200 })),
        http.post(api(paths.validateOtp), () => HttpResponse.error()),
      );
      renderApp();
      open();
      fireEvent.changeText(screen.getByTestId('recovery-identifier'), 'demo');
      fireEvent.press(screen.getByText('Reset password'));
      // This code is left in the field by the failed check, which gives the closing step something
      // to clear.
      fireEvent.changeText(await screen.findByTestId('recovery-code'), '99');
      fireEvent.press(screen.getByText('Validate OTP'));
      expect(await screen.findByText('Failed to validate token. Try again.')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('modal-close'));
      open();
      expect(screen.getByTestId('recovery-identifier').props.value).toBe('demo');
      expect(screen.queryByText('Failed to validate token. Try again.')).toBeNull();
      // The identifier was kept, so the first step can be sent again without typing; reaching the
      // code field then shows that it was emptied.
      fireEvent.press(screen.getByText('Reset password'));
      expect((await screen.findByTestId('recovery-code')).props.value).toBe('');
      // Lets pending promise work finish inside act, so that late state updates do not land after
      // the test has ended.
      await act(async () => undefined);
    });
  });
});
