/*
 * Prints where the keyboard focus sits on the password recovery screen, and which modal dialogs
 * are open after a refused home request. The checks only wait for each screen; the findings are
 * read from the console.
 */
import { expect, openApp, signIn, test } from './fixtures';

test('debug focus', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('signin-forgot').click();
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  await page.waitForTimeout(800);
  for (let i = 0; i < 6; i += 1) {
    // Printed before Tab is pressed, so 0 shows where focus landed on opening and 1 to 5 the stops
    // after it.
    console.log(i, await page.evaluate(() => (document.activeElement?.outerHTML ?? 'none').slice(0, 160)));
    await page.keyboard.press('Tab');
  }
});
test('debug alert', async ({ page, sandbox }) => {
  // Set before sign-in, so the refusal is already waiting when the app asks for the home data.
  await sandbox.fault('/t/mobile/transaction/home', 'forbidden', { times: 1 });
  await signIn(page, sandbox);
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.waitForTimeout(800);
  console.log('A', await page.evaluate(() => (document.activeElement?.outerHTML ?? 'none').slice(0, 160)));
  console.log('dialogs', await page.evaluate(() => [...document.querySelectorAll('[aria-modal]')].map((d) => `${d.getAttribute('role')} ${d.getAttribute('aria-label')}`).join(' | ')));
});
