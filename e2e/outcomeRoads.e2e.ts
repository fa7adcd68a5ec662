// After the outcome: the next customer's form is kept, an unknown outcome leads to the history, and
// "Check Status" brings what came late.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dialog, fillTransfer, freezeClock, NO_REPLY_MESSAGE, openSendMoney, posted, screen } from './paymentForm';
import { dismissAlert, expect, test, usDate } from './fixtures';
import { fillBill, runToOutcome } from './outcomeSteps';
import { bar, confirmWithPin, dashboardLoads, LAGOS, shot } from './paymentSteps';
import { HISTORY } from './serveSteps';

const search = (page: Page) => page.getByTestId('history-search');

test.describe('the next form is kept', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  // Each road is a name, what the agent does after closing the payment sheet and before the
  // outcome arrives, and what must still hold once the alert has been closed. The first function
  // runs against a payment that is still under way, so it must end on a screen where the third can
  // check its result.
  const roads: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'on the same form with a new customer typed',
      async (page) => {
        await screen(page).getByTestId('bt-customer-id').fill('0987654321');
      },
      async (page) => {
        await expect(screen(page).getByTestId('bt-customer-id')).toHaveValue('0987654321');
        // Only the customer field was typed over, so the 5000 left from the paid transfer shows
        // that the outcome did not reset the form.
        await expect(screen(page).getByTestId('bt-amount')).toHaveValue('5000');
      },
    ],
    [
      'on the next customer\'s form',
      async (page) => {
        await screen(page).getByTestId('page-back').click();
        await page.getByTestId('home-send-money').click();
        await screen(page).getByTestId('bt-amount').fill('2000');
        await screen(page).getByTestId('bt-narration').fill('Rent');
      },
      async (page) => {
        await expect(screen(page).getByTestId('bt-amount')).toHaveValue('2000');
        await expect(screen(page).getByTestId('bt-narration')).toHaveValue('Rent');
      },
    ],
    [
      'on the history',
      async (page) => {
        await screen(page).getByTestId('page-back').click();
        await page.getByTestId('home-filter').click();
      },
      async (page) => {
        await expect(page.getByTestId('TransHistory')).toBeVisible();
      },
    ],
  ];

  for (const [name, meanwhile, kept] of roads) {
    test(`OK of the status alert closes where the agent is: ${name}`, async ({ page, sandbox }) => {
      await openSendMoney(page, sandbox);
      await fillTransfer(page);
      await confirmWithPin(page);
      await freezeClock(page);
      // The clock is frozen before the payment is sent, so the outcome cannot arrive while the
      // sheet is being closed and the road is walked.
      await dialog(page).getByTestId('bt-complete').click();
      await expect(bar(page)).toBeVisible();
      await dialog(page).getByTestId('bt-dialog-close').click();
      // the sheet slides out (it holds the focus until then): a second of the wait
      await page.clock.runFor(1000);
      await expect(page.locator('[aria-modal]')).toHaveCount(0);
      await meanwhile(page);
      await runToOutcome(page, 21);
      await expect(page.getByTestId('alert-title')).toHaveText('Success');
      await page.clock.resume();
      // Counted before the alert is dismissed, because the reload expected below is the one that
      // follows OK. Counting later could already include it, and loads + 1 would then never be
      // reached.
      const loads = await dashboardLoads(sandbox);
      await dismissAlert(page);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await kept(page);
      // Closing the alert must not take the agent to Home; Home stays hidden under the screen the
      // road ended on.
      await expect(page.getByTestId('Home')).toBeHidden();
      // the dashboard below still loads again for the way back
      await expect.poll(() => dashboardLoads(sandbox)).toBe(loads + 1);
    });
  }
});

/** Whether a toast with `text` can still be seen: a toast fading out is drawn over the screen below. */
function toastShown(page: Page, text: string) {
  // The callback runs in the browser and cannot see this function's variables, so the text is
  // handed over as an argument.
  return page.evaluate((wanted) => {
    // The match is on the whole text content, so a div holding the toast's text plus anything else
    // is not found. Of nested divs with the same text, the outermost comes first in document
    // order.
    const node = [...document.querySelectorAll('div')].find((element) => element.textContent === wanted);
    // Computed opacity is not inherited: a child of a faded-out parent still reports 1. The walk
    // therefore checks the node and its ancestors, and one opacity of 0 is enough to count as
    // hidden.
    for (let element: Element | null = node ?? null; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity === '0') return false;
    }
    // With no matching div the loop never runs and the answer is false, so a toast already removed
    // counts as gone.
    return node !== undefined;
  }, text);
}

// 00:30 in Lagos on 11 March 2026, still 10 March on a phone set to UTC.
const NOW = new Date('2026-03-10T23:30:00Z');
const LAGOS_TODAY = `${usDate(NOW)}-${usDate(NOW)}`;

