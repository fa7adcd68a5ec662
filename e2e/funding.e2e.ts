/*
 * Covers the button that copies the deposit account number on the three funding screens: what
 * reaches the clipboard, the toast shown, and the cases of a double press, a missing account and a
 * refused clipboard. Tests sign in and reach Wallet Deposit through openDeposit, then pick a
 * funding route. Clipboard permissions are granted inside the describe block, whose first test
 * reads the clipboard back; the tests after it run without them.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { expect, signIn, test, type Sandbox } from './fixtures';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
const ACCOUNT = '0123456789';

const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `funding-${name}.png`), fullPage: true });
};

async function openDeposit(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByTestId('home-fund-wallet').click();
  await expect(page.getByTestId('Wallet Deposit')).toBeVisible();
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('Copy beside the deposit account number', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('each of the three funding screens copies the account number and says so', async ({ page, sandbox }) => {
    await openDeposit(page, sandbox);
    await page.getByTestId('Wallet Deposit').getByTestId('deposit-bank').click();
    for (const [route, next] of [
      ['BankDeposit', 'Bank USSD'],
      ['BankUSSD', 'Internet Banking'],
      ['InternetBanking', undefined],
    ] as const) {
      const screen = page.getByTestId(route);
      await expect(screen).toBeVisible();
      // Overwrites what the previous screen copied; otherwise the same number would still be there
      // and a button that did nothing would pass.
      await page.evaluate(() => navigator.clipboard.writeText('something else'));
      // Named for what it copies, and the name holds the text it shows.
      const copy = screen.getByRole('button', { name: 'Copy account number' });
      await expect(copy).toHaveText('Copy');
      await copy.click();
      await expect(page.getByText('Account number copied')).toBeVisible();
      expect(await clipboard(page)).toBe(ACCOUNT);
      // Beside the step that holds the number.
      const step = screen.getByText(ACCOUNT, { exact: false }).first();
      const [stepBox, copyBox] = [await step.boundingBox(), await copy.boundingBox()];
      // Measures from the bottom of the step to the top of the button. A step at y 300 with height
      // 40 ends at 340, so a button at 356 gives 16 and passes. A button level with the step gives
      // a negative gap, which passes too.
      expect(copyBox!.y - (stepBox!.y + stepBox!.height)).toBeLessThan(24);
      if (route === 'BankDeposit') await shot(page, 'BankDeposit-copy');
      await expectAccessible(page, { label: `${route} with Copy` });
      // Each screen leads to the next by its own link; the last has no next, so the loop ends
      // there.
      if (next) await screen.getByText(next, { exact: true }).click();
    }
  });

  test('a double press copies once, with one toast', async ({ page, sandbox }) => {
    await openDeposit(page, sandbox);
    await page.getByTestId('Wallet Deposit').getByTestId('deposit-ussd').click();
    const seen: string[] = [];
    // Lets the page report each write to this array in the test process. It has to exist before
    // the replacement below calls it.
    await page.exposeFunction('__copied', (text: string) => void seen.push(text));
    await page.evaluate(() => {
      // Bound to the clipboard because browsers reject writeText when it is called without its own
      // object.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = async (text: string) => {
        (window as unknown as { __copied: (t: string) => void }).__copied(text);
        // Keeps the first copy unfinished while the second press arrives. The text is reported
        // before this wait, so a second write would be seen even while the first is pending.
        await new Promise((done) => setTimeout(done, 300));
        return write(text);
      };
    });
    await page.getByTestId('BankUSSD').getByRole('button', { name: 'Copy account number' }).dblclick();
    await expect(page.getByText('Account number copied')).toBeVisible();
    // Twice the delay of a write, so a late second copy would be recorded before the check.
    await page.waitForTimeout(600);
    expect(seen).toEqual([ACCOUNT]);
  });

  test('an agent without a deposit bank has no number, and no Copy button', async ({ page, sandbox }) => {
    // The demo agent as the gateway would send one without a deposit bank.
    await page.route('**/api/v1/i/account/login', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // A login reply without a result is passed on unchanged. Registered before openDeposit,
      // because the account details come with sign-in.
      if (json.result) json.result.agent_deposit_account_bank_name = null;
      await route.fulfill({ response, json });
    });
    await openDeposit(page, sandbox);
    await page.getByTestId('Wallet Deposit').getByTestId('deposit-bank').click();
    await expect(page.getByTestId('BankDeposit').getByText('Account Number N/A', { exact: false })).toBeVisible();
    await expect(page.getByTestId('copy-account')).toHaveCount(0);
  });
});

test('a browser that refuses the clipboard says the number was not copied', async ({ page, sandbox }) => {
  await openDeposit(page, sandbox);
  await page.getByTestId('Wallet Deposit').getByTestId('deposit-internet').click();
  // The replacement lives in the current document and a page load would discard it, so it goes in
  // after openDeposit has finished navigating.
  await page.evaluate(() => {
    // Rejects as a browser does when permission is denied, so the app's failure path runs whatever
    // the browser's real settings are.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await page.getByTestId('InternetBanking').getByRole('button', { name: 'Copy account number' }).click();
  await expect(page.getByText('Could not copy the account number')).toBeVisible();
});

test('at twice the text size the Copy button keeps its text inside', async ({ page, sandbox }) => {
  await withLargeText(page);
  await openDeposit(page, sandbox);
  await page.getByTestId('Wallet Deposit').getByTestId('deposit-bank').click();
  const copy = page.getByTestId('BankDeposit').getByRole('button', { name: 'Copy account number' });
  await copy.scrollIntoViewIfNeeded();
  await expect(copy).toBeInViewport();
  await expectNothingCutOff(page, '[data-testid="BankDeposit"]', 'BankDeposit at 2x');
  // Takes the visible area instead of the full page that shot captures, so the picture shows the
  // button where scrolling left it.
  await page.screenshot({ path: resolve(SHOTS, 'funding-BankDeposit-copy-2x.png') });
});
