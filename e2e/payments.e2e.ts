/*
 * Drives an agent's payment screens in a browser against a sandbox gateway, checking both what the
 * screens show and what the gateway received. A payment goes from the entry form through a summary
 * and a PIN step to a posting, then a 22 s wait, one status query and an alert whose OK leads
 * Home. Two clocks matter: tests freeze and step the page's clock, while the sandbox settles
 * payments in real time, so both have to move before a status can read "Success". Other tests
 * cover funding screens, doubled text, the wait bar and the card for an unconfirmed payment.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, expectReadingOrder, expectTextFits, withLargeText } from './a11y';
import { dialog, fillTransfer, freezeClock, NO_REPLY_MESSAGE, openSendMoney, posted, screen } from './paymentForm';
import { DEMO_PIN, dismissAlert, expect, lagosTimeOfDay, OTP_AGENT, pinStepSettled, signIn, signInToHome, test, withNoticeLinks, type Sandbox } from './fixtures';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
/**
 * The posting carries these as the strings "6.6018" and "3.3515", so the expected bodies below
 * have to change together with this point.
 */
const LAGOS = { latitude: 6.6018, longitude: 3.3515 };


/**
 * Creating the folder with recursive set also succeeds when it already exists, so no test depends
 * on another having made it. A repeated name overwrites the earlier picture, which is why the
 * doubled-size shots carry a "-2x" ending.
 */
const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `payments-${name}.png`) });
};


/**
 * Reaches a biller through Home's bill list, so it starts from a signed-out page. Transfers (ZCDT)
 * have their own way in through openSendMoney and do not come through here.
 */
async function openBiller(page: Page, sandbox: Sandbox, code: string) {
  await signInToHome(page, sandbox);
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId(`biller-${code}`).click();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
}

/**
 * Matches a GET whose path ends in a numeric id, such as /api/v1/t/transaction/17. The posting
 * path ends in ProcessTransaction and the dashboard and lookup paths go through /t/mobile/, so
 * none of them is counted as a status query.
 */
const statusQueries = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && /^\/api\/v1\/t\/transaction\/\d+$/.test(r.path));

/** SUBMIT, the summary, then the PIN step with the PIN typed, ready for "Complete Transaction". */
async function confirmWithPin(page: Page, pin = DEMO_PIN) {
  // Works only where SUBMIT opens the summary. After a refused or unanswered payment with the same
  // customer the dialog reopens at the PIN step, where the wait for bt-summary would time out;
  // retryFromPinStep covers that case.
  await screen(page).getByTestId('bt-submit').click();
  await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
  await dialog(page).getByTestId('bt-confirm').click();
  await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
  await dialog(page).getByTestId('bt-pin').fill(pin);
  // "Complete Transaction" ignores presses during the first half second of the PIN step. This has
  // to come before a caller freezes the clock, because with page time held that half second would
  // not run out and the press would be dropped.
  await pinStepSettled(page);
}

