// Dispense error claims: signed and sent, a refund claimed, and the claim's decimal fields and card number.
import { DISPENSE_CLAIM_PARTS } from '../src/contract/forms';
import { expectAccessible } from './a11y';
import { dismissAlert, expect, test } from './fixtures';
import { shot, home, apiToken, api, usDay, lastWeek, expectMarkedBelow, sign, openClaimForm, pasteOver } from './supportSteps';

// The claim is submitted empty first, then filled, signed and pressed twice. After that the test
// follows it into the history and its details. The sandbox fixture resets its state before each
// test, so the posts and rows found here come from this run alone.
test('a signed claim reaches "Dispense Error Ticket created"', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create A Dispense Error Ticket/ }).click();

  const form = page.getByTestId('DispenseErrorForm');
  await expect(form).toBeVisible();
  // The form settles once the terminals arrive: the submit button does not move under the press.
  const terminal = form.getByTestId('claim-terminal');
  // The count retries until three options are there. The later choice by index 1 depends on it,
  // since that option must exist before it can be selected.
  await expect(terminal.locator('option')).toHaveCount(3);
  await form.getByTestId('claim-submit').click();
  await expect(page.getByText('Your submision is not valid. Please review the highlighted field(s)')).toBeVisible();
  // The empty submit has to mark these four fields one by one; the general message alone would not
  // show which inputs were refused.
  for (const field of ['claim-amount', 'claim-holder', 'claim-card', 'claim-phone']) await expectMarkedBelow(form.getByTestId(field));

  await form.getByTestId('claim-amount').fill('10000');
  await terminal.selectOption({ index: 1 });
  await form.getByTestId('claim-bank').selectOption({ label: 'Zenith Bank' });
  await form.getByTestId('claim-holder').fill('Ngozi Eze');
  // The digits go in as separate key presses because the stars are added while typing: the sixth
  // digit turns 539983 into 539983**.
  await form.getByTestId('claim-card').pressSequentially('539983');
  await expect(form.getByTestId('claim-card')).toHaveValue('539983**');
  // backspace into the stars takes the sixth digit with them, so the first six can be corrected
  await form.getByTestId('claim-card').press('End');
  await form.getByTestId('claim-card').press('Backspace');
  await expect(form.getByTestId('claim-card')).toHaveValue('53998');
  // Typing the sixth digit again must bring the stars back. The four digits that follow then land
  // behind them, giving 539983**1234, the value the details page is expected to show at the end.
  await form.getByTestId('claim-card').pressSequentially('3');
  await expect(form.getByTestId('claim-card')).toHaveValue('539983**');
  await form.getByTestId('claim-card').pressSequentially('1234');
  await form.getByTestId('claim-phone').fill('08031112222');
  await shot(page, 'DispenseErrorForm');
  await expectAccessible(page, { label: 'DispenseErrorForm' });

  await form.getByTestId('claim-signature').click();
  const dialog = page.getByTestId('signature-dialog');
  // a pad with no stroke is no signature: the dialog stays open
  await expect(page.getByTestId('signature-canvas')).toBeVisible();
  await dialog.getByTestId('signature-save').click();
  // The dialog is already visible when save is pressed, so an immediate check would pass even if
  // it were about to close. The pause gives a wrong close time to happen.
  await page.waitForTimeout(300);
  await expect(dialog.getByTestId('signature-canvas')).toBeVisible();
  await sign(page);
  await shot(page, 'SignatureDialog');
  await expectAccessible(page, { include: '[data-testid="signature-dialog"]', label: 'SignatureDialog' });
  await dialog.getByTestId('signature-save').click();
  await expect(form.getByText('View Signature')).toBeVisible();

  // The log is emptied just before the submit, so the posts counted below can only come from the
  // two presses that follow.
  await sandbox.clearRequests();
  // A double click presses submit twice in quick succession. The form has to let just one claim
  // through, which the count of one post proves.
  await form.getByTestId('claim-submit').dblclick();
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Dispense Error Ticket created')).toBeVisible();
  await shot(page, 'DispenseErrorForm-success');
  // The log is read once, without retrying, so this has to come after the success modal: by then
  // the claim has been answered.
  const posts = (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/support/PostDispenseError');
  expect(posts).toHaveLength(1);
  const parts = (posts[0].body as { multipart: { name: string; size: number }[] }).multipart;
  // Comparing arrays checks the order as well as the names, so a part that is missing, extra or
  // moved fails here.
  expect(parts.map((p) => p.name)).toEqual(DISPENSE_CLAIM_PARTS);
  // A part can be present and still hold next to nothing. The size limit makes sure the drawn
  // signature was really sent; a missing part fails too, as there is no size to read.
  expect(parts.find((p) => p.name === 'Signature2')!.size).toBeGreaterThan(500);

  await modal.getByText('VIEW TICKETS').click();
  await expect(page.getByTestId('success-modal')).toHaveCount(0);
  // back on the history the claim was raised from, loaded again: the claim shows; picking the date again reloads it too
  await expect(page.getByTestId('TicketHistory')).toHaveCount(1);
  // One history and no form left in the page: the claim went back to the history it started from
  // instead of opening a second one on top.
  await expect(page.getByTestId('DispenseErrorForm')).toHaveCount(0);
  await expect(page.getByTestId('TicketHistory').getByTestId('ticket-row').filter({ hasText: 'Dispense Error' }).first()).toContainText('PENDING');
  await page.getByTestId('TicketHistory').getByTestId('range-end').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  // the claim is in the history as a dispense error, and opens in full
  const claimed = page.getByTestId('TicketHistory').getByTestId('ticket-row').filter({ hasText: 'Dispense Error' }).first();
  await expect(claimed).toContainText('PENDING');
  await claimed.click();
  const details = page.getByTestId('DispensDetails');
  await expect(details.getByText('539983**1234')).toBeVisible();
  await expect(details.getByText('₦10000')).toBeVisible();
  await shot(page, 'DispensDetails');
  await expectAccessible(page, { label: 'DispensDetails' });
});

