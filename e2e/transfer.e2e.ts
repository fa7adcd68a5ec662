// Send Money end to end: the PIN check, the posting, its refusals and the logout during the wait.
import { expectAccessible } from './a11y';
import { dialog, fillTransfer, freezeClock, NO_REPLY_MESSAGE, openSendMoney, posted, screen } from './paymentForm';
import { DEMO_PIN, dismissAlert, expect, pinStepSettled, signIn, test } from './fixtures';
import { LAGOS, shot, openBiller, statusQueries, confirmWithPin, retryFromPinStep } from './paymentSteps';

// The permission and coordinates set here hold for each test of this block and come back in the
// posted body as latitude and longitude. The two tests after the block run without them.
test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('send money end to end: one status query no sooner than 22 s, OK goes Home, then Home shows the new balance', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await expect(screen(page).getByText('Send Money', { exact: true })).toBeVisible();
    await fillTransfer(page);
    // The charge comes on top of the amount: 5,000 typed plus 25.00 gives the 5025.00 in the
    // total.
    await expect(screen(page).getByTestId('bt-service-charge')).toHaveText(/Service Charge\s*₦25\.00/);
    await expect(screen(page).getByTestId('bt-total')).toHaveText(/Total\s*₦5025\.00/);
    await shot(page, 'BillersTrans-ZCDT');
    await expectAccessible(page, { label: 'BillersTrans' });

    await screen(page).getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-dialog-amount')).toHaveText(/Amount\s*₦5,025/);
    await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(/Reciepient\s*CHIDI OKONKWO/);
    await expect(dialog(page).getByTestId('bt-dialog-customer')).toHaveText(/Account Number\s*0123456789/);
    // A ratio of 1 demands the whole button inside the viewport, so a dialog that grows until its
    // action is partly cut off fails here, even though a click could still scroll to it.
    await expect(dialog(page).getByTestId('bt-confirm')).toBeInViewport({ ratio: 1 });
    await shot(page, 'dialog-summary');
    await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'confirmation summary' });
    await dialog(page).getByTestId('bt-confirm').click();
    await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
    await expect(dialog(page).getByTestId('bt-complete')).toBeInViewport({ ratio: 1 });
    await shot(page, 'dialog-pin');
    await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'PIN step' });

    // This has to come before the clock is frozen: once frozen, page timers move only through
    // runFor, so a step still changing on a timer would stay half done.
    await pinStepSettled(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // The poll waits until the sandbox has recorded the request. Moving the clock before that
    // could use up time the page has not begun to count.
    await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
    await expect(dialog(page).getByTestId('bt-complete')).toHaveText('Processing Transaction...');
    await expect(dialog(page).getByTestId('loading-spinner')).toBeVisible();
    const body = (await posted(sandbox))[0].body as Record<string, unknown>;
    // The match covers only the listed fields and lets others through. The amount goes out as 5000
    // with the 25 in its own field, not as the 5025 total, and the coordinates travel as strings
    // while the money fields are numbers.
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
    // The id differs on each run, so only its form is checked: the prefix, then 36 hex digits or
    // hyphens, which is the length of a hyphenated UUID.
    expect(body.offline_id).toMatch(/^TRANS-[0-9a-f-]{36}$/);

    // the sandbox settles a payment a few seconds after taking it
    await page.waitForTimeout(3500);
    // Two clocks are at work. The 3.5 seconds before this pass in real time for the sandbox, while
    // the page's clock stands still. This call then moves the page to one millisecond short of 22
    // s.
    await page.clock.runFor(21_999);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await statusQueries(sandbox)).toHaveLength(0);
    // The last millisecond makes it 22,000. Together with the empty checks just above, this pins
    // the query to the 22 s mark; a single jump of 22,000 would also pass if the query went out
    // early.
    await page.clock.runFor(1);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toHaveText('Transaction Successful.');
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'status-alert');
    // With real time flowing again, timers behind closing the alert and going Home can run without
    // further runFor calls.
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('Home')).toBeVisible();
    // Counted after the alert is gone and Home is showing, so a second query sent along the way
    // would be caught too.
    expect(await statusQueries(sandbox)).toHaveLength(1);

    // Home keeps what it showed until it loads again; its next load shows the debit.
    await page.goto(`${sandbox.url}/`);
    await signIn(page, sandbox);
    // The account starts at 254,300.5; less the 5,000 transfer and its 25 charge that leaves
    // 249,275.5.
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
    await expect(page.getByTestId('recent-transaction').first()).toContainText('5,000');
  });

  test('a bill payment from a fixed-price plan (AQA): no amount input, the plan sets it', async ({ page, sandbox }) => {
    await openBiller(page, sandbox, 'AQA');
    const s = screen(page);
    await expect(s.getByTestId('bt-amount')).toHaveCount(0);
    await expect(s.getByText("SUBSCRIBER'S DETAILS", { exact: true })).toBeVisible();
    await s.getByTestId('bt-item').selectOption({ label: 'DStv Compact' });
    // The total is the plan's price plus the charge: 12,500 and 100 make 12,600. The body checked
    // further down carries 12,500 as its amount, without the charge.
    await expect(s.getByTestId('bt-total')).toHaveText(/₦12600\.00/);
    await s.getByTestId('bt-customer-id').fill('7012345678');
    // Leaving the field is what the test relies on to bring up the subscriber's name, which is
    // checked next and posted later as customer_name.
    await s.getByTestId('bt-customer-id').blur();
    await expect(s.getByTestId('bt-recipient')).toHaveText('Subscriber Name: Ngozi Eze');
    await shot(page, 'BillersTrans-AQA');
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
    expect((await posted(sandbox))[0].body).toMatchObject({ amount: 12500, payment_code: 'AQA04', biller_code: 'AQA', customer_name: 'Ngozi Eze' });

    // During the wait: SUBMIT reads "Processing...", asks first (the gateway has taken this very payment),
    // the dialog opens again, but nothing can post again.
    await dialog(page).getByTestId('bt-dialog-close').click();
    await expect(screen(page).getByTestId('bt-submit')).toHaveText('Processing...');
    await screen(page).getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText(/^Paid ₦12,500\.00 to Ngozi Eze at \d\d:\d\d\. Pay again\?$/);
    await page.getByTestId('alert').getByRole('button', { name: 'Pay again' }).click();
    await expect(dialog(page).getByTestId('bt-confirm')).toHaveText('Processing Transaction...');
    // This press only moves the dialog on to the PIN step, and the one on the next button must do
    // nothing. Playwright clicks a button only once it counts as enabled, so the test needs both
    // to stay pressable during the wait; the count of one posting below shows that the press was
    // ignored.
    await dialog(page).getByTestId('bt-confirm').click();
    await expect(dialog(page).getByTestId('bt-complete')).toHaveText('Processing Transaction...');
    await dialog(page).getByTestId('bt-complete').click();
    await dialog(page).getByTestId('bt-dialog-close').click();
    // and the agent may leave: the status still comes, and its OK closes where the agent is
    await screen(page).getByTestId('page-back').click();
    await expect(page.getByTestId('Billers')).toBeVisible();

    await page.waitForTimeout(3500);
    await page.clock.runFor(21_999);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    // One posting in spite of the second trip through the dialog. It is read after the success
    // alert, when a duplicate from those presses would long have been recorded.
    expect(await posted(sandbox)).toHaveLength(1);
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Here OK leaves the agent on Billers, whereas in the first test, with the payment screen
    // still open, it goes Home.
    await expect(page.getByTestId('Billers')).toBeVisible();
    await expect(page.getByTestId('BillersTrans')).toHaveCount(0);
    expect(await statusQueries(sandbox)).toHaveLength(1);
    await page.goto(`${sandbox.url}/`);
    await signIn(page, sandbox);
    // 254,300.5 less the 12,600 total, charge included, is 241,700.5. A second debit would show
    // here even if the posting count missed it.
    await expect(page.getByTestId('home-balance')).toHaveText('₦241,700.5');
  });

  test('a refused PIN keeps the PIN step with the gateway message; an insecure PIN shows the notice and is still checked', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    // One press with this PIN must give both results: the Information notice, and after it the
    // refusal from the gateway. The single validate-pin request counted below shows the notice
    // neither replaces the check nor repeats it.
    await confirmWithPin(page, '1990');
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Information');
    await dismissAlert(page);
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveText('Invalid PIN. Please try again.');
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    expect(await posted(sandbox)).toHaveLength(0);
    const checks = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');
    expect(checks).toHaveLength(1);
  });

  test('a PIN check answered 200 with an error envelope posts nothing and shows its message', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    // The fault is named without the /api/v1 prefix, while the request log further down lists the
    // full path. It must be set before Complete is pressed, and times: 1 limits it to a single
    // answer.
    await sandbox.fault('/i/mobile/agent/validate-pin', 'error-envelope', { times: 1 });
    // the right PIN: only the envelope says no
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveText('The gateway declined this request.');
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin')).toHaveLength(1);
    expect(await posted(sandbox)).toHaveLength(0);
  });

  test('a refused transaction shows Transaction Failed and keeps every input; the dialog reopens at the PIN step', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    // The sandbox refuses a transfer to this account number, which gives the test its failure
    // without setting a fault.
    await fillTransfer(page, '2222222222');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
    await expect(page.getByTestId('alert-message')).toHaveText('Beneficiary bank is unavailable. Please try again later.');
    await expect(dialog(page)).toHaveCount(0);
    await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the transaction alert' });
    await dismissAlert(page);
    const s = screen(page);
    await expect(s.getByTestId('bt-amount')).toHaveValue('5000');
    await expect(s.getByTestId('bt-customer-id')).toHaveValue('2222222222');
    await expect(s.getByTestId('bt-phone')).toHaveValue('08031234567');
    await expect(s.getByTestId('bt-narration')).toHaveValue('School fees');
    await expect(s.getByTestId('bt-item')).toHaveValue('1');
    // A refused posting starts no wait, so there is no status to ask for.
    expect(await statusQueries(sandbox)).toHaveLength(0);
    // With the details unchanged, SUBMIT skips the summary and opens at the PIN step directly.
    await s.getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    // with the PIN to type again
    await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('');
  });

  test('a transaction with no reply, then its retry: the same offline_id, one debit', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    // For this account number the payment ends as unconfirmed, yet the posting is recorded: the
    // count reaches 2 after the retry.
    await fillTransfer(page, '3333333333');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Payment not confirmed');
    await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
    await dismissAlert(page);

    await retryFromPinStep(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    const [first, retry] = (await posted(sandbox)).map((r) => (r.body as { offline_id: string }).offline_id);
    // The same id on both postings lets them count as one payment, and the balance at the end
    // shows a single debit. A fresh id for the retry would put the agent at risk of paying twice.
    expect(retry).toBe(first);
    await page.waitForTimeout(3500);
    // One jump is enough here, since the exact 22 s limit is tested in the first test.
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
    await dialog(page).getByTestId('bt-complete').dblclick();
    await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
    await dismissAlert(page);
    // while nothing runs, a new press goes through again
    expect(await posted(sandbox)).toHaveLength(1);
    // The PIN check also ran just once, so the second press is stopped before the check and not
    // merely before the posting.
    expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin')).toHaveLength(1);
  });
});

