// The PIN and the password: reset, changed and used again; a logout during a payment's wait.
import { expectAccessible } from './a11y';
import { DEMO_PIN, expect, signIn, test } from './fixtures';
import { shot, openSettings, settings, fillDialog, payDstv, postings } from './settingsSteps';

// Goes through the confirmation twice: "No" must send nothing, then "Yes" requests the code and
// leads to the dialog that sends the new PIN.
test('a PIN reset: the confirmation, the code, and the new PIN is the one the gateway takes', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-reset-pin').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Are you sure you want to reset your PIN?');
  // the page holds the words as written; the capitals are only drawn
  const buttons = page.getByTestId('alert').getByRole('button');
  // textContent gives the words as they stand in the page, whereas innerText would return them
  // already in capitals. The style is read from the inner div, or from the button itself if it has
  // none.
  expect(await buttons.evaluateAll((all) => all.map((b) => [b.textContent, getComputedStyle(b.querySelector('div') ?? b).textTransform]))).toEqual([
    ['No', 'uppercase'],
    ['Yes', 'uppercase'],
  ]);
  await shot(page, 'ResetConfirmation');
  // Playwright matches a role's name without regard to case, so "NO" finds the button written
  // "No".
  await page.getByTestId('alert').getByRole('button', { name: 'NO' }).click();
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/request-pin-reset'))).toHaveLength(0);

  await settings(page).getByTestId('settings-reset-pin').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES' }).click();
  const dialog = page.getByTestId('reset-pin-dialog');
  await expect(dialog.getByText('UPDATE PIN')).toBeVisible();
  await expect(page.getByText('Reset request successful. Check your inbox for OTP')).toBeVisible();
  // The values go in as the code, the new PIN and the new PIN repeated, the same order as the otp,
  // new_pin and confirm_pin keys checked at the end.
  await fillDialog(page, 'reset-pin-dialog', ['123456', '4826', '4826']);
  await shot(page, 'ResetPinDialog');
  await expectAccessible(page, { include: '[data-testid="reset-pin-dialog"]', label: 'ResetPinDialog' });
  await dialog.getByTestId('reset-pin-dialog-cta').click();
  await expect(page.getByTestId('success-modal').getByText('PIN reset is successful')).toBeVisible();
  await expect(page.getByTestId('reset-pin-dialog')).toHaveCount(0);
  await shot(page, 'ResetSuccess');
  await page.getByTestId('success-modal').getByText('GO BACK', { exact: true }).click();

  // The earlier request for a code ends in "/request-pin-reset", which this ending does not match,
  // so only the reset itself is kept.
  const resets = (await sandbox.requests()).filter((r) => r.path.endsWith('/reset-pin'));
  // Comparing the whole list also proves there was exactly one request. Object.keys keeps the
  // order in which the body was written, so a reordered body would fail too; the values are not
  // compared.
  expect(resets.map((r) => [r.method, Object.keys(r.body as object)])).toEqual([['PATCH', ['otp', 'new_pin', 'confirm_pin']]]);
});

test('change the PIN, then pay with the new one', async ({ page, sandbox }) => {
  // Granted before the page needs a position, since nobody is there to answer a permission prompt.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.6018, longitude: 3.3515 });
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-change-pin').click();
  await fillDialog(page, 'change-pin-dialog', [DEMO_PIN, '2468', '2468']);
  await page.getByTestId('change-pin-dialog-cta').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('PIN update is successful')).toBeVisible();
  await expect(success.getByText('You can start using your new PIN')).toBeVisible();
  await expect(page.getByTestId('change-pin-dialog')).toHaveCount(0);
  await shot(page, 'PinSuccess');
  await expectAccessible(page, { include: '[data-testid="success-modal"]', label: 'PIN success dialog' });
  await success.getByText('GO BACK', { exact: true }).click();

  // The page's back button is used only once the dialog has gone from the page.
  await expect(success).toHaveCount(0);
  await settings(page).getByTestId('page-back').click();

  // Pays with the old PIN on purpose. Its refusal keeps the PIN step open, and the new PIN is then
  // typed into the same step.
  await payDstv(page, DEMO_PIN);
  await expect(page.getByTestId('bt-pin-error')).toBeVisible();
  await page.getByTestId('bt-pin').fill('2468');
  await page.getByTestId('bt-complete').click();
  // The posting comes some time after the tap, so the log is polled until it appears.
  await expect.poll(() => postings(sandbox)).toBe(1);
  const checks = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');
  // One check for the refused old PIN and one for the accepted new one; with the single posting
  // above, this shows that the refusal sent no payment.
  expect(checks).toHaveLength(2);
});

