/*
 * Pays for a meter, reopens the payment from Home's recent list and checks the receipt and status
 * actions on its details screen. Two clocks are in play: the page's clock is paused and run
 * forward to skip the app's wait, while the sandbox settles payments in real time. payMeter
 * returns the posting time and the alert title, and openNewest signs in again because Home keeps
 * the list it loaded at sign-in. Tests that need a special row alter the dashboard reply before
 * sign-in. The PDFs are inspected with the command line tools pdftotext, pdfinfo and pdftoppm,
 * which must be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { DEMO_PIN, dismissAlert, expect, pinStepSettled, signInToHome, test, type Sandbox } from './fixtures';
import { readPdf, withNewest } from './receiptSteps';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
const PROCESS = '/api/v1/t/transaction/ProcessTransaction';
/**
 * Digits up to the end of the path keep out ProcessTransaction, which shares the same prefix.
 */
const STATUS = /^\/api\/v1\/t\/transaction\/\d+$/;
/**
 * Written the way getComputedStyle reports a colour, because the comparison is between plain
 * strings.
 */
const GREEN = 'rgb(23, 122, 51)';
const RED = 'rgb(198, 40, 40)';

const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `customer-${name}.png`) });
};


const posted = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === PROCESS);
const statusQueries = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.method === 'GET' && STATUS.test(r.path));

/**
 * Pays Ikeja Electric prepaid for this meter, lets the sandbox take it and runs the 22 s wait on the page's
 * clock to the status alert (whose title is returned); OK goes Home. Resolves with the posting's time.
 */
async function payMeter(page: Page, sandbox: Sandbox, meter: string, amount: string) {
  await signInToHome(page, sandbox);
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId('biller-CIA').click();
  const s = page.getByTestId('BillersTrans');
  await s.getByTestId('bt-item').selectOption({ label: 'Prepaid' });
  await s.getByTestId('bt-amount').fill(amount);
  await s.getByTestId('bt-customer-id').fill(meter);
  await s.getByTestId('bt-customer-id').blur();
  // Any name will do; what matters is that the lookup has been answered before the form is
  // submitted.
  await expect(s.getByTestId('bt-recipient')).toContainText('Meter Name:');
  await s.getByTestId('bt-submit').click();
  const dialog = page.getByTestId('bt-dialog');
  await dialog.getByTestId('bt-confirm').click();
  await dialog.getByTestId('bt-pin').fill(DEMO_PIN);
  // The PIN step ignores taps in its first half second, so it must settle while time still runs;
  // on a paused clock that half second would not pass.
  await pinStepSettled(page);
  await page.clock.install();
  // pauseAt can only move forward, so the target is the page's own time plus 50 ms, which leaves
  // room for the call to arrive.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await dialog.getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
  // Taken from the test's clock, since the page's is paused. The pending test counts its minute
  // from this moment.
  const postedAt = Date.now();
  // The sandbox settles a payment a few seconds after taking it.
  await page.waitForTimeout(3500);
  // Must follow the real pause above: run earlier, the app would ask for the status before the
  // sandbox had settled the payment. The timers due within the 22 s fire on the way.
  await page.clock.runFor(22_000);
  const title = (await page.getByTestId('alert-title').innerText()).trim();
  // Time flows again before the alert is dismissed, so that whatever the app does next on a timer
  // can finish.
  await page.clock.resume();
  await dismissAlert(page);
  await expect(page.getByTestId('Home')).toBeVisible();
  return { postedAt, title };
}

/** Home shows the dashboard it loaded at sign-in; a new sign-in lists the payment first. */
async function openNewest(page: Page, sandbox: Sandbox) {
  await page.goto(`${sandbox.url}/`);
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
}

/**
 * Reads the colour once without retrying, so callers first wait for the status row to show the new
 * status.
 */
const amountColour = (page: Page) => page.getByTestId('td-amount').evaluate((node) => getComputedStyle(node).color);

