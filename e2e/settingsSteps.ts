// What the settings tests share: Settings and Security opened, the dialogs filled, a DStv payment up to its PIN.
import type { Page } from '@playwright/test';

import { DEMO, expect, openApp, OTP_AGENT, pinStepSettled, signIn, type Sandbox } from './fixtures';

export const SHOTS = '/tmp/shots';
export const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/settings-${name}.png`, animations: 'disabled' });

export async function openSettings(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox, DEMO);
  // the demo agent's KYC is not verified, so Home greets it with the account-limit notice
  const notice = page.getByTestId('account-limit');
  await notice.getByLabel('Close').click();
  await expect(notice).toHaveCount(0);
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('Settings')).toBeVisible();
}

export const settings = (page: Page) => page.getByTestId('Settings');

/** A fresh start, then the agent whose sign-in asks for a one-time code on Home; its KYC is verified, so no notice. */
export async function signInOtpAgent(page: Page, sandbox: Sandbox) {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(OTP_AGENT.username);
  await page.getByTestId('signin-password').fill(OTP_AGENT.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('secure-pin').getByPlaceholder('OTP').fill(OTP_AGENT.code);
  await page.getByTestId('secure-pin').getByText('Validate OTP').click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

export async function fillDialog(page: Page, id: string, values: [string, string, string]) {
  const dialog = page.getByTestId(id);
  for (const [index, value] of values.entries()) await dialog.getByTestId(`${id}-input-${index + 1}`).fill(value);
}

/** From Home: a DStv payment up to the PIN step, then the PIN. */
export async function payDstv(page: Page, pin: string) {
  await page.getByText('PAY BILLS', { exact: true }).click();
  await page.getByTestId('biller-AQA').click();
  const entry = page.getByTestId('BillersTrans');
  await expect(entry).toBeVisible();
  await entry.getByTestId('bt-item').selectOption({ index: 1 });
  await entry.getByTestId('bt-customer-id').fill('7012345678');
  await entry.getByTestId('bt-customer-id').blur();
  await entry.getByTestId('bt-phone').fill('08031234567');
  await entry.getByTestId('bt-submit').click();
  await page.getByTestId('bt-confirm').click();
  await page.getByTestId('bt-pin').fill(pin);
  await pinStepSettled(page);
  await page.getByTestId('bt-complete').click();
}

export const postings = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.path === '/api/v1/t/transaction/ProcessTransaction').length;

export async function openSecurity(page: Page, sandbox: Sandbox) {
  await openSettings(page, sandbox);
  await settings(page).getByTestId('settings-security').click();
  await expect(page.getByTestId('Security')).toBeVisible();
}

/** From Security: the first three questions, answered "answer 1" to "answer 3", then back on Security. */
export async function setUpQuestions(page: Page) {
  const security = page.getByTestId('Security');
  await security.getByTestId('security-questions').click();
  const create = page.getByTestId('CreateQuestions');
  await expect(create.getByTestId('question-1').locator('option')).toHaveCount(6);
  for (const [i, index] of [1, 2, 3].entries()) {
    await create.getByTestId(`question-${i + 1}`).selectOption({ index });
    await create.getByTestId(`answer-${i + 1}`).fill(`answer ${index}`);
  }
  await create.getByTestId('questions-submit').click();
  await expect(security).toBeVisible();
}
