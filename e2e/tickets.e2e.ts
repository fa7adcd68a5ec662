// Tickets: one with an attachment answered, a cash-deposit ticket, the history's reloads and the form's toast.
import { encodePng } from '../sandbox/png';
import { expectAccessible } from './a11y';
import { dismissAlert, expect, test } from './fixtures';
import { shot, home, apiToken, api, usDay, lastWeek, expectMarkedBelow, openTicketForm, fileTicket, openClaimForm, raiseTicketElsewhere } from './supportSteps';

// One ticket is followed from the empty form to a reply on it. What the screens show is checked
// against the requests the sandbox logged and against the ticket read back through the API.
test('a ticket with an attachment appears in the history, and can be answered', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  const history = page.getByTestId('TicketHistory');
  await expect(history.getByTestId('ticket-count')).toHaveText(/^Showing \d+ results?$/);
  // count() does not wait, so a row has to be visible before the number of rows is taken as the
  // baseline.
  await expect(history.getByTestId('ticket-row').first()).toBeVisible();
  await shot(page, 'TicketHistory');
  await expectAccessible(page, { label: 'TicketHistory' });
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
  // The mark is a 2px rule under the field only; the helper also fails if the top or left border
  // takes an error colour.
  await expectMarkedBelow(form.getByTestId('ticket-description'));

  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  // blanks alone are no description
  await form.getByTestId('ticket-description').fill('   ');
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-help')).toBeVisible();
  await expectMarkedBelow(form.getByTestId('ticket-description'));
  // The filter takes any method on this path, so neither of the two refused presses may have
  // reached the sandbox.
  expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/Ticket')).toHaveLength(0);
  await form.getByTestId('ticket-description').fill('The app freezes on the receipt screen');
  await form.getByTestId('ticket-priority').selectOption({ label: 'High' });
  // The wait is started before the click and awaited after it; begun later, it could miss the file
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('ticket-attachment').click();
  // The picture is generated, 1400 by 1000 pixels, with colours that repeat every 256: at x = 300
  // the red value is 300 % 256 = 44.
  const png = encodePng(1400, 1000, (x, y) => [x % 256, y % 256, 120]);
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  // The form has to confirm the image before the submit, or the ticket could go out without its
  // attachment.
  await expect(form.getByText('Image added')).toBeVisible();
  await shot(page, 'CreateTicket');
  await expectAccessible(page, { label: 'CreateTicket' });

  // The log is emptied so that the count below covers the double press alone.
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
  // toEqual compares order as well as names. Email and TransactionId are sent as parts even though
  // this test fills in neither, and the attachment comes last.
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
  // The end date is confirmed unchanged. The reload must give the same rows, so the count stays at
  // one more than the baseline.
  await shown.getByTestId('range-end').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(shown.getByTestId('ticket-row')).toHaveCount(before + 1);
  const newest = shown.getByTestId('ticket-row').first();
  await expect(newest).toContainText('App Issue');
  await expect(newest).toContainText('OPEN');

  const token = await apiToken(sandbox);
  // The range runs from seven days ago to today: on the 20th it is the 13th to the 20th, which
  // takes in the ticket just filed.
  const tickets = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  const mine = tickets.find((t: { subject: string; description: string }) => t.description === 'The app freezes on the receipt screen');
  // "High" in the form's list is stored as priority 3.
  expect(mine.priority).toBe(3);
  expect(mine.attachment_size).toBeGreaterThan(1000);

  await newest.click();
  const details = page.getByTestId('TicketDetails');
  // The id ties the row that was clicked to the ticket read from the API, so the newest row is
  // shown to be this one.
  await expect(details.getByTestId('ticket-details-id')).toHaveText(mine.ticket_request_id);
  await details.getByTestId('ticket-send').click();
  await expect(details.getByTestId('ticket-reply-error')).toHaveText('You cannot send an empty message');
  // Spaces and a line break count as empty, just as blanks do in the form's description.
  await details.getByTestId('ticket-reply').fill('  \n  ');
  await details.getByTestId('ticket-send').click();
  await expect(details.getByTestId('ticket-reply-error')).toHaveText('You cannot send an empty message');
  // a long reply is taken up to 10,000 characters
  await details.getByTestId('ticket-reply').fill('x'.repeat(10_050));
  // 10,050 characters were put in, so the last 50 are cut off and the field holds exactly 10,000.
  expect((await details.getByTestId('ticket-reply').inputValue()).length).toBe(10_000);
  await details.getByTestId('ticket-reply').fill('It happens every time');
  await details.getByTestId('ticket-send').click();
  await expect(page.getByTestId('toast').getByText('Reply sent!')).toBeVisible();
  // The field is emptied after a successful send, so a further press would meet the empty-message
  // error instead of repeating the reply.
  await expect(details.getByTestId('ticket-reply')).toHaveValue('');
  await shot(page, 'TicketDetails');
  await expectAccessible(page, { label: 'TicketDetails' });
});

