// A walk through the main screens in another language: no English text of the app is left on them.
import type { Locator, Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { DEMO, DEMO_PIN, expect, openApp, test } from './fixtures';
import { LAGOS } from './paymentSteps';

const SHOTS = 'test-results/shots';

/** A text found whole (a string) or by a case-sensitive pattern (part of a longer text). */
type English = string | RegExp;

async function expectNoEnglish(scope: Locator, texts: readonly English[]) {
  for (const text of texts) {
    const found = typeof text === 'string' ? scope.getByText(text, { exact: true }) : scope.getByText(text);
    // Soft, so one walk lists every English text left on every screen; the screen has drawn by now.
    await expect.soft(found.filter({ visible: true }), `"${String(text)}" is still in English`).toHaveCount(0, { timeout: 3000 });
  }
}

/** Picks `language` with SignIn's picker, then signs the demo agent in and closes the account-limit notice. */
async function signInIn(page: Page, sandbox: Parameters<typeof openApp>[1], language: string, lang: string) {
  await openApp(page, sandbox);
  await page.getByRole('radio', { name: language }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  return async () => {
    await page.getByTestId('signin-username').fill(DEMO.username);
    await page.getByTestId('signin-password').fill(DEMO.password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    // The demo agent's KYC is not verified: Home opens with the account-limit notice.
    await page.getByTestId('account-limit-close').click();
    await expect(page.getByTestId('account-limit')).toHaveCount(0);
    await expect(page.getByTestId('home-today')).toBeVisible();
  };
}

const SIGN_IN_ENGLISH = ['Sign In', 'SIGN IN TO ACCOUNT', 'Forgot Password?', 'Create Account', /New to Brindle\?/];
const HOME_ENGLISH = [
  /WALLET BALANCE/,
  'SEND MONEY',
  'PAY BILLS',
  'FUND WALLET',
  'Settings',
  'Filter Transaction',
  'TRANSACTION HISTORY',
  'Day summary',
  /^Today: \d+ successful/,
  'Need Support?',
  'BVN Verification Needed!',
];
// The payment form, its summary and its PIN step.
const FORM_ENGLISH = ['SUBMIT', /Service Charge/, /^Total/];
const SUMMARY_ENGLISH = ['Confirm Transaction', 'Confirm and Proceed', /Reciepient/];
const PIN_ENGLISH = ['PIN Validation', 'Enter PIN', 'Complete Transaction'];
const HISTORY_ENGLISH = ['Transaction History', 'Filter', 'Day summary', /^Showing \d+ results$/];
const SETTINGS_ENGLISH = ['Settings', 'LOGOUT', 'Change Password', 'Request Old Statement', 'Dispense Error Refund', 'Refer A Friend'];

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('in Hausa, SignIn, Home, a payment up to its PIN, History and Settings show none of their English texts', async ({ page, sandbox }) => {
    // Five screens and a payment in one walk.
    test.slow();
    const signInNow = await signInIn(page, sandbox, 'Hausa', 'ha');
    const signIn = page.getByTestId('SignIn');
    await expectNoEnglish(signIn, SIGN_IN_ENGLISH);
    await expectAccessible(page, { label: 'SignIn in Hausa' });

    await signInNow();
    const home = page.getByTestId('Home');
    // What the gateway sends stays as it came: the agent's name.
    await expect(home.getByTestId('home-balance-title')).toContainText('(Ada Okafor)');
    await expectNoEnglish(home, HOME_ENGLISH);
    await expect(home.getByTestId('home-send-money')).toHaveText('TURA KUƊI');
    await expectAccessible(page, { label: 'Home in Hausa' });
    await page.screenshot({ path: `${SHOTS}/walk-Home-ha.png`, fullPage: true });

    // Send Money up to its PIN (the payment form's own texts come with its own change).
    await home.getByTestId('home-send-money').click();
    const form = page.getByTestId('BillersTrans');
    await expect(form).toBeVisible();
    await form.getByTestId('bt-amount').fill('5000');
    await form.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
    await form.getByTestId('bt-customer-id').fill('0123456789');
    await form.getByTestId('bt-customer-id').blur();
    await expect(form.getByTestId('bt-recipient')).toContainText('CHIDI OKONKWO');
    await form.getByTestId('bt-phone').fill('08031234567');
    await form.getByTestId('bt-narration').fill('School fees');
    await expectNoEnglish(form, FORM_ENGLISH);
    await form.getByTestId('bt-submit').click();
    const dialog = page.getByTestId('bt-dialog');
    await expect(dialog.getByTestId('bt-summary')).toBeVisible();
    await expectNoEnglish(dialog, SUMMARY_ENGLISH);
    await dialog.getByTestId('bt-confirm').click();
    await expect(dialog.getByTestId('bt-pin-step')).toBeVisible();
    await dialog.getByTestId('bt-pin').fill(DEMO_PIN);
    await expectNoEnglish(dialog, PIN_ENGLISH);
    await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'PIN step in Hausa' });
    await page.screenshot({ path: `${SHOTS}/walk-pin-ha.png` });
    // Leave the payment unsent: back Home, and on to History.
    await dialog.getByTestId('bt-dialog-close').click();
    await expect(dialog).toBeHidden();
    await form.getByTestId('page-back').click();
    await expect(home).toBeVisible();

    // History (its texts come with the history's own change).
    await home.getByTestId('home-filter').click();
    const history = page.getByTestId('TransHistory');
    await expect(history).toBeVisible();
    await expect(history.getByTestId('list-count')).toBeVisible();
    await expectNoEnglish(history, HISTORY_ENGLISH);
    await expectAccessible(page, { label: 'History in Hausa' });
    await history.getByTestId('page-back').click();

    // Settings (its texts come with the settings' own change).
    await home.getByTestId('home-settings').click();
    const settings = page.getByTestId('Settings');
    await expect(settings).toBeVisible();
    await expect(settings.getByTestId('settings-agent-name')).toHaveText('Ada Okafor');
    await expectNoEnglish(settings, SETTINGS_ENGLISH);
    await expectAccessible(page, { label: 'Settings in Hausa' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ha');
  });
});

test('in Yoruba at 2x text, SignIn, Home and Settings show nothing cut off', async ({ page, sandbox }) => {
  await withLargeText(page);
  const signInNow = await signInIn(page, sandbox, 'Yorùbá', 'yo');
  await expectNothingCutOff(page, '[data-testid="SignIn"]');
  await page.screenshot({ path: `${SHOTS}/walk-SignIn-yo-2x.png`, fullPage: true });

  await signInNow();
  await expect(page.getByTestId('home-send-money')).toHaveText('FI OWÓ RÁNṢẸ́');
  await expectNothingCutOff(page, '[data-testid="Home"]');
  await expectAccessible(page, { label: 'Home in Yoruba at 2x' });
  await page.screenshot({ path: `${SHOTS}/walk-Home-yo-2x.png`, fullPage: true });

  // Settings' texts come with the settings' own change.
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('Settings')).toBeVisible();
  await expectNothingCutOff(page, '[data-testid="Settings"]');
  await page.screenshot({ path: `${SHOTS}/walk-Settings-yo-2x.png`, fullPage: true });
});
