// The steps the payment tests share: a biller opened, the PIN step reached, an unanswered posting, the wait bar.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { dialog, fillTransfer, NO_REPLY_MESSAGE, posted, screen } from './paymentForm';
import { DEMO_PIN, dismissAlert, expect, pinStepSettled, signInToHome, type Sandbox } from './fixtures';

export const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
export const LAGOS = { latitude: 6.6018, longitude: 3.3515 };

export const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `payments-${name}.png`) });
};

export async function openBiller(page: Page, sandbox: Sandbox, code: string) {
  await signInToHome(page, sandbox);
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId(`biller-${code}`).click();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
}

export const statusQueries = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && /^\/api\/v1\/t\/transaction\/\d+$/.test(r.path));

/** SUBMIT, the summary, then the PIN step with the PIN typed, ready for "Complete Transaction". */
export async function confirmWithPin(page: Page, pin = DEMO_PIN) {
  await screen(page).getByTestId('bt-submit').click();
  await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
  await dialog(page).getByTestId('bt-confirm').click();
  await expect(dialog(page).getByTestId('bt-pin-step')).toBeVisible();
  await dialog(page).getByTestId('bt-pin').fill(pin);
  await pinStepSettled(page);
}

export const offlineIds = async (sandbox: Sandbox) => (await posted(sandbox)).map((r) => (r.body as { offline_id: string }).offline_id);
export const dashboardLoads = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/mobile/transaction/home').length;
// Screens lower on the stack keep their own bar, hidden.
export const bar = (page: Page) => page.locator('[data-testid="wait-bar"]:visible');

/** Lets time flow again for a moment (axe needs it), then holds it once more. */
export async function withClockRunning(page: Page, work: () => Promise<void>) {
  await page.clock.resume();
  await work();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

/** The PIN step again after an outcome: SUBMIT shows it straight away, with the PIN to type again. */
export async function retryFromPinStep(page: Page) {
  await screen(page).getByTestId('bt-submit').click();
  await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('');
  await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
}

/** The lost-reply customer: posted, debited, no reply; the no-reply alert read and closed. */
export async function postUnanswered(page: Page, look: () => Promise<void> = async () => undefined) {
  await fillTransfer(page, '3333333333');
  await confirmWithPin(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Payment not confirmed');
  await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
  await look();
  await dismissAlert(page);
}
