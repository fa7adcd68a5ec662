/*
 * Drives the app in a real browser from sign-in to the transaction details screen, then checks the
 * receipts it downloads. Each test signs in before it touches a transaction, and whatever must be
 * in place when the page loads (toast recorder, altered gateway answer, fake clock, broken browser
 * API) is set up before that. Downloads are awaited through a promise created ahead of the click,
 * then saved to disk and read back with the pdftotext, pdfinfo and pdftoppm command-line tools,
 * which must be installed. The later tests break the logo or the renderer and check that the page
 * stays usable.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { execFileSync, spawnSync } from 'node:child_process';
import type { Download, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';

const SHOTS = resolve(__dirname, '..', 'test-results', 'shots');

/** Every toast text in the order shown: a newer toast replaces the one on screen at once. */
async function recordToasts(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before signIn or the early toasts are missed. A full page load starts a fresh, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      // Every DOM change rescans the document, so a toast that stays on screen is met many times.
      // Comparing with the last entry alone keeps one copy per showing: A, A, B, A is stored as A,
      // B, A. The same text twice in a row counts once.
      document.querySelectorAll('[data-testid="toast"]').forEach((node) => {
        const text = node.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** From Home (whose account-limit notice covers the list for this agent) into the newest transaction. */
async function openFirstRecent(page: Page) {
  const notice = page.getByTestId('account-limit');
  await expect(notice).toBeVisible();
  await notice.getByLabel('Close').click();
  const first = page.getByTestId('recent-transaction').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByTestId('TD')).toBeVisible();
}

/** The value cell of a row of the details screen. */
async function rowText(page: Page, key: string) {
  // Label and value come back on one line with single spaces, for example "Pre Balance ₦1,500.00",
  // which lets callers cut the label off with a plain replace.
  return (await page.getByTestId(`td-row-${key}`).innerText()).replace(/\s+/g, ' ').trim();
}

test('a recent transaction opens in full and its receipt downloads as a PDF with real text', async ({ page, sandbox }) => {
  // pdftoppm does not create the folder it writes into, and test-results starts each run empty.
  mkdirSync(SHOTS, { recursive: true });
  await recordToasts(page);
  await signIn(page, sandbox);

  await openFirstRecent(page);

  const details = page.getByTestId('TD');
  await expect(details).toBeVisible();
  await expect(details.getByText('Transaction Details')).toBeVisible();
  await expect(details.getByText('Report an issue')).toBeVisible();
  await expect(details.getByText('WALLET TRANSACTIONS')).toBeVisible();
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  expect(transactionId).toMatch(/^BRD\d+$/);
  await expect(page.getByTestId('td-amount')).toHaveText(/^₦[\d,.]+$/);
  for (const label of ['Transaction Status', 'Pre Balance', 'Post Balance', 'Transaction Notes']) {
    await expect(details.getByText(label, { exact: true })).toBeVisible();
  }
  // The trailing space belongs to the label being removed: "Pre Balance ₦1,500.00" becomes
  // "₦1,500.00". If the label were worded differently, replace would change nothing and the amount
  // pattern below would fail.
  const preBalance = (await rowText(page, 'preBalance')).replace('Pre Balance ', '');
  const postBalance = (await rowText(page, 'postBalance')).replace('Post Balance ', '');
  const notes = (await rowText(page, 'notes')).replace('Transaction Notes ', '');
  expect(preBalance).toMatch(/^₦[\d,.]+$/);
  await page.screenshot({ path: join(SHOTS, 'TD.png') });

  // The PDF code is not part of the start-up bundle: it arrives with the first press.
  const scripts = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: e.name, size: e.decodedBodySize })),
    );
  // Taken before the press, so that the scripts fetched because of it can be told apart by name
  // afterwards.
  const scriptsBefore = await scripts();
  // Not awaited here on purpose: the listener has to exist before the click, or a quick download
  // could fire its event unheard.
  const download = page.waitForEvent('download');
  await details.getByText('Download Receipt').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`Brindle-${transactionId}.pdf`);
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  const lateScripts = (await scripts()).filter((after) => !scriptsBefore.some((before) => before.name === after.name));
  // Sizes are the decoded bytes, not the compressed transfer. New scripts of 250,000 and 80,000
  // bytes add up to 330,000 and pass; if the PDF code were already loaded at start-up, the list
  // would be empty and the sum 0.
  expect(lateScripts.reduce((total, script) => total + script.size, 0)).toBeGreaterThan(300_000);

  // The browser grants at once, and a newer toast replaces the one on screen: "Generating receipt..."
  // is replaced by the permission toast within the same frame. Where it is drawn, it comes first.
  const shown = await toasts(page);
  expect(shown.filter((t) => t !== 'Generating receipt...')).toEqual([
    'You can now download receipts',
    `Receipt stored to Downloads/Brindle-${transactionId}.pdf`,
  ]);
  // indexOf gives -1 when the toast was never drawn and 0 when it came first; both pass. A result
  // of 1 or more means it appeared after another toast.
  expect(shown.indexOf('Generating receipt...')).toBeLessThanOrEqual(0);

  const pdfPath = join(SHOTS, '..', `Brindle-${transactionId}.pdf`);
  await file.saveAs(pdfPath);
  expect(readFileSync(pdfPath).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
  // The -layout option pads columns with spaces and keeps line breaks, so runs of whitespace are
  // collapsed before searching for labels and notes that may be spread out or wrapped.
  const flat = text.replace(/\s+/g, ' ');
  expect(flat).toContain('Brindle Transaction Receipt');
  for (const label of ['Transaction Date', 'Transaction Time', 'Transaction ID', 'Pre Balance', 'Post Balance', 'Transaction Notes']) {
    expect(flat).toContain(label);
  }
  expect(flat).toContain(transactionId);
  expect(flat).toContain(notes);
  // The receipt writes amounts as "₦ 1,000": the Naira sign survives as text.
  expect(flat).toContain(preBalance.replace('₦', '₦ '));
  // The screen's "₦1,500.00" is looked up as "₦ 1,500.00", the receipt's way of writing it.
  expect(flat).toContain(postBalance.replace('₦', '₦ '));
  expect(flat).not.toContain('Transaction Status');

  // Leaves a picture of page one at 80 dpi for people to look at. With -singlefile the name gets
  // no page number, so the result is receipt.png. Nothing compares the picture; the step fails
  // only if the tool does.
  execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', '-singlefile', pdfPath, join(SHOTS, 'receipt')]);
});

