/*
 * Drives the app in a browser against a sandbox server to check the history search, the line on
 * Home that sums up today's sales, and how both fit at twice the text size. The search tests open
 * the history with the sandbox's own rows. The tests of today's line freeze the clock at NOW and
 * have dashboardWith put chosen rows into the answers; both must happen before signInToHome,
 * because Home loads on sign-in. Where it matters what was sent, the sandbox's request log is
 * compared.
 */
import type { Page } from '@playwright/test';

import { transaction } from '../src/test/fixtures';
import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { expect, signInToHome, test } from './fixtures';
import { HISTORY, AQA_REFERENCE, shot, openHistory, form, search, countLine, rows } from './serveSteps';

test('the search narrows the loaded rows by each of the five fields, with the filter, and sends nothing', async ({ page, sandbox }) => {
  await openHistory(page, sandbox);
  // The total is read from the page, so the test holds for whatever number of rows the sandbox
  // has. The pattern takes the first run of digits, which means the count has to be printed
  // without a thousands separator.
  const all = Number((await countLine(page).textContent())!.match(/\d+/)![0]);
  await rows(page).first().waitFor();
  await search(page).fill(AQA_REFERENCE);
  await rows(page).first().click();
  // The id is read from the opened transaction, to serve as the fifth search text below.
  const id = (await page.getByTestId('td-transaction-id').innerText()).trim();
  await page.getByTestId('TD').getByTestId('page-back').click();
  await search(page).fill('');
  await expect(countLine(page)).toHaveText(`Showing ${all} results`);

  // Taken after the visit to TD, so that requests made by opening a row don't count. From here to
  // the comparison below, six searches must add none.
  const before = (await sandbox.requests()).length;
  // The texts also cover loose matching: spaces inside the phone number, mixed case in the name,
  // and a lower-case start of the reference, 'ref24122300a', instead of the whole.
  for (const text of ['7012345678', '0805 123 4567', 'ngozi EZE', AQA_REFERENCE.toLowerCase().slice(0, 12), id]) {
    await search(page).fill(text);
    await expect(countLine(page), text).toHaveText('Showing 1 results');
    await expect(rows(page)).toHaveCount(1);
  }
  await expect(search(page)).toHaveAttribute('placeholder', 'Search customer, phone or reference');
  await shot(page, 'TransHistory-search');
  await expectAccessible(page, { label: 'TransHistory with a search' });

  await search(page).fill('no such customer');
  await expect(page.getByTestId('history-empty')).toHaveText('No transaction matches your search');
  // With no match the count line goes away; it doesn't read zero.
  await expect(countLine(page)).toHaveCount(0);
  expect((await sandbox.requests()).length).toBe(before);

  // With the type filter: the search narrows what the filter kept.
  await page.getByTestId('TransHistory').getByText('Filter', { exact: true }).click();
  await page.getByTestId('filter-type').selectOption({ label: 'Cash Deposit' });
  await page.getByText('APPLY FILTER', { exact: true }).click();
  await expect(page.getByTestId('transaction-filter')).toHaveCount(0);
  // This customer was found above without the filter, so an empty result here shows that the
  // search doesn't reach past the filtered rows.
  await search(page).fill('ngozi');
  await expect(page.getByTestId('history-empty')).toHaveText('No transaction matches your search');
  await search(page).fill('chidi okonkwo');
  // allTextContents doesn't wait, and the loop below would pass on an empty list without checking
  // anything, so a row has to be visible first.
  await expect(rows(page).first()).toBeVisible();
  for (const text of await rows(page).allTextContents()) expect(text).toContain('Cash Deposit');
});

// 10:00 in Lagos on 10 March 2026.
const NOW = new Date('2026-03-10T09:00:00Z');
/**
 * Only T1 and T2 count: 1000 + 250.5 = 1,250.50. T3 and T4 are of today but have another status.
 * T5 tests the time zone: its time carries no offset, and 23:50 on the 9th would become 00:50 on
 * the 10th in Lagos if it were read as UTC.
 */
const TODAY_ROWS = [
  transaction({ transaction_id: 'T1', agent_transaction_id: 1, transaction_amount: 1000, transaction_status: 2, created_at: '2026-03-10T08:00:00' }),
  transaction({ transaction_id: 'T2', agent_transaction_id: 2, transaction_amount: 250.5, transaction_status: 2, created_at: '2026-03-10T00:10:00' }),
  transaction({ transaction_id: 'T3', agent_transaction_id: 3, transaction_amount: 5000, transaction_status: 1, created_at: '2026-03-10T07:00:00' }),
  transaction({ transaction_id: 'T4', agent_transaction_id: 4, transaction_amount: 800, transaction_status: 0, created_at: '2026-03-10T06:00:00' }),
  transaction({ transaction_id: 'T5', agent_transaction_id: 5, transaction_amount: 700, transaction_status: 2, created_at: '2026-03-09T23:50:00' }),
];

