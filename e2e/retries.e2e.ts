// No second debit by any road, and no success for a customer the gateway did not serve: each road against
// the sandbox with its faults, the debits counted in the sandbox's ledger.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dialog, fillTransfer, freezeClock, openSendMoney, posted, screen } from './paymentForm';
import { dismissAlert, expect, signIn, signInToHome, test } from './fixtures';
import type { FaultKind } from '../sandbox/state';
import { PATH, ONE_DEBIT, card, offlineIds, debits, confirmWithPin, throughTheWait, expectNoReplyAlert, secondTab, postHeld, payTheSameAgain, retryWithTheSameId } from './retrySteps';

// The location permission and position are set on the browser context before a page opens, so no
// permission prompt can hold up a payment. A second tab opened in the same context shares them.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.6018, longitude: 3.3515 } });

test.describe('while the first posting waits', () => {
  // The held request stays open in the first tab while the second one pays. Both tabs must come
  // from one context, because the second learns the stored offline_id from the storage they share.
  test('the same payment from a second tab carries the same offline_id: one debit, and Success', async ({ page, context, sandbox }) => {
    await postHeld(page, sandbox);

    const other = await secondTab(context);
    await signInToHome(other, sandbox);
    // kept on the device before the request left: Home of the other tab already shows it as unconfirmed
    await expect(card(other).getByRole('heading')).toHaveText('Unconfirmed payment');
    // The postings are counted in the sandbox and not per tab, so the first tab's held posting is
    // number one and this one makes two. Two postings with one distinct offline_id and one debit
    // is what passes.
    await payTheSameAgain(other, sandbox);
  });

  test('a reload: Home shows the payment as unconfirmed, and the same payment again carries the same offline_id', async ({ page, sandbox }) => {
    await postHeld(page, sandbox);
    // The reload throws away the page's memory and its waiting request, so whatever Home shows
    // next was read back from the device.
    await page.reload();
    await signIn(page, sandbox);
    await page.getByTestId('account-limit').getByLabel('Close').click();
    await expect(card(page).getByRole('heading')).toHaveText('Unconfirmed payment');
    await expect(card(page)).toContainText('0123456789');

    await payTheSameAgain(page, sandbox);
    // The retry ended in Success under the same offline_id, which settles the stored payment and
    // takes its card off Home.
    await expect(card(page)).toHaveCount(0);
  });
});

test.describe('a reply that says nothing definite leaves the outcome unknown', () => {
  // The cast makes each row a pair, so fault is a FaultKind and not the plain string that would be
  // inferred.
  for (const [name, fault] of [
    ['an empty 200', 'taken-empty'],
    ['a 200 whose envelope carries status_code 504', 'taken-504-envelope'],
  ] as [string, FaultKind][]) {
    test(`${name}: the warning, the card, and a retry with the same offline_id: one debit`, async ({ page, sandbox }) => {
      // One use of the fault bends the first reply and leaves the retry to be answered normally;
      // with more uses the retry could not reach Success.
      await sandbox.fault(PATH, fault, { times: 1 });
      await openSendMoney(page, sandbox);
      await fillTransfer(page);
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      await expectNoReplyAlert(page);

      // The form is still open and filled after the alert, so the retry starts at SUBMIT.
      // payTheSameAgain would open the form from Home and fill it afresh.
      await retryWithTheSameId(page, sandbox);
    });
  }
});

