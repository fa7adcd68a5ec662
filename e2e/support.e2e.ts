/*
 * Walks the support screens in a browser against the sandbox: the ticket history, the general
 * ticket form, the dispense error claim, the refund claim and the cash-deposit ticket. Tests reach
 * a screen through `home` or one of the open helpers, act on it, and then compare what the screen
 * shows with what the sandbox received or stored. Received requests come from
 * `sandbox.requests()`, and stored records come through `api` with a token from `apiToken`. Where
 * a test counts requests or rows, the baseline (`clearRequests` or an earlier count) has to be
 * taken before the action it measures. Screenshots and accessibility checks sit at the moment the
 * state in question is on screen.
 */
import type { Page } from '@playwright/test';

import { encodePng } from '../sandbox/png';
import { DISPENSE_CLAIM_PARTS } from '../src/contract/forms';
import { expectAccessible } from './a11y';
import { DEMO, dismissAlert, expect, signIn, test, usDate, type Sandbox } from './fixtures';

const SHOTS = '/tmp/shots';
/** A screenshot once the dialogs' slide and fade (300 ms) have ended. */
async function shot(page: Page, name: string) {
  // Leaves 100 ms beyond the longest animation; a shorter wait could catch a dialog half faded in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/support-${name}.png` });
}

/** Home without the account-limit notice over it. */
async function home(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  // The notice is required, not optional: an agent who is not shown one fails here. It has to be
  // closed before the tests press what lies under it on Home.
  const notice = page.getByTestId('account-limit');
  await expect(notice).toBeVisible();
  await notice.getByLabel('Close').click();
}

/** A token of the demo agent, to read what the sandbox holds. */
async function apiToken(sandbox: Sandbox): Promise<string> {
  // Signs in from the test process with its own device id, so the page's storage and session in
  // the browser are not used.
  const res = await fetch(`${sandbox.url}/api/v1/i/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'App-Id': 'BrindleSandboxDemoAppIdentifier1' },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password, channel: 'mobile', device_imei: 'e2e-reader' }),
  });
  return (await res.json()).result.token;
}

/**
 * Reads one gateway path as the agent the token belongs to and unwraps `result` from the reply.
 * `path` begins after `/api/v1` and brings its own query string.
 */
async function api(sandbox: Sandbox, token: string, path: string) {
  const res = await fetch(`${sandbox.url}/api/v1${path}`, {
    headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${token}` },
  });
  return (await res.json()).result;
}

/** "MM/dd/yyyy" of the Lagos day `days` before today, as the gateway's ranges count days. */
const usDay = (days = 0) => usDate(new Date(), days);
/**
 * A function rather than a constant, so the range is worked out at the moment of the call, even in
 * a run that passes midnight.
 */
const lastWeek = () => `${usDay(7)}-${usDay()}`;

/** The border colours of the box around an input: an empty required field has only a rule below in #c96868. */
async function expectMarkedBelow(input: ReturnType<Page['getByTestId']>) {
  // The rule is drawn by the parent of the input, hence the step up with `xpath=..`. The styles
  // are read once, without a retry, so callers first wait for the help line or the toast that
  // comes with a refusal.
  const box = await input.locator('xpath=..').evaluate((el) => {
    const style = getComputedStyle(el);
    return { bottom: style.borderBottomColor, width: style.borderBottomWidth, top: style.borderTopColor, left: style.borderLeftColor };
  });
  // Computed colours come back in `rgb()` form: c9 is 201 and 68 is 104, so #c96868 reads as 201,
  // 104, 104.
  expect(box.bottom).toBe('rgb(201, 104, 104)');
  expect(box.width).toBe('2px');
  // Neither of the two reds may appear on the top or left side, which tells a rule below from a
  // red frame around the whole box.
  for (const side of [box.top, box.left]) expect(side).not.toMatch(/rgb\((198, 40, 40|201, 104, 104)\)/);
}

/** Signs on the pad with a few strokes of the mouse. */
async function sign(page: Page) {
  const canvas = page.getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the wait above is what makes the
  // `!` hold.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height * 0.7);
  await page.mouse.down();
  // Twelve strokes zigzag across the pad: odd steps end at 30% of its height, even ones at 70%.
  // The last point is 260 px from the left edge (20 + 12 * 20), so the pad must be wider than
  // that. `steps: 3` sends intermediate moves, giving the pad 36 move events in all.
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + 20 + i * 20, box.y + box.height * (i % 2 ? 0.3 : 0.7), { steps: 3 });
  }
  await page.mouse.up();
}