test.describe('with the position granted', () => {
  // Permission and position apply to the browser context of the tests in this group. Tests outside
  // it run without them unless their own group sets them again.
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('send money end to end: one status query no sooner than 22 s, OK goes Home, then Home shows the new balance', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await expect(screen(page).getByText('Send Money', { exact: true })).toBeVisible();
    await fillTransfer(page);
    // The form shows the charge apart from the amount: 5,000 typed plus 25 gives the total of
    // 5025.00. The form writes two decimals and no thousands separator, while the dialog further
    // on writes the same sum as ₦5,025.
    await expect(screen(page).getByTestId('bt-service-charge')).toHaveText(/Service Charge\s*₦25\.00/);
    await expect(screen(page).getByTestId('bt-total')).toHaveText(/Total\s*₦5025\.00/);
    await shot(page, 'BillersTrans-ZCDT');
    await expectAccessible(page, { label: 'BillersTrans' });

    await screen(page).getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-dialog-amount')).toHaveText(/Amount\s*₦5,025/);
    await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(/Reciepient\s*CHIDI OKONKWO/);
    await expect(dialog(page).getByTestId('bt-dialog-customer')).toHaveText(/Account Number\s*0123456789/);
    // A ratio of 1 asks for the whole button inside the viewport, with no scrolling done first, so
    // a summary that pushes its button partly off the screen fails here.
    await expect(dialog(page).getByTestId('bt-confirm')).toBeInViewport({ ratio: 1 });
    await shot(page, 'dialog-summary');
    await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'confirmation summary' });
    // The steps of confirmWithPin are spelled out in this test because pictures and accessibility
    // checks have to be taken between them.
    await dialog(page).getByTestId('bt-confirm').click();
    await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
    await expect(dialog(page).getByTestId('bt-complete')).toBeInViewport({ ratio: 1 });
    await shot(page, 'dialog-pin');
    await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'PIN step' });

    await pinStepSettled(page);
    // From here page timers stand still until the test moves them, which lets the 22 s wait be
    // measured to the millisecond. Network traffic and the sandbox still run in real time.
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // The posting follows the PIN check, so it reaches the sandbox some time after the click.
    // Polling the log waits for it; a single read could come too early.
    await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
    await expect(dialog(page).getByTestId('bt-complete')).toHaveText('Processing Transaction...');
    await expect(dialog(page).getByTestId('loading-spinner')).toBeVisible();
    const body = (await posted(sandbox))[0].body as Record<string, unknown>;
    // The amount goes out without the charge, 5000 beside a service_charge of 25, although the
    // agent saw 5,025. toMatchObject tolerates further fields in the body, so the offline_id,
    // which differs from run to run, is checked separately by its shape.
    expect(body).toMatchObject({
      agent_username: 'demo',
      biller_code: 'ZCDT',
      customer_id: '0123456789',
      customer_mobile: '08031234567',
      customer_name: 'CHIDI OKONKWO',
      payment_code: '044',
      amount: 5000,
      agent_charge: 0,
      service_charge: 25,
      latitude: '6.6018',
      longitude: '3.3515',
      transaction_type: 0,
      currency: 'NGN',
      transaction_source: 'mobile',
    });
    expect(body.offline_id).toMatch(/^TRANS-[0-9a-f-]{36}$/);

    // the sandbox settles a payment a few seconds after taking it
    await page.waitForTimeout(3500);
    // Running 21,999 ms and then 1 ms pins the wait to exactly 22,000 ms: nothing may show or be
    // sent at the first stop, and the alert must come at the second. The real pause before it is
    // needed because stepping the page's clock does not move the sandbox towards settling the
    // payment.
    await page.clock.runFor(21_999);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await statusQueries(sandbox)).toHaveLength(0);
    await page.clock.runFor(1);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toHaveText('Transaction Successful.');
    // The dialog was still open during the wait, so its absence here shows that the outcome closes
    // it and the alert stands alone.
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'status-alert');
    // Time has to flow again before the alert is dismissed, since whatever the page does by timer
    // on the way to Home would otherwise stand still.
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('Home')).toBeVisible();
    // Counted again after OK: the single query made at 22 s must not have been followed by a
    // second one on closing the alert or arriving at Home.
    expect(await statusQueries(sandbox)).toHaveLength(1);

    // Home keeps what it showed until it loads again; its next load shows the debit.
    await page.goto(`${sandbox.url}/`);
    await signIn(page, sandbox);
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
    // The row shows the amount of the transfer, 5,000, while the balance above fell by 5,025
    // because it includes the charge.
    await expect(page.getByTestId('recent-transaction').first()).toContainText('5,000');
  });

  test('a bill payment from a fixed-price plan (AQA): no amount input, the plan sets it', async ({ page, sandbox }) => {
    await openBiller(page, sandbox, 'AQA');
    const s = screen(page);
    // A count of 0 means the input is absent from the page, not merely hidden. The amount then has
    // to come from the chosen plan.
    await expect(s.getByTestId('bt-amount')).toHaveCount(0);
    await expect(s.getByText("SUBSCRIBER'S DETAILS", { exact: true })).toBeVisible();
    await s.getByTestId('bt-item').selectOption({ label: 'DStv Compact' });
    // The plan costs 12,500 and the total reads 12,600, so this biller adds a charge of 100. The
    // posted amount checked below is again the price without the charge.
    await expect(s.getByTestId('bt-total')).toHaveText(/₦12600\.00/);
    await s.getByTestId('bt-customer-id').fill('7012345678');
    // The customer lookup runs when the field is left, so without the blur the subscriber's name
    // would not be there to wait for.
    await s.getByTestId('bt-customer-id').blur();
    await expect(s.getByTestId('bt-recipient')).toHaveText('Subscriber Name: Ngozi Eze');
    await shot(page, 'BillersTrans-AQA');
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
    expect((await posted(sandbox))[0].body).toMatchObject({ amount: 12500, payment_code: 'AQA04', biller_code: 'AQA', customer_name: 'Ngozi Eze' });

    // During the wait: SUBMIT reads "Processing...", the dialog opens again, but nothing can post again.
    await dialog(page).getByTestId('bt-dialog-close').click();
    await expect(screen(page).getByTestId('bt-submit')).toHaveText('Processing...');
    await screen(page).getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-confirm')).toHaveText('Processing Transaction...');
    // With a payment under way this button still leads on to the PIN step, and the one there can
    // still be pressed. Neither press may produce a posting, which the count after the alert
    // confirms.
    await dialog(page).getByTestId('bt-confirm').click();
    await expect(dialog(page).getByTestId('bt-complete')).toHaveText('Processing Transaction...');
    await dialog(page).getByTestId('bt-complete').click();
    await dialog(page).getByTestId('bt-dialog-close').click();
    // and the agent may leave: the status still comes, and its OK leads Home
    await screen(page).getByTestId('page-back').click();
    await expect(page.getByTestId('Billers')).toBeVisible();

    await page.waitForTimeout(3500);
    // The presses and screen changes above took no page time because the clock was frozen, so the
    // full 22 s are still to run. The alert coming at exactly 22,000 ms shows that reopening the
    // dialog and leaving the screen neither restarted nor shortened the wait.
    await page.clock.runFor(21_999);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    // Still one posting, counted once the outcome is known, so a late second one from the presses
    // during the wait would be seen here.
    expect(await posted(sandbox)).toHaveLength(1);
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('Home')).toBeVisible();
    // Screens lower on the stack stay in the page, so a count of 0 proves that OK took the biller
    // list off the stack and did not just lay Home over it.
    await expect(page.getByTestId('Billers')).toHaveCount(0);
    expect(await statusQueries(sandbox)).toHaveLength(1);
    await page.goto(`${sandbox.url}/`);
    await signIn(page, sandbox);
    // 254,300.5 less the 12,500 plan and its 100 charge is 241,700.5. A second debit would show
    // here even if the posting count had missed it.
    await expect(page.getByTestId('home-balance')).toHaveText('₦241,700.5');
  });

  test('a refused PIN keeps the PIN step with the gateway message; an insecure PIN shows the notice and is still checked', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    // This PIN has two effects: it sets off the insecure-PIN notice and the gateway also refuses
    // it. That lets one run show that the notice does not replace the check.
    await confirmWithPin(page, '1990');
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Information');
    // The notice lies over the dialog and has to be closed first; the gateway's refusal is then
    // read on the PIN step underneath.
    await dismissAlert(page);
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveText('Invalid PIN. Please try again.');
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    // The PIN check stands before the posting, so a refused PIN must leave the transaction log
    // empty, with one check made and no automatic second try.
    expect(await posted(sandbox)).toHaveLength(0);
    const checks = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');
    expect(checks).toHaveLength(1);
  });

  test('a PIN check answered 200 with an error envelope posts nothing and shows its message', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    // Fault paths are given without the /api/v1 that the logged request paths carry. With times
    // set to 1 the fault is used up by the first check, and it is planted before the PIN step so
    // that it is ready for that check.
    await sandbox.fault('/i/mobile/agent/validate-pin', 'error-envelope', { times: 1 });
    // the right PIN: only the envelope says no
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveText('The gateway declined this request.');
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    // One check and no posting: the HTTP status alone must not be taken as approval, since the
    // refusal sits in the body of a 200 answer.
    expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin')).toHaveLength(1);
    expect(await posted(sandbox)).toHaveLength(0);
  });

  test('a refused transaction shows Transaction Failed and keeps every input; the dialog reopens at the PIN step', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    // The customer number decides how the sandbox behaves: 0123456789 goes through, 2222222222 is
    // refused at the posting, and 3333333333 is posted and debited but gets no reply. Tests that
    // need a quick end without the 22 s wait use the refused one.
    await fillTransfer(page, '2222222222');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
    await expect(page.getByTestId('alert-message')).toHaveText('Beneficiary bank is unavailable. Please try again later.');
    await expect(dialog(page)).toHaveCount(0);
    await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the transaction alert' });
    await dismissAlert(page);
    const s = screen(page);
    // The agent must be able to correct one field and try again, so the refusal may not reset the
    // form. The phone, narration and bank checked here are the values fillTransfer typed.
    await expect(s.getByTestId('bt-amount')).toHaveValue('5000');
    await expect(s.getByTestId('bt-customer-id')).toHaveValue('2222222222');
    await expect(s.getByTestId('bt-phone')).toHaveValue('08031234567');
    await expect(s.getByTestId('bt-narration')).toHaveValue('School fees');
    // A select reports the value of its chosen option, not the label, so the bank chosen by name
    // reads as "1".
    await expect(s.getByTestId('bt-item')).toHaveValue('1');
    expect(await statusQueries(sandbox)).toHaveLength(0);
    await s.getByTestId('bt-submit').click();
    // Nothing was changed since the refusal, so the summary is skipped. Changing the customer
    // brings the summary back, as the tests on what the agent confirms show.
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    // with the PIN to type again
    await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('');
  });

  test('a transaction with no reply, then its retry: the same offline_id, one debit', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '3333333333');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
    await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
    await dismissAlert(page);

    // The dialog reopens at the PIN step because the form is unchanged, so confirmWithPin cannot
    // be used here.
    await retryFromPinStep(page);
    // The first attempt ran on the normal clock because its failure alert does not depend on the
    // 22 s wait. The retry does start that wait, so the clock is frozen just before the press.
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // Two, not one: the first attempt did reach the sandbox, and it was the reply that got lost.
    // That is the case in which a new id would have debited the customer twice.
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    const [first, retry] = (await posted(sandbox)).map((r) => (r.body as { offline_id: string }).offline_id);
    // The shared id is what lets the gateway recognise the second posting as the same payment; the
    // balance at the end confirms a single debit.
    expect(retry).toBe(first);
    await page.waitForTimeout(3500);
    await page.clock.runFor(22_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await page.clock.resume();
    await dismissAlert(page);
    await page.goto(`${sandbox.url}/`);
    await signIn(page, sandbox);
    // 254,300.5 less one 5,000 transfer and its 25 charge
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
  });

  test('a double press on Complete Transaction posts once', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '2222222222');
    await confirmWithPin(page);
    // The refused customer number is used so that the payment ends at once with an alert. Had the
    // second click got through, the log would hold two PIN checks or two postings.
    await dialog(page).getByTestId('bt-complete').dblclick();
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
    await dismissAlert(page);
    // while nothing runs, a new press goes through again
    expect(await posted(sandbox)).toHaveLength(1);
    // Counting the PIN checks as well shows that the second press was dropped before the first
    // request of the chain, not merely before the posting.
    expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin')).toHaveLength(1);
  });
});

