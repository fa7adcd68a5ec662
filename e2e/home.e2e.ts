/*
 * Checks the Home screen in a browser against the sandbox: what it shows after sign-in, where its
 * controls lead, and what is left when a request fails. Sign-in sets off the dashboard and notice
 * requests, so a test that wants another reply sets its fault or route first. The demo agent is
 * met by the account-limit notice, which has to be closed before the controls beneath can be used.
 * Several tests then read the sandbox's record of requests to prove that something was loaded once
 * or not at all.
 */
import type { Page } from '@playwright/test';

import { transaction } from '../src/test/fixtures';
import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { dismissAlert, expect, signIn, signInToHome, test } from './fixtures';
import { signInOtpAgent } from './settingsSteps';

/**
 * NETWORK is expected when no usable reply came: a forbidden status, an HTML page or broken JSON.
 * REFUSED is expected when the reply is well formed but carries status_code 500. The first text
 * begins with the whole of the second, so a loose match could not tell them apart.
 */
const NETWORK = 'Failed to fetch data from the server. Check your network and try again';
const REFUSED = 'Failed to fetch data from the server';

test('Home shows the balance, the recent transactions and the account-limit notice', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  const home = page.getByTestId('Home');
  await expect(home.getByTestId('home-balance')).toHaveText('₦254,300.5');
  await expect(home.getByTestId('home-balance-title')).toHaveText('WALLET BALANCE (Ada Okafor)');
  await expect(home.getByTestId('recent-transaction').first()).toBeVisible();
  await expect(home.getByText('TRANSACTION HISTORY')).toBeVisible();
  // Checked after a recent transaction has appeared; on a page still loading, a count of 0 would
  // prove nothing.
  await expect(home.getByText("You've not made any transaction recently")).toHaveCount(0);

  const notice = page.getByTestId('account-limit');
  await expect(notice.getByText('Account Limit')).toBeVisible();
  await expect(notice.getByText('You will be unable to transact until you complete and get your KYC verified.')).toBeVisible();
  await expect(notice.getByText('I UNDERSTAND, PROCEED')).toBeVisible();
  await expect(notice.getByText('Click to fill the KYC form.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/Home-AccountLimit.png' });
  await expectAccessible(page, { include: '[data-testid="account-limit"]', label: 'Account Limit' });

  await notice.getByLabel('Close').click();
  await expect(page.getByTestId('account-limit')).toHaveCount(0);
  // The gateway's notices come in after the built-in ones.
  await expect(page.getByTestId('notice-title')).toHaveText([
    'BVN Verification Needed!',
    'Need Support?',
    'Weekend downtime',
    'Spectranet plans are here',
  ]);
  await page.screenshot({ path: 'test-results/shots/Home.png' });
  await expectAccessible(page, { label: 'Home' });
  // The third row is brought into view for the picture, so the dashboard must give at least three
  // recent transactions.
  await page.getByTestId('recent-transaction').nth(2).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/Home-transactions.png' });

  // Read at the end, so that a second load set off by closing the notice or by scrolling would be
  // counted too.
  const rows = await sandbox.requests();
  expect(rows.filter((r) => r.path === '/api/v1/t/mobile/transaction/home')).toHaveLength(1);
  expect(rows.filter((r) => r.path === '/api/v1/n/notifications/mobile/RetrieveInAppNotification')).toHaveLength(1);
  // A browser gives no push token, so the web registers nothing.
  expect(rows.filter((r) => r.path.includes('pushnotifications'))).toHaveLength(0);
});

test('the first row is the newest transaction and opens TD', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The notice's other way out: this button closes it as well, which leaves the rows free to be
  // clicked.
  await page.getByTestId('account-limit').getByText('I UNDERSTAND, PROCEED').click();
  const first = page.getByTestId('recent-transaction').first();
  await expect(first).toContainText(/₦[\d,]+\.00/);
  await expect(first).toContainText(/\w+day \d{1,2} \w+, \d{4} \| \d{2}:\d{2}\s(am|pm)/);
  await first.click();
  await expect(page.getByTestId('TD')).toBeVisible();
});

