// The day's figures: today's line on Home, the day summary screen, another day, its PDF and its failure.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';

import type { AgentTransaction } from '../src/contract/types';
import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { expect, isoDay, signInToHome, test, usDate, type Sandbox } from './fixtures';
import { holdClock, LIST_PATH, listQueries, ordinalDate, SHOTS } from './historySteps';
import { PICTURES, readPdf } from './receiptSteps';

/**
 * Only the keys are used: they decide which transaction types count as services when sales is
 * called without a type.
 */
const SERVICES: Record<string, string> = { BillPayment: 'BillPayment', CashDeposit: 'CashDeposit', CashWithdrawal: 'CashWithdrawal' };

/** The day's rows as the gateway sent them to the next list request. */
function nextDayReply(page: Page): Promise<AgentTransaction[]> {
  // Starts listening when called, so it must be called before the step that triggers the request.
  // Only the path is compared, so the first list reply is taken whatever its date range.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH)
    .then(async (response) => ((await response.json()) as { result: AgentTransaction[] }).result);
}

/**
 * Puts a comma wherever a multiple of three digits remains before the point: 5000000 kobo become
 * 50000.00 and then ₦50,000.00. \B prevents a comma before the first digit.
 */
const naira = (kobo: number) => `₦${(kobo / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** What a counter clerk would add up by hand: the successful sales of the day, in kobo. */
function sales(rows: AgentTransaction[], day: string, type?: string, status = 2) {
  // Status 2 is a successful sale and 1 a failed one. The day is the first ten characters of
  // created_at, such as 2026-03-11, compared as text so that the time zone of the machine running
  // the test plays no part.
  const counted = rows.filter(
    (r) =>
      r.transaction_status === status &&
      (type ? r.transaction_type === type : r.transaction_type as string in SERVICES) &&
      String(r.created_at).slice(0, 10) === day,
  );
  // Each amount is rounded to whole kobo before it is added, so 1500.5 counts as 150050 and no
  // fractions build up in the sum. A charge that is not a number counts as zero.
  return {
    count: counted.length,
    kobo: counted.reduce((sum, r) => sum + Math.round(Number(r.transaction_amount) * 100), 0),
    charges: counted.reduce((sum, r) => sum + Math.round((typeof r.service_charge === 'number' ? r.service_charge : 0) * 100), 0),
  };
}

const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true });
};

async function homeWithToday(page: Page, sandbox: Sandbox) {
  // The clock is held before the app loads, so the screens and the expected figures use the same
  // day even if the run crosses midnight.
  const now = await holdClock(page);
  // Listens before sign-in, because Home asks for today's list as part of loading.
  const reply = nextDayReply(page);
  await signInToHome(page, sandbox);
  return { now, rows: await reply };
}

test("today's line counts the successful sales of today's own list and opens today's history", async ({ page, sandbox }) => {
  const { now, rows } = await homeWithToday(page, sandbox);
  const today = sales(rows, isoDay(now));
  await expect(page.getByTestId('home-today')).toHaveText(`Today: ${today.count} successful, ${naira(today.kobo)}`);
  // A single query with the same date at both ends: one day, at most 500 rows.
  expect(await listQueries(sandbox)).toEqual([`daterange=${usDate(now)}-${usDate(now)}&pagesize=500`]);
  await expectAccessible(page, { label: "Home with today's line" });

  // The history sends the very same query as Home did, so the log is emptied first; otherwise
  // Home's request would satisfy the check below.
  await sandbox.clearRequests();
  await page.getByTestId('home-today').click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
  await expect.poll(() => listQueries(sandbox)).toEqual([`daterange=${usDate(now)}-${usDate(now)}&pagesize=500`]);
});

test.describe('a phone set to another zone', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('still counts and opens the Lagos day', async ({ page, sandbox }) => {
    // 00:30 on the 11th in Lagos is still the afternoon of the 10th in Los Angeles.
    await page.clock.setFixedTime(new Date('2026-03-10T23:30:00Z'));
    await signInToHome(page, sandbox);
    await expect(page.getByTestId('home-today')).toHaveText('Today: 0 successful, ₦0.00');
    // Lagos is an hour ahead of UTC, so 23:30 on the 10th is already the 11th there. Going by the
    // phone's own zone, where it is 16:30, the query would say 03/10.
    expect(await listQueries(sandbox)).toEqual(['daterange=03/11/2026-03/11/2026&pagesize=500']);
    await sandbox.clearRequests();
    await page.getByTestId('home-today').click();
    await expect(page.getByTestId('TransHistory')).toContainText('11th March, 2026');
    await expect.poll(() => listQueries(sandbox)).toEqual(['daterange=03/11/2026-03/11/2026&pagesize=500']);
  });
});

test('the day summary of today, from Home: each service, the moves of the wallet, and back', async ({ page, sandbox }) => {
  const { now } = await homeWithToday(page, sandbox);
  // A fresh listener, since the summary loads the list itself and the one made in homeWithToday
  // has already resolved.
  const reply = nextDayReply(page);
  await page.getByTestId('home-day-summary').click();
  const rows = await reply;
  const day = isoDay(now);
  const summary = page.getByTestId('day-summary');
  await expect(summary).toBeVisible();
  await expect(page).toHaveURL(/\/history\/day/);
  await expect(page.getByTestId('day-pick')).toContainText(ordinalDate(now));
  await expect(page.getByTestId('day-successful')).toHaveText(`Successful services: ${sales(rows, day).count}`);
  // Pairs each type with the words on screen, which differ from it: CashDeposit is shown as
  // "Transfers".
  for (const [type, label] of [['BillPayment', 'Bill payments'], ['CashDeposit', 'Transfers'], ['CashWithdrawal', 'Withdrawals']]) {
    const figures = sales(rows, day, type);
    const line = page.getByTestId(`day-line-${type}`);
    await expect(line).toContainText(label);
    await expect(line).toContainText(`${figures.count} for ${naira(figures.kobo)}`);
    await expect(line).toContainText(`Service charges ${naira(figures.charges)}`);
  }
  // The seed has today's showcase transfer and card withdrawal, both successful.
  expect(sales(rows, day, 'CashDeposit').count).toBeGreaterThan(0);
  // With the line above, this keeps the test from passing on zeros, and it guarantees that inTime
  // below is not empty.
  expect(sales(rows, day, 'CashWithdrawal').count).toBeGreaterThan(0);
  // The rows arrive newest first. They are copied before reversing, as reverse changes the array
  // in place; the opening balance is then the wallet before the first row and the closing balance
  // the wallet after the last.
  const inTime = [...rows].reverse();
  await expect(page.getByTestId('day-line-opening')).toContainText(naira(Math.round(inTime[0].pre_trans_wallet_account as number * 100)));
  await expect(page.getByTestId('day-line-closing')).toContainText(naira(Math.round(inTime.at(-1)!.post_trans_wallet_account as number * 100)));
  await expect(page.getByTestId('day-page-full')).toHaveCount(0);
  await shot(page, 'DaySummary');
  await expectAccessible(page, { label: 'Day summary' });

  await page.getByTestId('DaySummary').getByTestId('page-back').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});

test('another day, from the history: picked with the date picker, loaded as that Lagos day', async ({ page, sandbox }) => {
  const { now } = await homeWithToday(page, sandbox);
  await page.getByTestId('home-filter').click();
  await expect(page.getByTestId('list-count')).toBeVisible();
  await shot(page, 'TransHistory-day-summary');
  await expectAccessible(page, { label: 'TransHistory with its Day summary action' });
  await page.getByTestId('history-day-summary').click();
  await expect(page.getByTestId('day-summary')).toBeVisible();
  // Today's summary has loaded by now, so the query found afterwards belongs to the picked day.
  await sandbox.clearRequests();
  const reply = nextDayReply(page);
  await page.getByTestId('day-pick').click();
  await page.getByTestId('date-input').fill(isoDay(now, 2));
  await page.getByTestId('date-picker').getByText('OK', { exact: true }).click();
  const rows = await reply;
  expect(await listQueries(sandbox)).toEqual([`daterange=${usDate(now, 2)}-${usDate(now, 2)}&pagesize=500`]);
  // Subtracts 48 hours. Lagos has no daylight saving, so that is the same time of day two dates
  // earlier.
  await expect(page.getByTestId('day-pick')).toContainText(ordinalDate(new Date(now.getTime() - 2 * 86400_000)));
  await expect(page.getByTestId('day-successful')).toHaveText(`Successful services: ${sales(rows, isoDay(now, 2)).count}`);
  // Two days ago the seed failed a transfer of ₦50,000, beside what else the day holds.
  const failed = sales(rows, isoDay(now, 2), undefined, 1);
  // ₦50,000 is 5,000,000 kobo. The check is "at least" because other failed services may fall on
  // the same day.
  expect(failed.kobo).toBeGreaterThanOrEqual(5_000_000);
  // The label and the figures sit in separate elements, and toContainText joins their text without
  // a space.
  await expect(page.getByTestId('day-line-failed')).toContainText(`Failed services${failed.count} for ${naira(failed.kobo)}`);
  await page.getByTestId('DaySummary').getByTestId('page-back').click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
});

test('"Download summary" saves "Brindle-Day-{day}.pdf", which pdftotext reads', async ({ page, sandbox }) => {
  const { now } = await homeWithToday(page, sandbox);
  await page.getByTestId('home-day-summary').click();
  await expect(page.getByTestId('day-summary')).toBeVisible();
  const successful = (await page.getByTestId('day-successful').innerText()).trim();
  // Splits the line into label, count with amount, and charges, so transfers[1] and transfers[2]
  // are the two figures looked for in the PDF.
  const transfers = (await page.getByTestId('day-line-CashDeposit').innerText()).split('\n').map((s) => s.trim()).filter(Boolean);
  const download = page.waitForEvent('download');
  await page.getByText('Download summary', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`Brindle-Day-${isoDay(now)}.pdf`);
  const pdf = await readPdf(file, 'day-summary.pdf');
  expect(pdf.errors).toBe('');
  const flat = pdf.text.replace(/\s+/g, ' ');
  expect(flat).toContain('Brindle Day Summary');
  // The screen has a colon after the label and the PDF a space, so "Successful services: 3" is
  // looked up as "Successful services 3".
  expect(flat).toContain(successful.replace(': ', ' '));
  // The PDF puts both figures in one sentence, so the charges part is lowered to match, as in
  // "Transfers 2 for ₦60,000.00; service charges ₦50.00".
  expect(flat).toContain(`Transfers ${transfers[1]}; ${transfers[2].toLowerCase()}`);
  expect(flat).toContain('Opening balance ₦');
  mkdirSync(PICTURES, { recursive: true });
  // Draws the first page as a small picture to look at; nothing compares it.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', '-singlefile', pdf.path, join(PICTURES, 'day-summary')]);
});

test('a failed load shows the network message with a retry and no summary; the retry shows it', async ({ page, sandbox }) => {
  await homeWithToday(page, sandbox);
  // Set after Home has loaded its own list from the same path, so the fault meets the summary's
  // request. One use only, which lets the retry succeed.
  await sandbox.fault('/t/mobile/transaction/list', 'server-error', { times: 1 });
  await page.getByTestId('home-day-summary').click();
  await expect(page.getByTestId('day-failure')).toHaveText('Failed to fetch transactions. Please try again.');
  // A failed load must not look like a day without sales, so neither figures nor a download may be
  // offered.
  await expect(page.getByTestId('day-summary')).toHaveCount(0);
  await expect(page.getByText('Download summary')).toHaveCount(0);
  await shot(page, 'DaySummary-failed');
  await expectAccessible(page, { label: 'Day summary failed' });
  await page.getByTestId('day-retry').click();
  await expect(page.getByTestId('day-summary')).toBeVisible();
  await expect(page.getByTestId('day-failure')).toHaveCount(0);
});

test('the day summary and today\'s line at twice the text size', async ({ page, sandbox }) => {
  // Enlarged before the app loads, so both screens are laid out at the larger size from the start.
  await withLargeText(page, 2);
  await homeWithToday(page, sandbox);
  await expectNothingCutOff(page, '[data-testid="Home"]', 'Home at 2x');
  await shot(page, 'Home-day-2x');
  await page.getByTestId('home-day-summary').click();
  await expect(page.getByTestId('day-summary')).toBeVisible();
  await expectNothingCutOff(page, '[data-testid="DaySummary"]', 'Day summary at 2x');
  await shot(page, 'DaySummary-2x');
});
