import { expectAccessible, expectNothingCutOff, expectTextFits, withLargeText } from './a11y';
import { dialog, fillTransfer, openSendMoney, screen } from './paymentForm';
import { expect, lagosTimeOfDay, signIn, test } from './fixtures';
import { LAGOS, shot, confirmWithPin, dashboardLoads, bar, postUnanswered } from './paymentSteps';

// The gateway writes Lagos wall-clock times without a zone; the card must find the row with the browser in
// Lagos, where the agents are, and in UTC, where a time read as local lies an hour later.
for (const timezoneId of ['Africa/Lagos', 'UTC']) {
  test.describe(`an unconfirmed payment on Home, the browser in ${timezoneId}`, () => {
    test.use({ permissions: ['geolocation'], geolocation: LAGOS, timezoneId });

    test('its card turns into "Went through at" the Lagos time of the payment once the refreshed dashboard holds the row', async ({ page, sandbox }) => {
      await openSendMoney(page, sandbox);
      const before = new Date();
      await postUnanswered(page);
      const after = new Date();
      await screen(page).getByTestId('page-back').click();
      const card = page.getByTestId('Home').getByTestId('unconfirmed-card');
      await expect(card.getByRole('heading')).toHaveText('Unconfirmed payment');

      // only a row that went through confirms the card: the sandbox settles it after 3 s
      await page.waitForTimeout(3500);
      await page.getByRole('button', { name: 'Refresh' }).click();
      const heading = card.getByRole('heading');
      await expect(heading).toHaveText(/^Went through at /);
      // The row's time as the gateway wrote it: the Lagos wall clock of the posting, in either zone.
      const times = [...new Set([before, after].map(lagosTimeOfDay))];
      expect(times.map((t) => `Went through at ${t}`)).toContain((await heading.innerText()).trim());
      await card.getByTestId('unconfirmed-open').click();
      await expect(page.getByTestId('TD')).toContainText('3333333333');
      // and the details give the same time (not an hour off)
      await expect(page.getByTestId('TD')).toContainText(new RegExp(times.map((t) => t.replace(' ', '\\s+')).join('|')));
    });
  });
}

test.describe('an unconfirmed payment on Home', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('its card turns into "Went through at" once the refreshed dashboard holds the row, opens it, and closes for good', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await postUnanswered(page);
    await screen(page).getByTestId('page-back').click();

    const card = page.getByTestId('Home').getByTestId('unconfirmed-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('heading')).toHaveText('Unconfirmed payment');
    await expect(card).toContainText('Send Money');
    await expect(card).toContainText('3333333333');
    await expect(card).toContainText('₦5,000');
    await expect(card.getByTestId('unconfirmed-open')).toHaveCount(0);
    await shot(page, 'Home-unconfirmed');
    await expectAccessible(page, { label: 'Home with an unconfirmed payment' });

    // the web has no pull: the balance card's Refresh runs the same load, from the keyboard too; by then
    // the row has settled (3 s), and only a row that went through confirms the card
    await page.waitForTimeout(3500);
    const loads = await dashboardLoads(sandbox);
    await page.getByRole('button', { name: 'Refresh' }).focus();
    await page.keyboard.press('Enter');
    await expect(card.getByRole('heading')).toHaveText(/^Went through at \d\d:\d\d (am|pm)$/i);
    expect(await dashboardLoads(sandbox)).toBe(loads + 1);
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
    await shot(page, 'Home-went-through');
    await card.getByTestId('unconfirmed-open').click();
    await expect(page.getByTestId('TD')).toBeVisible();
    await expect(page.getByTestId('TD')).toContainText('3333333333');
    await page.goBack();

    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
    await page.reload();
    await signIn(page, sandbox);
    await expect(page.getByTestId('Home')).toContainText('TRANSACTION HISTORY');
    await expect(page.getByTestId('unconfirmed-card')).toHaveCount(0);
  });

  test('the card stays after a reload and the retry of its payment clears it', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await postUnanswered(page);
    await page.reload();
    await signIn(page, sandbox);
    await expect(page.getByTestId('unconfirmed-card')).toHaveCount(1);
    await page.getByTestId('account-limit').getByLabel('Close').click();
    await page.getByTestId('home-send-money').click();
    await fillTransfer(page, '3333333333');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(bar(page)).toBeVisible();
    await expect(page.getByTestId('unconfirmed-card')).toHaveCount(0);
  });
});

test('at twice the text size Home shows the unconfirmed card and Refresh whole', async ({ page, sandbox }) => {
  await withLargeText(page, 2);
  await openSendMoney(page, sandbox);
  await postUnanswered(page);
  await screen(page).getByTestId('page-back').click();
  await expect(page.getByTestId('unconfirmed-card')).toBeVisible();
  await expectNothingCutOff(page, '[data-testid="Home"]', 'Home with a card at 2x');
  await expectTextFits(page, '[data-testid="Home"]', 'Home with a card at 2x');
  await page.getByTestId('unconfirmed-card').scrollIntoViewIfNeeded();
  await shot(page, 'Home-unconfirmed-2x');
});
