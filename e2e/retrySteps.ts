// What the retry tests share: the debits and offline_ids counted, the PIN step reached, a posting held.
import type { BrowserContext, Page } from '@playwright/test';

import { dialog, fillTransfer, freezeClock, NO_REPLY_MESSAGE, openSendMoney, posted, screen } from './paymentForm';
import { DEMO_PIN, dismissAlert, expect, pinStepSettled, type Sandbox } from './fixtures';

export const PATH = '/t/transaction/ProcessTransaction';
/** The seeded balance, and what one ₦5,000 transfer with its ₦25 charge leaves of it. */
export const ONE_DEBIT = '₦249,275.5';
export const REQUIRED = 'Amount and Account Number cannot be empty';

export const card = (page: Page) => page.getByTestId('Home').getByTestId('unconfirmed-card');
export const offlineIds = async (sandbox: Sandbox) => (await posted(sandbox)).map((r) => (r.body as { offline_id: string }).offline_id);
export const debits = async (sandbox: Sandbox) => (await sandbox.postings()).filter((p) => p.debited);
export const pinChecks = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');

/** SUBMIT, the summary if it shows, then the PIN step with the PIN typed, ready for "Complete Transaction". */
export async function confirmWithPin(page: Page, repeat = false) {
  await screen(page).getByTestId('bt-submit').click();
  // The same payment, gone through minutes ago, asks first.
  if (repeat) {
    await expect(page.getByTestId('alert-title')).toHaveText(/^Paid ₦5,000\.00 to CHIDI OKONKWO at \d\d:\d\d\. Pay again\?$/);
    await page.getByTestId('alert').getByRole('button', { name: 'Pay again' }).click();
  }
  const summary = dialog(page).getByTestId('bt-summary');
  const pinStep = dialog(page).getByTestId('bt-pin-step');
  await expect(summary.or(pinStep)).toBeVisible();
  if (await summary.isVisible()) await dialog(page).getByTestId('bt-confirm').click();
  await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
}

/** Lets the sandbox settle the payment (3 s), then runs the page past the 22 s wait to the status alert. */
export async function throughTheWait(page: Page, title: string) {
  await page.waitForTimeout(3500);
  await page.clock.runFor(22_000);
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.clock.resume();
  await dismissAlert(page);
}

export async function expectNoReplyAlert(page: Page) {
  await expect(page.getByTestId('alert-title')).toHaveText('Payment not confirmed');
  await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
  await dismissAlert(page);
}

/** Another tab of the same browser: it shares the device's storage, not the page's memory. */
export async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  return page;
}

/** The first posting is taken by the gateway and its answer never comes: the page waits on it. */
export async function postHeld(page: Page, sandbox: Sandbox) {
  await sandbox.fault(PATH, 'taken-no-answer', { times: 1 });
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  await confirmWithPin(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await sandbox.postings()).length).toBe(1);
  await expect(dialog(page).getByTestId('bt-complete')).toHaveText('Processing Transaction...');
}

/** The held payment made again from Home: it carries the first one's offline_id, and the customer is debited once. */
export async function payTheSameAgain(page: Page, sandbox: Sandbox) {
  await openSendMoney(page, sandbox, true);
  await fillTransfer(page);
  await retryWithTheSameId(page, sandbox);
}

/** From SUBMIT to Success: the second posting carries the first one's offline_id, and one debit is made. */
export async function retryWithTheSameId(page: Page, sandbox: Sandbox) {
  await confirmWithPin(page);
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
  expect(new Set(await offlineIds(sandbox)).size).toBe(1);
  await throughTheWait(page, 'Success');
  await expect(page.getByTestId('home-balance')).toHaveText(ONE_DEBIT);
  expect(await debits(sandbox)).toHaveLength(1);
}