test('closing a notice removes its card only', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  // All four cards must be in before one is closed. The gateway's cards come after the built-in
  // ones, and "Weekend downtime" is one of the gateway's.
  await expect(page.getByTestId('notice-title')).toHaveCount(4);
  await page.getByTestId('notice-card').filter({ hasText: 'Weekend downtime' }).getByTestId('notice-close').click();
  // Given a list, toHaveText demands exactly these cards in this order, so it shows both that one
  // went and that the rest stayed.
  await expect(page.getByTestId('notice-title')).toHaveText(['BVN Verification Needed!', 'Need Support?', 'Spectranet plans are here']);
});

test('a notice link opens the route it names', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByText('create support ticket').click();
  await expect(page.getByTestId('SelectTicket')).toBeVisible();
});

test('"Click to fill the KYC form." closes the notice and checks the KYC status', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The link does two things: it takes the agent to KYCUpload and asks the gateway once for the
  // KYC status.
  await page.getByTestId('account-limit').getByText('Click to fill the KYC form.').click();
  await expect(page.getByTestId('KYCUpload')).toBeVisible();
  const checks = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/IsKycVerified');
  expect(checks).toHaveLength(1);
});

test('a KYC-verified agent sees no account-limit notice and no BVN card', async ({ page, sandbox }) => {
  await page.goto(`${sandbox.url}/`);
  // This agent signs in by hand because an OTP step stands between the password and Home.
  await page.getByTestId('signin-username').fill('otpagent');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('secure-pin').getByPlaceholder('OTP').fill('123456');
  await page.getByTestId('secure-pin').getByText('Validate OTP').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(page.getByTestId('home-balance')).toHaveText('₦48,750');
  // Three cards where the demo agent has four: the BVN card is missing, while the gateway's two
  // still follow the built-in one.
  await expect(page.getByTestId('notice-title')).toHaveText(['Need Support?', 'Weekend downtime', 'Spectranet plans are here']);
  // Comes after the balance and the cards, since a count of 0 passes at once on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('account-limit')).toHaveCount(0);
});

test('SEND MONEY sets up once: the second tap makes no catalogue request', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByTestId('home-send-money').click();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
  // Asks the sandbox afresh on each call and gives the total so far, so a length still 1 after the
  // second tap means that no request was added.
  const catalogue = async () =>
    (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/transaction/billers');
  expect(await catalogue()).toHaveLength(1);

  await page.getByTestId('BillersTrans').getByTestId('page-back').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.getByTestId('home-send-money').click();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
  expect(await catalogue()).toHaveLength(1);
  // Back on Home nothing is loaded again.
  await page.getByTestId('BillersTrans').getByTestId('page-back').click();
  await expect(page.getByTestId('home-balance')).toHaveText('₦254,300.5');
  // Home was returned to twice by now, and the dashboard request made at sign-in is still the only
  // one.
  expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/transaction/home')).toHaveLength(1);
});

test('the other actions open their screens', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  // Each pair is a control on Home and the test id of the route it opens. `as const` keeps them as
  // pairs of fixed strings.
  for (const [control, route] of [
    ['home-pay-bills', 'Billers'],
    ['home-fund-wallet', 'Wallet Deposit'],
    ['home-filter', 'TransHistory'],
    ['home-settings', 'Settings'],
    ['home-support', 'TicketHistory'],
  ] as const) {
    await page.getByTestId(control).click();
    await expect(page.getByTestId(route)).toBeVisible();
    // The button is looked for inside the opened route, and first() keeps the click from failing
    // if that route holds more than one.
    await page.getByTestId(route).getByTestId('page-back').first().click();
    // Home must be back before the next round, which starts by pressing one of its controls.
    await expect(page.getByTestId('Home')).toBeVisible();
  }
});

test('a refused status on the dashboard shows the network alert and an empty Home', async ({ page, sandbox }) => {
  // Set before sign-in, because the dashboard is requested as soon as Home opens. `times: 1`
  // limits the fault to a single request.
  await sandbox.fault('/t/mobile/transaction/home', 'forbidden', { times: 1 });
  await signIn(page, sandbox);
  await expect(page.getByTestId('alert-title')).toHaveText(NETWORK);
  await expect(page.getByTestId('alert-message')).toHaveCount(0);
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'network alert' });
  await dismissAlert(page);
  // Without a dashboard the balance falls back to ₦0.00 and the list to its empty text, so Home is
  // still drawn.
  await expect(page.getByTestId('home-balance')).toHaveText('₦0.00');
  await expect(page.getByText("You've not made any transaction recently")).toBeVisible();
});

