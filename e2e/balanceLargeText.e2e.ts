/*
 * Checks that text still fits at twice its size in the low balance setting and on Home. One test
 * saves a refused limit, then an accepted one, and returns to Home, where the banner appears and
 * the balance is then hidden. Each state is photographed and measured by the same helper.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expectTextFits, withLargeText } from './a11y';
import { expect, signInToHome, test } from './fixtures';

// The low balance alert and the hidden balance at twice the text size.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

async function look(page: Page, testId: string, name: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  // Disabling animations brings running transitions to their end, so the picture does not catch a
  // half-faded state.
  await page.screenshot({ path: `${SHOTS}/largetext-${name}.png`, animations: 'disabled' });
  await expectTextFits(page, `[data-testid="${testId}"]`, `${name} at 2x`);
}

test('the low balance alert in Settings, and Home with its banner and the balance hidden', async ({ page, sandbox }) => {
  await withLargeText(page, 2);
  await signInToHome(page, sandbox);
  await page.getByTestId('home-settings').click();
  const block = page.getByTestId('low-balance-setting');
  // Zero is refused, which brings up the error text to be measured.
  await block.getByTestId('low-balance-input').fill('0');
  await block.getByTestId('low-balance-save').click();
  await expect(block.getByTestId('low-balance-error')).toBeVisible();
  await block.scrollIntoViewIfNeeded();
  await look(page, 'low-balance-setting', 'LowBalanceSetting-refused');
  // A limit above the agent's balance is what makes the banner show on Home.
  await block.getByTestId('low-balance-input').fill('1234567.89');
  await block.getByTestId('low-balance-save').click();
  await expect(block.getByTestId('low-balance-saved')).toBeVisible();
  await look(page, 'low-balance-setting', 'LowBalanceSetting-saved');
  await page.getByTestId('Settings').getByTestId('page-back').click();
  await expect(page.getByTestId('low-balance-banner')).toBeVisible();
  await look(page, 'Home', 'Home-low-balance');
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(page.getByTestId('home-balance')).toHaveText('₦ •••••');
  await look(page, 'Home', 'Home-balance-hidden');
});