// Follows one ticket from the empty form to a reply. Refused attempts come first, then one
// accepted submission, and the same ticket is afterwards looked for in the history, in the
// gateway's list and on its details screen.
test('a ticket with an attachment appears in the history, and can be answered', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  const history = page.getByTestId('TicketHistory');
  await expect(history.getByTestId('ticket-count')).toHaveText(/^Showing \d+ results?$/);
  await expect(history.getByTestId('ticket-row').first()).toBeVisible();
  await shot(page, 'TicketHistory');
  await expectAccessible(page, { label: 'TicketHistory' });
  // `count()` does not wait, so it is taken after the first row is visible. The checks after the
  // submission expect exactly one more than this.
  const before = await history.getByTestId('ticket-row').count();

  await history.getByText('Report An Issue').click();
  await expect(page.getByTestId('SelectTicket')).toBeVisible();
  await shot(page, 'SelectTicket');
  await expectAccessible(page, { label: 'SelectTicket' });
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();

  const form = page.getByTestId('CreateTicket');
  await expect(form).toBeVisible();
  // the empty form is refused with the help line, nothing is sent
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-help')).toHaveText('Ensure the highlighted field(s) is given the right value');
  await expectMarkedBelow(form.getByTestId('ticket-description'));

  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  // blanks alone are no description
  await form.getByTestId('ticket-description').fill('   ');
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-help')).toBeVisible();
  await expectMarkedBelow(form.getByTestId('ticket-description'));
  // Covers both refusals at once, the wholly empty form and the description of blanks: neither may
  // have reached the gateway.
  expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/Ticket')).toHaveLength(0);
  await form.getByTestId('ticket-description').fill('The app freezes on the receipt screen');
  await form.getByTestId('ticket-priority').selectOption({ label: 'High' });
  // The wait is set up before the press and awaited after it. Awaiting it here would block for
  // ever, and starting it after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('ticket-attachment').click();
  // Colours vary with the position, so the picture is not one flat area: pixel (300, 10) becomes
  // [44, 10, 120], because 300 % 256 is 44. The size check on the stored attachment further down
  // depends on this picture being uploaded.
  const png = encodePng(1400, 1000, (x, y) => [x % 256, y % 256, 120]);
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  await expect(form.getByText('Image added')).toBeVisible();
  await shot(page, 'CreateTicket');
  await expectAccessible(page, { label: 'CreateTicket' });

  // Empties the record, so that the list read after the press holds nothing from the refused
  // attempts and `posts[0]` is the accepted submission.
  await sandbox.clearRequests();
  // a second press while the first is on its way sends nothing more
  await form.getByTestId('ticket-submit').dblclick();
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Ticket successfully created')).toBeVisible();
  await expect(modal.getByText('We will attend to your ticket and get back to you shortly')).toBeVisible();
  await shot(page, 'CreateTicket-success');
  const posts = (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/Ticket');
  expect(posts).toHaveLength(1);
  expect(String(posts[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  // `toEqual` compares the order as well as the names. No e-mail was typed and no transaction was
  // chosen, yet both parts are expected: an empty field is still sent as a part.
  expect((posts[0].body as { multipart: { name: string }[] }).multipart.map((p) => p.name)).toEqual([
    'Email',
    'Subject',
    'Priority',
    'Description',
    'TransactionId',
    'Username',
    'Attachments',
  ]);

  await modal.getByText('VIEW TICKETS').click();
  // back on the history it was raised from: no second copy, and the form and the choice are gone
  await expect(page.getByTestId('TicketHistory')).toHaveCount(1);
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
  await expect(page.getByTestId('SelectTicket')).toHaveCount(0);
  const shown = page.getByTestId('TicketHistory');
  // it loads again on coming back after the ticket, so the new one shows; picking the same date again reloads too
  await expect(shown.getByTestId('ticket-row')).toHaveCount(before + 1);
  await shown.getByTestId('range-end').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(shown.getByTestId('ticket-row')).toHaveCount(before + 1);
  // The newest ticket is expected at the top of the history, so the first row must be the one just
  // created.
  const newest = shown.getByTestId('ticket-row').first();
  await expect(newest).toContainText('App Issue');
  await expect(newest).toContainText('OPEN');

  const token = await apiToken(sandbox);
  const tickets = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  // Found by its description, since the list also holds tickets that were there before the test.
  const mine = tickets.find((t: { subject: string; description: string }) => t.description === 'The app freezes on the receipt screen');
  // The choice labelled "High" arrives at the gateway as the number 3.
  expect(mine.priority).toBe(3);
  expect(mine.attachment_size).toBeGreaterThan(1000);

  await newest.click();
  const details = page.getByTestId('TicketDetails');
  // The id comes from the gateway's own record, so this shows that the first row opened the ticket
  // created above and not an older one.
  await expect(details.getByTestId('ticket-details-id')).toHaveText(mine.ticket_request_id);
  await details.getByTestId('ticket-send').click();
  await expect(details.getByTestId('ticket-reply-error')).toHaveText('You cannot send an empty message');
  // Spaces and a line break count as empty, just like a reply that was never typed.
  await details.getByTestId('ticket-reply').fill('  \n  ');
  await details.getByTestId('ticket-send').click();
  await expect(details.getByTestId('ticket-reply-error')).toHaveText('You cannot send an empty message');
  // a long reply is taken up to 10,000 characters
  await details.getByTestId('ticket-reply').fill('x'.repeat(10_050));
  // The 50 characters over the limit are cut off in the field itself, rather than refused when the
  // reply is sent.
  expect((await details.getByTestId('ticket-reply').inputValue()).length).toBe(10_000);
  await details.getByTestId('ticket-reply').fill('It happens every time');
  await details.getByTestId('ticket-send').click();
  await expect(page.getByTestId('toast').getByText('Reply sent!')).toBeVisible();
  // The field is emptied after a successful reply, so another press cannot send the same text
  // again.
  await expect(details.getByTestId('ticket-reply')).toHaveValue('');
  await shot(page, 'TicketDetails');
  await expectAccessible(page, { label: 'TicketDetails' });
});

// Files a complete claim: refused while empty, then filled, signed and sent once, and at last
// opened from the history. The card field gets the closest look, because it edits its own value
// while the agent types.
test('a signed claim reaches "Dispense Error Ticket created"', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create A Dispense Error Ticket/ }).click();

  const form = page.getByTestId('DispenseErrorForm');
  await expect(form).toBeVisible();
  // The form settles once the terminals arrive: the submit button does not move under the press.
  const terminal = form.getByTestId('claim-terminal');
  // Expects exactly three options, so it depends on the terminals the sandbox gives the demo
  // agent. Selecting by position below also needs the list to have arrived.
  await expect(terminal.locator('option')).toHaveCount(3);
  await form.getByTestId('claim-submit').click();
  await expect(page.getByText('Your submision is not valid. Please review the highlighted field(s)')).toBeVisible();
  // Reading the borders is done after the toast has appeared, because `expectMarkedBelow` does not
  // wait for a late change.
  for (const field of ['claim-amount', 'claim-holder', 'claim-card', 'claim-phone']) await expectMarkedBelow(form.getByTestId(field));

  await form.getByTestId('claim-amount').fill('10000');
  await terminal.selectOption({ index: 1 });
  await form.getByTestId('claim-bank').selectOption({ label: 'Zenith Bank' });
  await form.getByTestId('claim-holder').fill('Ngozi Eze');
  // Typed key by key, because the field reacts to the value after each key. After the sixth digit
  // it adds two stars by itself: 539983 turns into 539983**.
  await form.getByTestId('claim-card').pressSequentially('539983');
  await expect(form.getByTestId('claim-card')).toHaveValue('539983**');
  // backspace into the stars takes the sixth digit with them, so the first six can be corrected
  await form.getByTestId('claim-card').press('End');
  await form.getByTestId('claim-card').press('Backspace');
  await expect(form.getByTestId('claim-card')).toHaveValue('53998');
  await form.getByTestId('claim-card').pressSequentially('3');
  await expect(form.getByTestId('claim-card')).toHaveValue('539983**');
  // The last four digits go behind the stars, giving 539983**1234, the form in which the details
  // screen shows the card at the end.
  await form.getByTestId('claim-card').pressSequentially('1234');
  await form.getByTestId('claim-phone').fill('08031112222');
  await shot(page, 'DispenseErrorForm');
  await expectAccessible(page, { label: 'DispenseErrorForm' });

  await form.getByTestId('claim-signature').click();
  const dialog = page.getByTestId('signature-dialog');
  // a pad with no stroke is no signature: the dialog stays open
  await expect(page.getByTestId('signature-canvas')).toBeVisible();
  await dialog.getByTestId('signature-save').click();
  // The dialog is already visible, so the next check would pass at once. The pause gives a dialog
  // that is closing time to go, so that staying open means something.
  await page.waitForTimeout(300);
  await expect(dialog.getByTestId('signature-canvas')).toBeVisible();
  await sign(page);
  await shot(page, 'SignatureDialog');
  // `include` limits the check to the dialog and leaves out the form behind it.
  await expectAccessible(page, { include: '[data-testid="signature-dialog"]', label: 'SignatureDialog' });
  await dialog.getByTestId('signature-save').click();
  await expect(form.getByText('View Signature')).toBeVisible();

  // Removes earlier traffic from the record, so the count after the double press concerns this
  // submission alone.
  await sandbox.clearRequests();
  await form.getByTestId('claim-submit').dblclick();
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Dispense Error Ticket created')).toBeVisible();
  await shot(page, 'DispenseErrorForm-success');
  const posts = (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/PostDispenseError');
  expect(posts).toHaveLength(1);
  const parts = (posts[0].body as { multipart: { name: string; size: number }[] }).multipart;
  // The expected names come from the contract list in the app's own source, so a part added there
  // is expected here without a change to the test. Their order is compared too.
  expect(parts.map((p) => p.name)).toEqual(DISPENSE_CLAIM_PARTS);
  // A size above 500 bytes shows that a drawn image was sent and not an empty part.
  expect(parts.find((p) => p.name === 'Signature2')!.size).toBeGreaterThan(500);

  await modal.getByText('VIEW TICKETS').click();
  await expect(page.getByTestId('success-modal')).toHaveCount(0);
  // back on the history the claim was raised from, loaded again: the claim shows; picking the date again reloads it too
  await expect(page.getByTestId('TicketHistory')).toHaveCount(1);
  await expect(page.getByTestId('DispenseErrorForm')).toHaveCount(0);
  // Narrowed by text first, as the history mixes claims with general tickets, and `first()` then
  // takes the uppermost claim.
  await expect(page.getByTestId('TicketHistory').getByTestId('ticket-row').filter({ hasText: 'Dispense Error' }).first()).toContainText('PENDING');
  await page.getByTestId('TicketHistory').getByTestId('range-end').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  // the claim is in the history as a dispense error, and opens in full
  const claimed = page.getByTestId('TicketHistory').getByTestId('ticket-row').filter({ hasText: 'Dispense Error' }).first();
  await expect(claimed).toContainText('PENDING');
  await claimed.click();
  const details = page.getByTestId('DispensDetails');
  await expect(details.getByText('539983**1234')).toBeVisible();
  // The claim's details print the amount as plain digits, without the thousands separator that the
  // refund screens and the claim form use.
  await expect(details.getByText('₦10000')).toBeVisible();
  await shot(page, 'DispensDetails');
  await expectAccessible(page, { label: 'DispensDetails' });
});

// Goes from a list of refunds to a claim for one of them, with the card and the amount carried
// over into the claim form. The last step asks the gateway for the state of the refund.
test('a refund claimed from "AutoDispenseDetails" reads "Refund Claim Submitted"', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-refunds').click();

  const list = page.getByTestId('AutoDispense');
  // The exact number rests on the refunds the sandbox starts with; adding one to its data changes
  // this line.
  await expect(list.getByTestId('list-count')).toHaveText('Showing 3 results');
  await expect(list.getByText('RRN or MaskedPAN: N/A')).toBeVisible();
  await shot(page, 'AutoDispense');
  await expectAccessible(page, { label: 'AutoDispense' });

  // search by masked PAN: six digits get the stars, then the last four
  await list.getByText('Filter').click();
  const filter = page.getByTestId('refund-filter');
  await filter.getByTestId('refund-search').pressSequentially('539983');
  // This search field puts four stars after the sixth digit, while the claim form puts two. The
  // same card therefore reads 539983****1234 here and 539983**1234 on the claim form.
  await expect(filter.getByTestId('refund-search')).toHaveValue('539983****');
  await filter.getByTestId('refund-search').pressSequentially('1234');
  await shot(page, 'RefundFilterDialog');
  await expectAccessible(page, { include: '[data-testid="refund-filter"]', label: 'RefundFilterDialog' });
  await filter.getByTestId('refund-filter-apply').click();
  // The filter must bring the three rows down to the one with this card; the steps below work on
  // that row.
  await expect(list.getByTestId('refund-row')).toHaveCount(1);
  await expect(list.getByText('RRN or MaskedPAN: 539983****1234')).toBeVisible();

  const row = list.getByTestId('refund-row').first();
  await expect(row).toContainText('₦ 10,000');
  await expect(row).toContainText('PENDING');
  await row.click();
  const details = page.getByTestId('AutoDispenseDetails');
  await expect(details.getByTestId('refund-amount')).toHaveText('₦ 10,000');
  await expect(details.getByText('Kindly note, ensure collection of correct customer KYC details when claiming dispense errors.')).toBeVisible();
  await shot(page, 'AutoDispenseDetails');
  await expectAccessible(page, { label: 'AutoDispenseDetails' });

  await details.getByTestId('mark-claimed').click();
  await expect(page.getByTestId('alert').getByText('Disclaimer Message')).toBeVisible();
  await shot(page, 'Disclaimer');
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'Disclaimer alert' });
  // Accepting the disclaimer is what leads on to the claim form.
  await dismissAlert(page, 'I ACCEPT');

  const form = page.getByTestId('DispenseErrorForm');
  // Neither value was typed: both come from the refund, the card with its four stars shortened to
  // two and the amount with its separator. The test adds the holder, the phone and the signature.
  await expect(form.getByTestId('claim-card')).toHaveValue('539983**1234');
  await expect(form.getByTestId('claim-amount')).toHaveValue('10,000');
  await form.getByTestId('claim-holder').fill('Tunde Bello');
  await form.getByTestId('claim-phone').fill('08035556666');
  await form.getByTestId('claim-signature').click();
  await sign(page);
  await page.getByTestId('signature-save').click();
  // With a signature already held, the same button shows the saved image and a way back instead of
  // an empty pad.
  await form.getByTestId('claim-signature').click();
  await expect(page.getByTestId('signature-image')).toBeVisible();
  // `ratio: 1` asks for the whole button to be inside the window, so one that is partly cut off at
  // the edge fails.
  await expect(page.getByTestId('signature-back')).toBeInViewport({ ratio: 1 });
  await shot(page, 'SignatureDialog-held');
  await page.getByTestId('signature-back').click();

  await form.getByTestId('claim-submit').click();
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Refund Claim Submitted')).toBeVisible();
  await expect(modal.getByText('Your account will be funded')).toBeVisible();
  await shot(page, 'RefundClaim-success');
  // Leaves by the close button instead of "VIEW TICKETS"; the history has to follow in this case
  // too.
  await modal.getByLabel('Close').click();
  await expect(page.getByTestId('TicketHistory').last()).toBeVisible();

  // the refund is claimed: it no longer offers the claim
  await page.goBack();
  const token = await apiToken(sandbox);
  // Searches by the gateway's form of the card, with four stars, the same search that left a
  // single row on the screen. That is why the first entry of the reply can be taken as this
  // refund.
  const funded = await api(sandbox, token, `/t/mobile/GetFundedSettlementsList?searchstring=539983****1234&daterange=${usDay(1)}-${usDay()}&pageSize=500`);
  expect(funded.data[0].log_status).toBe(3);
});