test('"Share Receipt" gives the customer a 58 mm receipt: what was paid, the token and the status, never the balances', async ({
  page,
  sandbox,
}) => {
  const { title } = await payMeter(page, sandbox, '45012345678', '1500');
  expect(title).toBe('Success');
  await openNewest(page, sandbox);
  const details = page.getByTestId('TD');
  const transactionId = (await page.getByTestId('td-transaction-id').innerText()).trim();
  // The row's text is its label followed by the value, so the label is stripped to leave the bare
  // token for the comparison with the PDF.
  const token = (await page.getByTestId('td-row-pin').innerText()).replace(/^PIN\s*/, '').trim();
  // Five groups of four digits joined by hyphens, such as 1234-5678-9012-3456-7890.
  expect(token).toMatch(/^\d{4}(-\d{4}){4}$/);
  const reference = (await page.getByTestId('td-row-reference').innerText()).replace(/^Reference\s*/, '').trim();
  // Asks for more than one character, so a lone dash in place of a reference would not pass.
  expect(reference.length).toBeGreaterThan(1);
  // Final, so nothing to check again; the Part's download stays beside the new share.
  await expect(details.getByText('Check Status')).toHaveCount(0);
  await expect(details.getByText('Download Receipt')).toBeVisible();
  await page.getByTestId('td-share').scrollIntoViewIfNeeded();
  await shot(page, 'TD-share');
  await expectAccessible(page, { label: 'TD with Share Receipt' });

  // Headless Chromium has no file sharing: the receipt downloads.
  const download = page.waitForEvent('download');
  // The wait for the download began before this click; started afterwards, it could miss a quick
  // download.
  await details.getByText('Share Receipt').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`Brindle-Customer-${transactionId}.pdf`);
  await expect(page.getByText(`Receipt stored to Downloads/Brindle-Customer-${transactionId}.pdf`)).toBeVisible();

  mkdirSync(SHOTS, { recursive: true });
  const pdfPath = join(SHOTS, `Brindle-Customer-${transactionId}.pdf`);
  await file.saveAs(pdfPath);
  // "-layout" keeps a label and its value on one line as printed, and the final "-" sends the text
  // to standard output. NFC gives accented letters a single form, so that equal text compares
  // equal.
  const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' }).normalize('NFC');
  const flat = text.replace(/\s+/g, ' ');
  // Long values may wrap on the narrow paper.
  const squeezed = text.replace(/\s+/g, '');
  for (const expected of [
    'Brindle Customer Receipt',
    'Ikeja Electric',
    '₦1,500.00',
    '₦100.00',
    'Status Successful',
    'Agent Ada Okafor',
    'Agent Number BRD-001042',
    'Support: 0700 000 0000',
  ]) {
    expect(flat).toContain(expected);
  }
  // These values contain no spaces, so they can be looked up in the text with all whitespace
  // removed, even where the paper's width broke them in two.
  for (const value of [transactionId, '45012345678', token, reference]) expect(squeezed).toContain(value);
  for (const absent of ['Pre Balance', 'Post Balance', 'Debt', 'Brindle Transaction Receipt', 'PIN']) expect(flat).not.toContain(absent);
  // The customer's copy names the meter's number a token; label and value share a line where both fit.
  const lines = text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim());
  expect(text).toMatch(/^\s*Token(\s|$)/m);
  // The total is the amount plus the charge: 1,500.00 + 100.00 = 1,600.00. Whole lines are
  // compared, so a label parted from its value fails.
  for (const line of ['Amount ₦1,500.00', 'Service Charge ₦100.00', 'Total paid ₦1,600.00', 'Status Successful']) expect(lines).toContain(line);

  const info = execFileSync('pdfinfo', [pdfPath], { encoding: 'utf8' });
  // If pdfinfo printed no page count, the match is undefined, Number gives NaN and the check fails
  // rather than passing unnoticed.
  expect(Number(/^Pages:\s+(\d+)/m.exec(info)?.[1])).toBe(1);
  // Sizes are in points, 72 to the inch: 48 mm / 25.4 × 72 is about 136, the limit used below.
  // Without a match both values are undefined and the comparisons fail.
  const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
  // A 58 mm roll prints about 48 mm of its width.
  expect(Number(width)).toBeLessThanOrEqual(136);
  expect(Number(height)).toBeGreaterThan(Number(width));
  // As wide as the phone's screen, to look at.
  execFileSync('pdftoppm', ['-png', '-scale-to-x', '390', '-scale-to-y', '-1', '-singlefile', pdfPath, join(SHOTS, 'customer-receipt')]);
});

test('a WAEC receipt names its number "e-PIN" for the customer, while the agent\'s A4 receipt keeps "PIN"', async ({ page, sandbox }) => {
  // Set up before sign-in, because that is when Home loads the list holding the newest row. The
  // charge of 100 on 7500 gives the ₦7,600.00 expected in the receipt.
  await withNewest(page, { biller_code: 'ASA', customer_id: '4250123456', customer_name: null, pin: '123456789012', transaction_amount: 7500, service_charge: 100, transaction_status: 2 });
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  await expect(page.getByTestId('td-row-pin')).toHaveText(/^PIN\s*123456789012$/);

  const shared = page.waitForEvent('download');
  await page.getByTestId('td-share').click();
  const customer = await readPdf(await shared, 'customer-waec.pdf');
  const lines = customer.text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim());
  expect(lines).toContain('e-PIN 123456789012');
  expect(lines).toContain('Total paid ₦7,600.00');
  // Finds "PIN" at the start of a line or after anything but a hyphen, so "e-PIN" is allowed and a
  // bare "PIN" is not.
  expect(customer.text).not.toMatch(/(^|[^-])PIN/m);
  expect(customer.pages).toBe(1);

  const saved = page.waitForEvent('download');
  await page.getByTestId('TD').getByText('Download Receipt').click();
  const agentCopy = await readPdf(await saved, 'agent-waec.pdf');
  expect(agentCopy.text.replace(/\s+/g, ' ')).toContain('PIN 123456789012');
  // Needed beside the line above, since "e-PIN 123456789012" also contains "PIN 123456789012".
  expect(agentCopy.text).not.toContain('e-PIN');
  expect(agentCopy.text).not.toContain('Token');
});