// This claim starts from a refund instead of an empty form. The path runs from the settings
// through the filtered list, the details and the disclaimer to a form that is already partly
// filled.
test('a refund claimed from "AutoDispenseDetails" reads "Refund Claim Submitted"', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-refunds').click();

  const list = page.getByTestId('AutoDispense');
  await expect(list.getByTestId('list-count')).toHaveText('Showing 3 results');
  // A locator that matches several elements fails this check, so exactly one of the three refunds
  // may show N/A.
  await expect(list.getByText('RRN or MaskedPAN: N/A')).toBeVisible();
  await shot(page, 'AutoDispense');
  await expectAccessible(page, { label: 'AutoDispense' });

  // search by masked PAN: six digits get the stars, then the last four
  await list.getByText('Filter').click();
  const filter = page.getByTestId('refund-filter');
  await filter.getByTestId('refund-search').pressSequentially('539983');
  // The search field puts four stars after the sixth digit, while the claim form's card field puts
  // two. With 1234 typed behind them the search reads 539983****1234.
  await expect(filter.getByTestId('refund-search')).toHaveValue('539983****');
  await filter.getByTestId('refund-search').pressSequentially('1234');
  await shot(page, 'RefundFilterDialog');
  await expectAccessible(page, { include: '[data-testid="refund-filter"]', label: 'RefundFilterDialog' });
  await filter.getByTestId('refund-filter-apply').click();
  // The filter has to narrow the three refunds to one, which is what makes taking the first row
  // below unambiguous.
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
  // The claim form is reached through this button: the disclaimer stands between the details and
  // the form.
  await dismissAlert(page, 'I ACCEPT');

  const form = page.getByTestId('DispenseErrorForm');
  // The refund's card arrives in the form's own shape: 539983****1234 in the list becomes
  // 539983**1234 here, with two stars fewer. The amount comes along too, with its thousands
  // separator, so the test types neither.
  await expect(form.getByTestId('claim-card')).toHaveValue('539983**1234');
  await expect(form.getByTestId('claim-amount')).toHaveValue('10,000');
  await form.getByTestId('claim-holder').fill('Tunde Bello');
  await form.getByTestId('claim-phone').fill('08035556666');
  await form.getByTestId('claim-signature').click();
  await sign(page);
  await page.getByTestId('signature-save').click();
  // Pressing the signature field again after saving shows the held signature as an image.
  await form.getByTestId('claim-signature').click();
  await expect(page.getByTestId('signature-image')).toBeVisible();
  // A ratio of 1 asks for the whole back button to be on screen, not just an edge of it, because
  // it is the way out used next.
  await expect(page.getByTestId('signature-back')).toBeInViewport({ ratio: 1 });
  await shot(page, 'SignatureDialog-held');
  await page.getByTestId('signature-back').click();

  await form.getByTestId('claim-submit').click();
  const modal = page.getByTestId('success-modal');
  await expect(modal.getByText('Refund Claim Submitted')).toBeVisible();
  await expect(modal.getByText('Your account will be funded')).toBeVisible();
  await shot(page, 'RefundClaim-success');
  await modal.getByLabel('Close').click();
  await expect(page.getByTestId('TicketHistory').last()).toBeVisible();

  // the refund is claimed: it no longer offers the claim
  await page.goBack();
  const token = await apiToken(sandbox);
  // The result is read from the gateway's list instead of the screen. The search string is the
  // masked number the filter built earlier, which matched a single refund, so the first entry is
  // the one just claimed.
  const funded = await api(sandbox, token, `/t/mobile/GetFundedSettlementsList?searchstring=539983****1234&daterange=${usDay(1)}-${usDay()}&pageSize=500`);
  expect(funded.data[0].log_status).toBe(3);
});

