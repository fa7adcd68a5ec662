/*
 * Checks how the app's language is chosen, applied and kept: picked on SignIn, taken from the
 * browser's locale, changed in Settings, or read from storage at a start. The tests compare
 * visible texts, the lang attribute of the page and the checked radio, which must agree. The last
 * two tests also measure the start itself, through a watcher that has to be installed before the
 * app opens and is read once SignIn has shown. Elements are mostly found by test id, which stays
 * the same whatever the language.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO, expect, openApp, test } from './fixtures';
import { expectNothingCutOff, expectTextFits, withLargeText } from './layout';
import { openSettings, settings } from './settingsSteps';

// The steps build on each other: the language picked first must hold through two refused sign-ins
// and a reload before English is picked again.
test('Hausa picked on SignIn shows its texts in Hausa, sets the page language and is kept after a reload', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

  await page.getByRole('radio', { name: 'Hausa' }).click();
  await expect(page.getByText('SHIGA ASUSUNKA')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shiga');
  await expect(page.getByPlaceholder('Sunan mai amfani ko imel')).toBeVisible();
  await expect(page.getByText('Ka manta kalmar sirri?')).toBeVisible();
  await expect(page.getByTestId('signin-create-account')).toHaveText('Buɗe Asusu');
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ha');
  await expect(page.getByRole('radio', { name: 'Hausa' })).toBeChecked();
  await expectAccessible(page, { label: 'SignIn in Hausa' });
  await page.screenshot({ path: 'test-results/shots/SignIn-ha.png' });

  // The app's own refusal is in Hausa; the gateway's message comes as it was sent.
  await page.getByTestId('signin-submit').click();
  // Submitted with both fields empty, so this text comes from the app; the wrong password below
  // gets an English answer although the page is in Hausa.
  await expect(page.getByTestId('signin-error')).toHaveText('Sunan mai amfani ko kalmar sirri ba za su zama fanko ba');
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('wrong-password');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-error')).toHaveText('Invalid username or password');

  // Nothing is picked after the reload, so Hausa can only come from what was kept of the earlier
  // choice.
  await page.reload();
  await expect(page.getByText('SHIGA ASUSUNKA')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ha');

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('a browser in Yoruba', () => {
  // The locale carries a region, yet the page's lang is expected to be plain yo: the app has to
  // match on the language part alone.
  test.use({ locale: 'yo-NG' });

  // Declares two tests, one at normal size and one at 2x. The suffix in the title keeps the names
  // apart, as Playwright refuses two tests with the same title in a file.
  for (const large of [false, true]) {
    test(`opens SignIn in Yoruba with its letters whole${large ? ' at 2x text' : ''}`, async ({ page, sandbox }) => {
      if (large) await withLargeText(page);
      await openApp(page, sandbox);
      await expect(page.getByText('WỌLÉ SÍ ÀKÁǸTÌ')).toBeVisible();
      await expect(page.getByText('Ṣé o gbàgbé ọ̀rọ̀ aṣínà?')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'yo');
      await expect(page.getByRole('radio', { name: 'Yorùbá' })).toBeChecked();
      await expectAccessible(page, { label: `SignIn in Yoruba${large ? ' at 2x' : ''}` });
      // The layout checks run only at the large size; the accessibility check and the picture are
      // made at both.
      if (large) {
        await expectNothingCutOff(page, '[data-testid="SignIn"]');
        await expectTextFits(page, '[data-testid="SignIn"]');
      }
      await page.screenshot({ path: `test-results/shots/SignIn-yo${large ? '-2x' : ''}.png`, fullPage: true });
    });
  }
});

for (const large of [false, true]) {
  test(`Igbo picked in Settings applies at once and is SignIn's language after the logout${large ? ', at 2x text' : ''}`, async ({ page, sandbox }) => {
    if (large) await withLargeText(page);
    await openSettings(page, sandbox);
    // The locator is resolved anew at each use, so it still finds the section after its texts have
    // changed to Igbo.
    const setting = settings(page).getByTestId('settings-language');
    await setting.scrollIntoViewIfNeeded();
    await expect(setting.getByRole('heading', { level: 2 })).toHaveText('Language');
    await setting.getByRole('radio', { name: 'Igbo' }).click();
    // The heading changes from Language to Asụsụ with no reload in between, which is what shows
    // that the choice applies at once.
    await expect(setting.getByRole('heading', { level: 2 })).toHaveText('Asụsụ');
    await expect(setting.getByRole('radio', { name: 'Igbo' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ig');
    await expectAccessible(page, { label: `Settings in Igbo${large ? ' at 2x' : ''}` });
    if (large) {
      await expectNothingCutOff(page, '[data-testid="settings-language"]');
      await expectTextFits(page, '[data-testid="settings-language"]');
    }
    await setting.screenshot({ path: `test-results/shots/Settings-language-ig${large ? '-2x' : ''}.png` });

    await settings(page).getByTestId('settings-logout').click();
    // The logout leads back to SignIn, whose heading must now be in Igbo though the language was
    // never picked there.
    await expect(page.getByText("BANYE N'AKAỤNTỤ GỊ")).toBeVisible();
  });
}

/** The moment "SignIn" first showed and whether any of its English texts showed on the page before or with it. */
async function watchFirstSignIn(page: Page, english: readonly string[]) {
  // An init script runs in each new document before the page's own scripts, so call this before
  // openApp. The function is serialised into the page and cannot see outer variables, which is why
  // the texts are handed over as an argument.
  await page.addInitScript((texts) => {
    const w = window as unknown as { __signInAt?: number; __englishShown?: string[] };
    w.__englishShown = [];
    const look = () => {
      // The observer can fire while only the head is parsed; with no body yet the text counts as
      // empty.
      const shown = document.body?.innerText ?? '';
      for (const text of texts) if (shown.includes(text) && !w.__englishShown!.includes(text)) w.__englishShown!.push(text);
      // The time is set once, at the first sight of SignIn, and later changes leave it alone. The
      // clock is the one the resource entries use, so the two can be compared.
      if (w.__signInAt === undefined && document.querySelector('[data-testid="SignIn"]')) w.__signInAt = performance.now();
    };
    // Watches the document itself, because the body does not exist yet when the init script runs.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  }, english);
  // The caller gets a reader to call after openApp; it waits until SignIn has been seen and then
  // collects the results.
  return async () => {
    await page.waitForFunction(() => (window as unknown as { __signInAt?: number }).__signInAt !== undefined);
    return page.evaluate(() => {
      const w = window as unknown as { __signInAt: number; __englishShown: string[] };
      // Scripts named by a tag in the page are not counted as chunks. Of the rest, one requested
      // at 300 ms counts when SignIn showed at 450 ms, and one requested at 600 ms does not.
      const entry = new Set([...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src));
      const chunks = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= w.__signInAt && !entry.has(e.name))
        .map((e) => e.name);
      return { chunks, englishShown: w.__englishShown };
    });
  };
}

const SIGN_IN_TEXTS = ['SIGN IN TO ACCOUNT', 'Forgot Password?', 'Create Account'];

test('an English start asks for no chunk before SignIn shows', async ({ page, sandbox }) => {
  // An empty list watches for no text; only the chunks matter here.
  const firstSignIn = await watchFirstSignIn(page, []);
  await openApp(page, sandbox);
  const { chunks } = await firstSignIn();
  expect(chunks).toEqual([]);
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toBeVisible();
});

test('a start with Hausa stored asks only for its start-up texts before SignIn shows, shows no English, and Home after sign-in is in Hausa', async ({ page, sandbox }) => {
  // Stored before the app's scripts run, so the app finds Hausa on its very first read.
  await page.addInitScript(() => localStorage.setItem('@language', 'ha'));
  const bodies = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    // Listening starts before openApp so the first scripts are caught too. A body that cannot be
    // read becomes an empty string instead of an unhandled rejection, and the toContain below then
    // fails if it was the chunk needed.
    if (response.url().endsWith('.js')) bodies.set(response.url(), response.text().catch(() => ''));
  });
  const firstSignIn = await watchFirstSignIn(page, SIGN_IN_TEXTS);
  await openApp(page, sandbox);
  const { chunks, englishShown } = await firstSignIn();
  expect(englishShown).toEqual([]);
  // One chunk before "SignIn": Hausa's start-up texts, without the texts of the screens after it.
  expect(chunks).toHaveLength(1);
  // Resource entries and responses both carry the full URL, so the chunk's name finds its body in
  // the map.
  const startTexts = await bodies.get(chunks[0])!;
  expect(startTexts).toContain('SHIGA ASUSUNKA');
  // This is the label of Home's send button, checked further down; finding it here would mean
  // Home's texts were loaded too early.
  expect(startTexts).not.toContain('TURA KUƊI');
  await expect(page.getByText('SHIGA ASUSUNKA')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ha');
  await expectAccessible(page, { label: 'SignIn at a start in Hausa' });
  await page.screenshot({ path: 'test-results/shots/SignIn-ha-start.png' });

  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  const home = page.getByTestId('Home');
  await expect(home).toBeVisible();
  // The demo agent's KYC is not verified: Home opens with the account-limit notice.
  await page.getByTestId('account-limit-close').click();
  await expect(page.getByTestId('account-limit')).toHaveCount(0);
  await expect(home.getByTestId('home-today')).toBeVisible();
  await expect(home.getByTestId('home-send-money')).toHaveText('TURA KUƊI');
  for (const english of ['SEND MONEY', 'PAY BILLS', 'FUND WALLET', 'TRANSACTION HISTORY']) await expect(home.getByText(english, { exact: true })).toHaveCount(0);
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toHaveCount(0);
  await expectAccessible(page, { label: 'Home after a start in Hausa' });
  await page.screenshot({ path: 'test-results/shots/Home-ha-start.png', fullPage: true });
});