// Contrast with a reload during the wait, which resumes it at the next sign-in. A logout has to
// drop the wait for good, including whatever is kept for such a resume.
test('a logout during the wait ends it: no status query, no alert, and none after the next sign-in', async ({ page, sandbox }) => {
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  await confirmWithPin(page);
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
  // Screens further down the stack hold hidden bars of their own, so the selector is narrowed to
  // the visible one.
  await expect(page.locator('[data-testid="wait-bar"]:visible')).toBeVisible();
  await dialog(page).getByTestId('bt-dialog-close').click();
  await screen(page).getByTestId('page-back').click();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();

  // Runs the whole 22 s after the logout. A timer left over from the payment would come due here
  // and send its status query.
  await page.clock.runFor(22_000);
  await page.clock.resume();
  // A check for nothing passes as soon as it runs, so this real half second gives a late alert or
  // request the time to turn up before the counts of 0 are taken.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('wait-bar')).toHaveCount(0);
  expect(await statusQueries(sandbox)).toHaveLength(0);

  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  // The same pause after signing in again: a wait restored from storage would show its bar or send
  // its query shortly after Home appears.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('wait-bar')).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await statusQueries(sandbox)).toHaveLength(0);
});

test('with the position refused the payment still posts "0" and "0"', async ({ page, sandbox, context }) => {
  // Permissions are cleared before the form opens, so the refusal is already in force when the
  // screen asks for the position.
  await context.clearPermissions();
  await openSendMoney(page, sandbox);
  await expect(page.getByText('Transaction location permission denied')).toBeVisible();
  await fillTransfer(page, '2222222222');
  await confirmWithPin(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
  // Both coordinates go out as the string "0", not as numbers and not left out, and the missing
  // position does not stop the payment.
  expect((await posted(sandbox))[0].body).toMatchObject({ latitude: '0', longitude: '0' });
});

test('biller families: ALA has no phone and no recipient line; a code outside the tables shows the item list only', async ({ page, sandbox }) => {
  await openBiller(page, sandbox, 'ALA');
  const s = screen(page);
  await expect(s.getByTestId('bt-amount')).toBeVisible();
  await expect(s.getByTestId('bt-phone')).toHaveCount(0);
  await expect(s.getByTestId('bt-recipient')).toHaveCount(0);
  await expect(s.getByText("CUSTOMER'S DETAILS", { exact: true })).toBeVisible();
  await s.getByTestId('bt-customer-id').fill('08031234567');
  await s.getByTestId('bt-customer-id').blur();
  // a minus sign is no part of an amount: the text is refused, not rewritten
  await s.getByTestId('bt-amount').fill('-500');
  // The whole text is dropped, leaving the field empty. Stripping the sign would have turned -500
  // into a payment of 500 that the agent did not type.
  await expect(s.getByTestId('bt-amount')).toHaveValue('');
  await s.getByTestId('bt-amount').fill('500');
  await expect(s.getByTestId('bt-amount')).toHaveValue('500');
  await shot(page, 'BillersTrans-ALA');
  await expectAccessible(page, { label: 'BillersTrans for a phone top-up' });
  // The total equals the 500 typed, so no charge is added for this biller.
  await expect(s.getByTestId('bt-total')).toHaveText(/₦500\.00/);
  // The customer field was filled and left above, which starts a lookup for other billers. Here
  // none may go out, matching the absent recipient line.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/customerinfo'))).toHaveLength(0);

  await s.getByTestId('page-back').click();
  // The back button returned to the biller list, so the next biller is opened from there without a
  // new sign-in.
  await page.getByTestId('biller-LCC').click();
  await expect(screen(page).getByText('TRANSACTION DETAILS', { exact: true })).toBeVisible();
  await expect(screen(page).getByTestId('bt-amount')).toHaveCount(0);
  await expect(screen(page).getByTestId('bt-recipient')).toHaveCount(0);
  await expect(screen(page).getByText('Customer ID', { exact: true })).toBeVisible();
  await shot(page, 'BillersTrans-LCC');
});

// The inputs are filled step by step so that one test stops SUBMIT at a time. Where two tests
// would both fail, the message that appears shows which runs first, so moving a test in the form
// changes the result here.
test('SUBMIT tests: short, then empty, then the lookup error, then the phone of a transfer', async ({ page, sandbox }) => {
  await openSendMoney(page, sandbox);
  const s = screen(page);
  // 254,300.5 less the 25 charge passes; one unit more is short
  await s.getByTestId('bt-amount').fill('254276.5');
  await s.getByTestId('bt-submit').click();
  // The shortfall is reported although bank and account are still empty, so the balance is tested
  // before the empty fields. The sum compared includes the charge: 254,276.5 plus 25 is 254,301.5,
  // one more than the balance.
  await expect(page.getByTestId('alert-title')).toHaveText('Insufficient Funds');
  await dismissAlert(page);
  await s.getByTestId('bt-amount').fill('254275.5');
  await s.getByTestId('bt-submit').click();
  // 254,275.5 plus 25 is exactly the balance of 254,300.5 and is accepted, so the comparison lets
  // an equal sum through and the next test gets its turn.
  await expect(page.getByTestId('alert-title')).toHaveText('Amount, Bank and Account Number cannot be empty');
  await dismissAlert(page);
  // a transfer without its bank cannot be delivered: the same message until one is chosen
  await s.getByTestId('bt-customer-id').fill('0123456789');
  await s.getByTestId('bt-phone').fill('08031234567');
  await s.getByTestId('bt-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Amount, Bank and Account Number cannot be empty');
  await dismissAlert(page);
  await expect(dialog(page)).toHaveCount(0);
  // The phone is emptied again so that the lookup error and the missing phone both apply below;
  // the lookup error is the one reported, which fixes their order.
  await s.getByTestId('bt-phone').fill('');
  await s.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
  await s.getByTestId('bt-customer-id').fill('1111111111');
  await s.getByTestId('bt-customer-id').blur();
  // The lookup's error text takes the place of the holder's name on the same line. Waiting for it
  // matters, because SUBMIT judges the result of the lookup.
  await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: Invalid account number');
  await s.getByTestId('bt-submit').click();
  await expect(page.getByText('Cannot process transaction. Account Number is invalid')).toBeVisible();
  await s.getByTestId('bt-customer-id').fill('0123456789');
  await s.getByTestId('bt-submit').click();
  // With a valid account the lookup error no longer applies and the empty phone is the last
  // obstacle. SUBMIT is pressed without an explicit blur, since clicking it takes the focus from
  // the field.
  await expect(page.getByText('Phone number is required for cash deposit')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await s.getByTestId('bt-phone').fill('08031234567');
  await s.getByTestId('bt-submit').click();
  await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(/CHIDI OKONKWO/);
});

/**
 * Reads the gateway's log, so an empty result means a press was dropped in the page and not that
 * the gateway refused it.
 */
const pinChecks = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');
/**
 * Written without the /api/v1 prefix because it is handed to sandbox.fault.
 */
const LOOKUP = '/t/mobile/transaction/customerinfo';

test.describe('what the agent confirms', () => {
  test('"." is no amount: SUBMIT refuses it with no request; at most two decimals, and every line shows two', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    const s = screen(page);
    await s.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
    await s.getByTestId('bt-customer-id').fill('0123456789');
    await s.getByTestId('bt-customer-id').blur();
    await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: CHIDI OKONKWO');
    await s.getByTestId('bt-phone').fill('08031234567');
    await s.getByTestId('bt-amount').fill('.');
    // A lone dot counts as nothing: the total is the 25 charge by itself. The closing $ in the
    // pattern rejects extra digits after the two decimals.
    await expect(s.getByTestId('bt-total')).toHaveText(/Total\s*₦25\.00$/);
    // The log is emptied only after the holder's name has appeared. Cleared earlier, it could
    // still catch the lookup, and the comparison with an empty list below would fail for the wrong
    // reason.
    await sandbox.clearRequests();
    await s.getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Amount and Account Number cannot be empty');
    await dismissAlert(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.requests()).toEqual([]);

    // typed key by key, a third decimal is refused and the field keeps two
    await s.getByTestId('bt-amount').fill('');
    // Key by key is essential here: "0", ".", "0" and "0" are taken, and the final "1" would be
    // the third decimal and is refused, leaving 0.00. Filling the whole text at once would not
    // exercise that path.
    await s.getByTestId('bt-amount').pressSequentially('0.001');
    await expect(s.getByTestId('bt-amount')).toHaveValue('0.00');
    await s.getByTestId('bt-amount').fill('1500.5');
    await expect(s.getByTestId('bt-service-charge')).toHaveText(/Service Charge\s*₦25\.00$/);
    // 1500.5 plus 25 is 1525.5, shown as 1525.50 here and as 1,525.50 in the dialog.
    await expect(s.getByTestId('bt-total')).toHaveText(/Total\s*₦1525\.50$/);
    await s.getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-dialog-amount')).toHaveText(/Amount\s*₦1,525\.50$/);
  });

  test('a double tap on "Confirm and Proceed" opens the PIN step and sends no PIN check', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await screen(page).getByTestId('bt-submit').click();
    const confirm = dialog(page).getByTestId('bt-confirm');
    // where the taps fall, once the sheet has slid in
    await confirm.click({ trial: true });
    // The box is measured before the tap because the button is replaced by the PIN step
    // afterwards. boundingBox gives null for an element that is not visible, and the trial click
    // has just ruled that out.
    const tapped = (await confirm.boundingBox())!;
    await confirm.dblclick();
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    // the second tap fell where "Complete Transaction" now is
    const complete = (await dialog(page).getByTestId('bt-complete').boundingBox())!;
    // Playwright clicks the centre of an element by default, so this is the point where both taps
    // landed.
    const [x, y] = [tapped.x + tapped.width / 2, tapped.y + tapped.height / 2];
    // Guards the meaning of the test: if a new layout moved the two buttons apart, the second tap
    // would hit nothing and the checks below would pass without proving anything.
    expect(x >= complete.x && x <= complete.x + complete.width && y >= complete.y && y <= complete.y + complete.height).toBe(true);
    // Gives a wrongly accepted second tap a real second to send its request before the log is
    // read.
    await page.waitForTimeout(1000);
    expect(await pinChecks(sandbox)).toHaveLength(0);
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveCount(0);
  });

  test('"Complete Transaction" ignores a tap in the first half second of the PIN step, even with a PIN typed', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '2222222222');
    await screen(page).getByTestId('bt-submit').click();
    // Frozen before the PIN step opens, so that its half second starts at a known page time. The
    // three presses then fall at 0, 499 and 500 ms.
    await freezeClock(page);
    await dialog(page).getByTestId('bt-confirm').click();
    // A wrong PIN on purpose: once a press is accepted it shows as exactly one check and an error
    // line, and no payment follows.
    await dialog(page).getByTestId('bt-pin').fill('2580');
    await dialog(page).getByTestId('bt-complete').click();
    await page.clock.runFor(499);
    await dialog(page).getByTestId('bt-complete').click();
    // Real time for a request to arrive, while page time stays at 499 ms.
    await page.waitForTimeout(500);
    expect(await pinChecks(sandbox)).toHaveLength(0);
    // The last millisecond brings the step to 500 ms, the first moment at which a press counts.
    // The very same button then works, so the earlier presses were dropped for their timing alone.
    await page.clock.runFor(1);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveText('Invalid PIN. Please try again.');
    expect(await pinChecks(sandbox)).toHaveLength(1);
  });

  // Each row makes one test. fill leads to a refusal with the first number and next is the
  // corrected one; validate is the label before the name on the form, while field is the label of
  // the number in the dialog.
  const refusedThenChanged: { name: string; code: string; fill: (page: Page) => Promise<void>; next: string; validate: string; field: string; newName: string }[] = [
    { name: 'a transfer to another account', code: 'ZCDT', fill: (page) => fillTransfer(page, '2222222222'), next: '0123456789', validate: 'Account Holder', field: 'Account Number', newName: 'CHIDI OKONKWO' },
    {
      name: 'a StarTimes payment to another smart card',
      code: 'AWA',
      fill: async (page) => {
        const s = screen(page);
        await s.getByTestId('bt-amount').fill('2500');
        await s.getByTestId('bt-item').selectOption({ label: 'StarTimes Top-up' });
        await s.getByTestId('bt-customer-id').fill('2222222222');
        await s.getByTestId('bt-customer-id').blur();
        // A bill payment goes on with a number the lookup does not find and is refused only at the
        // posting. A transfer to an unknown account is stopped earlier, at SUBMIT.
        await expect(s.getByTestId('bt-recipient')).toHaveText('Subscriber Name: Smart Card Number not Found');
      },
      next: '7012345678',
      validate: 'Subscriber Name',
      field: 'Smart Card Number',
      newName: 'Ngozi Eze',
    },
  ];
  // The loop runs while the tests are being collected, so each name becomes part of a title and
  // has to differ from the others.
  for (const { name, code, fill, next, validate, field, newName } of refusedThenChanged) {
    test(`after a refusal, ${name} shows the summary again with the new name, not the kept PIN step`, async ({ page, sandbox }) => {
      if (code === 'ZCDT') await openSendMoney(page, sandbox);
      else await openBiller(page, sandbox, code);
      await fill(page);
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
      await dismissAlert(page);
      // typing waits for the sheet to slide out: until then it keeps the focus
      await expect(page.locator('[aria-modal]')).toHaveCount(0);

      // The number is all that changes. The agent approved the name belonging to the old number,
      // so the kept PIN step would let a different recipient be paid without having been shown.
      const s = screen(page);
      await s.getByTestId('bt-customer-id').fill(next);
      await expect(s.getByTestId('bt-customer-id')).toHaveValue(next);
      await s.getByTestId('bt-customer-id').blur();
      // Waits for the new lookup to finish before SUBMIT; until then the line may still belong to
      // the previous number.
      await expect(s.getByTestId('bt-recipient')).toHaveText(`${validate}: ${newName}`);
      await s.getByTestId('bt-submit').click();
      await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
      await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(new RegExp(`Reciepient\\s*${newName}$`));
      await expect(dialog(page).getByTestId('bt-dialog-customer')).toHaveText(new RegExp(`${field}\\s*${next}$`));
      // The one posting is the refused one: opening the new summary has sent nothing yet.
      expect(await posted(sandbox)).toHaveLength(1);
    });
  }

  test('a transfer to an account the gateway does not know is stopped; one whose lookup got no reply goes on, "Account name not confirmed"', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    const s = screen(page);
    await s.getByTestId('bt-amount').fill('5000');
    await s.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
    await s.getByTestId('bt-phone').fill('08031234567');
    // The lookup can fail in two ways with opposite results: a definite "not found" blocks SUBMIT,
    // whereas a lookup without a usable answer lets the payment go on with a warning.
    await s.getByTestId('bt-customer-id').fill('0000000000');
    await s.getByTestId('bt-customer-id').blur();
    await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: Account Number not Found');
    await s.getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Account Number not Found. Check the number and try again.');
    await dismissAlert(page);
    await expect(dialog(page)).toHaveCount(0);

    // The fault is planted after the first lookup has been answered, so its single use falls on
    // the next one.
    await sandbox.fault(LOOKUP, 'malformed', { times: 1 });
    await s.getByTestId('bt-customer-id').fill('0123456789');
    await s.getByTestId('bt-customer-id').blur();
    // no reply: the account is not known to be unknown
    await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: Account Number not confirmed. Check your network and try again');
    await s.getByTestId('bt-submit').click();
    // The dialog repeats the lookup's message where the name would stand, so the agent sees before
    // the PIN that no name was found.
    await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(/Reciepient\s*Account Number not confirmed\. Check your network and try again/);
    const unconfirmed = dialog(page).getByTestId('bt-dialog-unconfirmed');
    await expect(unconfirmed).toHaveText('Account name not confirmed');
    // Browsers report computed colours in rgb form, so the expected value has to be written that
    // way.
    await expect(unconfirmed).toHaveCSS('color', 'rgb(198, 40, 40)');
    // A trial click waits until the button is visible, still and reachable but does not press it.
    // The sheet has then stopped sliding before its reading order, picture and contrast are
    // examined.
    await dialog(page).getByTestId('bt-confirm').click({ trial: true });
    await expectReadingOrder(page, '[data-testid="bt-summary"]');
    await shot(page, 'dialog-unconfirmed');
    await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'summary of an unconfirmed recipient' });
    await dialog(page).getByTestId('bt-confirm').click();
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    expect(await posted(sandbox)).toHaveLength(0);
    expect(await pinChecks(sandbox)).toHaveLength(0);
  });
});

