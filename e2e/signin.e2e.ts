/*
 * Drives the sign-in screen in a browser against the sandbox backend: the bare form, logins that
 * succeed, ask for a code or fail, password recovery, and what the form remembers. The tests open
 * the app through openApp or signIn, act on it by test id, label or text, and check the screen.
 * Where the traffic matters they also read the requests the sandbox recorded. Failures of the
 * login call are staged with sandbox.fault, which has to be set before the submit that should meet
 * it.
 */
import { expectAccessible } from './a11y';
import { DEMO, dismissAlert, expect, openApp, OTP_AGENT, signIn, test } from './fixtures';

/**
 * Shared by the 403, timeout and HTML-page tests: three different failures have to end in this one
 * text.
 */
const NETWORK = 'Login failed. Check your network and try again.';

test('a fresh start shows SignIn with its form', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  // Without exact, the text match ignores case and accepts substrings, so it would also hit "SIGN
  // IN TO ACCOUNT" and fail on two matches.
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Username or email')).toBeVisible();
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/SignIn.png' });
  await expectAccessible(page, { label: 'SignIn' });
});

test('a direct sign-in reaches Home and the login carries the expected body', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Recorded paths carry the /api/v1 prefix, while the paths given to sandbox.fault further down
  // leave it out.
  const login = (await sandbox.requests()).find((r) => r.path === '/api/v1/i/account/login')!;
  // Comparing the key list as an array fixes the order too: an added, missing or reordered field
  // fails here.
  expect(Object.keys(login.body as object)).toEqual(['password', 'username', 'channel', 'device_imei']);
  expect(login.body).toMatchObject({ username: 'demo', channel: 'mobile' });
  expect(login.headers['app-id']).toBeTruthy();
  // No token exists before the login, so the request must not carry an authorization header.
  expect(login.headers.authorization).toBeUndefined();
});

test('empty fields are refused without a request', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  // The password stays blank on purpose; one empty field is enough to be refused.
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText('Username or password cannot be empty')).toBeVisible();
  // Read after the message is on screen, when the press has been handled. Reading it earlier could
  // pass before a request had time to leave.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/login'))).toHaveLength(0);
});

test('a sign-in that asks for a code shows the toast and the Secure PIN dialog, then reaches Home', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(OTP_AGENT.username);
  await page.getByTestId('signin-password').fill(OTP_AGENT.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText('An OTP has been sent to your phone number')).toBeVisible();
  const dialog = page.getByTestId('secure-pin');
  await expect(dialog.getByText('Secure PIN')).toBeVisible();

  // A wrong code comes first. The dialog has to survive it, because the same field is filled again
  // below.
  await dialog.getByPlaceholder('OTP').fill('000000');
  await dialog.getByText('Validate OTP').click();
  await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/SignIn-secure-pin.png' });
  // The scan is limited to the dialog, so findings from the screen behind it do not count here.
  await expectAccessible(page, { include: '[data-testid="secure-pin"]', label: 'Secure PIN' });

  await dialog.getByPlaceholder('OTP').fill(OTP_AGENT.code);
  await dialog.getByText('Validate OTP').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  const logins = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/account/login');
  // The password submit, the wrong code and the right code are three presses, yet just two
  // requests may go to the login path.
  expect(logins).toHaveLength(2);
});

test('a refused login shows the gateway message', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('wrong-password');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-error')).toHaveText('Invalid username or password');
  await page.screenshot({ path: 'test-results/shots/SignIn-refused.png' });
  await expectAccessible(page, { label: 'SignIn refused' });
  // A refusal leaves the typed password in place, so the agent can correct it instead of starting
  // over.
  await expect(page.getByTestId('signin-password')).toHaveValue('wrong-password');
});

test('a 403 shows the network message', async ({ page, sandbox }) => {
  // Set before the app opens, so the fault is already waiting when the form is submitted.
  await sandbox.fault('/i/account/login', 'forbidden');
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-error')).toHaveText(NETWORK);
});

test('a login with no answer times out after a minute with the network message', async ({ page, sandbox }) => {
  // The fake clock goes in before the page loads; the app's timers then run on it and a minute
  // passes without a real wait.
  await page.clock.install();
  await sandbox.fault('/i/account/login', 'timeout');
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText('Loading...')).toBeVisible();
  // Brackets the limit from both sides: still loading after 59,000 ms, failed after 59,000 + 1,500
  // = 60,500 ms. A timeout shortened to 30 seconds would break the second "Loading..." check.
  await page.clock.runFor(59_000);
  await expect(page.getByText('Loading...')).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('signin-error')).toHaveText(NETWORK);
  // The form has to come back after the timeout, or the agent could not try again.
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toBeVisible();
});