test.describe('decimal fields and the card number', () => {
  // The clipboard permissions apply to this group only; the two tests above run without them.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('an amount selected whole and deleted is empty, and a claim without it is not sent', async ({ page, sandbox }) => {
    const form = await openClaimForm(page, sandbox);
    const amount = form.getByTestId('claim-amount');
    // Both keys are tried on a selected amount, as each has to clear the field completely.
    // ControlOrMeta stands for Command on macOS and Control elsewhere.
    for (const key of ['Delete', 'Backspace']) {
      await amount.fill('5000');
      await amount.press('ControlOrMeta+a');
      await amount.press(key);
      await expect(amount).toHaveValue('');
    }
    // selected with the mouse too
    await amount.pressSequentially('5000');
    await amount.dblclick();
    await amount.press('Delete');
    await expect(amount).toHaveValue('');

    // The other fields are filled and the claim is signed, so the missing amount is what the
    // refusal below points at.
    await form.getByTestId('claim-terminal').selectOption({ index: 1 });
    await form.getByTestId('claim-holder').fill('Ngozi Eze');
    // Ten digits typed in one run are split by the field itself, with the stars going in after the
    // sixth.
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
    // The refusal message is awaited before the log is read, so the press has been handled by then
    // and an empty result means that no claim was sent.
    expect(posts).toHaveLength(0);
    await expectAccessible(page, { label: 'DispenseErrorForm amount emptied' });

    // the payment amount empties the same way
    await page.getByTestId('DispenseErrorForm').getByTestId('page-back').click();
    // The pages are left one at a time, in the reverse of the order they were opened, until Home
    // and its bills button are in reach.
    await page.getByTestId('SelectTicket').getByTestId('page-back').click();
    await page.getByTestId('TicketHistory').getByTestId('page-back').click();
    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId('biller-ZCDT').click();
    const pay = page.getByTestId('BillersTrans').getByTestId('bt-amount');
    for (const key of ['Delete', 'Backspace']) {
      await pay.fill('5000');
      await pay.press('ControlOrMeta+a');
      await pay.press(key);
      await expect(pay).toHaveValue('');
    }
    await expectAccessible(page, { label: 'BillersTrans amount emptied' });
  });

  test('a card number pasted over the field is kept as pasted, and sent so', async ({ page, sandbox }) => {
    const form = await openClaimForm(page, sandbox);
    const card = form.getByTestId('claim-card');
    await card.pressSequentially('1234561234');
    await expect(card).toHaveValue('123456**1234');
    // a replacement is taken as typed: the sixth digit stays
    await pasteOver(card, '1234567890');
    // Ten pasted digits stay as they are, without stars. Typed one by one, the same digits would
    // have been split after the 6.
    await expect(card).toHaveValue('1234567890');

    // The field is emptied first so that typing starts from nothing and the next paste replaces a
    // value that already carries stars.
    await card.fill('');
    await card.pressSequentially('123456');
    await expect(card).toHaveValue('123456**');
    // six pasted digits get the stars like six typed ones
    await pasteOver(card, '654321');
    await expect(card).toHaveValue('654321**');
    // The caret has to stand behind the stars before the last four are typed, so that 654321**
    // grows into 654321**9876.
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
    const log = await api(sandbox, token, `/t/mobile/support/GetAgentDispenseErrorLog?daterange=${lastWeek()}`);
    // The comparison is exact, stars included, so an entry filed with another form of the number
    // would not be counted. One match shows that the pasted card reached the log unchanged, and
    // once.
    const filed = (log as { mask_pan: string; transaction_amount: unknown }[]).filter((entry) => entry.mask_pan === '654321**9876');
    expect(filed).toHaveLength(1);
  });
});
