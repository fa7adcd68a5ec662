import type { Page } from '@playwright/test';

import { transaction } from '../src/test/fixtures';
import type { AgentTransaction } from '../src/contract/types';
import { expectAccessible } from './a11y';
import { dismissAlert, expect, isoDay, lagosClock, signIn, test, usDate, type Sandbox } from './fixtures';

const LIST_PATH = '/api/v1/t/mobile/transaction/list';
const FAILURE = 'Failed to fetch transactions. Please try again.';
const SHOTS = 'test-results/shots';

const isoDate = isoDay;
/** The same Lagos time of day `n` days before (Lagos keeps no summer time). */
const daysAgo = (n: number, from: Date) => new Date(from.getTime() - n * 86400_000);

const ORDINAL = (day: number) => {
  const rem = day % 100;
  if (rem >= 11 && rem <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
};
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** The Lagos day of `d` as "1st March, 2024". */
const ordinalDate = (d: Date) => {
  const { year, month, day } = lagosClock(d);
  return `${ORDINAL(day)} ${MONTHS[month - 1]}, ${year}`;
};

/**
 * Holds the page's clock at the runner's now, so what the test expects of "today" is what the app takes
 * for it, even when Lagos midnight passes during the test. Timers still run.
 */
async function holdClock(page: Page): Promise<Date> {
  const now = new Date();
  await page.clock.setFixedTime(now);
  return now;
}

async function listQueries(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests()).filter((r) => r.path === LIST_PATH).map((r) => r.query);
}

async function openHistory(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  // The demo agent's KYC is not verified, so Home greets it with the account-limit notice.
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByText('Filter Transaction', { exact: true }).click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('transaction-row');
const countLine = (page: Page) => page.getByTestId('list-count');

type ListedRecord = Pick<AgentTransaction, 'transaction_id' | 'transaction_amount'>;

/** The records of the next list reply, in the order the gateway sent them. */
function nextListReply(page: Page): Promise<ListedRecord[]> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH)
    .then(async (response) => ((await response.json()) as { result: ListedRecord[] }).result);
}

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
const naira = (text: string) => Number(text.replace(/^₦/, '').replace(/,/g, ''));

/** A row's lines as the agent reads them: amount, status, type, date and time. */
function linesOf(text: string) {
  const lines = text.split('\n').map(squash).filter(Boolean);
  expect(lines).toHaveLength(4);
  const [amount, status, type, when] = lines;
  return { amount, status, type, when };
}

/**
 * Opens the row mounted at `index`, reads what "TD" shows, goes back, and checks that the row and "TD"
 * agree. Gives the id and the amount "TD" showed, for the caller to find in the gateway's reply.
 */
async function openRowAndCompare(page: Page, index: number): Promise<{ id: string; amount: number }> {
  // The row's own element: the list may still be mounting rows around it, which moves the nth place.
  const element = (await rows(page).nth(index).elementHandle())!;
  const row = linesOf(await element.innerText());
  const wasAt = (await element.boundingBox())!.y;
  const wasInView = await element.isVisible() && (await page.evaluate((y) => y >= 0 && y < window.innerHeight, wasAt));
  await element.click();
  const details = page.getByTestId('TD');
  await expect(details).toBeVisible();
  const amount = squash(await page.getByTestId('td-amount').innerText());
  const id = squash(await page.getByTestId('td-transaction-id').innerText());
  const status = squash(await page.getByTestId('td-row-status').innerText());
  const notes = squash(await page.getByTestId('td-row-notes').innerText());
  await expect(details).toContainText(row.when);

  await details.getByTestId('page-back').click();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId('TransHistory')).toBeVisible();
  // Back on the list, the row opened is still there as it was (the list may still be drawing its window),
  // and where it was when it was in view.
  await expect(async () => {
    const mounted = await rows(page).evaluateAll((all) => all.map((el) => (el as HTMLElement).innerText));
    expect(mounted.map(linesOf)).toContainEqual(row);
  }).toPass();
  if (wasInView) {
    // Another row may share its minute and amount: one of the rows that read the same is back in place.
    const same = rows(page).filter({ hasText: row.when }).filter({ hasText: row.amount });
    await expect(same.first()).toBeInViewport();
    const places = await same.evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().y)));
    expect(places).toContain(Math.round(wasAt));
  }

  expect(amount).toMatch(/^₦[\d,]+(\.\d+)?$/);
  expect(row.amount).toMatch(/^₦[\d,]+\.\d{2}$/);
  expect(naira(amount)).toBe(naira(row.amount));
  expect(status).toContain(row.status);
  expect(notes).toContain(row.type);
  return { id, amount: naira(amount) };
}

/** The place of a transaction in the gateway's reply; its amount must be the one shown. */
function placeInReply(records: ListedRecord[], shown: { id: string; amount: number }): number {
  const at = records.findIndex((record) => String(record.transaction_id) === shown.id);
  expect(at).toBeGreaterThanOrEqual(0);
  expect(Number(records[at].transaction_amount)).toBe(shown.amount);
  return at;
}