/** The dashboard as the sandbox answers it, with these rows in it, and today's list (which the line counts) the same rows. */
async function dashboardWith(page: Page, list: unknown[]) {
  await page.route('**/api/v1/t/mobile/transaction/home', async (route) => {
    // The request still reaches the sandbox; only agent_transactions is swapped in its answer, so
    // the balance and the other fields stay as served.
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: { ...json, result: { ...json.result, agent_transactions: list } } });
  });
  // The date is part of the pattern, so this answer is used only while the page's clock stands on
  // 10 March 2026.
  await page.route('**/api/v1/t/mobile/transaction/list?daterange=03/10/2026-03/10/2026&pagesize=500', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status_code: 200, error_message: '', result: list }) }),
    // Only Home's own load: the history opened from the line asks the sandbox.
    { times: 1 },
  );
}

test('today\'s line counts only today\'s successful rows in Lagos and opens today\'s history', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(NOW);
  await dashboardWith(page, TODAY_ROWS);
  await signInToHome(page, sandbox);
  const line = page.getByTestId('home-today');
  await expect(line).toHaveText('Today: 2 successful, ₦1,250.50');
  await shot(page, 'Home-today');
  await expectAccessible(page, { label: 'Home with today\'s line' });

  // Empties the log, so that the poll below sees just what the press on the line causes. It polls
  // because the screen can be visible before its request has been logged.
  await sandbox.clearRequests();
  await line.click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === HISTORY).map((r) => r.query)).toEqual([
    'daterange=03/10/2026-03/10/2026&pagesize=500',
  ]);
});

test('with no row of today the line reads zero', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(NOW);
  // Leaves T5 alone, from ten minutes before midnight: the list isn't empty, yet nothing in it is
  // of today.
  await dashboardWith(page, TODAY_ROWS.slice(4));
  await signInToHome(page, sandbox);
  await expect(page.getByTestId('home-today')).toHaveText('Today: 0 successful, ₦0.00');
});

test('odd dashboard rows are shown, and today\'s line counts only what reads SUCCESS with an amount', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(NOW);
  // Six entries give five rows, as null is dropped. Index 2 is then T6, whose status is the string
  // '2' and reads LOGGED, so its 900 stays out of the sum. T7 has no amount and T8 no date, which
  // leaves T1 and T2.
  await dashboardWith(page, [
    null,
    ...TODAY_ROWS.slice(0, 2),
    transaction({ transaction_id: 'T6', agent_transaction_id: 6, transaction_amount: 900, transaction_status: '2', created_at: '2026-03-10T08:30:00' }),
    transaction({ transaction_id: 'T7', agent_transaction_id: 7, transaction_amount: null, transaction_status: 2, created_at: '2026-03-10T08:40:00' }),
    transaction({ transaction_id: 'T8', agent_transaction_id: 8, transaction_amount: 300, transaction_status: 2, created_at: null, customer_mobile: 8051234567 }),
  ]);
  await signInToHome(page, sandbox);
  const recent = page.getByTestId('recent-transaction');
  await expect(recent).toHaveCount(5);
  await expect(recent.nth(2)).toContainText('LOGGED');
  await expect(page.getByTestId('home-today')).toHaveText('Today: 2 successful, ₦1,250.50');
  await expectAccessible(page, { label: 'Home with odd rows' });
});

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await withLargeText(page, 2);
  });

  test('today\'s line, Pay Again, the recent customers and the search box fit', async ({ page, sandbox }) => {
    await page.clock.setFixedTime(NOW);
    await dashboardWith(page, TODAY_ROWS);
    // An init script runs before the page's own scripts, so the customers are in storage by the
    // time the app reads it. They are kept by username, then by biller; the second has neither
    // name nor phone, to lay out the barest entry too.
    await page.addInitScript(() => {
      window.localStorage.setItem('@recentCustomers', JSON.stringify({ demo: { AQA: [{ customerId: '7012345678', name: 'Ngozi Eze', phone: '08051234567' }, { customerId: '7099999999' }] } }));
    });
    await signInToHome(page, sandbox);
    await expect(page.getByTestId('home-today')).toHaveText('Today: 2 successful, ₦1,250.50');
    await expectNothingCutOff(page, '[data-testid="Home"]', 'Home at 2x');
    await shot(page, 'Home-today-2x');

    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId('biller-AQA').click();
    await expect(form(page).getByTestId('bt-recent-7012345678')).toBeVisible();
    await expectNothingCutOff(page, '[data-testid="BillersTrans"]', 'BillersTrans with recent customers at 2x');
    await shot(page, 'BillersTrans-recent-2x');
  });

  test('the history search and Pay Again on TD', async ({ page, sandbox }) => {
    await openHistory(page, sandbox);
    // The showcase customer's whole name: the seed gives it to no other row, while a first name alone
    // may be a random customer's too.
    await search(page).fill('ngozi eze');
    await expect(rows(page)).toHaveCount(1);
    await expectNothingCutOff(page, '[data-testid="TransHistory"]', 'TransHistory search at 2x');
    await shot(page, 'TransHistory-search-2x');
    await rows(page).first().click();
    await page.getByTestId('td-pay-again').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('td-pay-again')).toBeInViewport();
    await expectNothingCutOff(page, '[data-testid="TD"]', 'TD at 2x');
    await shot(page, 'TD-pay-again-2x');
  });
});