// No description is typed in this test. The app writes it from the chosen deposit, and the test
// takes the text apart and compares the pieces with the confirmation and with the gateway's
// transaction.
test('a cash-deposit ticket carries the written description', async ({ page, sandbox }) => {
  const form = await openTicketForm(page, sandbox);
  // Choosing this subject does not continue the form: it raises an alert, and accepting that opens
  // the list of deposits.
  await form.getByTestId('ticket-subject').selectOption({ label: 'Cash Deposits' });
  await expect(page.getByTestId('alert').getByText('You will be redirected to select the transaction you want to report.')).toBeVisible();
  await dismissAlert(page, 'Yes');

  const screen = page.getByTestId('CashDepositTicket');
  const rows = screen.getByTestId('cash-deposit-row');
  await expect(rows.first()).toBeVisible();
  await expect(screen.getByTestId('list-count')).toHaveText(/^Showing \d+ results$/);
  await shot(page, 'CashDepositTicket');
  await expectAccessible(page, { label: 'CashDepositTicket' });

  await screen.getByText('Filter').click();
  await expect(page.getByTestId('transaction-filter').getByText('Advanced Filter')).toBeVisible();
  await expect(page.getByTestId('filter-extra')).toHaveAttribute('placeholder', 'Enter the 10 digit NUBAN');
  await shot(page, 'CashDepositFilter');
  await expectAccessible(page, { include: '[data-testid="transaction-filter"]', label: 'Cash-deposit filter' });
  // The filter is applied without a value, so deposits are still listed for the next press.
  await page.getByTestId('filter-apply').click();

  await rows.first().click();
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Confirmation!')).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'Cash-deposit confirmation' });
  const question = await alert.innerText();
  // Takes the amount out of the question: text ending in "(₦1,500.00)?" gives 1,500.00. If the
  // wording does not match, `amount` is undefined and the next check fails.
  const amount = /\(₦([\d,.]+)\)\?/.exec(question)?.[1];
  // Requires separators in groups of three: 1,500.00 passes, while 1500 does not, because at most
  // three digits may stand before the first comma.
  expect(amount).toMatch(/^\d{1,3}(,\d{3})*(\.\d+)?$/);
  await dismissAlert(page, 'YES');
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Cash deposit ticket created successfully.')).toBeVisible();
  await shot(page, 'CashDepositTicket-success');
  await modal.getByText('OK').click();
  await expect(page.getByTestId('TicketHistory').last()).toBeVisible();

  const token = await apiToken(sandbox);
  const tickets = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  // Takes the last ticket with this subject in the order the gateway returns them, which is meant
  // to be the one just created. The text checks below would fail on another deposit's ticket.
  const ticket = tickets.filter((t: { subject: string }) => t.subject === 'Cash Deposits').at(-1);
  // The priority was not chosen by the agent in this test; the app sends this number with a
  // cash-deposit ticket.
  expect(ticket.priority).toBe(4);
  // The groups are the account number, the amount, the date and the transaction id. `\S+` would
  // also take the closing full stop, but the pattern demands one after it, so the id is captured
  // without it. The amount gives up its trailing full stop in the same way.
  const match = /^Automated cash deposit ticket\. Account Number: (\d{10})\. Amount: ₦([\d,.]+)\. Date: (\d{2}\/\d{2}\/\d{4})\. Transaction ID: (\S+)\.$/.exec(ticket.description);
  expect(match).not.toBeNull();
  // Both sides are compared as text, so the description and the confirmation must format the
  // amount alike, separators and decimals included.
  expect(match![2]).toBe(amount);
  expect(match![4]).toBe(ticket.transaction_id);
  const transactions = await api(sandbox, token, `/t/mobile/transaction/list?daterange=${usDay(3)}-${usDay()}&pagesize=500`);
  // Looks the deposit up by the id in the ticket. If it lies outside the three days or the 500
  // entries asked for, `deposit` is undefined and the next line throws.
  const deposit = transactions.find((t: { transaction_id: string }) => t.transaction_id === ticket.transaction_id);
  expect(deposit.transaction_type).toBe('CashDeposit');
  expect(deposit.customer_id).toBe(match![1]);
  // The amount the confirmation asked about is the deposit's own.
  expect(Number(amount!.replace(/,/g, ''))).toBe(deposit.transaction_amount);
});

