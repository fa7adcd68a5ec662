import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO, DEMO_PIN, expect, openApp, pinStepSettled, signIn, test, type Sandbox } from './fixtures';

const SHOTS = '/tmp/shots';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/settings-${name}.png`, animations: 'disabled' });

async function openSettings(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox, DEMO);
  // the demo agent's KYC is not verified, so Home greets it with the account-limit notice
  const notice = page.getByTestId('account-limit');
  await notice.getByLabel('Close').click();
  await expect(notice).toHaveCount(0);
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('Settings')).toBeVisible();
}

const settings = (page: Page) => page.getByTestId('Settings');

async function fillDialog(page: Page, id: string, values: [string, string, string]) {
  const dialog = page.getByTestId(id);
  for (const [index, value] of values.entries()) await dialog.getByTestId(`${id}-input-${index + 1}`).fill(value);
}

/** From Home: a DStv payment up to the PIN step, then the PIN. */
async function payDstv(page: Page, pin: string) {
  await page.getByText('PAY BILLS', { exact: true }).click();
  await page.getByTestId('biller-AQA').click();
  const entry = page.getByTestId('BillersTrans');
  await expect(entry).toBeVisible();
  await entry.getByTestId('bt-item').selectOption({ index: 1 });
  await entry.getByTestId('bt-customer-id').fill('7012345678');
  await entry.getByTestId('bt-customer-id').blur();
  await entry.getByTestId('bt-phone').fill('08031234567');
  await entry.getByTestId('bt-submit').click();
  await page.getByTestId('bt-confirm').click();
  await page.getByTestId('bt-pin').fill(pin);
  await pinStepSettled(page);
  await page.getByTestId('bt-complete').click();
}

const postings = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/transaction/ProcessTransaction').length;

async function openSecurity(page: Page, sandbox: Sandbox) {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-security').click();
  await expect(page.getByTestId('Security')).toBeVisible();
}

/** From Security: the first three questions, answered "answer 1" to "answer 3", then back on Security. */
async function setUpQuestions(page: Page) {
  const security = page.getByTestId('Security');
  await security.getByTestId('security-questions').click();
  const create = page.getByTestId('CreateQuestions');
  await expect(create.getByTestId('question-1').locator('option')).toHaveCount(6);
  for (const [i, index] of [1, 2, 3].entries()) {
    await create.getByTestId(`question-${i + 1}`).selectOption({ index });
    await create.getByTestId(`answer-${i + 1}`).fill(`answer ${index}`);
  }
  await create.getByTestId('questions-submit').click();
  await expect(security).toBeVisible();
}

test('Settings shows the agent and every row; About shows its version', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await expect(settings(page).getByTestId('settings-agent-name')).toHaveText('Ada Okafor');
  await expect(settings(page).getByTestId('settings-agent-handle')).toHaveText('@demo | BRD-001042');
  await expect(settings(page).getByText('LOGOUT', { exact: true })).toBeVisible();
  await shot(page, 'Settings');
  await expectAccessible(page, { label: 'Settings' });
  await settings(page).getByTestId('settings-logout').scrollIntoViewIfNeeded();
  await shot(page, 'Settings-bottom');

  await settings(page).getByTestId('settings-about').click();
  const about = page.getByTestId('About');
  await expect(about.getByText('VERSION 8.2.0 (Beta)')).toBeVisible();
  for (const row of ['Rate the App', 'Like us on Facebook', 'About Brindle', 'Jobs', 'Legal']) await about.getByText(row, { exact: true }).click();
  await expect(about).toBeVisible();
  await shot(page, 'About');
  await expectAccessible(page, { label: 'About' });
  await about.getByTestId('page-back').click();

  // the rows and the link that open other screens
  await settings(page).getByTestId('settings-refunds').click();
  await expect(page.getByTestId('AutoDispense')).toBeVisible();
  await page.getByTestId('AutoDispense').getByTestId('page-back').click();
  await settings(page).getByTestId('settings-kyc').click();
  await expect(page.getByTestId('KYCUpload')).toBeVisible();
  await page.getByTestId('KYCUpload').getByTestId('page-back').click();
  await settings(page).getByTestId('page-header-right').click();
  const profile = page.getByTestId('Complete Profile');
  await expect(profile.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
  await expect(profile.getByText('Go Home', { exact: true })).toBeVisible();
});

test('each dialog forgets what was typed when closed, shows its checks, and the statement ends in its success dialog', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-change-password').click();
  const password = page.getByTestId('change-password-dialog');
  await expect(password.getByText('UPDATE PASSWORD', { exact: true })).toBeVisible();
  await fillDialog(page, 'change-password-dialog', ['Demo@1234', 'Fresh@5678', 'Fresh@9999']);
  await password.getByTestId('change-password-dialog-cta').click();
  await expect(password.getByTestId('change-password-dialog-error')).toHaveText('Password does not match');
  await shot(page, 'ChangePasswordDialog');
  await expectAccessible(page, { include: '[data-testid="change-password-dialog"]', label: 'ChangePasswordDialog' });
  await password.getByTestId('modal-close').click();
  await expect(password).toHaveCount(0);
  await settings(page).getByTestId('settings-change-password').click();
  for (const n of [1, 2, 3]) await expect(page.getByTestId(`change-password-dialog-input-${n}`)).toHaveValue('');
  await expect(page.getByTestId('change-password-dialog-error')).toHaveCount(0);
  // the password in use, and the one being chosen twice
  await expect(page.getByTestId('change-password-dialog-input-1')).toHaveAttribute('autocomplete', 'current-password');
  await expect(password.locator('[autocomplete="new-password"]')).toHaveCount(2);
  await page.getByTestId('change-password-dialog').getByTestId('modal-close').click();

  await settings(page).getByTestId('settings-change-pin').click();
  await fillDialog(page, 'change-pin-dialog', [DEMO_PIN, '2000', '2000']);
  await page.getByTestId('change-pin-dialog-cta').click();
  await expect(page.getByTestId('change-pin-dialog-error')).toHaveText(
    'PIN is too weak. Make sure the digits are not all the same or a birth year.',
  );
  await shot(page, 'ChangePinDialog');
  await expectAccessible(page, { include: '[data-testid="change-pin-dialog"]', label: 'ChangePinDialog' });
  await page.getByTestId('change-pin-dialog').getByTestId('modal-close').click();
  await expect(page.getByTestId('change-pin-dialog')).toHaveCount(0);
  const sent = (await sandbox.requests()).filter((r) => r.path.includes('change-p'));
  expect(sent).toHaveLength(0);

  await settings(page).getByTestId('settings-statement').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('Statement request is successful')).toBeVisible();
  await expect(success.getByText('Check your email inbox for the statement')).toBeVisible();
  await shot(page, 'StatementSuccess');
  await expectAccessible(page, { include: '[data-testid="success-modal"]', label: 'statement success dialog' });
  await success.getByText('OK', { exact: true }).click();
  await expect(success).toHaveCount(0);
  const statements = (await sandbox.requests()).filter((r) => r.path.endsWith('/SendOldTransactionStatementOnBrindle'));
  expect(statements.map((r) => r.query)).toEqual(['username=demo']);
});

test('a PIN reset: the confirmation, the code, and the new PIN is the one the gateway takes', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-reset-pin').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Are you sure you want to reset your PIN?');
  // the page holds the words as written; the capitals are only drawn
  const buttons = page.getByTestId('alert').getByRole('button');
  expect(await buttons.evaluateAll((all) => all.map((b) => [b.textContent, getComputedStyle(b.querySelector('div') ?? b).textTransform]))).toEqual([
    ['No', 'uppercase'],
    ['Yes', 'uppercase'],
  ]);
  await shot(page, 'ResetConfirmation');
  await page.getByTestId('alert').getByRole('button', { name: 'NO' }).click();
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/request-pin-reset'))).toHaveLength(0);

  await settings(page).getByTestId('settings-reset-pin').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES' }).click();
  const dialog = page.getByTestId('reset-pin-dialog');
  await expect(dialog.getByText('UPDATE PIN')).toBeVisible();
  await expect(page.getByText('Reset request successful. Check your inbox for OTP')).toBeVisible();
  await fillDialog(page, 'reset-pin-dialog', ['123456', '4826', '4826']);
  await shot(page, 'ResetPinDialog');
  await expectAccessible(page, { include: '[data-testid="reset-pin-dialog"]', label: 'ResetPinDialog' });
  await dialog.getByTestId('reset-pin-dialog-cta').click();
  await expect(page.getByTestId('success-modal').getByText('PIN reset is successful')).toBeVisible();
  await expect(page.getByTestId('reset-pin-dialog')).toHaveCount(0);
  await shot(page, 'ResetSuccess');
  await page.getByTestId('success-modal').getByText('GO BACK', { exact: true }).click();

  const resets = (await sandbox.requests()).filter((r) => r.path.endsWith('/reset-pin'));
  expect(resets.map((r) => [r.method, Object.keys(r.body as object)])).toEqual([['PATCH', ['otp', 'new_pin', 'confirm_pin']]]);
});

test('change the PIN, then pay with the new one', async ({ page, sandbox }) => {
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

  await expect(success).toHaveCount(0);
  await settings(page).getByTestId('page-back').click();

  await payDstv(page, DEMO_PIN);
  await expect(page.getByTestId('bt-pin-error')).toBeVisible();
  await page.getByTestId('bt-pin').fill('2468');
  await page.getByTestId('bt-complete').click();
  await expect.poll(() => postings(sandbox)).toBe(1);
  const checks = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');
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
  const signedOut = after.slice(0, firstAfterLogin < 0 ? after.length : firstAfterLogin);
  expect(signedOut.length).toBeGreaterThanOrEqual(2);
  expect(signedOut.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
});

test('set the questions, freeze the account, and unfreeze it with the answers', async ({ page, sandbox }) => {
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  await expect(security.getByText('App Security')).toBeVisible();
  await shot(page, 'Security');
  await expectAccessible(page, { label: 'Security' });

  // without questions: the freeze explains why, the unfreeze says there is nothing to lift
  await security.getByTestId('security-freeze').click();
  await expect(page.getByTestId('alert-title')).toHaveText('CAUTION!');
  await shot(page, 'FreezeCaution');
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Information!');
  await shot(page, 'FreezeInformation');
  await page.getByTestId('alert').getByRole('button', { name: 'GO BACK' }).click();
  await security.getByTestId('security-unfreeze').click();
  await expect(page.getByText('Your account is not frozen.')).toBeVisible();

  await security.getByTestId('security-questions').click();
  const create = page.getByTestId('CreateQuestions');
  await expect(create.getByText('QUESTION 3')).toBeVisible();
  await expect(create.getByTestId('question-1').locator('option')).toHaveCount(6);
  await create.getByTestId('question-1').selectOption({ label: 'What is the name of your first school?' });
  await create.getByTestId('question-2').selectOption({ label: 'What is the name of your first school?' });
  await create.getByTestId('question-3').selectOption({ label: 'In which town were you born?' });
  for (const [i, answer] of ['Oke-Ado', 'Rex', 'Kano'].entries()) await create.getByTestId(`answer-${i + 1}`).fill(answer);
  await create.getByTestId('questions-submit').click();
  await expect(create.getByTestId('questions-error')).toHaveText('You cannot choose the same question twice');
  await shot(page, 'CreateQuestions');
  await expectAccessible(page, { label: 'CreateQuestions' });
  await create.getByTestId('question-2').selectOption({ label: 'What was the name of your first pet?' });
  await create.getByTestId('questions-submit').click();
  await expect(page.getByText('Security questions has been enabled.')).toBeVisible();
  await expect(security).toBeVisible();
  const setup = (await sandbox.requests()).filter((r) => r.path.endsWith('/SetupSecurityQuestions'));
  expect(setup).toHaveLength(1);
  const body = setup[0].body as { identity: unknown; security_questions: Record<string, unknown>[] };
  expect(body.identity).toBe(1042);
  expect(body.security_questions.map((q) => [Object.keys(q), q.question_id])).toEqual([
    [['question_id', 'question', 'answer'], 1],
    [['question_id', 'question', 'answer'], 2],
    [['question_id', 'question', 'answer'], 4],
  ]);

  await security.getByTestId('security-questions').click();
  await expect(page.getByText('Security question is already enabled.')).toBeVisible();

  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();
  // frozen now: a second freeze is refused by the gateway
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account is already frozen')).toBeVisible();

  await security.getByTestId('security-unfreeze').click();
  const answer = page.getByTestId('AnswerQuestions');
  await expect(answer.getByText('1. What is the name of your first school?')).toBeVisible();
  await expect(answer.getByText('3. In which town were you born?')).toBeVisible();
  await answer.getByTestId('unfreeze-answer-1').fill('Oke-Ado');
  await answer.getByTestId('unfreeze-answer-2').fill('Rex');
  await answer.getByTestId('unfreeze-submit').click();
  await expect(answer.getByTestId('unfreeze-error')).toHaveText('One or more answers are not correct');
  await shot(page, 'AnswerQuestions');
  await expectAccessible(page, { label: 'AnswerQuestions' });
  await answer.getByTestId('unfreeze-answer-3').fill('kano');
  await answer.getByTestId('unfreeze-submit').click();
  await expect(page.getByText('Successfully unfreezed account. You can now transact')).toBeVisible();
  await expect(security).toBeVisible();

  const unfreezes = (await sandbox.requests()).filter((r) => r.path.endsWith('/ReactivateAccount'));
  expect(unfreezes).toHaveLength(2);
  for (const r of unfreezes) {
    const sent = r.body as { security_questions: Record<string, unknown>[] };
    expect(sent.security_questions.map((q) => Object.keys(q))).toEqual(Array(3).fill(['question', 'question_id', 'answer']));
  }
});

test('a frozen account cannot pay until it is unfrozen', async ({ page, sandbox }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.6018, longitude: 3.3515 });
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  await setUpQuestions(page);
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();

  await security.getByTestId('page-back').click();
  await settings(page).getByTestId('page-back').click();
  await payDstv(page, DEMO_PIN);
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This account is frozen. Answer your security questions to unfreeze it before you transact.',
  );
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
  expect(await postings(sandbox)).toBe(1);

  await page.getByTestId('BillersTrans').getByTestId('page-back').click();
  await page.getByTestId('Billers').getByTestId('page-back').click();
  await page.getByTestId('home-settings').click();
  await settings(page).getByTestId('settings-security').click();
  await security.getByTestId('security-unfreeze').click();
  const answer = page.getByTestId('AnswerQuestions');
  for (const i of [1, 2, 3]) await answer.getByTestId(`unfreeze-answer-${i}`).fill(`answer ${i}`);
  await answer.getByTestId('unfreeze-submit').click();
  await expect(page.getByText('Successfully unfreezed account. You can now transact')).toBeVisible();

  await security.getByTestId('page-back').click();
  await settings(page).getByTestId('page-back').click();
  await payDstv(page, DEMO_PIN);
  await expect.poll(() => postings(sandbox)).toBe(2);
  await expect(page.getByText('Getting transaction status...')).toBeVisible();
});

test('a freeze answered 200 with an error envelope shows its message, not "Account has been frozen."', async ({ page, sandbox }) => {
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  await setUpQuestions(page);

  await sandbox.fault('/i/mobile/agent/DeactivateAccount', 'error-envelope', { times: 1 });
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('The gateway declined this request.')).toBeVisible();
  await expect(page.getByText('Account has been frozen.')).toHaveCount(0);
  await shot(page, 'FreezeErrorEnvelope');

  // the account was never frozen, so the next freeze goes through
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/DeactivateAccount'))).toHaveLength(2);
});

test('failed replies are told as failures: a questions check on a JSON 500 opens nothing, a freeze on an empty 200 froze nothing', async ({ page, sandbox }) => {
  await openSecurity(page, sandbox);
  const security = page.getByTestId('Security');
  const checkFailed = 'Failed to check security question validity. Check your network and try again';

  // no questions are set, but a failed check does not say so
  await sandbox.fault('/i/mobile/agent/IsSecurityQuestionSet', 'server-error', { times: 2 });
  await security.getByTestId('security-questions').click();
  await expect(page.getByText(checkFailed)).toBeVisible();
  await security.getByTestId('security-unfreeze').click();
  await expect(page.getByText('Your account is not frozen.')).toHaveCount(0);
  await expect(page.getByTestId('CreateQuestions')).toHaveCount(0);
  await expectAccessible(page, { label: 'Security after a failed questions check' });

  await setUpQuestions(page);
  await sandbox.fault('/i/mobile/agent/DeactivateAccount', 'empty', { times: 1 });
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account freezing failed. Check your network and try again')).toBeVisible();
  await expect(page.getByText('Account has been frozen.')).toHaveCount(0);
});

test('a logout ends the wait for a payment status: no query and no alert, and "Home" never opens', async ({ page, sandbox }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.6018, longitude: 3.3515 });
  await page.clock.install();
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await payDstv(page, DEMO_PIN);
  await expect.poll(() => postings(sandbox)).toBe(1);

  // the agent walks away from the payment and logs out while its status is awaited
  for (let i = 0; i < 3 && !(await page.getByTestId('Home').isVisible()); i++) await page.goBack();
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.getByTestId('home-settings').click();
  await settings(page).getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();

  await page.clock.runFor(23_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect((await sandbox.requests()).filter((r) => r.method === 'GET' && /\/t\/transaction\/\d+$/.test(r.path))).toHaveLength(0);
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(page.getByTestId('Home')).toHaveCount(0);
});

test('a fresh start after a logout still begins at "SignIn"', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await openApp(page, sandbox);
  await expect(page.getByTestId('signin-username')).toHaveValue('demo');
});

test('the web form rows open the sandbox stand-in pages in a new tab and leave Settings as it was', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  const rows: [testID: string, form: string, heading: string][] = [
    ['settings-aggregator', 'aggregator', 'Become an Aggregator or a Super Agent'],
    ['settings-super-agent', 'aggregator', 'Become an Aggregator or a Super Agent'],
    ['settings-referral', 'referral', 'Refer a Friend'],
    ['settings-pos-request', 'pos-request', 'Request a POS Terminal'],
    ['settings-pos-terms', 'pos-terms', 'POS Terms of Usage'],
  ];
  for (const [testID, form, heading] of rows) {
    const opened = page.waitForEvent('popup');
    await settings(page).getByTestId(testID).click();
    const tab = await opened;
    await expect(tab).toHaveURL(`${sandbox.url}/sandbox-forms/${form}`);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
    if (testID === 'settings-aggregator') await expectAccessible(tab, { label: 'a stand-in form page' });
    await tab.close();
  }
  await expect(settings(page)).toBeVisible();
});
