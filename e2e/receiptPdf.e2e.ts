// The receipt's PDF: every letter printed, long fields cut short, one save per press, a slow logo or rendering given up.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';

import { expect, signIn, test } from './fixtures';
import { recordToasts, toasts, openFirstRecent, PICTURES, withNewest, readPdf } from './receiptSteps';

test('Hausa and Yoruba names print with every letter', async ({ page, sandbox }) => {
  // These names use hooked letters, and the Yoruba one adds under-dots and tone marks; a font
  // without those glyphs would lose them in the PDF.
  const hausa = 'Ɗanjuma Ƙabiru Ɓello ɗan ƙasa';
  const yoruba = 'Ọlábísí Ẹ̀kúndayọ̀ Ṣàngó';
  // The route must exist before Home fetches its data. It changes the first entry of the list, the
  // row openFirstRecent then opens.
  await withNewest(page, { customer_name: hausa, transaction_type_name: `Transfer to ${yoruba}` });
  await signIn(page, sandbox);
  await openFirstRecent(page);
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  const pdf = await readPdf(await download, 'receipt-names.pdf');
  // errors is what pdftotext wrote to standard error, so an empty string means it read the file
  // without complaint.
  expect(pdf.errors).toBe('');
  const flat = pdf.text.replace(/\s+/g, ' ');
  // The same letter can be stored as one code point or as a base letter with combining marks.
  // readPdf brings its text to NFC, so the expected name must be in NFC too.
  expect(flat).toContain(hausa.normalize('NFC'));
  expect(flat).toContain(yoruba.normalize('NFC'));
  mkdirSync(PICTURES, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', '-singlefile', pdf.path, join(PICTURES, 'receipt-names')]);
});

test('fields of 3,000 characters are cut short, and the receipt stays one sound page', async ({ page, sandbox }) => {
  // Each of the three values is 3,000 characters long; "Notes " has 6 characters, and 6 × 500 =
  // 3,000.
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
  // The count comes from pdfinfo's "Pages:" line; if that line were absent it would be NaN and
  // fail here.
  expect(pdf.pages).toBe(1);
  // A long run wraps over several lines, so whitespace is removed altogether to join it up again.
  const squeezed = pdf.text.replace(/\s+/g, '');
  // 199 letters and the ellipsis make 200 characters. The check for 200 letters in a row below
  // catches a cut made too late.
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
  // A listener counts downloads for the rest of the test, whereas waitForEvent would settle on the
  // first and say nothing of a second.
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
  // Installed before the app loads, so that the timers the page sets run on a clock the test can
  // move.
  await page.clock.install();
  await signIn(page, sandbox);
  await openFirstRecent(page);
  // Set once the details are open, so sign-in and Home load without the fault.
  await sandbox.fault('/sandbox-assets/brindle-logo.png', 'timeout');
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  // Real time for the press to request the logo and start its timer: fastForward can fire a timer
  // only if it has already been set.
  await page.waitForTimeout(500);
  await page.clock.fastForward(6_000);
  const pdf = await readPdf(await download, 'receipt-hung-logo.pdf');
  expect(pdf.text).toContain('Brindle Transaction Receipt');
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(0);
  // Playwright waits until the target can receive the click, so an overlay left on the page would
  // make this run into the 3 second limit.
  await page.getByText('Report an issue').click({ timeout: 3_000 });
  await expect(page.getByTestId('CreateTicket')).toBeVisible();
});

test('a rendering that fails says so, and leaves nothing over the page', async ({ page, sandbox }) => {
  await recordToasts(page);
  // The renderer draws in a frame of its own; without one it gives up.
  await page.addInitScript(() => {
    // With this getter on the prototype, any iframe in the page reports no window, including the
    // one the renderer creates.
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
    // Init scripts run in child frames as well. Returning in the top window leaves the app's own
    // fonts alone.
    if (window === window.top) return;
    // ready is a getter on the prototype of document.fonts, so it is replaced there; the promise
    // it now returns never settles.
    Object.defineProperty(Object.getPrototypeOf(document.fonts), 'ready', { get: () => new Promise(() => undefined) });
  });
  await page.clock.install();
  await signIn(page, sandbox);
  await openFirstRecent(page);
  let downloads = 0;
  page.on('download', () => void (downloads += 1));
  await page.getByText('Download Receipt').click();
  // The overlay shows that rendering has begun, so its time limit is running before the clock is
  // moved.
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(1);
  await page.clock.fastForward(19_000);
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(1);
  expect(await toasts(page)).not.toContain('Failed to download receipt');
  // 19 + 1.5 = 20.5 seconds in total: the first jump stops short of the 20 second limit and this
  // one passes it.
  await page.clock.fastForward(1_500);
  await expect(page.getByText('Failed to download receipt')).toBeVisible();
  await expect(page.locator('.html2pdf__overlay')).toHaveCount(0);
  await page.getByText('Report an issue').click({ timeout: 3_000 });
  await expect(page.getByTestId('CreateTicket')).toBeVisible();
  // Checked last, so a file saved after the rendering was given up would count too.
  expect(downloads).toBe(0);
});
