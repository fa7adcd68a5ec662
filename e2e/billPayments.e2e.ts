// Bill payments: the biller families, SUBMIT's checks, priced items and tokens, the form at twice the text size.
import type { Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { dialog, fillTransfer, freezeClock, openSendMoney, posted, screen } from './paymentForm';
import { dismissAlert, expect, signInToHome, test, type Sandbox } from './fixtures';
import { shot, openBiller, confirmWithPin } from './paymentSteps';

// Visits two billers in one session, going back between them, to compare which fields each one
// brings up.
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
  await expect(s.getByTestId('bt-amount')).toHaveValue('');
  await s.getByTestId('bt-amount').fill('500');
  await expect(s.getByTestId('bt-amount')).toHaveValue('500');
  await shot(page, 'BillersTrans-ALA');
  await expectAccessible(page, { label: 'BillersTrans for a phone top-up' });
  // The total equals the amount entered, so this top-up carries no added charge.
  await expect(s.getByTestId('bt-total')).toHaveText(/₦500\.00/);
  // The customer ID was filled and left above, which for other billers starts a name lookup; here
  // no such request may have gone out.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/customerinfo'))).toHaveLength(0);

  await s.getByTestId('page-back').click();
  await page.getByTestId('biller-LCC').click();
  await expect(screen(page).getByText('TRANSACTION DETAILS', { exact: true })).toBeVisible();
  await expect(screen(page).getByTestId('bt-amount')).toHaveCount(0);
  await expect(screen(page).getByTestId('bt-recipient')).toHaveCount(0);
  await expect(screen(page).getByText('Customer ID', { exact: true })).toBeVisible();
  await shot(page, 'BillersTrans-LCC');
});

// SUBMIT reports one problem at a time, in a fixed order. Each step repairs just enough to uncover
// the next message, so reordering the checks in the form breaks this test.
test('SUBMIT tests: short, then empty, then the lookup error, then the phone of a transfer', async ({ page, sandbox }) => {
  await openSendMoney(page, sandbox);
  const s = screen(page);
  // 254,300.5 less the 25 charge passes; one unit more is short
  await s.getByTestId('bt-amount').fill('254276.5');
  // 254,276.5 + 25 = 254,301.5, which is 1 over the balance.
  await s.getByTestId('bt-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Insufficient Funds');
  await dismissAlert(page);
  await s.getByTestId('bt-amount').fill('254275.5');
  // 254,275.5 + 25 = 254,300.5, exactly the balance. Equal is enough, so the funds check passes
  // and the empty fields are reported instead.
  await s.getByTestId('bt-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Amount, Bank and Account Number cannot be empty');
  await dismissAlert(page);
  // a transfer without its bank cannot be delivered: the same message until one is chosen
  await s.getByTestId('bt-customer-id').fill('0123456789');
  await s.getByTestId('bt-phone').fill('08031234567');
  await s.getByTestId('bt-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Amount, Bank and Account Number cannot be empty');
  await dismissAlert(page);
  await expect(dialog(page)).toHaveCount(0);
  // The phone is emptied again so that its own check, the last in the order, still has something
  // to refuse.
  await s.getByTestId('bt-phone').fill('');
  await s.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
  await s.getByTestId('bt-customer-id').fill('1111111111');
  // Leaving the field starts the account lookup. Its answer must be on screen before SUBMIT,
  // because the next refusal depends on it.
  await s.getByTestId('bt-customer-id').blur();
  await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: Invalid account number');
  await s.getByTestId('bt-submit').click();
  await expect(page.getByText('Cannot process transaction. Account Number is invalid')).toBeVisible();
  await s.getByTestId('bt-customer-id').fill('0123456789');
  // The new account number replaces the one the lookup rejected, so only the missing phone is left
  // to stop the payment.
  await s.getByTestId('bt-submit').click();
  await expect(page.getByText('Phone number is required for cash deposit')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await s.getByTestId('bt-phone').fill('08031234567');
  await s.getByTestId('bt-submit').click();
  await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(/CHIDI OKONKWO/);
});


test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await withLargeText(page, 2);
  });

  test('BillersTrans and both dialog steps show every control, nothing cut off', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    for (const id of ['bt-amount', 'bt-item', 'bt-customer-id', 'bt-phone', 'bt-email', 'bt-logbook', 'bt-narration', 'bt-total']) {
      await screen(page).getByTestId(id).scrollIntoViewIfNeeded();
      await expect(screen(page).getByTestId(id)).toBeInViewport();
    }
    // SUBMIT gets no scroll of its own: it has to be in view already once the total has been
    // scrolled to.
    await expect(screen(page).getByTestId('bt-submit')).toBeInViewport();
    await expectNothingCutOff(page, '[data-testid="BillersTrans"]', 'BillersTrans at 2x');
    await shot(page, 'BillersTrans-2x');

    await screen(page).getByTestId('bt-submit').click();
    const confirm = dialog(page).getByTestId('bt-confirm');
    await confirm.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button on screen; without it, a visible sliver would pass.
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
    // The dialog was closed at its PIN step, yet it must reopen at the summary.
    await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
  });
});