test('"Report an issue" opens a ticket about the transaction', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openFirstRecent(page);
  await page.getByText('Report an issue').click();
  await expect(page.getByTestId('CreateTicket')).toBeVisible();
});

test('a card withdrawal shows its card rows, and the details scroll on a small phone', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await signIn(page, sandbox);
  const notice = page.getByTestId('account-limit');
  await notice.getByLabel('Close').click();
  // Picks the row by its text instead of using openFirstRecent, because the newest transaction
  // need not be a card withdrawal.
  const row = page.getByTestId('recent-transaction').filter({ hasText: 'Cash Withdrawal' }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await expect(page.getByTestId('td-row-customer')).toContainText('Masked PAN');
  await expect(page.getByTestId('td-row-customer')).toContainText(/\d{6}\*{6}\d{4}/);
  await expect(page.getByTestId('td-row-stampDuty')).toContainText(/Stamp Duty\s*₦\d/);
  // Checked after the other rows have appeared, so a count of zero means the row is left out and
  // not merely still to be drawn.
  await expect(page.getByTestId('td-row-sessionId')).toHaveCount(0);

  const button = page.getByTestId('td-download');
  // Holds only because of the small viewport set at the start; it proves that the button really
  // has to be scrolled to.
  await expect(button).not.toBeInViewport();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  const download = page.waitForEvent('download');
  await button.click();
  expect((await download).suggestedFilename()).toMatch(/^Brindle-BRD\d+\.pdf$/);
});

test('a logo that cannot be loaded leaves the receipt without it', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.route('**/sandbox-assets/**', (route) => route.abort());
  await openFirstRecent(page);
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  const file = await download;
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  // The suffix keeps this PDF from overwriting the one the first test saves when both open the
  // same transaction.
  const pdfPath = join(SHOTS, '..', `Brindle-${transactionId}-nologo.pdf`);
  await file.saveAs(pdfPath);
  expect(execFileSync('pdftotext', [pdfPath, '-'], { encoding: 'utf8' })).toContain('Brindle Transaction Receipt');
});