test('an HTML error page shows Oops! and then the network alert', async ({ page, sandbox }) => {
  await sandbox.fault('/t/mobile/transaction/home', 'html', { times: 1 });
  await signIn(page, sandbox);
  await expect(page.getByTestId('alert-title')).toHaveText('Oops!');
  await dismissAlert(page);
  // The two alerts come one after the other: the second is read only when the first has been
  // dismissed, and after it there must be none.
  await expect(page.getByTestId('alert-title')).toHaveText(NETWORK);
  await dismissAlert(page);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a reply that is not JSON is no reply: the network alert, and nothing taken from it', async ({ page, sandbox }) => {
  await sandbox.fault('/t/mobile/transaction/home', 'malformed', { times: 1 });
  await signIn(page, sandbox);
  // Broken JSON ends in the same alert as a forbidden status, but without the Oops! that an HTML
  // page brings first.
  await expect(page.getByTestId('alert-title')).toHaveText(NETWORK);
  await expect(page.getByTestId('alert-message')).toHaveCount(0);
});

test('a refused dashboard: the alert has its title alone', async ({ page, sandbox }) => {
  // The HTTP status is 200 and the refusal is in the body's status_code, so this covers the app's
  // reading of the body. 'Busy' is there to show that the gateway's message does not reach the
  // alert.
  await page.route('**/api/v1/t/mobile/transaction/home', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status_code: 500, result: null, error_message: 'Busy' }) }),
  );
  await signIn(page, sandbox);
  // A plain string must match the whole title, so the longer NETWORK text would fail here.
  await expect(page.getByTestId('alert-title')).toHaveText(REFUSED);
  await expect(page.getByTestId('alert-message')).toHaveCount(0);
});

test('a failed notice request keeps the built-in cards and shows the toast', async ({ page, sandbox }) => {
  await sandbox.fault('/n/notifications/mobile/RetrieveInAppNotification', 'forbidden', { times: 1 });
  await signIn(page, sandbox);
  await expect(
    page.getByText('Failed to fetch notification from the server. Check your network and try again'),
  ).toBeVisible();
  await page.getByTestId('account-limit').getByLabel('Close').click();
  // Only the two built-in cards remain, as the gateway's never came. The demo agent's BVN card is
  // one of the two.
  await expect(page.getByTestId('notice-title')).toHaveText(['BVN Verification Needed!', 'Need Support?']);
});

test('a refused notice request shows its own toast', async ({ page, sandbox }) => {
  await page.route('**/api/v1/n/notifications/mobile/RetrieveInAppNotification', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status_code: 500, result: null, error_message: '' }) }),
  );
  await signIn(page, sandbox);
  // `exact` matters: the toast for a failed request starts with the same words and would match a
  // partial search.
  await expect(page.getByText('Failed to fetch notification from the server', { exact: true })).toBeVisible();
});