/** Home, the ticket history, "Report An Issue", "Create Other Tickets": the general ticket form. */
const MAY_BE_CREATED = 'No reply came: the ticket may have been created. Check Ticket History before you send it again.';
/**
 * Compared with `toContainText`, since the alert holds its buttons as well. The message on the
 * form is compared as a whole with `toHaveText`.
 */
const ASK = 'The last attempt got no reply: check Ticket History before you send it again.';
/**
 * Counts attempts, not tickets: a submission that was refused or got a faulty reply is in the list
 * as well. It covers everything since the record was last cleared.
 */
const ticketPosts = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/t/mobile/support/Ticket');

/**
 * Goes through the sign-in, so it serves for a fresh page and after a reload alike. The returned
 * locator is looked up again at each use, but it belongs to the form's test id and not to one
 * opening of it.
 */
async function openTicketForm(page: Page, sandbox: Sandbox) {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  return page.getByTestId('CreateTicket');
}

/** Fills the general ticket form, sends it, and closes its success dialog. */
async function fileTicket(page: Page, description: string) {
  // The form has to be open already; how it was reached is left to the caller, and the tests come
  // both from the history and from a transaction.
  const form = page.getByTestId('CreateTicket');
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill(description);
  await form.getByTestId('ticket-submit').click();
  await page.getByTestId('success-modal').getByText('VIEW TICKETS').click();
  await expect(page.getByTestId('TicketHistory')).toBeVisible();
  // Asks for the form to be gone from the page, not merely covered by the history. A form left
  // underneath would come back with the next step back.
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
}