// Each row holds a name, the step that ends the card, and whether confirmWithPin must expect the
// "Pay again?" question on the second payment.
test.describe('once its card is answered or closed, the same payment again is a new one', () => {
  // A payment Home lists as gone through asks before it goes again.
  for (const [name, answer, asks] of [
    [
      'a row shows it went through',
      async (page: Page) => {
        // the sandbox settles it in 3 s; the web's Refresh loads the dashboard again
        await page.waitForTimeout(3500);
        // The refresh has to come after the wait: loaded before the 3 s are up, the row would not
        // yet be settled and the card would stay unconfirmed.
        await page.getByTestId('home-refresh').click();
        await expect(card(page).getByRole('heading')).toHaveText(/^Went through at \d\d:\d\d (am|pm)$/i);
      },
      true,
    ],
    ['the agent closes its card', async (page: Page) => card(page).getByRole('button', { name: 'Close' }).click(), false],
  ] as const) {
    test(`${name}: a new offline_id, a second debit, and no Success for the first transaction`, async ({ page, sandbox }) => {
      // the lost-reply customer: taken and debited, the answer lost (a 504)
      await openSendMoney(page, sandbox);
      // No fault is set in this test: the account number alone brings the lost answer, on the
      // second payment as well as the first.
      await fillTransfer(page, '3333333333');
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      await expectNoReplyAlert(page);
      await screen(page).getByTestId('page-back').click();
      await expect(card(page)).toHaveCount(1);
      await answer(page);

      // The third argument is passed where the page is already signed in and standing on Home.
      await openSendMoney(page, sandbox, true);
      await fillTransfer(page, '3333333333');
      await confirmWithPin(page, asks);
      await dialog(page).getByTestId('bt-complete').click();
      // this one is taken and its answer lost too: not the first transaction's Success
      await expectNoReplyAlert(page);
      const [first, again] = await offlineIds(sandbox);
      expect(again).not.toBe(first);
      // Comparing the whole list checks three things at once: two debits, in the order of the
      // postings, each under its own offline_id.
      expect((await debits(sandbox)).map((p) => p.offline_id)).toEqual([first, again]);
    });
  }
});

test.describe('only the right row answers a card', () => {
  test('a failed row of the payment turns its card into "Did not go through at", and the same payment again is new', async ({ page, sandbox }) => {
    // the customer whose payments fail, with the answer bent on the way back
    await sandbox.fault(PATH, 'taken-504-envelope', { times: 1 });
    // The bent reply hides the failure from the page, so the card can learn of it from the row
    // that Home loads and from nothing earlier.
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '7023456789');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expectNoReplyAlert(page);
    await screen(page).getByTestId('page-back').click();
    await expect(card(page).getByRole('heading')).toHaveText('Unconfirmed payment');
    await page.waitForTimeout(3500);
    await page.getByTestId('home-refresh').click();
    await expect(card(page).getByRole('heading')).toHaveText(/^Did not go through at \d\d:\d\d (am|pm)$/i);
    await expectAccessible(page, { label: 'Home with a card that did not go through' });
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? '/tmp/shots'}/retries-Home-did-not-go-through.png` });

    await openSendMoney(page, sandbox, true);
    await fillTransfer(page, '7023456789');
    await confirmWithPin(page);
    // The clock is frozen before the tap so that the page's 22 s wait starts on it. throughTheWait
    // then spends 3.5 s of real time for the sandbox and moves the page's clock on by 22 s.
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // The click returns before the request reaches the sandbox. Reading the offline_ids without
    // this wait could find just the first one.
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    const [first, again] = await offlineIds(sandbox);
    expect(again).not.toBe(first);
    await throughTheWait(page, 'Failed');
  });

  test("another biller's row of the same customer and amount leaves the card unconfirmed", async ({ page, sandbox }) => {
    // MTN airtime of ₦5,000 to 0123456789, whose posting gets a server error page: not taken
    await signInToHome(page, sandbox);
    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId('biller-ALA').click();
    const s = screen(page);
    await s.getByTestId('bt-amount').fill('5000');
    await s.getByTestId('bt-item').selectOption({ label: 'MTN Airtime' });
    await s.getByTestId('bt-customer-id').fill('0123456789');
    await sandbox.fault(PATH, 'html', { times: 1 });
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    // Two alerts come one after the other in the same element, so "Oops!" must be dismissed before
    // expectNoReplyAlert reads the title.
    await expect(page.getByTestId('alert-title')).toHaveText('Oops!');
    await dismissAlert(page);
    await expectNoReplyAlert(page);
    await s.getByTestId('page-back').click();
    await page.getByTestId('Billers').getByTestId('page-back').click();
    await expect(card(page)).toContainText('MTN');

    // a Send Money transfer of ₦5,000 to the same account goes through
    await openSendMoney(page, sandbox, true);
    await fillTransfer(page);
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await throughTheWait(page, 'Success');
    // The airtime was not taken, so the transfer accounts for the whole change: 254,300.5 less
    // 5,000 and the 25 charge is 249,275.5.
    await expect(page.getByTestId('home-balance')).toHaveText(ONE_DEBIT);
    await page.getByTestId('home-refresh').click();
    // The transfer's row must be on Home before the card is checked; otherwise the card could look
    // unconfirmed simply because there was no row to match yet.
    await expect(page.getByTestId('recent-transaction').first()).toContainText('₦5,000');
    await expect(card(page).getByRole('heading')).toHaveText('Unconfirmed payment');
  });
});
