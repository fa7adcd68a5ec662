// The payment form as the browser tests drive it: Send Money filled, the clock frozen for the status wait.
import type { Page } from '@playwright/test';

import { expect, signInToHome, type Sandbox } from './fixtures';

export const PROCESS = '/api/v1/t/transaction/ProcessTransaction';
export const NO_REPLY_MESSAGE =
  "No reply came from the gateway. The payment may have gone through: check the transaction history before you take the customer's money again. Trying the same payment again will not charge twice.";

export const screen = (page: Page) => page.getByTestId('BillersTrans');
export const dialog = (page: Page) => page.getByTestId('bt-dialog');
export const posted = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === PROCESS);

/** "Send Money" from Home, signing in first unless the page already is. */
export async function openSendMoney(page: Page, sandbox: Sandbox, signedIn = false) {
  if (!signedIn) await signInToHome(page, sandbox);
  await page.getByTestId('home-send-money').click();
  await expect(screen(page)).toBeVisible();
}

/** A send-money transfer filled in: 5,000 to Access Bank account `account` (every account is CHIDI OKONKWO's). */
export async function fillTransfer(page: Page, account = '0123456789') {
  const s = screen(page);
  await s.getByTestId('bt-amount').fill('5000');
  await s.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
  await s.getByTestId('bt-customer-id').fill(account);
  await s.getByTestId('bt-customer-id').blur();
  await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: CHIDI OKONKWO');
  await s.getByTestId('bt-phone').fill('08031234567');
  await s.getByTestId('bt-narration').fill('School fees');
}

/**
 * Freezes the page clock; time then moves only when the test runs it forward. Installed late, since
 * axe's checks never finish under a fake clock; the timers that matter start after this.
 */
export async function freezeClock(page: Page) {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}
