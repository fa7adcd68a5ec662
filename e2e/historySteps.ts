// What the history tests share: the Lagos clock held, the list opened and read row by row, the filter set.
import type { Page } from '@playwright/test';

import type { AgentTransaction } from '../src/contract/types';
import { expectAccessible } from './a11y';
import { expect, isoDay, lagosClock, signIn, type Sandbox } from './fixtures';

export const LIST_PATH = '/api/v1/t/mobile/transaction/list';
export const FAILURE = 'Failed to fetch transactions. Please try again.';
export const SHOTS = 'test-results/shots';

export const isoDate = isoDay;
/** The same Lagos time of day `n` days before (Lagos keeps no summer time). */
export const daysAgo = (n: number, from: Date) => new Date(from.getTime() - n * 86400_000);

export const ORDINAL = (day: number) => {
  const rem = day % 100;
  if (rem >= 11 && rem <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
};
export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** The Lagos day of `d` as "1st March, 2024". */
export const ordinalDate = (d: Date) => {
  const { year, month, day } = lagosClock(d);
  return `${ORDINAL(day)} ${MONTHS[month - 1]}, ${year}`;
};

/**
 * Holds the page's clock at the runner's now, so what the test expects of "today" is what the app takes
 * for it, even when Lagos midnight passes during the test. Timers still run.
 */
export async function holdClock(page: Page): Promise<Date> {
  const now = new Date();
  await page.clock.setFixedTime(now);
  return now;
}

export async function listQueries(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests()).filter((r) => r.path === LIST_PATH).map((r) => r.query);
}

export async function openHistory(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  // The demo agent's KYC is not verified, so Home greets it with the account-limit notice.
  await page.getByTestId('account-limit').getByLabel('Close').click();
  // Today's line loads today's list with Home: only the history's own loads are counted from here.
  await expect(page.getByTestId('home-today')).toBeVisible();
  await sandbox.clearRequests();
  await page.getByText('Filter Transaction', { exact: true }).click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
}

export const rows = (page: Page) => page.getByTestId('transaction-row');
export const countLine = (page: Page) => page.getByTestId('list-count');

export type ListedRecord = Pick<AgentTransaction, 'transaction_id' | 'transaction_amount'>;

/** The records of the next list reply, in the order the gateway sent them. */
export function nextListReply(page: Page): Promise<ListedRecord[]> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH)
    .then(async (response) => ((await response.json()) as { result: ListedRecord[] }).result);
}

export const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
export const naira = (text: string) => Number(text.replace(/^₦/, '').replace(/,/g, ''));

/** A row's lines as the agent reads them: amount, status, type, whom it served, date and time. */
export function linesOf(text: string) {
  const lines = text.split('\n').map(squash).filter(Boolean);
  expect(lines).toHaveLength(5);
  const [amount, status, type, served, when] = lines;
  return { amount, status, type, served, when };
}

/**
 * Opens the row mounted at `index`, reads what "TD" shows, goes back, and checks that the row and "TD"
 * agree. Gives the id and the amount "TD" showed, for the caller to find in the gateway's reply.
 */
export async function openRowAndCompare(page: Page, index: number): Promise<{ id: string; amount: number }> {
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
export function placeInReply(records: ListedRecord[], shown: { id: string; amount: number }): number {
  const at = records.findIndex((record) => String(record.transaction_id) === shown.id);
  expect(at).toBeGreaterThanOrEqual(0);
  expect(Number(records[at].transaction_amount)).toBe(shown.amount);
  return at;
}

export async function openFilter(page: Page) {
  await page.getByTestId('TransHistory').getByText('Filter', { exact: true }).click();
  await expect(page.getByTestId('transaction-filter')).toBeVisible();
}

export async function apply(page: Page) {
  await page.getByText('APPLY FILTER', { exact: true }).click();
  await expect(page.getByTestId('transaction-filter')).toHaveCount(0);
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
}

/** Sets one end of the range through the web date picker. */
export async function pickDate(page: Page, end: 'filter-start' | 'filter-end', date: Date, shot = false) {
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
