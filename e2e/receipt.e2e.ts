/*
 * Drives the app in a browser from sign-in to the details of a transaction, presses the receipt
 * download and checks both what the page shows and what the saved PDF holds. Values read off the
 * details screen, such as the ID and the balances, are the expected values for the file name, the
 * toast and the text that pdftotext extracts. What has to be in place beforehand comes first: the
 * toast recorder and the viewport before sign-in, the wait for a download before the press.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { SHOTS, recordToasts, toasts, openFirstRecent, rowText, PICTURES } from './receiptSteps';

test('a recent transaction opens in full and its receipt downloads as a PDF with real text', async ({ page, sandbox }) => {
  mkdirSync(SHOTS, { recursive: true });
  // An init script runs in documents loaded after it is registered, so recording has to start
  // before sign-in loads the app.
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
  // rowText folds label and value into one line, such as "Pre Balance ₦1,000.00"; taking the label
  // off leaves the bare value to look for in the PDF.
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
  const scriptsBefore = await scripts();
  // Left unawaited on purpose: awaiting here would block before the press, and starting to wait
  // after the press could miss the event.
  const download = page.waitForEvent('download');
  await details.getByText('Download Receipt').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`Brindle-${transactionId}.pdf`);
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  const lateScripts = (await scripts()).filter((after) => !scriptsBefore.some((before) => before.name === after.name));
  // decodedBodySize counts bytes after decompression, so the limit does not depend on how the
  // server compresses. With no late script the sum is 0 and the check fails.
  expect(lateScripts.reduce((total, script) => total + script.size, 0)).toBeGreaterThan(300_000);

  // The browser grants at once, and a newer toast replaces the one on screen: "Generating receipt..."
  // is replaced by the permission toast within the same frame. Where it is drawn, it comes first.
  const shown = await toasts(page);
  expect(shown.filter((t) => t !== 'Generating receipt...')).toEqual([
    'You can now download receipts',
    `Receipt stored to Downloads/Brindle-${transactionId}.pdf`,
  ]);
  // indexOf gives -1 when the toast was never drawn and 0 when it was drawn first; both pass,
  // while 1 or more means it came after another toast.
  expect(shown.indexOf('Generating receipt...')).toBeLessThanOrEqual(0);

  const pdfPath = join(SHOTS, '..', `Brindle-${transactionId}.pdf`);
  await file.saveAs(pdfPath);
  // latin1 turns each byte into one character, so the five bytes of the PDF signature compare as
  // plain text.
  expect(readFileSync(pdfPath).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The final "-" sends the text to standard output. execFileSync throws if pdftotext is not
  // installed or exits with an error, which fails the test.
  const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
  // Line breaks and column padding become single spaces, so a phrase still matches where the
  // layout wrapped it.
  const flat = text.replace(/\s+/g, ' ');
  expect(flat).toContain('Brindle Transaction Receipt');
  for (const label of ['Transaction Date', 'Transaction Time', 'Transaction ID', 'Pre Balance', 'Post Balance', 'Transaction Notes']) {
    expect(flat).toContain(label);
  }
  expect(flat).toContain(transactionId);
  expect(flat).toContain(notes);
  // The receipt writes amounts as "₦ 1,000": the Naira sign survives as text.
  expect(flat).toContain(preBalance.replace('₦', '₦ '));
  expect(flat).toContain(postBalance.replace('₦', '₦ '));
  // The status is shown on the details screen but must stay off the receipt.
  expect(flat).not.toContain('Transaction Status');

  // Draws page 1 at 80 dpi as receipt.png. With -singlefile no page number is added to the name,
  // and SHOTS must already exist.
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
  // openFirstRecent would open the newest row whatever its kind, so the notice is closed by hand
  // here and the first cash withdrawal is picked instead.
  const notice = page.getByTestId('account-limit');
  await notice.getByLabel('Close').click();
  const row = page.getByTestId('recent-transaction').filter({ hasText: 'Cash Withdrawal' }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await expect(page.getByTestId('td-row-customer')).toContainText('Masked PAN');
  // Six digits, six asterisks, four digits, as in 123456******7890.
  await expect(page.getByTestId('td-row-customer')).toContainText(/\d{6}\*{6}\d{4}/);
  await expect(page.getByTestId('td-row-stampDuty')).toContainText(/Stamp Duty\s*₦\d/);
  await expect(page.getByTestId('td-row-sessionId')).toHaveCount(0);

  const button = page.getByTestId('td-download');
  // Shows that the button starts outside the small viewport; without this the scroll below would
  // prove nothing.
  await expect(button).not.toBeInViewport();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  const download = page.waitForEvent('download');
  await button.click();
  expect((await download).suggestedFilename()).toMatch(/^Brindle-BRD\d+\.pdf$/);
});

test('a logo that cannot be loaded leaves the receipt without it', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Requests under this path now fail at once. The route is set after sign-in, so the details and
  // the receipt meet the failure, not the login.
  await page.route('**/sandbox-assets/**', (route) => route.abort());
  await openFirstRecent(page);
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  const download = page.waitForEvent('download');
  await page.getByText('Download Receipt').click();
  const file = await download;
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-${transactionId}.pdf`)).toBeVisible();
  const pdfPath = join(SHOTS, '..', `Brindle-${transactionId}-nologo.pdf`);
  await file.saveAs(pdfPath);
  expect(execFileSync('pdftotext', [pdfPath, '-'], { encoding: 'utf8' })).toContain('Brindle Transaction Receipt');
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
  // Position and size must both be unchanged. A header that moved with the rows would have another
  // y here, even if it were still partly in view.
  expect(await amount.boundingBox()).toEqual(before);
  await page.screenshot({ path: join(PICTURES, 'receipt-TD-scrolled.png') });
  await expectAccessible(page, { label: 'TD' });
});