test('after a ticket, back from the history never reaches the form', async ({ page, sandbox }) => {
  // raised from the history: back there, and back again is Home
  await openTicketForm(page, sandbox);
  await fileTicket(page, 'Back must not lead here');
  // Uses the browser's own back, while the second half uses the button in the page. Both have to
  // skip the form.
  await page.goBack();
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);

  // raised from a transaction, with no history on the stack: the form gives way to one
  await page.getByTestId('recent-transaction').first().click();
  // The transaction screen is where the agent must land again at the end, so it is confirmed
  // before the ticket is raised from it.
  await expect(page.getByTestId('TD')).toBeVisible();
  await page.getByTestId('TD').getByText('Report an issue').click();
  await fileTicket(page, 'About this transaction');
  await page.getByTestId('TicketHistory').getByTestId('page-back').click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
  // The browser's forward must not bring the finished form back either.
  await page.goForward();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
  const tickets = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/t/mobile/support/Ticket');
  // One ticket per call of `fileTicket`: none of the moves back and forward may have sent a
  // further one.
  expect(tickets).toHaveLength(2);
});

// Separates two kinds of failure. An answer that gives a reason can be corrected and sent again
// freely, whereas a missing answer leaves it open whether the ticket exists, so the next press has
// to ask first.
test('a ticket without a reply says so, and the next press asks before it sends again', async ({ page, sandbox }) => {
  const form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  // a refusal with its reason shows the reason, and no help line
  await form.getByTestId('ticket-email').fill('not-an-address');
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-failure')).toHaveText('The e-mail address is not valid');
  await expect(form.getByTestId('ticket-help')).toHaveCount(0);
  // The e-mail may be left empty, so clearing it is enough to remove the reason for the refusal.
  await form.getByTestId('ticket-email').fill('');

  // The fault is used up by one request. The attempt sent after the question therefore reaches a
  // gateway that works again.
  await sandbox.fault('/t/mobile/support/Ticket', 'forbidden', { times: 1 });
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-failure')).toHaveText(MAY_BE_CREATED);
  // The spinner must be gone before the next press; a form that still counted as busy would not
  // take it.
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
  await shot(page, 'CreateTicket-no-reply');
  await expectAccessible(page, { label: 'CreateTicket no reply' });

  // This press may only raise the question. If it sent anything, the total at the end of the test
  // would be four instead of three.
  await form.getByTestId('ticket-submit').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('The last attempt got no reply: check Ticket History before you send it again.');
  await shot(page, 'CreateTicket-ask');
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'CreateTicket ask' });
  await dismissAlert(page, 'Check history');
  // the history opens above the form, which keeps what was typed
  const history = page.getByTestId('TicketHistory').last();
  // `last()` takes the topmost of the screens with this test id: the history the form was opened
  // from may still be on the page below it.
  await expect(history).toBeVisible();
  await history.getByTestId('page-back').click();
  await expect(form.getByTestId('ticket-description')).toHaveValue('The receipt does not print');

  // Looking at the history did not settle the unanswered attempt, so the same ticket leads to the
  // question a second time.
  await form.getByTestId('ticket-submit').click();
  await dismissAlert(page, 'Send anyway');
  await expect(page.getByTestId('success-modal').getByText('Ticket successfully created')).toBeVisible();
  const filed = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/t/mobile/support/Ticket');
  // the refused one, the one that got a 403, and the one sent anyway
  expect(filed).toHaveLength(3);
});

