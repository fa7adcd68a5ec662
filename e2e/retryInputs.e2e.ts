// What a retry starts from: no amount that is zero or no number, and no PIN kept from the last attempt.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dialog, fillTransfer, openSendMoney, posted, screen } from './paymentForm';
import { dismissAlert, expect, pinStepSettled, test, type Sandbox } from './fixtures';
import { PATH, REQUIRED, pinChecks, confirmWithPin, expectNoReplyAlert } from './retrySteps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.6018, longitude: 3.3515 } });

test('zero is no amount, and text that is no amount is refused as a whole', async ({ page, sandbox }) => {
  await openSendMoney(page, sandbox);
  // The account number is filled in first, so the amount is the one thing that can bring the
  // REQUIRED message, which names both fields.
  await fillTransfer(page);
  const amount = screen(page).getByTestId('bt-amount');
  for (const zero of ['0', '0.00', '.0']) {
    await amount.fill(zero);
    await screen(page).getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText(REQUIRED);
    await dismissAlert(page);
    await expect(dialog(page)).toHaveCount(0);
  }
  // No PIN check was sent for the three zeros, so they were stopped before the PIN step.
  expect(await pinChecks(sandbox)).toHaveLength(0);

  // pasted over what is there: taken only when it is an amount
  await amount.fill('500');
  // Filtering out the bad characters would be worse than refusing: '1e3' would become 13 and
  // '-500' would become 500. The field has to keep its earlier 500.
  for (const pasted of ['1e3', '-500', '1.000,50', '₦5,000', '12.345']) {
    await amount.selectText();
    // insertText puts the whole string in with one input event, as a paste does, where typing
    // would test it character by character.
    await page.keyboard.insertText(pasted);
    await expect(amount).toHaveValue('500');
    await expect(page.getByTestId('toast')).toHaveText(REQUIRED);
  }
  await amount.selectText();
  await page.keyboard.insertText('1,000.50');
  await expect(amount).toHaveValue('1000.50');
  // The grouping comma is dropped and the ₦25 charge added: 1000.50 + 25 = 1025.50.
  await expect(screen(page).getByTestId('bt-total')).toHaveText(/₦1025\.50/);
  expect(await posted(sandbox)).toHaveLength(0);
});

test.describe('no PIN is left behind', () => {
  // Each row leaves the payment by another way and must end with the dialog closed, which the test
  // checks before it goes on.
  for (const [name, leave] of [
    [
      'a refused payment',
      async (page: Page) => {
        await fillTransfer(page, '2222222222');
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-complete').click();
        await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
        await dismissAlert(page);
      },
    ],
    [
      'a payment with no definite answer',
      async (page: Page, sandbox: Sandbox) => {
        await sandbox.fault(PATH, 'taken-empty', { times: 1 });
        await fillTransfer(page);
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-complete').click();
        await expectNoReplyAlert(page);
      },
    ],
    [
      'the cross',
      async (page: Page) => {
        await fillTransfer(page);
        await confirmWithPin(page);
        // The PIN is typed but not submitted here, so closing the dialog has to clear it without
        // any reply to prompt that.
        await dialog(page).getByTestId('bt-dialog-close').click();
      },
    ],
  ] as const) {
    test(`after ${name}, SUBMIT shows the PIN empty, and taps where "Confirm" stood post nothing`, async ({ page, sandbox }) => {
      await openSendMoney(page, sandbox);
      await leave(page, sandbox);
      await expect(dialog(page)).toHaveCount(0);
      // Counted after leaving, because the rows differ: two have already posted and the cross has
      // not. The later checks compare with these counts and not with zero.
      const postings = (await posted(sandbox)).length;
      const checks = (await pinChecks(sandbox)).length;

      await screen(page).getByTestId('bt-submit').click();
      const summary = dialog(page).getByTestId('bt-summary');
      await expect(summary.or(dialog(page).getByTestId('bt-pin-step'))).toBeVisible();
      // isVisible answers at once without waiting, so the line above first waits for either step
      // to appear.
      if (await summary.isVisible()) await dialog(page).getByTestId('bt-confirm').click();
      await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('');
      await pinStepSettled(page);
      await dialog(page).getByTestId('bt-complete').click();
      await dialog(page).getByTestId('bt-complete').click();
      // A request that should not exist cannot be polled for, so a stray one gets half a second to
      // arrive before the counts are compared.
      await page.waitForTimeout(500);
      expect(await posted(sandbox)).toHaveLength(postings);
      expect(await pinChecks(sandbox)).toHaveLength(checks);
      await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'the PIN step, emptied' });
    });
  }
});