test('an HTML error page shows Oops! and then the network message', async ({ page, sandbox }) => {
  await sandbox.fault('/i/account/login', 'html');
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Oops!');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'We are unable to process your request. Please, contact brindle support.',
  );
  // Checked while the alert is still open: the inline message does not wait for the alert to be
  // dismissed.
  await expect(page.getByTestId('signin-error')).toHaveText(NETWORK);
  await dismissAlert(page);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('password recovery in three steps, then the new password signs in', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByText('Forgot Password?').click();
  const dialog = page.getByTestId('forgot-password');
  await expect(dialog.getByText('Forgot Password')).toBeVisible();

  // An unknown user must stay on the first step, since the same field is filled again right after
  // the error.
  await dialog.getByLabel('Username or Email').fill('nobody');
  await dialog.getByText('Reset password').click();
  await expect(dialog.getByTestId('recovery-error')).toHaveText('User not found');

  await dialog.getByLabel('Username or Email').fill('demo');
  await dialog.getByText('Reset password').click();
  // There is no explicit wait for the second step: fill waits until the OTP field exists. The New
  // Password field below works the same way.
  await dialog.getByLabel('OTP').fill('123456');
  await dialog.getByText('Validate OTP').click();
  await page.screenshot({ path: 'test-results/shots/SignIn-forgot-password-code.png' });
  await expectAccessible(page, { include: '[data-testid="forgot-password"]', label: 'Forgot Password' });
  await dialog.getByLabel('New Password').fill('Fresh@5678');
  await dialog.getByLabel('Confirm Password').fill('Fresh@5678');
  await dialog.getByText('Update Password').click();
  await expect(page.getByText('Password update successfull!')).toBeVisible();
  await expect(page.getByTestId('forgot-password')).toHaveCount(0);

  // Matching the identifier as well as the path keeps a request made for "nobody" from being
  // picked up here.
  const reset = (await sandbox.requests()).find((r) => r.path.endsWith('/reset-password') && (r.body as { identifier: string }).identifier === 'demo');
  // The record shows the code masked. toEqual also rejects extra fields, so the new password must
  // not appear in this body.
  expect(reset?.body).toEqual({ identifier: 'demo', otp: '[redacted]' });

  // Signing in with the new password proves that the backend took the change, beyond the success
  // text.
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('Fresh@5678');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});

test('closing the recovery dialog keeps the identifier and starts again at the first step', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByText('Forgot Password?').click();
  const dialog = page.getByTestId('forgot-password');
  await dialog.getByLabel('Username or Email').fill('demo');
  await dialog.getByText('Reset password').click();
  // Proves the second step was reached; otherwise the return to the first step below would show
  // nothing.
  await expect(dialog.getByLabel('OTP')).toBeVisible();
  await dialog.getByLabel('OTP').fill('12');
  await dialog.getByLabel('Close').click();
  await page.getByText('Forgot Password?').click();
  // The locator is looked up again on each use, so it finds the reopened dialog although it was
  // created for the first one.
  await expect(dialog.getByLabel('Username or Email')).toHaveValue('demo');
  await expect(dialog.getByText('Reset password')).toBeVisible();
});

test('after a reload the last user name is filled in', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // A reload drops the session and the password but keeps the user name, which therefore has to be
  // stored outside the page's memory.
  await page.reload();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(page.getByTestId('signin-username')).toHaveValue('demo');
  await expect(page.getByTestId('signin-password')).toHaveValue('');
});

test('what was typed survives a visit to SignUp and back', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  // Nothing is submitted here, so the values cannot come from a remembered login.
  await page.getByTestId('signin-username').fill('ada');
  await page.getByTestId('signin-password').fill('half-typed');
  await page.getByText('Create Account').click();
  await expect(page.getByTestId('SignUp')).toBeVisible();
  await page.getByTestId('signup-signin').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(page.getByTestId('signin-username')).toHaveValue('ada');
  // Unlike after a reload, the password is kept here, because the page itself was never left.
  await expect(page.getByTestId('signin-password')).toHaveValue('half-typed');
});