test.describe('funding screens', () => {
  // The screens indent their details with six spaces. The tests read textContent for these lines
  // because toHaveText collapses runs of whitespace and would accept any indent.
  const SIX = '      ';
  test('Wallet Deposit and its three roads, filled in with the deposit account', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    await page.getByTestId('home-fund-wallet').click();
    const menu = page.getByTestId('Wallet Deposit');
    await expect(menu.getByText('Deposit to Wallet')).toBeVisible();
    await expect(menu.getByText('SELECT A DEPOSIT OPTION')).toBeVisible();
    await shot(page, 'WalletDeposit');
    await expectAccessible(page, { label: 'Wallet Deposit' });

    await menu.getByTestId('deposit-bank').click();
    const deposit = page.getByTestId('BankDeposit');
    await expect(deposit.getByText('Obtain an inter-bank transfer form from the bank teller.')).toBeVisible();
    // textContent is read once and does not retry for the right text, so the screen is first
    // awaited through a visible sentence above.
    expect(await deposit.getByText('Fill with the details below:').textContent()).toBe(
      `Fill with the details below:\n\n${SIX}Bank Name: Guaranty Trust Bank\n${SIX}Account Name: Ada Okafor\n${SIX}Account Number 0123456789`,
    );
    await expect(deposit.getByText('Inform the teller to use NIP.')).toBeVisible();
    await shot(page, 'BankDeposit');
    await expectAccessible(page, { label: 'BankDeposit' });

    await deposit.getByText('Bank USSD', { exact: true }).click();
    const ussd = page.getByTestId('BankUSSD');
    await expect(ussd.getByText('Your deposit account number is 0123456789.')).toBeVisible();
    await expect(ussd.getByText("Select 'Guaranty Trust Bank' as the receipient bank from the USSD menu.")).toBeVisible();
    // The accessible name is trimmed but the raw text begins with a space, which the pattern
    // insists on.
    expect(await ussd.getByRole('button', { name: 'Bank Deposit' }).textContent()).toMatch(/^ Bank Deposit/);
    await shot(page, 'BankUSSD');
    await expectAccessible(page, { label: 'BankUSSD' });

    await ussd.getByText('Internet Banking', { exact: true }).click();
    const internet = page.getByTestId('InternetBanking');
    expect(await internet.getByText('Transfer to the acount details below:').textContent()).toBe(
      `Transfer to the acount details below:\n\n${SIX}Account Name: Ada Okafor\n${SIX}Account Number: 0123456789\n${SIX}Bank Name: Guaranty Trust Bank`,
    );
    expect(await internet.getByText('If the transaction is successful').textContent()).toBe(
      ' If the transaction is successful, your wallet will be funded instantly.',
    );
    // The list has to end at step 3: the third number is there and a fourth is not.
    await expect(internet.getByText('3.', { exact: true })).toBeVisible();
    await expect(internet.getByText('4.', { exact: true })).toHaveCount(0);
    await shot(page, 'InternetBanking');
    await expectAccessible(page, { label: 'InternetBanking' });
  });

  test('an agent without a deposit bank sees N/A for the account and the bank', async ({ page, sandbox }) => {
    await page.goto(`${sandbox.url}/`);
    // This agent has to pass a one-time code after the password, so the sign-in is carried out by
    // hand here.
    await page.getByTestId('signin-username').fill(OTP_AGENT.username);
    await page.getByTestId('signin-password').fill(OTP_AGENT.password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('secure-pin').getByPlaceholder('OTP').fill(OTP_AGENT.code);
    await page.getByTestId('secure-pin').getByText('Validate OTP').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    await page.getByTestId('home-fund-wallet').click();
    await page.getByTestId('deposit-ussd').click();
    const ussd = page.getByTestId('BankUSSD');
    await expect(ussd.getByText('Your deposit account number is N/A.')).toBeVisible();
    await expect(ussd.getByText("Select 'N/A' as the receipient bank from the USSD menu.")).toBeVisible();
    await ussd.getByText('Bank Deposit').click();
    // The bank falls back to N/A on this screen too, so both roads read the missing deposit bank
    // alike.
    expect(await page.getByTestId('BankDeposit').getByText('Fill with the details below:').textContent()).toContain(`${SIX}Bank Name: N/A`);
  });

  test('Receive Money and ATMPay, reached from a notice link, take typing and do nothing', async ({ page, sandbox }) => {
    await withNoticeLinks(page);
    await signInToHome(page, sandbox);
    await page.getByText('Withdraw now.', { exact: true }).click();
    const withdraw = page.getByTestId('Receive Money');
    await expect(withdraw.getByText('Withdraw', { exact: true })).toBeVisible();
    await expect(withdraw.getByText('ENTER AMOUNT')).toBeVisible();
    await expect(withdraw.getByText('CONFIRM ACCOUNT DETAILS')).toBeVisible();
    // Given a list, toHaveText compares the number of options and their order as well as their
    // texts.
    await expect(withdraw.getByTestId('withdraw-bank').locator('option')).toHaveText(['UBA', 'STANBIC']);
    await withdraw.getByTestId('withdraw-amount').fill('1000');
    await withdraw.getByTestId('withdraw-bank').selectOption({ label: 'STANBIC' });
    await withdraw.getByTestId('withdraw-account-number').fill('0123456789');
    await shot(page, 'ReceiveMoney');
    await expectAccessible(page, { label: 'Receive Money' });
    // Taken once the screen is open and compared after the card screen as well, so one count shows
    // that neither button, nor the way between the screens, sent a request.
    const before = (await sandbox.requests()).length;
    await withdraw.getByTestId('withdraw-submit').click();
    // The typed amount still standing shows that the button neither cleared the form nor left the
    // screen.
    await expect(withdraw.getByTestId('withdraw-amount')).toHaveValue('1000');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await withdraw.getByTestId('page-back').click();

    await page.getByText('Pay by card.', { exact: true }).click();
    const card = page.getByTestId('ATMPay');
    await expect(card.getByText('With ATM Card', { exact: true })).toBeVisible();
    await expect(card.getByText('ENTER DEBIT CARD DETAILS')).toBeVisible();
    // Finding the inputs by label also proves that each one is tied to its caption for assistive
    // technology.
    for (const label of ['Card Name', 'Card Number', 'Expiry Date', 'CVC']) await expect(card.getByLabel(label)).toBeVisible();
    await expect(
      card.getByText(
        'CVC is the 3-Digit numbers you can find at the back of your debit card. Type the numbers into the space and click on the green button to deposit with card.',
      ),
    ).toBeVisible();
    await card.getByTestId('card-cvc').fill('123');
    await card.getByTestId('card-pay').click();
    await expect(card.getByTestId('card-cvc')).toHaveValue('123');
    await shot(page, 'ATMPay');
    await expectAccessible(page, { label: 'ATMPay' });
    expect((await sandbox.requests()).length).toBe(before);
  });
});

