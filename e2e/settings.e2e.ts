/*
 * Checks the Settings screen and what opens from it: About, the password and PIN dialogs, the
 * statement request, logout, the web forms and the low balance alert. Each test starts with
 * openSettings, which signs in as the demo agent, closes the account-limit notice and goes to
 * Settings from Home. Calling it again within a test signs in anew while the browser keeps its
 * storage, and that is how the tests tell what is remembered. Requests are checked in the
 * sandbox's log, so a dialog's message alone is not taken as proof.
 */
import { expectAccessible } from './a11y';
import { DEMO_PIN, expect, openApp, test } from './fixtures';
import { shot, openSettings, settings, fillDialog, signInOtpAgent } from './settingsSteps';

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
  // The five rows are pressed in turn, and About must still be showing afterwards: none of them
  // may lead away from it.
  for (const row of ['Rate the App', 'Like us on Facebook', 'About Brindle', 'Jobs', 'Legal']) await about.getByText(row, { exact: true }).click();
  await expect(about).toBeVisible();
  await shot(page, 'About');
  await expectAccessible(page, { label: 'About' });
  await about.getByTestId('page-back').click();

  // the rows and the link that open other screens
  await settings(page).getByTestId('settings-refunds').click();
  await expect(page.getByTestId('AutoDispense')).toBeVisible();
  // The back button is looked up inside the screen being left, because the same test id is used on
  // several screens and a click fails when its locator matches more than one element.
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
  // The values go into inputs 1 to 3 in order: the password in use, the new one, and the new one
  // repeated. The last two differ on purpose, to bring up the mismatch message.
  await fillDialog(page, 'change-password-dialog', ['Demo@1234', 'Fresh@5678', 'Fresh@9999']);
  await password.getByTestId('change-password-dialog-cta').click();
  await expect(password.getByTestId('change-password-dialog-error')).toHaveText('Password does not match');
  await shot(page, 'ChangePasswordDialog');
  await expectAccessible(page, { include: '[data-testid="change-password-dialog"]', label: 'ChangePasswordDialog' });
  await password.getByTestId('modal-close').click();
  // The dialog has to be gone before it is opened again, or the checks for empty inputs could look
  // at the old one.
  await expect(password).toHaveCount(0);
  await settings(page).getByTestId('settings-change-password').click();
  for (const n of [1, 2, 3]) await expect(page.getByTestId(`change-password-dialog-input-${n}`)).toHaveValue('');
  await expect(page.getByTestId('change-password-dialog-error')).toHaveCount(0);
  // the password in use, and the one being chosen twice
  await expect(page.getByTestId('change-password-dialog-input-1')).toHaveAttribute('autocomplete', 'current-password');
  await expect(password.locator('[autocomplete="new-password"]')).toHaveCount(2);
  await page.getByTestId('change-password-dialog').getByTestId('modal-close').click();

  await settings(page).getByTestId('settings-change-pin').click();
  // The new PIN is repeated correctly, so the mismatch check has nothing to say and the weak PIN
  // check answers. 2000 is refused as a birth year, as its digits are not all the same.
  await fillDialog(page, 'change-pin-dialog', [DEMO_PIN, '2000', '2000']);
  await page.getByTestId('change-pin-dialog-cta').click();
  await expect(page.getByTestId('change-pin-dialog-error')).toHaveText(
    'PIN is too weak. Make sure the digits are not all the same or a birth year.',
  );
  await shot(page, 'ChangePinDialog');
  await expectAccessible(page, { include: '[data-testid="change-pin-dialog"]', label: 'ChangePinDialog' });
  await page.getByTestId('change-pin-dialog').getByTestId('modal-close').click();
  await expect(page.getByTestId('change-pin-dialog')).toHaveCount(0);
  // Both dialogs were refused before anything was sent, so no logged path may contain this
  // fragment.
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
  // Comparing the whole list of queries also proves that one press asked for the statement once,
  // and for this agent.
  const statements = (await sandbox.requests()).filter((r) => r.path.endsWith('/SendOldTransactionStatementOnBrindle'));
  expect(statements.map((r) => r.query)).toEqual(['username=demo']);
});

test('a fresh start after a logout still begins at "SignIn"', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  // Opening the app after the logout must not bring the session back, but the last username is
  // still filled in.
  await openApp(page, sandbox);
  await expect(page.getByTestId('signin-username')).toHaveValue('demo');
});

