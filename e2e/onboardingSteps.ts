// What the onboarding tests share: SignUp opened and filled, a registration through the screens, KYCUpload and its file chooser.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { NEW_AGENT } from '../src/test/fixtures';
import { expect, openApp, signIn, type Sandbox } from './fixtures';

export const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });
/** After the dialogs' slide and fade have run, so the picture shows what stays on the screen. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/onboarding-${name}.png` });
}

export const ERROR_RED = 'rgb(198, 40, 40)';

export async function openSignUp(page: Page, sandbox: Sandbox) {
  await openApp(page, sandbox);
  await page.getByTestId('signin-create-account').click();
  await expect(page.getByTestId('SignUp')).toBeVisible();
  await expect(page.getByTestId('signup-state').locator('option', { hasText: 'Enugu' })).toHaveCount(1);
}

export async function chooseState(page: Page, state: string, lga?: string) {
  await page.getByTestId('signup-state').selectOption({ label: state });
  if (!lga) return;
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: lga })).toHaveCount(1);
  await page.getByTestId('signup-lga').selectOption({ label: lga });
}

export async function fillSignUp(page: Page, values = NEW_AGENT) {
  for (const [field, value] of Object.entries(values)) await page.getByTestId(`signup-${field}`).fill(value);
  await chooseState(page, 'Enugu', 'Nsukka');
  await page.getByTestId('signup-terms').click();
}

export const registrations = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/register');

export async function registerThroughScreens(page: Page, sandbox: Sandbox) {
  await openSignUp(page, sandbox);
  await fillSignUp(page);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
}

/** From Home: "KYCUpload" through the account-limit notice (the demo agent holds the identity document only). */
export async function openKyc(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit-kyc').click();
  await expect(page.getByTestId('KYCUpload')).toBeVisible();
}

/** Answers the chooser the row opens, as the agent would. */
export async function pickFile(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(row).click();
  await (await chooser).setFiles(file);
}