test.describe('at twice the text size', () => {
  // The enlargement is set before the page is opened, so the screens are laid out at the larger
  // size from the start.
  test.beforeEach(async ({ page }) => {
    await withLargeText(page, 2);
  });

  test('BillersTrans and both dialog steps show every control, nothing cut off', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    // At this size the form is longer than the screen, so each control is scrolled to first. What
    // matters is that it can be reached, not that everything fits at once.
    for (const id of ['bt-amount', 'bt-item', 'bt-customer-id', 'bt-phone', 'bt-email', 'bt-logbook', 'bt-narration', 'bt-total']) {
      await screen(page).getByTestId(id).scrollIntoViewIfNeeded();
      await expect(screen(page).getByTestId(id)).toBeInViewport();
    }
    // SUBMIT is not scrolled to: it has to be in view with the form standing where the loop left
    // it, at the total.
    await expect(screen(page).getByTestId('bt-submit')).toBeInViewport();
    await expectNothingCutOff(page, '[data-testid="BillersTrans"]', 'BillersTrans at 2x');
    await shot(page, 'BillersTrans-2x');

    await screen(page).getByTestId('bt-submit').click();
    const confirm = dialog(page).getByTestId('bt-confirm');
    // Unlike at normal size, the button may need scrolling here, but it then has to fit in the
    // viewport whole.
    await confirm.scrollIntoViewIfNeeded();
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await expectNothingCutOff(page, '[data-testid="bt-dialog"]', 'the summary at 2x');
    await shot(page, 'dialog-summary-2x');
    await confirm.click();
    const complete = dialog(page).getByTestId('bt-complete');
    await complete.scrollIntoViewIfNeeded();
    await expect(complete).toBeInViewport({ ratio: 1 });
    await expectNothingCutOff(page, '[data-testid="bt-dialog"]', 'the PIN step at 2x');
    await shot(page, 'dialog-pin-2x');

    // Escape does what the cross does: hidden, and back to the summary next time
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await screen(page).getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
  });
});