test('the web form rows open the sandbox stand-in pages in a new tab and leave Settings as it was', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  // Each entry holds the row's test id, the last part of the form's address and the heading
  // expected there. Two rows share the aggregator form.
  const rows: [testID: string, form: string, heading: string][] = [
    ['settings-aggregator', 'aggregator', 'Become an Aggregator or a Super Agent'],
    ['settings-super-agent', 'aggregator', 'Become an Aggregator or a Super Agent'],
    ['settings-referral', 'referral', 'Refer a Friend'],
    ['settings-pos-request', 'pos-request', 'Request a POS Terminal'],
    ['settings-pos-terms', 'pos-terms', 'POS Terms of Usage'],
  ];
  for (const [testID, form, heading] of rows) {
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // tab; awaited here, it would hang, since nothing has been pressed yet.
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

test('a low balance alert: Home flags a balance below it beside FUND WALLET, empty turns it off, each agent has its own', async ({ page, sandbox }) => {
  await openSettings(page, sandbox);
  const block = settings(page).getByTestId('low-balance-setting');
  const input = block.getByTestId('low-balance-input');
  const save = block.getByTestId('low-balance-save');
  await expect(input).toHaveValue('');

  // Refused whole, and what was typed stays.
  await input.fill('300000');
  // fill sets the whole value at once, so this acts like a paste. The field rejects it and keeps
  // 300000; it doesn't strip the x and take the rest.
  await input.fill('300000x');
  await expect(input).toHaveValue('300000');
  await expect(block.getByTestId('low-balance-error')).toHaveText('Enter an amount above zero, or leave it empty to turn the alert off.');
  // Zero can be typed, unlike the x above, and is refused only on saving.
  await input.fill('0');
  await save.click();
  await expect(block.getByTestId('low-balance-error')).toHaveText('Enter an amount above zero, or leave it empty to turn the alert off.');
  await expect(input).toHaveValue('0');
  await expect(block.getByTestId('low-balance-saved')).toHaveCount(0);
  await shot(page, 'LowBalance-refused');

  // Above the balance of ₦254,300.5: flagged.
  await input.fill('300,000');
  // The comma is dropped and the amount kept, so the saved mark is a plain number; the separators
  // come back only in the messages.
  await expect(input).toHaveValue('300000');
  await save.click();
  await expect(block.getByTestId('low-balance-saved')).toHaveText('Saved. Home will flag a balance below ₦300,000.');
  await expect(block.getByTestId('low-balance-error')).toHaveCount(0);
  await block.scrollIntoViewIfNeeded();
  await shot(page, 'LowBalance-saved');
  await expectAccessible(page, { label: 'Settings with a low balance alert' });
  await settings(page).getByTestId('page-back').click();
  // A locator is looked up afresh at each use, so this one serves for the rest of the test, across
  // new sign-ins and another agent.
  const banner = page.getByTestId('low-balance-banner');
  await expect(banner.getByTestId('low-balance-line')).toHaveText('Low balance: below ₦300,000');
  await shot(page, 'Home-low-balance');
  await expectAccessible(page, { label: 'Home with the low balance banner' });
  // It names the mark, not the balance, so it stays while the balance is hidden.
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(page.getByTestId('home-balance')).toHaveText('₦ •••••');
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'Show balance' }).click();
  await banner.getByRole('button', { name: 'FUND WALLET' }).click();
  await expect(page.getByTestId('Wallet Deposit')).toBeVisible();
  await page.getByTestId('Wallet Deposit').getByTestId('page-back').click();

  // Below the balance: nothing to flag.
  await page.getByTestId('home-settings').click();
  // Settings was left and opened again, so this value comes from what was saved, not from what was
  // typed.
  await expect(input).toHaveValue('300000');
  await input.fill('200000');
  await save.click();
  await expect(block.getByTestId('low-balance-saved')).toHaveText('Saved. Home will flag a balance below ₦200,000.');
  await settings(page).getByTestId('page-back').click();
  // The balance is awaited first. Without it, the missing banner could just mean that Home hasn't
  // loaded yet.
  await expect(page.getByTestId('home-balance')).toHaveText('₦254,300.5');
  await expect(banner).toHaveCount(0);

  // Kept on the phone: after a reload and a new sign-in the mark is still there.
  await page.getByTestId('home-settings').click();
  // Only 0.01 above the balance of 254,300.5, so the banner appears only if the comparison keeps
  // the decimals.
  await input.fill('254300.51');
  await save.click();
  await expect(block.getByTestId('low-balance-saved')).toHaveText('Saved. Home will flag a balance below ₦254,300.51.');
  await openSettings(page, sandbox);
  await expect(input).toHaveValue('254300.51');
  await settings(page).getByTestId('page-back').click();
  await expect(banner.getByTestId('low-balance-line')).toHaveText('Low balance: below ₦254,300.51');

  // Another agent on this phone has no mark of demo's.
  await signInOtpAgent(page, sandbox);
  // 48,750 is far below demo's mark of 254,300.51, so the banner would show here if the mark were
  // shared between agents.
  await expect(page.getByTestId('home-balance')).toHaveText('₦48,750');
  await expect(banner).toHaveCount(0);
  await page.getByTestId('home-settings').click();
  await expect(input).toHaveValue('');

  // Empty turns demo's off.
  await openSettings(page, sandbox);
  // Demo's mark has outlived the other agent's session on the same phone.
  await expect(input).toHaveValue('254300.51');
  await input.fill('');
  await save.click();
  await expect(block.getByTestId('low-balance-saved')).toHaveText('Saved. The low balance alert is off.');
  await settings(page).getByTestId('page-back').click();
  await expect(page.getByTestId('home-balance')).toHaveText('₦254,300.5');
  await expect(banner).toHaveCount(0);
  // Signs in once more to show that turning the alert off was stored as well, and the old mark
  // doesn't return.
  await openSettings(page, sandbox);
  await expect(input).toHaveValue('');
});