// Shows that the memory of an unanswered ticket outlives the page, which one it applies to, and
// when it ends. The number of POSTs is checked after each stage, as an alert alone would not show
// that nothing had been sent.
test('a ticket without a reply is asked about after a reload: the same subject and description ask, another goes', async ({ page, sandbox }) => {
  let form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  // Another fault than in the test before, with the same message on the form: this reply is
  // likewise treated as no answer.
  await sandbox.fault('/t/mobile/support/Ticket', 'html', { times: 1 });
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-failure')).toHaveText(MAY_BE_CREATED);
  expect(await ticketPosts(sandbox)).toHaveLength(1);

  // the page reloaded and the form opened anew: nothing typed is held, but the device kept the ticket
  await page.reload();
  // The locator is assigned again for the form opened after the reload, and the helper signs in
  // once more on the way there.
  form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  // The first attempt had no e-mail. The question still comes, so a differing e-mail does not make
  // it another ticket.
  await form.getByTestId('ticket-email').fill('ada@example.com');
  await form.getByTestId('ticket-submit').click();
  await expect(page.getByTestId('alert')).toContainText(ASK);
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'CreateTicket ask after a reload' });
  await dismissAlert(page, 'Check history');
  await expect(page.getByTestId('TicketHistory').last()).toBeVisible();
  await page.getByTestId('TicketHistory').last().getByTestId('page-back').click();
  // Still one: neither the press that raised the question nor the visit to the history sent the
  // ticket.
  expect(await ticketPosts(sandbox)).toHaveLength(1);

  // another ticket goes at once
  await form.getByTestId('ticket-description').fill('The balance does not refresh');
  // The subject is unchanged here, so the new description alone is enough to make it a different
  // ticket.
  await form.getByTestId('ticket-submit').click();
  await expect(page.getByTestId('success-modal').getByText('Ticket successfully created')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await ticketPosts(sandbox)).toHaveLength(2);
  await page.getByTestId('success-modal').getByText('VIEW TICKETS').click();

  // the unanswered one, sent anyway, is answered: the next one of it goes without asking
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  // This is a newly opened form, since the one before went away with its ticket; its fields have
  // to be filled again.
  form = page.getByTestId('CreateTicket');
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  await form.getByTestId('ticket-submit').click();
  // The ticket sent in between did not clear the memory of the older one, so the question still
  // has to appear here.
  await dismissAlert(page, 'Send anyway');
  await expect(page.getByTestId('success-modal').getByText('Ticket successfully created')).toBeVisible();
  expect(await ticketPosts(sandbox)).toHaveLength(3);
  // The entry belongs to one user name. Once its only ticket is answered the key must be removed
  // altogether; an empty list left in its place would fail this check.
  expect(await page.evaluate(() => window.localStorage.getItem('@unansweredTickets:demo'))).toBeNull();
});

test('a claim whose terminals could not load says so, and its retry fills the list', async ({ page, sandbox }) => {
  await home(page, sandbox);
  // Set after the sign-in and before the form opens, so it meets the form's own request for
  // terminals. With `times: 1` the retry further down gets a proper answer.
  await sandbox.fault('/p/mobile/RetrieveGATerminalsMappedToAgent', 'forbidden', { times: 1 });
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create A Dispense Error Ticket/ }).click();
  const form = page.getByTestId('DispenseErrorForm');
  const failed = form.getByTestId('claim-terminals-failed');
  await expect(failed).toContainText('Could not load your terminals. Check your network and try again');
  await shot(page, 'DispenseErrorForm-terminals-failed');
  await expectAccessible(page, { label: 'DispenseErrorForm terminals failed' });
  await failed.getByRole('button', { name: 'Retry' }).click();
  // The retry has to bring the same three options as a form that loaded at the first attempt, and
  // the failure notice has to go with it.
  await expect(form.getByTestId('claim-terminal').locator('option')).toHaveCount(3);
  await expect(failed).toHaveCount(0);
});