/** Completes the payment at the PIN step, lets the sandbox settle it and runs the 22 s to the "Success" alert; OK goes Home. */
async function completeToSuccess(page: Page, sandbox: Sandbox) {
  // Expects a settled PIN step and a sandbox that has taken no posting yet, because the poll below
  // waits for exactly one. After an earlier attempt the count would be two and this helper would
  // time out.
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
  // Without this real pause the 22 s would pass in an instant for the page while the sandbox still
  // held the payment unsettled.
  await page.waitForTimeout(3500);
  await page.clock.runFor(22_000);
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  await page.clock.resume();
  await dismissAlert(page);
  await expect(page.getByTestId('Home')).toBeVisible();
}

test('LCC Toll is paid from a priced top-up: the item sets the amount', async ({ page, sandbox }) => {
  await openBiller(page, sandbox, 'LCC');
  const s = screen(page);
  await expect(s.getByTestId('bt-amount')).toHaveCount(0);
  await s.getByTestId('bt-item').selectOption({ label: 'LCC Tag Top-up ₦2,000' });
  // The item costs 2,000 and a charge of 50 brings the total to 2,050, while the body posted
  // carries 2000.
  await expect(s.getByTestId('bt-total')).toHaveText(/₦2050\.00/);
  await s.getByTestId('bt-customer-id').fill('LCC100234');
  await confirmWithPin(page);
  await completeToSuccess(page, sandbox);
  expect((await posted(sandbox))[0].body).toMatchObject({ biller_code: 'LCC', payment_code: 'LCC02', amount: 2000, customer_id: 'LCC100234' });
});

test('a prepaid meter payment: its token shows as "PIN" on the transaction details', async ({ page, sandbox }) => {
  await openBiller(page, sandbox, 'CIA');
  const s = screen(page);
  await s.getByTestId('bt-item').selectOption({ label: 'Prepaid' });
  await s.getByTestId('bt-amount').fill('1500');
  await s.getByTestId('bt-customer-id').fill('45012345678');
  await s.getByTestId('bt-customer-id').blur();
  // The name comes from the lookup started by the blur above; waiting for it keeps SUBMIT from
  // overtaking the answer.
  await expect(s.getByTestId('bt-recipient')).toHaveText('Meter Name: Musa Bello');
  await confirmWithPin(page);
  await completeToSuccess(page, sandbox);

  // Home shows the dashboard it loaded at sign-in; a new sign-in lists the payment first
  await page.goto(`${sandbox.url}/`);
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  const details = page.getByTestId('TD');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('td-amount')).toHaveText('₦1,500');
  // The token is 20 digits in five groups of four joined by hyphens, for example
  // 1234-5678-9012-3456-7890.
  await expect(details.getByTestId('td-row-pin')).toHaveText(/^PIN\s*\d{4}(-\d{4}){4}$/);
  await shot(page, 'TD-token');
});

/**
 * Listed in the order the sandbox logged them, repeats included, so a retry with the same id
 * appears as two equal entries.
 */
const offlineIds = async (sandbox: Sandbox) => (await posted(sandbox)).map((r) => (r.body as { offline_id: string }).offline_id);
/**
 * A running total since the log began. Callers note it beforehand and expect one more, because
 * signing in loads the dashboard too.
 */
const dashboardLoads = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/transaction/home').length;
// Screens lower on the stack keep their own bar, hidden.
const bar = (page: Page) => page.locator('[data-testid="wait-bar"]:visible');

