import { expectAccessible } from './a11y';
import { expect, openApp, test } from './fixtures';
import { expectNothingCutOff, expectTextFits, withLargeText } from './layout';
import { openSettings, settings } from './settingsSteps';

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
  await expect(page.getByTestId('signin-error')).toHaveText('Sunan mai amfani ko kalmar sirri ba za su zama fanko ba');
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('wrong-password');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-error')).toHaveText('Invalid username or password');

  await page.reload();
  await expect(page.getByText('SHIGA ASUSUNKA')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ha');

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('SIGN IN TO ACCOUNT')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('a browser in Yoruba', () => {
  test.use({ locale: 'yo-NG' });

  for (const large of [false, true]) {
    test(`opens SignIn in Yoruba with its letters whole${large ? ' at 2x text' : ''}`, async ({ page, sandbox }) => {
      if (large) await withLargeText(page);
      await openApp(page, sandbox);
      await expect(page.getByText('WỌLÉ SÍ ÀKÁǸTÌ')).toBeVisible();
      await expect(page.getByText('Ṣé o gbàgbé ọ̀rọ̀ aṣínà?')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'yo');
      await expect(page.getByRole('radio', { name: 'Yorùbá' })).toBeChecked();
      await expectAccessible(page, { label: `SignIn in Yoruba${large ? ' at 2x' : ''}` });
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
    const setting = settings(page).getByTestId('settings-language');
    await setting.scrollIntoViewIfNeeded();
    await expect(setting.getByRole('heading', { level: 2 })).toHaveText('Language');
    await setting.getByRole('radio', { name: 'Igbo' }).click();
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
    await expect(page.getByText("BANYE N'AKAỤNTỤ GỊ")).toBeVisible();
  });
}
