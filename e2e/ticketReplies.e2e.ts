// A ticket or claim without a reply, and what the form and the history do after one.
import { expectAccessible } from './a11y';
import { dismissAlert, expect, test } from './fixtures';
import { shot, home, MAY_BE_CREATED, ASK, ticketPosts, openTicketForm, fileTicket } from './supportSteps';

// Two routes into the form are walked, because each leaves a different stack behind it: from the
// history, the form sits above an existing history; from a transaction, there is none to return
// to. In both, the form must be gone once the ticket is filed.
test('after a ticket, back from the history never reaches the form', async ({ page, sandbox }) => {
  // raised from the history: back there, and back again is Home
  await openTicketForm(page, sandbox);
  // fileTicket already waits for the history to show and the form to be gone, so the goBack below
  // starts from the history.
  await fileTicket(page, 'Back must not lead here');
  await page.goBack();
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);

  // raised from a transaction, with no history on the stack: the form gives way to one
  await page.getByTestId('recent-transaction').first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await page.getByTestId('TD').getByText('Report an issue').click();
  await fileTicket(page, 'About this transaction');
  await page.getByTestId('TicketHistory').getByTestId('page-back').click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
  // Going forward is tried as well as going back, since a form left in the browser's forward
  // entries would reappear here.
  await page.goForward();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
  const tickets = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/t/mobile/support/Ticket');
  // One ticket per route: moving back and forward through the pages has sent neither of them
  // again.
  expect(tickets).toHaveLength(2);
});

// Three submits with three outcomes: a refusal that gives its reason, a failure that leaves the
// ticket's fate unknown, and a repeat that must be confirmed. Only the unknown outcome leads to
// the question.
test('a ticket without a reply says so, and the next press asks before it sends again', async ({ page, sandbox }) => {
  const form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  // a refusal with its reason shows the reason, and no help line
  await form.getByTestId('ticket-email').fill('not-an-address');
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-failure')).toHaveText('The e-mail address is not valid');
  await expect(form.getByTestId('ticket-help')).toHaveCount(0);
  // The address is emptied again so that the next failure comes from the fault below and not from
  // this refusal.
  await form.getByTestId('ticket-email').fill('');

  // With times: 1 the fault is spent on the next submit, so the ticket sent anyway at the end gets
  // a real answer.
  await sandbox.fault('/t/mobile/support/Ticket', 'forbidden', { times: 1 });
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-failure')).toHaveText(MAY_BE_CREATED);
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
  await shot(page, 'CreateTicket-no-reply');
  await expectAccessible(page, { label: 'CreateTicket no reply' });

  // This press only opens the question. Had it posted as well, the count at the end would be four
  // instead of three.
  await form.getByTestId('ticket-submit').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('The last attempt got no reply: check Ticket History before you send it again.');
  await shot(page, 'CreateTicket-ask');
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'CreateTicket ask' });
  await dismissAlert(page, 'Check history');
  // the history opens above the form, which keeps what was typed
  const history = page.getByTestId('TicketHistory').last();
  // The form was opened from a history, so that one is still on the stack below it; last() picks
  // the one on top.
  await expect(history).toBeVisible();
  await history.getByTestId('page-back').click();
  await expect(form.getByTestId('ticket-description')).toHaveValue('The receipt does not print');

  // Looking at the history does not settle the doubt: the same ticket asks again, and only "Send
  // anyway" posts it.
  await form.getByTestId('ticket-submit').click();
  await dismissAlert(page, 'Send anyway');
  await expect(page.getByTestId('success-modal').getByText('Ticket successfully created')).toBeVisible();
  const filed = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/t/mobile/support/Ticket');
  // the refused one, the one that got a 403, and the one sent anyway
  expect(filed).toHaveLength(3);
});

// Here the doubt has to outlive the page. The warning is tied to the ticket's content: the
// unanswered one asks again, a different one does not, and an answer to the unanswered one clears
// what was stored.
test('a ticket without a reply is asked about after a reload: the same subject and description ask, another goes', async ({ page, sandbox }) => {
  let form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  await sandbox.fault('/t/mobile/support/Ticket', 'html', { times: 1 });
  await form.getByTestId('ticket-submit').click();
  await expect(form.getByTestId('ticket-failure')).toHaveText(MAY_BE_CREATED);
  // The post is in the sandbox's log although the form got no usable reply, which is why the
  // message says the ticket may exist.
  expect(await ticketPosts(sandbox)).toHaveLength(1);

  // the page reloaded and the form opened anew: nothing typed is held, but the device kept the ticket
  await page.reload();
  // The helper signs in again and walks from Home, so whatever the form knows of the earlier
  // attempt comes from the device's storage.
  form = await openTicketForm(page, sandbox);
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  // The first attempt had no e-mail address. Adding one must not make this a different ticket: the
  // question still comes.
  await form.getByTestId('ticket-email').fill('ada@example.com');
  await form.getByTestId('ticket-submit').click();
  await expect(page.getByTestId('alert')).toContainText(ASK);
  await expectAccessible(page, { include: '[data-testid="alert"]', label: 'CreateTicket ask after a reload' });
  await dismissAlert(page, 'Check history');
  await expect(page.getByTestId('TicketHistory').last()).toBeVisible();
  await page.getByTestId('TicketHistory').last().getByTestId('page-back').click();
  // Still the single post from before the reload: neither the press nor "Check history" sent
  // anything.
  expect(await ticketPosts(sandbox)).toHaveLength(1);

  // another ticket goes at once
  await form.getByTestId('ticket-description').fill('The balance does not refresh');
  await form.getByTestId('ticket-submit').click();
  await expect(page.getByTestId('success-modal').getByText('Ticket successfully created')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // The first attempt plus this one. The success belongs to another ticket, so the first stays
  // unanswered and asks again below.
  expect(await ticketPosts(sandbox)).toHaveLength(2);
  await page.getByTestId('success-modal').getByText('VIEW TICKETS').click();

  // the unanswered one, sent anyway, is answered: the next one of it goes without asking
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  form = page.getByTestId('CreateTicket');
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill('The receipt does not print');
  await form.getByTestId('ticket-submit').click();
  await dismissAlert(page, 'Send anyway');
  await expect(page.getByTestId('success-modal').getByText('Ticket successfully created')).toBeVisible();
  expect(await ticketPosts(sandbox)).toHaveLength(3);
  // Once the repeat is answered the stored entry is removed altogether, not left as an empty list;
  // the key ends in the signed-in username.
  expect(await page.evaluate(() => window.localStorage.getItem('@unansweredTickets:demo'))).toBeNull();
});

// The walk to the form is written out because openClaimForm waits for three options in the
// terminal list, which cannot appear while the load fails.
test('a claim whose terminals could not load says so, and its retry fills the list', async ({ page, sandbox }) => {
  await home(page, sandbox);
  // Set before the form is opened so that its first load meets the fault; being good for one
  // request, it leaves the retry to succeed.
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
  await expect(form.getByTestId('claim-terminal').locator('option')).toHaveCount(3);
  await expect(failed).toHaveCount(0);
});