/** Lets time flow again for a moment (axe needs it), then holds it once more. */
async function withClockRunning(page: Page, work: () => Promise<void>) {
  await page.clock.resume();
  await work();
  // The time is read inside the page, whose clock differs from the test's own. The 500 ms margin
  // keeps the target ahead of the page's time when the pause takes effect. Whatever time the work
  // took is gone from a running wait, so callers cannot count on the exact seconds left.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

/** The PIN step again after an outcome: SUBMIT shows it straight away, with the PIN to type again. */
async function retryFromPinStep(page: Page) {
  await screen(page).getByTestId('bt-submit').click();
  // Waiting for the empty field first shows that the earlier PIN was not kept in the dialog.
  await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('');
  await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
}

/** The lost-reply customer: posted, debited, no reply; the no-reply alert read and closed. */
async function postUnanswered(page: Page, look: () => Promise<void> = async () => undefined) {
  // This customer's posting is debited in the sandbox, so a test that calls this starts its retry
  // with one entry in the log and the balance already due to fall.
  await fillTransfer(page, '3333333333');
  await confirmWithPin(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
  await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
  // Runs while the alert is still open, for tests that want a picture or an accessibility check of
  // it.
  await look();
  await dismissAlert(page);
}

test.describe('one payment, one offline_id', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('no reply, a reload of the page, the same payment again: one offline_id and one debit', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await postUnanswered(page, async () => {
      await shot(page, 'no-reply-alert');
      await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the no-reply alert' });
    });

    // The reload wipes the page's memory, so the id can only match below if it was kept in storage
    // that outlives the page.
    await page.reload();
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '3333333333');
    // a corrected phone number is still the same payment
    await screen(page).getByTestId('bt-phone').fill('08039998877');
    // After the reload the form is new and opens at the summary, so the full path is right here,
    // unlike in a retry on the same screen.
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    // Two postings reduced to a set of one value: both carried the same id in spite of the changed
    // phone number.
    expect(new Set(await offlineIds(sandbox)).size).toBe(1);
    await page.waitForTimeout(3500);
    await page.clock.runFor(22_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await page.clock.resume();
    await dismissAlert(page);
    // 254,300.5 less one 5,000 transfer and its 25 charge
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
  });

  test.describe('a server error (5xx) leaves the outcome unknown: the retry keeps the id', () => {
    const PATH = '/t/transaction/ProcessTransaction';
    // The two answers are made in different places. The HTML page comes from the sandbox itself,
    // while the JSON one is produced inside the browser and that first posting does not reach the
    // sandbox.
    for (const [name, inject] of [
      ['an HTML error page with status 500', (_page: Page, sandbox: Sandbox) => sandbox.fault(PATH, 'html', { times: 1 })],
      [
        'a 500 with a JSON envelope',
        async (page: Page) => {
          // The route stays in place for the whole test, so this flag limits the error to the
          // first posting and lets the retry through to the sandbox.
          let hit = false;
          await page.route(`**/api/v1${PATH}`, (route) => {
            if (hit) return route.continue();
            hit = true;
            return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status_code: 500, error_message: 'Internal server error' }) });
          });
        },
      ],
    ] as const) {
      test(name, async ({ page, sandbox }) => {
        // The ids are collected from the browser's own requests, because a posting answered by the
        // route is missing from the sandbox's log. The listener is attached before the form opens
        // so that the first one is seen.
        const sent: string[] = [];
        page.on('request', (request) => {
          if (request.method() === 'POST' && request.url().endsWith(PATH)) sent.push((request.postDataJSON() as { offline_id: string }).offline_id);
        });
        await openSendMoney(page, sandbox);
        await inject(page, sandbox);
        await fillTransfer(page);
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-complete').click();
        // an HTML page has its own alert first
        await expect(page.getByTestId('alert-title')).toHaveText(/^(Oops!|Transaction Failed)$/);
        // Both cases share this test, so the extra alert is closed only if it is the one showing;
        // the JSON answer goes straight to "Transaction Failed".
        if ((await page.getByTestId('alert-title').textContent()) === 'Oops!') await dismissAlert(page);
        await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
        await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
        await dismissAlert(page);

        await retryFromPinStep(page);
        await dialog(page).getByTestId('bt-complete').click();
        await expect(bar(page)).toBeVisible();
        expect(sent).toHaveLength(2);
        expect(sent[1]).toBe(sent[0]);
        const taken = await offlineIds(sandbox);
        // The log holds a different number of postings in the two cases, so the last entry is
        // compared: it is the retry that the sandbox accepted, and it carries the first id.
        expect(taken[taken.length - 1]).toBe(sent[0]);
      });
    }
  });

  test('a position that arrives after the first posting does not change the id', async ({ page, sandbox }) => {
    // The browser holds the reading until the test lets it go.
    await page.addInitScript(() => {
      // Init scripts run in the page before its own code, so the app finds the replaced method
      // from its first call. The function is sent to the browser as source and cannot use
      // variables of this test.
      const geolocation = navigator.geolocation;
      // Bound to its object, because the browser's method throws when it is called without it.
      const read = geolocation.getCurrentPosition.bind(geolocation);
      const held: Parameters<Geolocation['getCurrentPosition']>[] = [];
      let released = false;
      // Calls made before the release are queued with their callbacks and left unanswered, as on a
      // device still searching for its position. Later calls go straight to the browser.
      geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        if (released) read(...args);
        else held.push(args);
      };
      (window as unknown as { releasePosition: () => void }).releasePosition = () => {
        released = true;
        // splice(0) empties the queue as it hands the calls over, so a second release would not
        // answer them twice.
        held.splice(0).forEach((args) => read(...args));
      };
    });
    await openSendMoney(page, sandbox);
    await postUnanswered(page);
    // With no reading yet the payment does not wait for one and posts "0" for both coordinates.
    expect((await posted(sandbox))[0].body).toMatchObject({ latitude: '0', longitude: '0' });

    await page.evaluate(() => (window as unknown as { releasePosition: () => void }).releasePosition());
    await retryFromPinStep(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    const [first, retry] = await posted(sandbox);
    // The body does change between the attempts, now carrying the real position, yet the id is the
    // same. The position therefore takes no part in deciding whether it is the same payment.
    expect(retry.body).toMatchObject({ latitude: '6.6018', longitude: '3.3515' });
    expect((retry.body as { offline_id: string }).offline_id).toBe((first.body as { offline_id: string }).offline_id);
  });
});

test.describe('the wait in sight', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('the bar counts down under the header of every screen, names the payment while its alert shows; then Home shows the new balance', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // Exact text is possible because the clock is frozen: the countdown stays at its first value.
    // The amount is the 5,000 sent, without the charge.
    await expect(bar(page)).toHaveText('Confirming ₦5,000 to CHIDI OKONKWO… 22 s');
    await expect(bar(page)).toHaveAttribute('role', 'status');
    await dialog(page).getByTestId('bt-dialog-close').click();
    const header = await screen(page).getByRole('heading', { level: 1 }).boundingBox();
    const shown = await bar(page).boundingBox();
    // The bar's top edge must lie at or below the header's bottom edge, its y plus its height, so
    // the two cannot overlap.
    expect(shown!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
    await shot(page, 'wait-bar');

    // leaving the entry screen does not stop it
    await screen(page).getByTestId('page-back').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    await page.clock.runFor(5_000);
    // 22 s less the 5 s run leaves 17. The search stays inside Home so that a bar on another
    // screen cannot satisfy it.
    await expect(page.getByTestId('Home').getByTestId('wait-bar')).toHaveText('Confirming ₦5,000 to CHIDI OKONKWO… 17 s');
    await page.getByTestId('home-filter').click();
    await expect(page.getByTestId('TransHistory').getByTestId('wait-bar')).toBeVisible();
    await withClockRunning(page, () => expectAccessible(page, { label: 'TransHistory with the wait bar' }));
    await page.goBack();
    await expect(page.getByTestId('Home')).toBeVisible();
    // Noted only once Home is back in view, so that loads from the way there are not counted as
    // the one that follows the payment.
    const loadsBefore = await dashboardLoads(sandbox);

    await page.waitForTimeout(3500);
    // The 5 s run earlier and these 17 s make up the 22. The accessibility check let some more
    // time pass in between, so the deadline is certain to be reached.
    await page.clock.runFor(17_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toHaveText('Transaction Successful.');
    await expect(bar(page)).toHaveText('Status of ₦5,000 to CHIDI OKONKWO');
    await shot(page, 'wait-bar-alert');
    await page.clock.resume();
    await dismissAlert(page);
    await expect(bar(page)).toHaveCount(0);
    // Home loads the dashboard again: the balance is the one after the payment
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
    // Exactly one more load: closing the alert refreshes the dashboard once, without a new
    // sign-in.
    expect(await dashboardLoads(sandbox)).toBe(loadsBefore + 1);
    expect(await statusQueries(sandbox)).toHaveLength(1);
  });

  test('a reload during the wait resumes it at sign-in: the status query goes when its 22 s are up', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await confirmWithPin(page);
    // Installing the clock leaves time flowing but puts it under the test's control, so that it
    // can be paused after the reload and sign-in.
    await page.clock.install();
    await dialog(page).getByTestId('bt-complete').click();
    await expect(bar(page)).toBeVisible();
    await page.reload();
    await signIn(page, sandbox);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // Signing in takes real time, so the seconds left are not known exactly. The pattern accepts
    // 10 to 22, and the two runs below are sized to that range.
    await expect(bar(page)).toHaveText(/^Confirming ₦5,000 to CHIDI OKONKWO… (1\d|2[0-2]) s$/);
    expect(await statusQueries(sandbox)).toHaveLength(0);
    await page.waitForTimeout(3500);
    // With at least 10 s left, 8 s cannot reach the deadline, so no query may have gone. The next
    // 15 s bring the run to 23 s, which passes it even if all 22 were left.
    await page.clock.runFor(8_000);
    expect(await statusQueries(sandbox)).toHaveLength(0);
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    expect(await statusQueries(sandbox)).toHaveLength(1);
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
  });

  test('a reload after the 22 s: the status query goes at once when the agent signs in', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(bar(page)).toBeVisible();
    // the sandbox settles the payment meanwhile; the page comes back half a minute later by its clock
    await page.waitForTimeout(3500);
    // Moves the page's clock 30 s ahead, beyond the 22 s deadline, and does so before the reload
    // so that the restored wait is judged by the new time. No stepping follows: the query has to
    // go without further waiting.
    await page.clock.install({ time: Date.now() + 30_000 });
    await page.reload();
    await signIn(page, sandbox);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(bar(page)).toHaveText('Status of ₦5,000 to CHIDI OKONKWO');
    expect(await statusQueries(sandbox)).toHaveLength(1);
    await dismissAlert(page);
    await expect(bar(page)).toHaveCount(0);
  });
});