test('a logout during the wait ends it: no status query, no alert, and none after the next sign-in', async ({ page, sandbox }) => {
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  await confirmWithPin(page);
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
  // Locators are strict and fail on more than one match; :visible keeps hidden copies of the bar
  // out of the count.
  await expect(page.locator('[data-testid="wait-bar"]:visible')).toBeVisible();
  await dialog(page).getByTestId('bt-dialog-close').click();
  await screen(page).getByTestId('page-back').click();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();

  // The full wait passes while signed out, so a timer that outlived the logout would fire now.
  await page.clock.runFor(22_000);
  await page.clock.resume();
  // A check for zero elements passes at once, so this real half second gives a late query or alert
  // time to turn up first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('wait-bar')).toHaveCount(0);
  expect(await statusQueries(sandbox)).toHaveLength(0);

  // The form is filled in on the same page, without loading it again, so anything the old session
  // left in memory is still there to show itself.
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('wait-bar')).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await statusQueries(sandbox)).toHaveLength(0);
});

test('with the position refused the payment still posts "0" and "0"', async ({ page, sandbox, context }) => {
  // Permissions are cleared before the payment screen opens, so its request for the position meets
  // the refusal.
  await context.clearPermissions();
  await openSendMoney(page, sandbox);
  await expect(page.getByText('Transaction location permission denied')).toBeVisible();
  await fillTransfer(page, '2222222222');
  await confirmWithPin(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
  // The failure alert has already shown, so the posting is in the log and can be read without
  // polling. Both coordinates are the string "0", neither missing nor a number.
  expect((await posted(sandbox))[0].body).toMatchObject({ latitude: '0', longitude: '0' });
});