test('change the password, log out, and sign in with the new one; the logout leaves no record and no token', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-change-password').click();
  await fillDialog(page, 'change-password-dialog', ['Demo@1234', 'Fresh@5678', 'Fresh@5678']);
  await page.getByTestId('change-password-dialog-cta').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('Password update is successful')).toBeVisible();
  await expect(success.getByText('You can start using your new password')).toBeVisible();
  await expect(page.getByTestId('change-password-dialog')).toHaveCount(0);
  await shot(page, 'PasswordSuccess');
  await success.getByText('GO BACK', { exact: true }).click();
  // reopened after the change, the dialog shows neither the old password nor the new one
  await settings(page).getByTestId('settings-change-password').click();
  for (const n of [1, 2, 3]) await expect(page.getByTestId(`change-password-dialog-input-${n}`)).toHaveValue('');
  await page.getByTestId('change-password-dialog').getByTestId('modal-close').click();
  await expect(page.getByTestId('change-password-dialog')).toHaveCount(0);
  // Marks a position in the log: slice(before) later yields what was sent from the logout on. This
  // holds only while nothing in the test clears the log.
  const before = (await sandbox.requests()).length;
  const authorised = (await sandbox.requests()).filter((r) => r.headers.authorization !== undefined);
  // Signed in, the requests carried the bearer token (the sandbox logs it redacted).
  expect(authorised.at(-1)?.headers.authorization).toBe('Bearer [redacted]');

  await settings(page).getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(page.getByTestId('signin-username')).toHaveValue('demo');
  const stored = await page.evaluate(() => ({
    local: Object.keys(window.localStorage),
    session: Object.keys(window.sessionStorage),
    userId: window.localStorage.getItem('userId'),
  }));
  expect(stored.userId).toBe('demo');
  expect([...stored.local, ...stored.session]).not.toContain('@userInfo');

  // The old password is tried first and must be refused, which is why two logins are expected
  // below.
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText('Invalid username or password')).toBeVisible();
  await page.getByTestId('signin-password').fill('Fresh@5678');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();

  const after = (await sandbox.requests()).slice(before);
  const logins = after.filter((r) => r.path === '/api/v1/i/account/login');
  expect(logins).toHaveLength(2);
  // nothing sent between the logout and the new sign-in's token carries the old one
  const firstAfterLogin = after.findIndex((r) => r.path !== '/api/v1/i/account/login' && r.headers.authorization !== undefined);
  // Cuts the log at the first request, other than a login, that has a token. If two logins are
  // followed by a dashboard request with a token, the index is 2 and the two logins are kept; with
  // no such request (-1) the whole list is.
  const signedOut = after.slice(0, firstAfterLogin < 0 ? after.length : firstAfterLogin);
  // Guards against an empty pass: a request with a token sent straight after the logout would
  // itself become the cut at index 0 and leave nothing to check.
  expect(signedOut.length).toBeGreaterThanOrEqual(2);
  // Logins are never taken as the cut, so a login that carried a token would still be in the list
  // and fail here.
  expect(signedOut.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
});

test('a logout ends the wait for a payment status: no query and no alert, and "Home" never opens', async ({ page, sandbox }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.6018, longitude: 3.3515 });
  // Installed before the app loads, so that the timers behind the status wait run on a clock the
  // test can move.
  await page.clock.install();
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await payDstv(page, DEMO_PIN);
  await expect.poll(() => postings(sandbox)).toBe(1);

  // the agent walks away from the payment and logs out while its status is awaited
  for (let i = 0; i < 3 && !(await page.getByTestId('Home').isVisible()); i++) await page.goBack();
  // The loop above stops after three steps back whether or not it arrived, so this is the line
  // that fails if Home was not reached.
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.getByTestId('home-settings').click();
  await settings(page).getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();

  // Goes one second past the 22 s after which the status alert of a payment is due, so a wait that
  // survived the logout would show itself.
  await page.clock.runFor(23_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Matches a status query by its numeric last segment; the posting is a POST and its path does
  // not end in digits.
  expect((await sandbox.requests()).filter((r) => r.method === 'GET' && /\/t\/transaction\/\d+$/.test(r.path))).toHaveLength(0);
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(page.getByTestId('Home')).toHaveCount(0);
});