/** Home, the ticket history, "Report An Issue", " Create A Dispense Error Ticket": the claim form, its terminals loaded. */
async function openClaimForm(page: Page, sandbox: Sandbox) {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create A Dispense Error Ticket/ }).click();
  const form = page.getByTestId('DispenseErrorForm');
  // Callers select a terminal by position straight away, which needs the list to have arrived.
  await expect(form.getByTestId('claim-terminal').locator('option')).toHaveCount(3);
  return form;
}

/** Puts `text` on the clipboard and pastes it over the whole of `input`, as the agent would with the keyboard. */
async function pasteOver(input: ReturnType<Page['getByTestId']>, text: string) {
  // Writing to the clipboard from the page needs the permission granted to the group of tests
  // below; a test outside it has to ask for that itself.
  await input.page().evaluate((value) => navigator.clipboard.writeText(value), text);
  await input.focus();
  // Selecting everything first makes the paste replace the old value. The field then sees a single
  // change with the complete text, unlike typing, where it sees one change per key.
  // `ControlOrMeta` is the Command key on macOS and Control elsewhere.
  await input.press('ControlOrMeta+a');
  await input.press('ControlOrMeta+v');
}

test.describe('decimal fields and the card number', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // Guards against an amount that cannot be emptied, first on the claim form and then on the bill
  // payment. In between, the emptied amount must be enough to stop a claim.
  test('an amount selected whole and deleted is empty, and a claim without it is not sent', async ({ page, sandbox }) => {
    const form = await openClaimForm(page, sandbox);
    const amount = form.getByTestId('claim-amount');
    for (const key of ['Delete', 'Backspace']) {
      await amount.fill('5000');
      await amount.press('ControlOrMeta+a');
      await amount.press(key);
      await expect(amount).toHaveValue('');
    }
    // selected with the mouse too
    await amount.pressSequentially('5000');
    // A double click selects the number under the pointer, a second way to the selection that the
    // keys above made.
    await amount.dblclick();
    await amount.press('Delete');
    await expect(amount).toHaveValue('');

    // From here on the other fields are given proper values, so the empty amount is left as the
    // reason for the refusal.
    await form.getByTestId('claim-terminal').selectOption({ index: 1 });
    await form.getByTestId('claim-holder').fill('Ngozi Eze');
    // Ten digits are typed and the field adds the stars after the sixth, so the card is complete
    // and valid without typing them.
    await form.getByTestId('claim-card').pressSequentially('5399831234');
    await form.getByTestId('claim-phone').fill('08031112222');
    await form.getByTestId('claim-signature').click();
    await sign(page);
    await page.getByTestId('signature-save').click();
    await expect(form.getByText('View Signature')).toBeVisible();
    await sandbox.clearRequests();
    await form.getByTestId('claim-submit').click();
    await expect(page.getByText('Your submision is not valid. Please review the highlighted field(s)')).toBeVisible();
    await expectMarkedBelow(amount);
    const posts = (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/PostDispenseError');
    // The toast alone would not prove it; the sandbox's record shows that no claim went out.
    expect(posts).toHaveLength(0);
    await expectAccessible(page, { label: 'DispenseErrorForm amount emptied' });

    // the payment amount empties the same way
    await page.getByTestId('DispenseErrorForm').getByTestId('page-back').click();
    // One step back for each screen on the way in: form, choice, history. Home is needed again for
    // the bill payment.
    await page.getByTestId('SelectTicket').getByTestId('page-back').click();
    await page.getByTestId('TicketHistory').getByTestId('page-back').click();
    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId('biller-ZCDT').click();
    // A different screen with its own amount field, put through the same two keys as the claim's.
    const pay = page.getByTestId('BillersTrans').getByTestId('bt-amount');
    for (const key of ['Delete', 'Backspace']) {
      await pay.fill('5000');
      await pay.press('ControlOrMeta+a');
      await pay.press(key);
      await expect(pay).toHaveValue('');
    }
    await expectAccessible(page, { label: 'BillersTrans amount emptied' });
  });

  // Checks how the field tells a replaced value from an edited one. The stars are added after
  // exactly six digits, and a paste must not be mistaken for a backspace into the stars.
  test('a card number pasted over the field is kept as pasted, and sent so', async ({ page, sandbox }) => {
    const form = await openClaimForm(page, sandbox);
    const card = form.getByTestId('claim-card');
    await card.pressSequentially('1234561234');
    await expect(card).toHaveValue('123456**1234');
    // a replacement is taken as typed: the sixth digit stays
    await pasteOver(card, '1234567890');
    // The new value starts with the same six digits as 123456**1234 and has lost its stars, much
    // as after a backspace into them, where the sixth digit goes too. Here all ten digits must
    // stay, and no stars are added.
    await expect(card).toHaveValue('1234567890');

    await card.fill('');
    await card.pressSequentially('123456');
    await expect(card).toHaveValue('123456**');
    // six pasted digits get the stars like six typed ones
    await pasteOver(card, '654321');
    await expect(card).toHaveValue('654321**');
    // Puts the caret behind the stars, so the last four digits are added at the end and not
    // somewhere inside the number.
    await card.press('End');
    await card.pressSequentially('9876');
    await expect(card).toHaveValue('654321**9876');
    await expectAccessible(page, { label: 'DispenseErrorForm pasted card' });

    await form.getByTestId('claim-amount').fill('5000');
    await form.getByTestId('claim-terminal').selectOption({ index: 1 });
    await form.getByTestId('claim-holder').fill('Ngozi Eze');
    await form.getByTestId('claim-phone').fill('08031112222');
    await form.getByTestId('claim-signature').click();
    await sign(page);
    await page.getByTestId('signature-save').click();
    await form.getByTestId('claim-submit').click();
    await expect(page.getByTestId('success-modal').getByText('Dispense Error Ticket created')).toBeVisible();

    const token = await apiToken(sandbox);
    // Claims are read from their own log, not from the ticket list that the general tickets are
    // looked up in.
    const log = await api(sandbox, token, `/t/mobile/support/GetAgentDispenseErrorLog?daterange=${lastWeek()}`);
    // The card differs from the one used in the other claims here, so one entry with it means that
    // the claim was stored once, with the number exactly as the field showed it.
    const filed = (log as { mask_pan: string; transaction_amount: unknown }[]).filter((entry) => entry.mask_pan === '654321**9876');
    expect(filed).toHaveLength(1);
  });
});