async function openFilter(page: Page) {
  await page.getByTestId('TransHistory').getByText('Filter', { exact: true }).click();
  await expect(page.getByTestId('transaction-filter')).toBeVisible();
}

async function apply(page: Page) {
  await page.getByText('APPLY FILTER', { exact: true }).click();
  await expect(page.getByTestId('transaction-filter')).toHaveCount(0);
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
}

/** Sets one end of the range through the web date picker. */
async function pickDate(page: Page, end: 'filter-start' | 'filter-end', date: Date, shot = false) {
  await page.getByTestId(end).click();
  await page.getByTestId('date-input').fill(isoDate(date));
  if (shot) {
    await page.waitForTimeout(500); // the dialog fades in
    await page.screenshot({ path: `${SHOTS}/TransHistory-datepicker.png` });
    await expectAccessible(page, { include: '[data-testid="date-picker"]', label: 'date picker' });
  }
  await page.getByTestId('date-picker').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('date-input')).toHaveCount(0);
}

test('opens on the last three days with the rows and the count line', async ({ page, sandbox }) => {
  const now = await holdClock(page);
  await openHistory(page, sandbox);
  await expect(countLine(page)).toHaveText(/^Showing \d+ results$/);
  expect(await listQueries(sandbox)).toEqual([`daterange=${usDate(daysAgo(3, now))}-${usDate(now)}&pagesize=500`]);

  const header = page.getByTestId('date-range-header');
  await expect(header.getByTestId('range-start')).toHaveText(ordinalDate(daysAgo(3, now)));
  await expect(header.getByTestId('range-end')).toHaveText(ordinalDate(now));
  await expect(header.getByTestId('range-filter')).toHaveText('CUSTOMER ID: N/A');

  const shown = Number((await countLine(page).textContent())!.match(/\d+/)![0]);
  expect(shown).toBeGreaterThan(0);
  const first = rows(page).first();
  await expect(first).toContainText('₦');
  await expect(first).toContainText(/(PENDING|FAILED|SUCCESS|LOGGED)/);
  await expect(first).toContainText(/\d{2}:\d{2}\s+(am|pm) *$/i);
  await page.screenshot({ path: `${SHOTS}/TransHistory.png` });
  await expectAccessible(page, { label: 'TransHistory' });
});

// Rows whose values are of other kinds than the contract names are listed all the same.
const ODD_ROWS = [
  transaction({ transaction_id: 'ODD1', transaction_status: '2', customer_mobile: 8031234567, service_charge: '100', created_at: '2026-03-09T10:15:00' }),
  transaction({ transaction_id: 'ODD2', transaction_amount: null, stamp_duty: 'fifty', pre_trans_wallet_account: '250000', created_at: null }),
  transaction({ transaction_id: 'ODD3', biller_code: 281, customer_id: 4250123456, transaction_type_name: 42, created_at: 'yesterday' }),
];

