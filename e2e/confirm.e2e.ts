/*
 * Drives the payment screen from the filled form through the summary dialog to the PIN step, and
 * compares what is shown with the requests the sandbox recorded. A lookup follows the customer
 * number once its field is left, so the tests wait for the recipient line before they submit.
 * Where a tap must have no effect, the request log is the proof: it is read after a pause, because
 * a request that never comes cannot be awaited. The taps are also timed, since the PIN step
 * ignores its first half second.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, expectReadingOrder } from './a11y';
import { dialog, fillTransfer, freezeClock, openSendMoney, posted, screen } from './paymentForm';
import { dismissAlert, expect, test, type Sandbox } from './fixtures';
import { shot, openBiller, confirmWithPin } from './paymentSteps';

/**
 * Reads the log as it stands at the call and does not retry, so a caller expecting zero must first
 * give a stray request time to arrive.
 */
const pinChecks = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');
/**
 * Has no "/api/v1" in front, unlike the recorded request paths: this is the form handed to
 * sandbox.fault.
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
    // A lone "." adds nothing to the sum, so the total is the ₦25.00 service charge by itself.
    await expect(s.getByTestId('bt-total')).toHaveText(/Total\s*₦25\.00$/);
    // The account lookup has been answered by now, so clearing here makes the empty list below
    // speak for the tap on SUBMIT alone.
    await sandbox.clearRequests();
    await s.getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Amount and Account Number cannot be empty');
    await dismissAlert(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.requests()).toEqual([]);

    // typed key by key, a third decimal is refused and the field keeps two
    await s.getByTestId('bt-amount').fill('');
    // Single key presses let the field judge each step: 0, 0., 0.0 and 0.00 are kept, and the
    // final 1 is dropped. A fill would hand over the whole value at once.
    await s.getByTestId('bt-amount').pressSequentially('0.001');
    await expect(s.getByTestId('bt-amount')).toHaveValue('0.00');
    await s.getByTestId('bt-amount').fill('1500.5');
    await expect(s.getByTestId('bt-service-charge')).toHaveText(/Service Charge\s*₦25\.00$/);
    // 1500.50 plus 25.00 gives 1525.50. The form prints it without a thousands separator while the
    // dialog below has one, so the two patterns differ.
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
    // Read before the taps, because the button goes away with the summary. The trial click above
    // presses nothing but waits until the button holds still, so the box is its final place.
    const tapped = (await confirm.boundingBox())!;
    await confirm.dblclick();
    await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
    // the second tap fell where "Complete Transaction" now is
    const complete = (await dialog(page).getByTestId('bt-complete').boundingBox())!;
    // A double click lands on the centre of the element, so this point is where both taps fell. A
    // box at x 20 with width 200 gives x 120.
    const [x, y] = [tapped.x + tapped.width / 2, tapped.y + tapped.height / 2];
    // Checks the premise of the test: if the two buttons did not overlap, the zero count below
    // would prove nothing.
    expect(x >= complete.x && x <= complete.x + complete.width && y >= complete.y && y <= complete.y + complete.height).toBe(true);
    await page.waitForTimeout(1000);
    expect(await pinChecks(sandbox)).toHaveLength(0);
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveCount(0);
  });

  test('"Complete Transaction" ignores a tap in the first half second of the PIN step, even with a PIN typed', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '2222222222');
    await screen(page).getByTestId('bt-submit').click();
    // Stopped before the PIN step opens, so the half second passes only as the test moves the
    // clock, however long the typing takes.
    await freezeClock(page);
    await dialog(page).getByTestId('bt-confirm').click();
    // This PIN is refused, so the one tap that counts shows up as an error and a recorded check.
    await dialog(page).getByTestId('bt-pin').fill('2580');
    await dialog(page).getByTestId('bt-complete').click();
    // Leaves the step 499 ms old, one short of the limit. The runFor(1) further down makes it 500,
    // and the same tap is then accepted.
    await page.clock.runFor(499);
    await dialog(page).getByTestId('bt-complete').click();
    // This pause is real time and does not move the page's frozen clock, so a stray request can
    // arrive while the step stays at 499 ms.
    await page.waitForTimeout(500);
    expect(await pinChecks(sandbox)).toHaveLength(0);
    await page.clock.runFor(1);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(dialog(page).getByTestId('bt-pin-error')).toHaveText('Invalid PIN. Please try again.');
    expect(await pinChecks(sandbox)).toHaveLength(1);
  });

  // Each entry is a payment the gateway refuses plus the number that replaces it. The code "ZCDT"
  // selects the transfer screen and other codes a biller; validate is the label before the
  // looked-up name, field the label in the summary.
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
        // A smart card that is not found does not block the payment: it still reaches the PIN step
        // and is refused after posting.
        await expect(s.getByTestId('bt-recipient')).toHaveText('Subscriber Name: Smart Card Number not Found');
      },
      next: '7012345678',
      validate: 'Subscriber Name',
      field: 'Smart Card Number',
      newName: 'Ngozi Eze',
    },
  ];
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

      const s = screen(page);
      await s.getByTestId('bt-customer-id').fill(next);
      // Makes sure the new number is in place before the field is left, as leaving it starts the
      // lookup.
      await expect(s.getByTestId('bt-customer-id')).toHaveValue(next);
      await s.getByTestId('bt-customer-id').blur();
      await expect(s.getByTestId('bt-recipient')).toHaveText(`${validate}: ${newName}`);
      await s.getByTestId('bt-submit').click();
      await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
      await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(new RegExp(`Reciepient\\s*${newName}$`));
      await expect(dialog(page).getByTestId('bt-dialog-customer')).toHaveText(new RegExp(`${field}\\s*${next}$`));
      // The one posting is the refused payment; the second attempt stops at the summary.
      expect(await posted(sandbox)).toHaveLength(1);
    });
  }

  test('a transfer to an account the gateway does not know is stopped; one whose lookup got no reply goes on, "Account name not confirmed"', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    const s = screen(page);
    await s.getByTestId('bt-amount').fill('5000');
    await s.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
    await s.getByTestId('bt-phone').fill('08031234567');
    await s.getByTestId('bt-customer-id').fill('0000000000');
    await s.getByTestId('bt-customer-id').blur();
    await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: Account Number not Found');
    await s.getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Account Number not Found. Check the number and try again.');
    await dismissAlert(page);
    await expect(dialog(page)).toHaveCount(0);

    // Set after the first lookup was answered and limited to one use, so it spoils just the lookup
    // of the next number.
    await sandbox.fault(LOOKUP, 'malformed', { times: 1 });
    await s.getByTestId('bt-customer-id').fill('0123456789');
    await s.getByTestId('bt-customer-id').blur();
    // no reply: the account is not known to be unknown
    await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: Account Number not confirmed. Check your network and try again');
    await s.getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-dialog-recipient')).toHaveText(/Reciepient\s*Account Number not confirmed\. Check your network and try again/);
    const unconfirmed = dialog(page).getByTestId('bt-dialog-unconfirmed');
    await expect(unconfirmed).toHaveText('Account name not confirmed');
    await expect(unconfirmed).toHaveCSS('color', 'rgb(198, 40, 40)');
    // Waits for the sheet to come to rest before the reading order, picture and accessibility
    // checks, without pressing anything.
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