// At NOW the two zones disagree on the date, so the UTC run fails if the history range is taken
// from the phone's own day instead of the Lagos one.
for (const timezoneId of ['Africa/Lagos', 'UTC']) {
  test.describe(`an unknown outcome, the phone in ${timezoneId}`, () => {
    test.use({ permissions: ['geolocation'], geolocation: LAGOS, timezoneId });

    test('is "Payment not confirmed", and "Check history" and Home\'s card open today\'s history of the customer', async ({ page, sandbox }) => {
      expect(LAGOS_TODAY).toBe('03/11/2026-03/11/2026');
      // The page's clock is set before the app opens, so the app sees NOW from its first load.
      await page.clock.install({ time: NOW });
      await openSendMoney(page, sandbox);
      await fillTransfer(page, '3333333333');
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      const alert = page.getByTestId('alert');
      await expect(alert.getByTestId('alert-title')).toHaveText('Payment not confirmed');
      await expect(alert.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
      await expect(alert.getByRole('button')).toHaveText(['Check history', 'OK']);
      await shot(page, `not-confirmed-${timezoneId.replace('/', '-')}`);
      await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the unknown outcome' });

      // Emptied so that the history request checked below can only come from "Check history"; the
      // list must hold exactly one entry.
      await sandbox.clearRequests();
      await dismissAlert(page, 'Check history');
      await expect(page.getByTestId('TransHistory')).toBeVisible();
      await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === HISTORY).map((r) => r.query)).toEqual([
        `daterange=${LAGOS_TODAY}&pagesize=500`,
      ]);
      await expect(search(page)).toHaveValue('3333333333');
      // the PIN step's toast ends with the form's screen; axe waits until it has faded out
      await expect.poll(() => toastShown(page, 'PIN validation successful')).toBe(false);
      await expectAccessible(page, { label: 'TransHistory opened for one customer' });
      // nothing typed was thrown away: the form is still below
      await page.getByTestId('TransHistory').getByTestId('page-back').click();
      await expect(screen(page).getByTestId('bt-customer-id')).toHaveValue('3333333333');
      await expect(screen(page).getByTestId('bt-narration')).toHaveValue('School fees');
      // Going to the history and back must not send the payment a second time.
      expect(await sandbox.postings()).toHaveLength(1);

      await screen(page).getByTestId('page-back').click();
      // Cleared again, so the same single request now has to come from the tap on Home's card.
      await sandbox.clearRequests();
      await expectAccessible(page, { label: 'Home with the unconfirmed card to tap' });
      await page.getByTestId('Home').getByTestId('unconfirmed-history').click();
      await expect(page.getByTestId('TransHistory')).toBeVisible();
      await expect(search(page)).toHaveValue('3333333333');
      await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === HISTORY).map((r) => r.query)).toEqual([
        `daterange=${LAGOS_TODAY}&pagesize=500`,
      ]);
    });
  });
}

test.describe('Check Status brings what came late', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('a pending meter that turns to success shows its token and reference, and Home loads again', async ({ page, sandbox }) => {
    // The sandbox settles the pending meter 60 s after it was posted, on its own clock.
    test.setTimeout(150_000);
    await fillBill(page, sandbox, { code: 'CIA', item: 'Prepaid', amount: '2000', customer: '04123456789' });
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // The time is noted only once the posting has reached the sandbox, since the 60 s wait is
    // counted from there.
    await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
    // This is the test process's clock, which the frozen page clock does not affect.
    const postedAt = Date.now();
    await runToOutcome(page, 22);
    await expect(page.getByTestId('alert-title')).toHaveText('Pending');
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('Home')).toBeVisible();

    const newest = page.getByTestId('Home').getByTestId('recent-transaction').first();
    await expect(newest).toContainText('PENDING');
    await newest.click();
    const details = page.getByTestId('TD');
    await expect(details.getByTestId('td-row-status')).toContainText('PENDING');
    // While the payment is pending there is neither token nor reference, so both rows must be
    // absent, not empty.
    await expect(details.getByTestId('td-row-pin')).toHaveCount(0);
    await expect(details.getByTestId('td-row-reference')).toHaveCount(0);

    // Waits only for what is left of 61 s, one second past the sandbox's limit. If the steps above
    // took 20 s, it waits 41 s; if they took 70 s, the negative remainder becomes 0.
    await page.waitForTimeout(Math.max(0, postedAt + 61_000 - Date.now()));
    // Taken after the wait, so only loads caused by "Check Status" count towards the one expected
    // below.
    const loads = await dashboardLoads(sandbox);
    await details.getByRole('button', { name: 'Check Status' }).click();
    await expect(details.getByTestId('td-row-status')).toContainText('SUCCESS');
    // Five groups of four digits joined by hyphens, 20 digits in all, after the row's label.
    await expect(details.getByTestId('td-row-pin')).toHaveText(/^PIN\s*\d{4}(-\d{4}){4}$/);
    await expect(details.getByTestId('td-row-reference')).toHaveText(/^Reference\s*REF\d+$/);
    await shot(page, 'TD-checked-token');
    await expectAccessible(page, { label: 'TD after Check Status' });

    await expect.poll(() => dashboardLoads(sandbox)).toBe(loads + 1);
    await details.getByTestId('page-back').click();
    // Home's list shows the new status without a further action, because the reload has already
    // happened under the details screen.
    await expect(page.getByTestId('Home').getByTestId('recent-transaction').first()).toContainText('SUCCESS');
  });
});