test('odd rows are listed and open TD as their rules say', async ({ page, sandbox }) => {
  await page.route(`**${LIST_PATH}?**`, (route) => route.fulfill({ json: { status_code: 200, result: [null, 'row', ...ODD_ROWS] } }));
  await openHistory(page, sandbox);
  await expect(countLine(page)).toHaveText('Showing 3 results');
  await expect(rows(page)).toHaveCount(3);
  const texts = (await rows(page).allInnerTexts()).map((text) => text.split('\n').map(squash).filter(Boolean));
  expect(texts).toEqual([
    ['₦12,500.00', 'LOGGED', 'Bill Payment', 'Monday 9 March, 2026 | 10:15 am'],
    ['SUCCESS', 'Bill Payment'],
    ['₦12,500.00', 'SUCCESS', '42'],
  ]);
  await page.screenshot({ path: `${SHOTS}/TransHistory-odd.png` });
  await expectAccessible(page, { label: 'TransHistory with odd rows' });

  await rows(page).first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await expect(page.getByTestId('td-row-status')).toHaveText(/LOGGED/);
  await expect(page.getByTestId('td-row-phone')).toHaveText(/8031234567/);
  // A charge given as text counts as absent.
  await expect(page.getByTestId('td-row-serviceCharge')).toHaveCount(0);
  await expect(page.getByTestId('TD')).not.toContainText(/NaN|undefined|null|\[object/);
  await expectAccessible(page, { label: 'TD of an odd row' });
});

test('filters by type and by customer on APPLY FILTER', async ({ page, sandbox }) => {
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();
  const all = Number((await countLine(page).textContent())!.match(/\d+/)![0]);

  await openFilter(page);
  await page.getByTestId('filter-type').selectOption({ label: 'Bill Payment' });
  await page.screenshot({ path: `${SHOTS}/TransHistory-filter.png` });
  await expectAccessible(page, { include: '[data-testid="transaction-filter"]', label: 'history filter' });
  await apply(page);
  const bills = Number((await countLine(page).textContent())!.match(/\d+/)![0]);
  expect(bills).toBeGreaterThan(0);
  expect(bills).toBeLessThan(all);
  for (const text of await rows(page).allTextContents()) expect(text).toContain('Bill Payment');

  await openFilter(page);
  await page.getByTestId('filter-type').selectOption({ label: 'Select Option' });
  await page.getByLabel('customer ID').fill('7012345678');
  await expect(page.getByTestId('range-filter')).toHaveText('CUSTOMER ID: 7012345678');
  await apply(page);
  await expect(countLine(page)).toHaveText('Showing 1 results');
  await expect(rows(page)).toHaveCount(1);

  // Only the loads asked for: the opening one and one per APPLY FILTER.
  expect(await listQueries(sandbox)).toHaveLength(3);
});

test('a date changed in the picker is sent on APPLY FILTER, and a row opens TD', async ({ page, sandbox }) => {
  const now = await holdClock(page);
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();

  await page.getByTestId('range-start').click();
  await expect(page.getByTestId('transaction-filter')).toBeVisible();
  const start = daysAgo(10, now);
  await pickDate(page, 'filter-start', start, true);
  await expect(page.getByTestId('filter-start')).toHaveText(ordinalDate(start));
  await expect(page.getByTestId('range-start')).toHaveText(ordinalDate(start));
  expect(await listQueries(sandbox)).toHaveLength(1);

  // Cancel leaves the end on today.
  await page.getByTestId('filter-end').click();
  await page.getByTestId('date-picker').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('filter-end')).toHaveText(ordinalDate(now));

  const replied = nextListReply(page);
  await apply(page);
  expect((await listQueries(sandbox)).at(-1)).toBe(`daterange=${usDate(start)}-${usDate(now)}&pagesize=500`);
  const records = await replied;
  expect(records.length).toBeGreaterThan(1);

  // The rows are in the reply's order: the first row and the last one mounted each open their own record.
  const lastMounted = Math.min(records.length, await rows(page).count()) - 1;
  expect(placeInReply(records, await openRowAndCompare(page, 0))).toBe(0);
  expect(placeInReply(records, await openRowAndCompare(page, lastMounted))).toBe(lastMounted);
});

test('a 500-row list scrolls with only a window of rows mounted', async ({ page, sandbox }) => {
  const now = new Date();
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();
  await openFilter(page);
  await pickDate(page, 'filter-start', daysAgo(30, now));
  const replied = nextListReply(page);
  await apply(page);
  await expect(countLine(page)).toHaveText('Showing 500 results');
  const records = await replied;
  expect(records).toHaveLength(500);

  const mounted = () => rows(page).count();
  expect(await mounted()).toBeLessThanOrEqual(60);
  const list = page.getByTestId('history-list');
  await list.hover();
  for (let step = 0; step < 25; step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
    expect(await mounted()).toBeLessThanOrEqual(60);
  }
  // Far down the list by now, and still only a window mounted.
  const scrolled = await list.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) as HTMLElement;
    return { top: scroller.scrollTop, height: scroller.scrollHeight };
  });
  expect(scrolled.top).toBeGreaterThan(25_000);
  expect(scrolled.height).toBeGreaterThan(500 * 80);
  expect(await mounted()).toBeLessThanOrEqual(60);

  // A row wholly in view is one far down the reply, and it opens that transaction.
  const box = (await list.boundingBox())!;
  const middle = await page.evaluate(
    ({ top, bottom }) => {
      const all = [...document.querySelectorAll('[data-testid="transaction-row"]')];
      return all.findIndex((row) => {
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.top >= top && r.bottom <= bottom;
      });
    },
    { top: box.y, bottom: box.y + box.height },
  );
  expect(middle).toBeGreaterThanOrEqual(0);
  expect(placeInReply(records, await openRowAndCompare(page, middle))).toBeGreaterThan(250);
});

test('no reply for a minute shows the failure alert and keeps the list', async ({ page, sandbox }) => {
  await page.clock.install();
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();
  const before = await countLine(page).textContent();

  await sandbox.fault('/t/mobile/transaction/list', 'timeout');
  await openFilter(page);
  await page.getByText('APPLY FILTER', { exact: true }).click();
  await expect(page.getByTestId('loading-spinner')).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE);
  await dismissAlert(page);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(countLine(page)).toHaveText(before!);
  await expect(page.getByText('Transaction history is empty')).toHaveCount(0);
});

test('an HTML error page shows Oops! and then the failure alert', async ({ page, sandbox }) => {
  await sandbox.fault('/t/mobile/transaction/list', 'html');
  await openHistory(page, sandbox);
  await expect(page.getByTestId('alert-title')).toHaveText('Oops!');
  await dismissAlert(page);
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE);
  await dismissAlert(page);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByText('Transaction history is empty')).toHaveCount(0);
});