test('a double press on "Share Receipt" makes one receipt', async ({ page, sandbox }) => {
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  let downloads = 0;
  // Attached before the double press so that no download goes uncounted.
  page.on('download', () => void (downloads += 1));
  await page.getByTestId('td-share').dblclick();
  await expect(page.getByText(/^Receipt stored to Downloads\/Brindle-Customer-/)).toBeVisible();
  // The message appears with the first receipt; the pause gives a second one time to arrive and be
  // counted.
  await page.waitForTimeout(2_000);
  expect(downloads).toBe(1);
});

test('"Check Status" asks again about a pending payment and shows what the gateway now says', async ({ page, sandbox }) => {
  // The sandbox settles the pending meter 60 s after it was posted, on its own clock.
  test.setTimeout(150_000);
  const { postedAt, title } = await payMeter(page, sandbox, '04123456789', '2000');
  expect(title).toBe('Pending');
  await openNewest(page, sandbox);
  const details = page.getByTestId('TD');
  await expect(page.getByTestId('td-row-status')).toContainText('PENDING');
  expect(await amountColour(page)).toBe(RED);
  const check = details.getByRole('button', { name: 'Check Status' });
  await expect(check).toBeVisible();
  await shot(page, 'TD-check-status');
  await expectAccessible(page, { label: 'TD with Check Status' });

  // Drops what the payment and the new sign-in sent, so the two queries counted at the end belong
  // to the two presses.
  await sandbox.clearRequests();
  await check.click();
  await expect(page.getByText('Status: PENDING')).toBeVisible();
  await expect(page.getByTestId('td-row-status')).toContainText('PENDING');
  await expect(check).toBeVisible();

  // Waits only for what is left of 61 s since the posting, one second more than the sandbox needs.
  // If 15 s have gone by, that is 46 s; if more than 61 s have, Math.max makes it zero.
  await page.waitForTimeout(Math.max(0, postedAt + 61_000 - Date.now()));
  await check.click();
  await expect(page.getByText('Status: SUCCESS')).toBeVisible();
  await expect(page.getByTestId('td-row-status')).toContainText('SUCCESS');
  expect(await amountColour(page)).toBe(GREEN);
  await expect(check).toHaveCount(0);
  const queries = await statusQueries(sandbox);
  expect(queries).toHaveLength(2);
  // Two queries but one distinct path: both presses asked about the same transaction.
  expect(new Set(queries.map((q) => q.path)).size).toBe(1);
});

test('"Check Status" with no reply says so and keeps the status', async ({ page, sandbox }) => {
  // The dashboard's newest row as still pending; the status query never gets through.
  await page.route('**/api/v1/t/mobile/transaction/home', async (route) => {
    // Lets the real request go through and changes one field of the reply, so the rest of the
    // dashboard stays as the sandbox sent it. Status 0 is what the details screen shows as
    // PENDING.
    const response = await route.fetch();
    const json = await response.json();
    json.result.agent_transactions[0].transaction_status = 0;
    await route.fulfill({ response, json });
  });
  // Aborting gives the page a network failure with no response at all, unlike an error reply from
  // the gateway.
  await page.route(/\/api\/v1\/t\/transaction\/\d+$/, (route) => route.abort('internetdisconnected'));
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByText('Could not check the status. Check your network and try again')).toBeVisible();
  await expect(page.getByTestId('td-row-status')).toContainText('PENDING');
  await expect(page.getByRole('button', { name: 'Check Status' })).toBeVisible();
});

test('TD with its actions at twice the text size', async ({ page, sandbox }) => {
  await withLargeText(page);
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
  const share = page.getByTestId('td-share');
  await share.scrollIntoViewIfNeeded();
  // Shows that the button can really be reached by scrolling when the larger text pushes it down.
  await expect(share).toBeInViewport();
  await expectNothingCutOff(page, '[data-testid="TD"]', 'TD at 2x');
  await shot(page, 'TD-2x');
});
