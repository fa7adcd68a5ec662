// The token reaches the agent with the outcome, while the customer is still at the counter.
import { expectAccessible, expectNothingCutOff, expectTextFits, withLargeText } from './a11y';
import { dismissAlert, expect, test } from './fixtures';
import { dialog } from './paymentForm';
import { fillBill, outcome, postWithClockHeld, runToOutcome, TOKEN_BILLERS, watchShares } from './outcomeSteps';
import { LAGOS, shot, withClockRunning } from './paymentSteps';

test.describe('the token with the outcome', () => {
  // The clipboard permissions let the test press Copy and then read the clipboard back through
  // navigator.clipboard. The geolocation grant comes with the fixed position in LAGOS.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: LAGOS });

  for (const bill of TOKEN_BILLERS) {
    // One test runs for each entry of TOKEN_BILLERS. The WAEC entry has no amount and no
    // recipient, so fillBill skips both steps for it, and the ₦3,500 expected later comes with the
    // chosen item.
    test(`${bill.name}: "${bill.label}" shows large with the success, to copy or send; OK goes Home from the untouched form`, async ({ page, sandbox }) => {
      // This must come before fillBill: the recorder is an init script, which takes effect only on
      // pages loaded after it is added. What comes back is a function that reads the recorded
      // texts.
      const shares = await watchShares(page);
      await fillBill(page, sandbox, bill);
      await postWithClockHeld(page, sandbox);
      await runToOutcome(page);

      const shown = outcome(page);
      await expect(shown.getByTestId('alert-title')).toHaveText('Success');
      await expect(shown.getByTestId('alert-message')).toHaveText('Transaction Successful.');
      await expect(shown.getByTestId('outcome-value-label')).toHaveText(bill.label);
      // The value may be laid out with spaces or line breaks, so whitespace is dropped before
      // comparing. Hyphens stay, since the meter pattern wants five groups of four digits joined
      // by them.
      const token = (await shown.getByTestId('outcome-value-text').innerText()).replace(/\s+/g, '');
      expect(token).toMatch(bill.value);
      await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
      // the first action holds the focus
      await expect(shown.getByRole('button', { name: 'Copy' })).toBeFocused();
      await shot(page, `outcome-token-${bill.code}`);
      // The clock is still held here, and the axe checks cannot finish under a held clock, so it
      // runs for the length of the check and is paused again afterwards.
      await withClockRunning(page, () => expectAccessible(page, { include: '[data-testid="alert"]', label: `the outcome with the ${bill.label}` }));

      await page.clock.resume();
      await shown.getByRole('button', { name: 'Copy' }).click();
      await expect(page.getByText('Token copied')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);

      await shown.getByRole('button', { name: 'Send to customer' }).click();
      // The reader is passed uncalled, so the poll calls it again until the click has reached the
      // recorder.
      await expect.poll(shares).toHaveLength(1);
      const [message] = await shares();
      const lines = message.split('\n');
      expect(lines[0]).toBe(`${bill.biller} payment`);
      // The meter gives "Customer: Musa Bello (45012345678)", the result checker just "Customer:
      // 4250123456".
      expect(lines[1]).toBe(bill.recipient ? `Customer: ${bill.recipient} (${bill.customer})` : `Customer: ${bill.customer}`);
      expect(lines[2]).toBe(`Amount: ${bill.shownAmount}`);
      expect(lines[3]).toBe(`${bill.label}: ${token}`);
      expect(lines[4]).toMatch(/^Reference: REF\d+$/);

      await dismissAlert(page);
      await expect(outcome(page)).toHaveCount(0);
      await expect(page.getByTestId('Home')).toBeVisible();
      // the row the outcome told of carries the same token
      await page.getByTestId('recent-transaction').first().click();
      await expect(page.getByTestId('td-row-pin')).toContainText(token);
      await expect(page.getByTestId('td-row-reference')).toContainText(lines[4].replace('Reference: ', ''));
    });
  }

  test('a payment without a token keeps the plain alert', async ({ page, sandbox }) => {
    // Same biller, customer and amount as the prepaid meter; just the item differs, so the missing
    // value can be put down to the item.
    await fillBill(page, sandbox, { code: 'CIA', item: 'Postpaid', amount: '1500', customer: '45012345678', recipient: 'Musa Bello' });
    await postWithClockHeld(page, sandbox);
    await runToOutcome(page);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('outcome-value')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('Home')).toBeVisible();
  });
});

test.describe('at twice the text size', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('the outcome with a token shows all of it', async ({ page, sandbox }) => {
    await withLargeText(page, 2);
    // The first entry has the longer value: 20 digits and 4 hyphens, against 12 digits for the
    // e-PIN.
    await fillBill(page, sandbox, TOKEN_BILLERS[0]);
    await postWithClockHeld(page, sandbox);
    await runToOutcome(page);
    await expect(outcome(page).getByTestId('outcome-value-label')).toHaveText('Token');
    await page.clock.resume();
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    await expectNothingCutOff(page, '[data-testid="alert"]', 'the token outcome at 2x');
    await expectTextFits(page, '[data-testid="alert"]', 'the token outcome at 2x');
    await shot(page, 'outcome-token-2x');
    const box = await outcome(page).boundingBox();
    // boundingBox gives null for an element that is not visible, so a vanished alert fails here
    // too.
    expect(box!.width).toBeLessThanOrEqual(390);
  });
});