/** A ticket raised outside this browser, as another phone of the agent would. */
async function raiseTicketElsewhere(sandbox: Sandbox, description: string) {
  const form = new FormData();
  // The same parts in the same order as the app's own form, but without an attachment. The
  // priority is given as a number in text form.
  for (const [name, value] of [
    ['Email', ''],
    ['Subject', 'POS connection'],
    ['Priority', '2'],
    ['Description', description],
    ['TransactionId', ''],
    ['Username', DEMO.username],
  ]) form.append(name, value);
  // No content type is set on purpose: `fetch` writes it for a `FormData` body together with the
  // boundary, and a hand-written header would lack that boundary.
  const res = await fetch(`${sandbox.url}/api/v1/t/mobile/support/Ticket`, {
    method: 'POST',
    headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${await apiToken(sandbox)}` },
    body: form,
  });
  expect(res.status).toBe(200);
}

// Counts the requests for the ticket list as well as the rows. A list that loaded again with the
// same content would look unchanged on the screen, so the rows alone could not show that it was
// kept.
test('the history loads again after a ticket raised from it, on no other return, and on "Refresh"', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  const history = page.getByTestId('TicketHistory');
  const rows = history.getByTestId('ticket-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  // Asks the sandbox afresh at each call and covers the whole test, because the record is not
  // cleared: one load for the first visit, a second after the ticket.
  const loads = async () => (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/RetrieveTickets').length;
  expect(await loads()).toBe(1);

  // back from a ticket's details, and from the forms without a ticket: the list is kept as it was
  await rows.filter({ hasNotText: 'Dispense Error' }).first().click();
  // Rows for dispense errors open another details screen, so the row pressed above had to be one
  // without that text.
  await page.getByTestId('TicketDetails').getByTestId('page-back').click();
  await history.getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  await page.getByTestId('CreateTicket').getByTestId('page-back').click();
  await page.getByTestId('SelectTicket').getByTestId('page-back').click();
  await expect(history).toBeVisible();
  await expect(rows).toHaveCount(before);
  // Still the first load: the visits to the details, the choice and the form ended without a
  // ticket, so no further request is allowed.
  expect(await loads()).toBe(1);

  // a ticket raised from it: the history it returns to shows it
  await history.getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  await fileTicket(page, 'The printer stopped after the update');
  await expect(rows).toHaveCount(before + 1);
  await expect(history.getByTestId('ticket-count')).toHaveText(`Showing ${before + 1} results`);
  // Exactly one further load for the return with a ticket. This is read before the direct call
  // below, which asks the sandbox for the same path.
  expect(await loads()).toBe(2);
  const token = await apiToken(sandbox);
  const tickets = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  const mine = tickets.find((t: { description: string }) => t.description === 'The printer stopped after the update');
  // The row is found by the id from the gateway, so the text is checked on this ticket and not on
  // an older one with the same subject.
  await expect(rows.filter({ hasText: String(mine.ticket_request_id) })).toContainText('App Issue');

  // nothing can be pulled in a browser: "Refresh" loads it again
  await raiseTicketElsewhere(sandbox, 'Raised from the other phone');
  // The list does not learn of the other ticket by itself; the count has to stay until the button
  // is pressed.
  await expect(rows).toHaveCount(before + 1);
  await history.getByRole('button', { name: 'Refresh' }).click();
  await expect(rows).toHaveCount(before + 2);
  const latest = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  const other = latest.find((t: { description: string }) => t.description === 'Raised from the other phone');
  // Confirms that the row gained by the refresh is the one raised outside the page, with the
  // subject it was given there.
  await expect(rows.filter({ hasText: String(other.ticket_request_id) })).toContainText('POS connection');
  await shot(page, 'TicketHistory-refresh');
  await expectAccessible(page, { label: 'TicketHistory refresh' });
});

// The toast must go with the screen it speaks about. Otherwise it would ask the agent to look at
// highlighted fields on a screen that has none.
test("a form's toast ends when the agent leaves the form", async ({ page, sandbox }) => {
  const form = await openClaimForm(page, sandbox);
  await form.getByTestId('claim-submit').click();
  const toast = page.getByTestId('toast').getByText('Your submision is not valid. Please review the highlighted field(s)');
  // Seen in the window first, so that its absence later means it went away and not that it never
  // appeared. Position is checked rather than presence, as a toast can remain in the page while it
  // is out of view.
  await expect(toast).toBeInViewport();
  await form.getByTestId('page-back').click();
  await expect(page.getByTestId('SelectTicket')).toBeVisible();
  // a long toast shows for 3.5 s: gone well before that
  await expect(toast).not.toBeInViewport({ timeout: 1500 });
  await expectAccessible(page, { label: 'SelectTicket after the form' });
});