// The agent types no description here: the app writes it from the chosen deposit. The test takes
// the amount from the confirmation and follows it into the ticket and then to the transaction
// itself.
test('a cash-deposit ticket carries the written description', async ({ page, sandbox }) => {
  const form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'Cash Deposits' });
  await expect(page.getByTestId('alert').getByText('You will be redirected to select the transaction you want to report.')).toBeVisible();
  // Choosing the subject alone raises this alert; agreeing to it leads to the list of deposits, in
  // place of the general form.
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
  // The filter is applied with nothing changed, which keeps rows in the list for the choice below.
  await page.getByTestId('filter-apply').click();

  await rows.first().click();
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Confirmation!')).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'Cash-deposit confirmation' });
  // The text is read while the alert is open, because answering it takes the question away.
  const question = await alert.innerText();
  const amount = /\(₦([\d,.]+)\)\?/.exec(question)?.[1];
  // Thousands must be grouped: "12,500.50" passes and "12500" does not. If the question held no
  // amount, the value would be undefined and the test would stop here.
  expect(amount).toMatch(/^\d{1,3}(,\d{3})*(\.\d+)?$/);
  await dismissAlert(page, 'YES');
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Cash deposit ticket created successfully.')).toBeVisible();
  await shot(page, 'CashDepositTicket-success');
  await modal.getByText('OK').click();
  await expect(page.getByTestId('TicketHistory').last()).toBeVisible();

  const token = await apiToken(sandbox);
  const tickets = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  const ticket = tickets.filter((t: { subject: string }) => t.subject === 'Cash Deposits').at(-1);
  // No priority was chosen on the way, so the 4 is set by the app for this kind of ticket.
  expect(ticket.priority).toBe(4);
  // The groups are, in order, the account number, amount, date and transaction id. The anchors
  // make the whole description fit the pattern, with nothing before or after it.
  const match = /^Automated cash deposit ticket\. Account Number: (\d{10})\. Amount: ₦([\d,.]+)\. Date: (\d{2}\/\d{2}\/\d{4})\. Transaction ID: (\S+)\.$/.exec(ticket.description);
  expect(match).not.toBeNull();
  // Both sides are the formatted text, commas included, so the ticket must write the amount just
  // as the question did.
  expect(match![2]).toBe(amount);
  expect(match![4]).toBe(ticket.transaction_id);
  // Asking for up to 500 transactions over the last three days and today keeps the deposit from
  // falling outside a shorter page.
  const transactions = await api(sandbox, token, `/t/mobile/transaction/list?daterange=${usDay(3)}-${usDay()}&pagesize=500`);
  const deposit = transactions.find((t: { transaction_id: string }) => t.transaction_id === ticket.transaction_id);
  expect(deposit.transaction_type).toBe('CashDeposit');
  expect(deposit.customer_id).toBe(match![1]);
  // The amount the confirmation asked about is the deposit's own.
  expect(Number(amount!.replace(/,/g, ''))).toBe(deposit.transaction_amount);
});

// Reloads are counted from the sandbox's log, since an unchanged list on screen would look the
// same whether or not it had been fetched again.
test('the history loads again after a ticket raised from it, on no other return, and on "Refresh"', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  const history = page.getByTestId('TicketHistory');
  const rows = history.getByTestId('ticket-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  // A function and not a value, because the log has to be read afresh at each check.
  const loads = async () => (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/RetrieveTickets').length;
  expect(await loads()).toBe(1);

  // back from a ticket's details, and from the forms without a ticket: the list is kept as it was
  await rows.filter({ hasNotText: 'Dispense Error' }).first().click();
  await page.getByTestId('TicketDetails').getByTestId('page-back').click();
  await history.getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  // Two steps back, from the form to the choice and from there to the history, with no ticket
  // filed on the way.
  await page.getByTestId('CreateTicket').getByTestId('page-back').click();
  await page.getByTestId('SelectTicket').getByTestId('page-back').click();
  await expect(history).toBeVisible();
  await expect(rows).toHaveCount(before);
  // Still the first load only: neither the details nor the abandoned form caused another.
  expect(await loads()).toBe(1);

  // a ticket raised from it: the history it returns to shows it
  await history.getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  await fileTicket(page, 'The printer stopped after the update');
  await expect(rows).toHaveCount(before + 1);
  await expect(history.getByTestId('ticket-count')).toHaveText(`Showing ${before + 1} results`);
  // Exactly one more load for the new ticket. The count is read before api() asks for the same
  // path below, so the test's own reading cannot be mixed in.
  expect(await loads()).toBe(2);
  const token = await apiToken(sandbox);
  const tickets = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  const mine = tickets.find((t: { description: string }) => t.description === 'The printer stopped after the update');
  await expect(rows.filter({ hasText: String(mine.ticket_request_id) })).toContainText('App Issue');

  // nothing can be pulled in a browser: "Refresh" loads it again
  await raiseTicketElsewhere(sandbox, 'Raised from the other phone');
  // The ticket raised elsewhere is in the sandbox but not on screen, which shows that the list
  // does not update by itself.
  await expect(rows).toHaveCount(before + 1);
  await history.getByRole('button', { name: 'Refresh' }).click();
  await expect(rows).toHaveCount(before + 2);
  // Read again because the earlier result was fetched before the second ticket existed.
  const latest = await api(sandbox, token, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${lastWeek()}`);
  const other = latest.find((t: { description: string }) => t.description === 'Raised from the other phone');
  await expect(rows.filter({ hasText: String(other.ticket_request_id) })).toContainText('POS connection');
  await shot(page, 'TicketHistory-refresh');
  await expectAccessible(page, { label: 'TicketHistory refresh' });
});

// An untouched claim form is submitted to raise the toast, then left at once. The toast must go
// with the form and not stay over the screen behind it.
test("a form's toast ends when the agent leaves the form", async ({ page, sandbox }) => {
  const form = await openClaimForm(page, sandbox);
  await form.getByTestId('claim-submit').click();
  const toast = page.getByTestId('toast').getByText('Your submision is not valid. Please review the highlighted field(s)');
  // The toast has to be seen first, or its absence after leaving would prove nothing.
  await expect(toast).toBeInViewport();
  await form.getByTestId('page-back').click();
  await expect(page.getByTestId('SelectTicket')).toBeVisible();
  // a long toast shows for 3.5 s: gone well before that
  await expect(toast).not.toBeInViewport({ timeout: 1500 });
  // Checked once the toast is out of view, so the result is that of the choice screen alone.
  await expectAccessible(page, { label: 'SelectTicket after the form' });
});