/** Completes the payment at the PIN step, lets the sandbox settle it and runs the 22 s to the "Success" alert; OK goes Home. */
async function completeToSuccess(page: Page, sandbox: Sandbox) {
  // The clock is frozen before the click, so the timers the payment starts wait for the test to
  // move them.
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  // Exactly one payment may have been posted; it must have gone out before the wait for settlement
  // begins.
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
  // This wait is real time, spent while the page's own clock stands still: the sandbox gets 3.5 s
  // to settle the payment before the page next looks.
  await page.waitForTimeout(3500);
  // Fires the timers due within 22 s of page time without waiting that long.
  await page.clock.runFor(22_000);
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  // The page's timers must run again before the alert is closed, since what follows, up to Home
  // appearing, may depend on them.
  await page.clock.resume();
  await dismissAlert(page);
  await expect(page.getByTestId('Home')).toBeVisible();
}

test('LCC Toll is paid from a priced top-up: the item sets the amount', async ({ page, sandbox }) => {
  await openBiller(page, sandbox, 'LCC');
  const s = screen(page);
  await expect(s.getByTestId('bt-amount')).toHaveCount(0);
  await s.getByTestId('bt-item').selectOption({ label: 'LCC Tag Top-up ₦2,000' });
  // The item's price of 2,000 plus a charge of 50 gives 2,050, with no amount field to type in.
  await expect(s.getByTestId('bt-total')).toHaveText(/₦2050\.00/);
  await s.getByTestId('bt-customer-id').fill('LCC100234');
  await confirmWithPin(page);
  await completeToSuccess(page, sandbox);
  // The request carries the item's price of 2,000, without the charge shown in the total. Fields
  // not named here may be present and are ignored.
  expect((await posted(sandbox))[0].body).toMatchObject({ biller_code: 'LCC', payment_code: 'LCC02', amount: 2000, customer_id: 'LCC100234' });
});

test('a prepaid meter payment: its token shows as "PIN" on the transaction details', async ({ page, sandbox }) => {
  await openBiller(page, sandbox, 'CIA');
  const s = screen(page);
  await s.getByTestId('bt-item').selectOption({ label: 'Prepaid' });
  await s.getByTestId('bt-amount').fill('1500');
  await s.getByTestId('bt-customer-id').fill('45012345678');
  await s.getByTestId('bt-customer-id').blur();
  // Waits for the meter's name, so the payment is confirmed only after the lookup has answered.
  await expect(s.getByTestId('bt-recipient')).toHaveText('Meter Name: Musa Bello');
  await confirmWithPin(page);
  await completeToSuccess(page, sandbox);

  // Home shows the dashboard it loaded at sign-in; a new sign-in lists the payment first
  await page.goto(`${sandbox.url}/`);
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  const details = page.getByTestId('TD');
  await expect(details).toBeVisible();
  // The details show the amount as entered, not a total with a charge.
  await expect(details.getByTestId('td-amount')).toHaveText('₦1,500');
  // The token is five groups of four digits, such as 1234-5678-9012-3456-7890. The optional space
  // allows for the label and its value being joined with nothing between them when the row's text
  // is read.
  await expect(details.getByTestId('td-row-pin')).toHaveText(/^PIN\s*\d{4}(-\d{4}){4}$/);
  await shot(page, 'TD-token');
});