const HOME_PATH = '**/api/v1/t/mobile/transaction/home';
// Outside test-results, which each run empties.
const PDFS = join(tmpdir(), 'brindle-receipts');
const PICTURES = join(tmpdir(), 'shots');

/** The dashboard's newest transaction as the gateway sends it, with these fields changed. */
async function withNewest(page: Page, fields: Record<string, unknown>) {
  // The real answer is fetched, its first transaction is altered and the rest passes through
  // unchanged. Register this before signIn, so that it is in place when the dashboard loads. An
  // empty transaction list would make Object.assign throw.
  await page.route(HOME_PATH, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    Object.assign(json.result.agent_transactions[0], fields);
    await route.fulfill({ response, json });
  });
}

/** The downloaded receipt as pdftotext reads it, with what it complained of and the page count. */
async function readPdf(file: Download, name: string) {
  mkdirSync(PDFS, { recursive: true });
  const pdfPath = join(PDFS, name);
  await file.saveAs(pdfPath);
  // spawnSync is used because the caller needs stderr as well as the text; unlike execFileSync, it
  // does not throw when the tool exits with an error.
  const text = spawnSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
  const info = execFileSync('pdfinfo', [pdfPath], { encoding: 'utf8' });
  // Text is brought to NFC so that letters with combining marks compare equal however the PDF
  // stores them. If pdfinfo prints no page line, pages becomes NaN and a comparison with 1 fails.
  return {
    text: text.stdout.normalize('NFC'),
    errors: text.stderr,
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    path: pdfPath,
  };
}