test('the eye hides every balance on this phone, through a reload and a new sign-in, for any agent', async ({ page, sandbox }) => {
  await signInToHome(page, sandbox);
  const balance = page.getByTestId('home-balance');
  await expect(balance).toHaveText('₦254,300.5');
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(balance).toHaveText('₦ •••••');
  await expect(page.getByRole('button', { name: 'Show balance' })).toBeVisible();
  // Looks through all of Home, so the figure may not survive anywhere else on the screen, such as
  // beside the masked balance.
  await expect(page.getByTestId('Home').getByText(/254,300/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/Home-balance-hidden.png' });
  await expectAccessible(page, { label: 'Home with the balance hidden' });

  // A restart: the page loads afresh and the agent signs in again.
  await signInToHome(page, sandbox);
  await expect(balance).toHaveText('₦ •••••');
  await page.getByTestId('recent-transaction').first().click();
  const details = page.getByTestId('TD');
  for (const key of ['preBalance', 'postBalance']) await expect(details.getByTestId(`td-row-${key}`)).toHaveText(/^(Pre|Post) Balance\s*₦ •••••$/);
  // Hiding covers balances only. The amount of the transaction itself stays readable on TD while
  // the balances before and after it are masked.
  await expect(details.getByTestId('td-amount')).toHaveText(/^₦[\d,.]+$/);
  await page.screenshot({ path: 'test-results/shots/TD-balances-hidden.png' });
  await expectAccessible(page, { label: 'TD with the balances hidden' });
  await details.getByTestId('page-back').click();

  // Shown again, on Home and on the details.
  await page.getByRole('button', { name: 'Show balance' }).click();
  await expect(balance).toHaveText('₦254,300.5');
  await page.getByTestId('recent-transaction').first().click();
  for (const key of ['preBalance', 'postBalance']) await expect(details.getByTestId(`td-row-${key}`)).toHaveText(/^(Pre|Post) Balance\s*₦[\d,.]+$/);
  await details.getByTestId('page-back').click();

  // The choice belongs to the phone: hidden for demo, hidden for the next agent on it.
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(balance).toHaveText('₦ •••••');
  // Another agent signs in on the same page with nothing reset between, so the mask can only come
  // from the choice made before.
  await signInOtpAgent(page, sandbox);
  await expect(balance).toHaveText('₦ •••••');
  await page.getByRole('button', { name: 'Show balance' }).click();
  // The figure is this agent's own, which shows that the mask was lifted from a fresh balance and
  // not from the earlier agent's.
  await expect(balance).toHaveText('₦48,750');
});

// Three rows of the dashboard: a named customer, one known by the smart card alone, a card withdrawal.
const SERVED_ROWS = [
  transaction({ transaction_id: 'S1', agent_transaction_id: 1, biller_code: 'CIA', customer_name: 'Funke Adebayo', customer_id: '45012345678' }),
  transaction({ transaction_id: 'S2', agent_transaction_id: 2, biller_code: 'AQA', customer_name: null, customer_id: '7012345678' }),
  transaction({ transaction_id: 'S3', agent_transaction_id: 3, biller_code: 'ZCWT', customer_name: null, customer_id: '2BRD0001', mask_pan: '539983******1234' }),
];

/**
 * Puts `list` in place of the dashboard's transactions and leaves the rest of the sandbox's reply,
 * such as the balance, as it came. It must be called before sign-in, when the dashboard is
 * requested, and it needs a reply with a `result` object.
 */
async function dashboardWith(page: Page, list: unknown[]) {
  await page.route('**/api/v1/t/mobile/transaction/home', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.result.agent_transactions = list;
    // Passing `response` keeps the original status and headers, while `json` replaces the body.
    await route.fulfill({ response, json });
  });
}

const served = (page: Page) => page.getByTestId('recent-transaction-served');

for (const large of [false, true]) {
  test(`rows say whom they served, and the biller once the catalogue is held${large ? ', at twice the text size' : ''}`, async ({ page, sandbox }) => {
    if (large) await withLargeText(page);
    await dashboardWith(page, SERVED_ROWS);
    await signIn(page, sandbox);
    await page.getByTestId('account-limit').getByLabel('Close').click();
    // No catalogue held: the rows name the customer alone, and nothing asks for the catalogue.
    await expect(served(page)).toHaveText(['Funke Adebayo', '7012345678', '539983******1234']);
    // Every text the row showed before is still there.
    await expect(page.getByTestId('recent-transaction').first()).toContainText(/₦[\d,]+\.00/);
    await expect(page.getByTestId('recent-transaction').first()).toContainText('Bill Payment');
    await expect(page.getByTestId('recent-transaction').first()).toContainText(/\| \d{2}:\d{2}\s(am|pm)/);
    // Showing the rows must not fetch the catalogue just to learn the billers' names.
    expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/transaction/billers')).toHaveLength(0);

    await page.getByTestId('home-pay-bills').click();
    // Leaving before the billers are drawn could mean going back to Home without a catalogue.
    await expect(page.getByTestId('biller-CIA')).toBeVisible();
    await page.getByTestId('Billers').getByTestId('page-back').click();
    // The same rows gain their biller without a new sign-in: CIA becomes Ikeja Electric and AQA
    // becomes DStv. The card withdrawal stays as it was, known by its masked card number and not
    // by its customer_id 2BRD0001.
    await expect(served(page)).toHaveText(['Ikeja Electric · Funke Adebayo', 'DStv · 7012345678', '539983******1234']);
    await page.getByTestId('recent-transaction').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/shots/Home-served${large ? '-2x' : ''}.png` });
    if (large) await expectNothingCutOff(page, '[data-testid="Home"]', 'Home rows at 2x');
    await expectAccessible(page, { label: `Home rows with their customers${large ? ' at 2x' : ''}` });
  });
}