test('at twice the text size the wait bar wraps and shows all its text', async ({ page, sandbox }) => {
  await withLargeText(page, 2);
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  await confirmWithPin(page);
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect(bar(page)).toBeVisible();
  // The dialog is closed so that the bar is measured on the form itself.
  await dialog(page).getByTestId('bt-dialog-close').click();
  await expectNothingCutOff(page, '[data-testid="BillersTrans"] [data-testid="wait-bar"]', 'the wait bar at 2x');
  await expectTextFits(page, '[data-testid="BillersTrans"]', 'BillersTrans with the wait bar at 2x');
  const box = await bar(page).boundingBox();
  // The bar has to grow downwards: enlarged text that did not wrap would push it wider than 390
  // pixels.
  expect(box!.width).toBeLessThanOrEqual(390);
  await shot(page, 'wait-bar-2x');
});

// The gateway writes Lagos wall-clock times without a zone; the card must find the row with the browser in
// Lagos, where the agents are, and in UTC, where a time read as local lies an hour later.
for (const timezoneId of ['Africa/Lagos', 'UTC']) {
  test.describe(`an unconfirmed payment on Home, the browser in ${timezoneId}`, () => {
    // The zone is fixed for a browser context, so each zone gets a group with its own settings;
    // the loop registers the same test in both.
    test.use({ permissions: ['geolocation'], geolocation: LAGOS, timezoneId });

    test('its card turns into "Went through at" the Lagos time of the payment once the refreshed dashboard holds the row', async ({ page, sandbox }) => {
      await openSendMoney(page, sandbox);
      // The posting happens somewhere between the two readings, so its minute must be one of
      // theirs unless it falls inside a longer span.
      const before = new Date();
      await postUnanswered(page);
      const after = new Date();
      await screen(page).getByTestId('page-back').click();
      const card = page.getByTestId('Home').getByTestId('unconfirmed-card');
      await expect(card.getByRole('heading')).toHaveText('Unconfirmed payment');

      // only a row that went through confirms the card: the sandbox settles it after 3 s
      await page.waitForTimeout(3500);
      await page.getByRole('button', { name: 'Refresh' }).click();
      const heading = card.getByRole('heading');
      await expect(heading).toHaveText(/^Went through at /);
      // The row's time as the gateway wrote it: the Lagos wall clock of the posting, in either zone.
      const times = [...new Set([before, after].map(lagosTimeOfDay))];
      // If the minute turned during the posting, say from 10:14 to 10:15, either time is right;
      // within one minute the set holds a single entry. The reading comes after the wait for the
      // heading, since innerText does not retry for a text.
      expect(times.map((t) => `Went through at ${t}`)).toContain((await heading.innerText()).trim());
      await card.getByTestId('unconfirmed-open').click();
      await expect(page.getByTestId('TD')).toContainText('3333333333');
      // and the details give the same time (not an hour off)
      await expect(page.getByTestId('TD')).toContainText(new RegExp(times.map((t) => t.replace(' ', '\\s+')).join('|')));
    });
  });
}

test.describe('an unconfirmed payment on Home', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('its card turns into "Went through at" once the refreshed dashboard holds the row, opens it, and closes for good', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await postUnanswered(page);
    await screen(page).getByTestId('page-back').click();

    const card = page.getByTestId('Home').getByTestId('unconfirmed-card');
    // One unanswered payment must give one card, not one for each request or screen.
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('heading')).toHaveText('Unconfirmed payment');
    await expect(card).toContainText('Send Money');
    await expect(card).toContainText('3333333333');
    await expect(card).toContainText('₦5,000');
    // There is no transaction to open until the dashboard has delivered the row, so the button
    // must be absent at first.
    await expect(card.getByTestId('unconfirmed-open')).toHaveCount(0);
    await shot(page, 'Home-unconfirmed');
    await expectAccessible(page, { label: 'Home with an unconfirmed payment' });

    // the web has no pull: the balance card's Refresh runs the same load, from the keyboard too; by then
    // the row has settled (3 s), and only a row that went through confirms the card
    await page.waitForTimeout(3500);
    // Noted just before Refresh, so that the load made at sign-in is left out of the comparison
    // below.
    const loads = await dashboardLoads(sandbox);
    await page.getByRole('button', { name: 'Refresh' }).focus();
    await page.keyboard.press('Enter');
    await expect(card.getByRole('heading')).toHaveText(/^Went through at \d\d:\d\d (am|pm)$/i);
    // One press of Enter, one load: the key must not trigger the button twice.
    expect(await dashboardLoads(sandbox)).toBe(loads + 1);
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
    await shot(page, 'Home-went-through');
    await card.getByTestId('unconfirmed-open').click();
    await expect(page.getByTestId('TD')).toBeVisible();
    await expect(page.getByTestId('TD')).toContainText('3333333333');
    await page.goBack();

    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
    // Closing has to be remembered beyond the page's memory; otherwise the reload would bring the
    // card back.
    await page.reload();
    await signIn(page, sandbox);
    // Waits for Home's content first. Looking for the card's absence on a screen still loading
    // would succeed for no reason.
    await expect(page.getByTestId('Home')).toContainText('TRANSACTION HISTORY');
    await expect(page.getByTestId('unconfirmed-card')).toHaveCount(0);
  });

  test('the card stays after a reload and the retry of its payment clears it', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await postUnanswered(page);
    await page.reload();
    await signIn(page, sandbox);
    await expect(page.getByTestId('unconfirmed-card')).toHaveCount(1);
    // The sign-in leaves this notice open on Home, and it has to be closed before the button
    // beneath can be pressed.
    await page.getByTestId('account-limit').getByLabel('Close').click();
    await page.getByTestId('home-send-money').click();
    await fillTransfer(page, '3333333333');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    // A visible bar means that the retry was accepted and its wait has begun. From then on the bar
    // stands for the payment, and the card has to be gone from the whole page, hidden screens
    // included.
    await expect(bar(page)).toBeVisible();
    await expect(page.getByTestId('unconfirmed-card')).toHaveCount(0);
  });
});

test('at twice the text size Home shows the unconfirmed card and Refresh whole', async ({ page, sandbox }) => {
  await withLargeText(page, 2);
  await openSendMoney(page, sandbox);
  await postUnanswered(page);
  await screen(page).getByTestId('page-back').click();
  await expect(page.getByTestId('unconfirmed-card')).toBeVisible();
  await expectNothingCutOff(page, '[data-testid="Home"]', 'Home with a card at 2x');
  await expectTextFits(page, '[data-testid="Home"]', 'Home with a card at 2x');
  // The layout checks cover Home as a whole; scrolling comes after them and serves to bring the
  // card into the picture.
  await page.getByTestId('unconfirmed-card').scrollIntoViewIfNeeded();
  await shot(page, 'Home-unconfirmed-2x');
});