test('Hausa and Yoruba names print with every letter', async ({ page, sandbox }) => {
  const hausa = 'Ɗanjuma Ƙabiru Ɓello ɗan ƙasa';
  const yoruba = 'Ọlábísí Ẹ̀kúndayọ̀ Ṣàngó';
  await withNewest(page, { customer_name: hausa, transaction_type_name: `Transfer to ${yoruba}` });
  await signIn(page, sandbox);
  await openFirstRecent(page);
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  const pdf = await readPdf(await download, 'receipt-names.pdf');
  expect(pdf.errors).toBe('');
  const flat = pdf.text.replace(/\s+/g, ' ');
  // Both sides need the same normal form: some Yoruba letters here, such as Ẹ̀, have no single
  // code point and keep a combining accent even in NFC.
  expect(flat).toContain(hausa.normalize('NFC'));
  expect(flat).toContain(yoruba.normalize('NFC'));
  mkdirSync(PICTURES, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', '-singlefile', pdf.path, join(PICTURES, 'receipt-names')]);
});

test('fields of 3,000 characters are cut short, and the receipt stays one sound page', async ({ page, sandbox }) => {
  await withNewest(page, {
    customer_name: 'W'.repeat(3000),
    customer_id: '7'.repeat(3000),
    transaction_type_name: 'Notes '.repeat(500),
  });
  await signIn(page, sandbox);
  await openFirstRecent(page);
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  const pdf = await readPdf(await download, 'receipt-long.pdf');
  expect(pdf.errors).toBe('');
  expect(pdf.pages).toBe(1);
  // Long values wrap over several lines, so all whitespace is dropped to make each one a
  // continuous run again.
  const squeezed = pdf.text.replace(/\s+/g, '');
  // The cut value is 200 characters long: 199 of the original plus the ellipsis. The check below,
  // that 200 letters in a row never occur, rules out a longer cut.
  expect(squeezed).toContain(`${'W'.repeat(199)}…`);
  expect(squeezed).toContain(`${'7'.repeat(199)}…`);
  expect(squeezed).not.toContain('W'.repeat(200));
  mkdirSync(PICTURES, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', '-singlefile', pdf.path, join(PICTURES, 'receipt-long')]);
});

test('a double press on "Download Receipt" saves the receipt once', async ({ page, sandbox }) => {
  await recordToasts(page);
  await signIn(page, sandbox);
  await openFirstRecent(page);
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  let downloads = 0;
  page.on('download', () => void (downloads += 1));
  await page.getByTestId('td-download').dblclick();
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  // A second rendering would have finished by now.
  await page.waitForTimeout(2_000);
  expect(downloads).toBe(1);
  expect((await toasts(page)).filter((t) => t.startsWith('Receipt stored to'))).toHaveLength(1);
});

test('a logo that never answers is given up after a few seconds: the receipt saves and the page takes clicks', async ({
  page,
  sandbox,
}) => {
  // Installed before the page loads so that the app's timers run on the controllable clock. Time
  // still flows normally until fastForward jumps it.
  await page.clock.install();
  await signIn(page, sandbox);
  await openFirstRecent(page);
  await sandbox.fault('/sandbox-assets/brindle-logo.png', 'timeout');
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  // Real time, not the page's clock: it lets the logo request begin and its time limit be set, so
  // that the jump has a pending timer to pass.
  await page.waitForTimeout(500);
  await page.clock.fastForward(6_000);
  const pdf = await readPdf(await download, 'receipt-hung-logo.pdf');
  expect(pdf.text).toContain('Brindle Transaction Receipt');
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(0);
  // Playwright clicks only when the element itself would receive the press, so an overlay left on
  // top would make this time out after three seconds.
  await page.getByText('Report an issue').click({ timeout: 3_000 });
  await expect(page.getByTestId('CreateTicket')).toBeVisible();
});

test('a rendering that fails says so, and leaves nothing over the page', async ({ page, sandbox }) => {
  await recordToasts(page);
  // The renderer draws in a frame of its own; without one it gives up.
  await page.addInitScript(() => {
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', { get: () => null });
  });
  await signIn(page, sandbox);
  await openFirstRecent(page);
  await page.getByText('Download Receipt').click();
  await expect(page.getByText('Failed to download receipt')).toBeVisible();
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(0);
  await page.getByText('Report an issue').click({ timeout: 3_000 });
  await expect(page.getByTestId('CreateTicket')).toBeVisible();
});

test('a rendering that never ends is given up after 20 seconds, with the message and nothing over the page', async ({
  page,
  sandbox,
}) => {
  await recordToasts(page);
  // The renderer waits for the fonts of the frame it draws in; there they never become ready.
  await page.addInitScript(() => {
    // Init scripts also run inside iframes. The top page keeps its working fonts, and only the
    // frames inside it get the promise that never settles.
    if (window === window.top) return;
    Object.defineProperty(Object.getPrototypeOf(document.fonts), 'ready', { get: () => new Promise(() => undefined) });
  });
  await page.clock.install();
  await signIn(page, sandbox);
  await openFirstRecent(page);
  let downloads = 0;
  page.on('download', () => void (downloads += 1));
  await page.getByText('Download Receipt').click();
  // Waiting for the overlay makes sure the rendering has begun before the clock jumps. The jumps
  // then straddle the limit: 19 seconds leaves it still running, and 1.5 more makes 20.5, just
  // past 20.
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(1);
  await page.clock.fastForward(19_000);
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(1);
  expect(await toasts(page)).not.toContain('Failed to download receipt');
  await page.clock.fastForward(1_500);
  await expect(page.getByText('Failed to download receipt')).toBeVisible();
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(0);
  await page.getByText('Report an issue').click({ timeout: 3_000 });
  await expect(page.getByTestId('CreateTicket')).toBeVisible();
  expect(downloads).toBe(0);
});

test('the amount, id and date stay in place while the rows scroll', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await signIn(page, sandbox);
  await openFirstRecent(page);
  const amount = page.getByTestId('td-amount');
  const before = await amount.boundingBox();
  await page.getByTestId('td-download').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('td-download')).toBeInViewport();
  await expect(amount).toBeInViewport();
  await expect(page.getByTestId('td-transaction-id')).toBeInViewport();
  // The box is measured relative to the viewport, so an amount that scrolled along with the rows
  // would have a different y and fail.
  expect(await amount.boundingBox()).toEqual(before);
  await page.screenshot({ path: join(PICTURES, 'receipt-TD-scrolled.png') });
  await expectAccessible(page, { label: 'TD' });
});
