// The same meter paid the same amount again within 30 minutes: SUBMIT, and Pay Again on a payment that may
// still go through, ask first; nothing is sent until the agent says "Pay again".
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dismissAlert, expect, signInToHome, test, type Sandbox } from './fixtures';
import { expectNothingCutOff, expectTextFits, withLargeText } from './layout';
import { dialog, freezeClock, screen } from './paymentForm';
import { confirmWithPin, shot } from './paymentSteps';

/**
 * The holder's name and the outcome belong to the meter number: this one is looked up as Musa
 * Bello and its payment ends in Success, while the next gives Funke Adebayo and Pending.
 */
const METER = '45012345678';
const PENDING_METER = '04123456789';
// An amount no seeded row has.
const AMOUNT = '1234';

const alertTitle = (page: Page) => page.getByTestId('alert-title');
const alertButton = (page: Page, name: string) => page.getByTestId('alert').getByRole('button', { name });

/** "Pay Bills", Ikeja Electric, Prepaid, the meter and the amount; the lookup has named the meter's holder. */
async function fillMeter(page: Page, meter: string, amount: string, holder: string) {
  // Needs Home on screen, which is why payMeter finishes there: a test can call this again
  // straight after a payment.
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId('biller-CIA').click();
  const s = screen(page);
  await expect(s).toBeVisible();
  await s.getByTestId('bt-amount').fill(amount);
  await s.getByTestId('bt-item').selectOption({ label: 'Prepaid' });
  await s.getByTestId('bt-customer-id').fill(meter);
  await s.getByTestId('bt-customer-id').blur();
  // Waits for the lookup's answer; until the name shows, the form does not yet know whose meter it
  // is.
  await expect(s.getByTestId('bt-recipient')).toHaveText(`Meter Name: ${holder}`);
  await s.getByTestId('bt-phone').fill('08031234567');
}

/** Paid through to its status alert under a held clock; OK goes Home. Gives the page's time of the posting. */
async function payMeter(page: Page, sandbox: Sandbox, meter: string, holder: string, status: string): Promise<number> {
  // The amount is fixed to AMOUNT, because question() expects ₦1,234.00 in its text.
  await fillMeter(page, meter, AMOUNT, holder);
  await confirmWithPin(page);
  await freezeClock(page);
  // Read from the page, not from Node: the tests move the page's clock, and the minute in the
  // question has to be compared with that one.
  const postedAt = await page.evaluate(() => Date.now());
  await dialog(page).getByTestId('bt-complete').click();
  // The count must be exactly 1, so this helper works for the first payment of a test and would
  // fail on a second.
  await expect.poll(async () => (await sandbox.postings()).length).toBe(1);
  // Real time passes for the sandbox while the page's clock stands still.
  await page.waitForTimeout(3500);
  // runFor fires the page's timers through the 22 seconds as often as they fall due; fastForward
  // would fire each due timer at most once, which does not suit repeated checks.
  await page.clock.runFor(22_000);
  await expect(alertTitle(page)).toHaveText(status);
  // Time has to flow again before the alert is dismissed and the test goes on.
  await page.clock.resume();
  await dismissAlert(page);
  await expect(page.getByTestId('Home')).toBeVisible();
  return postedAt;
}

// Lagos keeps UTC+1 all year.
const lagosMinute = (moment: number) => new Date(moment + 3600_000).toISOString().slice(11, 16);

/** The question, at the minute of the posting or the next one (the gateway writes its row a moment later). */
function question(holder: string, postedAt: number): RegExp {
  // A posting at 13:05:58 allows 13:05 or 13:06, since three seconds later the minute has changed.
  // At 13:05:10 both are 13:05 and the Set leaves one.
  const minutes = [...new Set([lagosMinute(postedAt), lagosMinute(postedAt + 3000)])].join('|');
  // The holder's name goes into the pattern unescaped, so it must not contain characters with a
  // meaning in a regular expression.
  return new RegExp(`^Paid ₦1,234\\.00 to ${holder} at (${minutes})\\. Pay again\\?$`);
}

test.describe('a repeat asks first', () => {
  test('29 minutes later the same meter and amount ask; Cancel sends nothing and keeps the form, "Pay again" goes on', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    const postedAt = await payMeter(page, sandbox, METER, 'Musa Bello', 'Success');
    // With the 22 seconds payMeter ran, about 29:22 has passed since the posting, which leaves
    // around half a minute to fill the form inside the 30 minute limit.
    await page.clock.fastForward('29:00');

    // "1,234.00" is the amount paid as "1234".
    await fillMeter(page, METER, '1,234.00', 'Musa Bello');
    await screen(page).getByTestId('bt-submit').click();
    await expect(alertTitle(page)).toHaveText(question('Musa Bello', postedAt));
    // The question comes in place of the summary; the two must not be open together.
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'repeat-question');
    await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the repeat question' });

    await alertButton(page, 'Cancel').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    const s = screen(page);
    // The field drops the comma but keeps the decimals, so the repeat has to be recognised by
    // value and not by the text typed.
    await expect(s.getByTestId('bt-amount')).toHaveValue('1234.00');
    await expect(s.getByTestId('bt-customer-id')).toHaveValue(METER);
    await expect(s.getByTestId('bt-item').locator('option:checked')).toHaveText('Prepaid');
    await expect(s.getByTestId('bt-recipient')).toHaveText('Meter Name: Musa Bello');
    // Gives a posting sent by mistake time to arrive before the count is read. The one expected is
    // the first payment.
    await page.waitForTimeout(500);
    expect(await sandbox.postings()).toHaveLength(1);

    await s.getByTestId('bt-submit').click();
    await expect(alertTitle(page)).toHaveText(question('Musa Bello', postedAt));
    await alertButton(page, 'Pay again').click();
    await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
    // "Pay again" leads to the summary, and nothing more is posted until that is confirmed with
    // the PIN.
    expect(await sandbox.postings()).toHaveLength(1);

    // Without what this device noted, Home's row of the payment still asks.
    await dialog(page).getByTestId('bt-dialog-close').click();
    await page.evaluate(() => window.localStorage.removeItem('@takenPayments:demo'));
    await s.getByTestId('bt-submit').click();
    // The time now comes from the gateway's row, which may carry the minute after the posting;
    // question() accepts either.
    await expect(alertTitle(page)).toHaveText(question('Musa Bello', postedAt));
    await alertButton(page, 'Cancel').click();
    expect(await sandbox.postings()).toHaveLength(1);
  });

  test('31 minutes later the same meter and amount go straight to the summary', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    await payMeter(page, sandbox, METER, 'Musa Bello', 'Success');
    // About 31:22 after the posting, so the earlier payment is past the limit.
    await page.clock.fastForward('31:00');
    await fillMeter(page, METER, AMOUNT, 'Musa Bello');
    await screen(page).getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
    // Checked after the summary is visible, when SUBMIT has already taken its course, so an alert
    // could not simply be late.
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('Pay Again on a pending row asks on TD; Cancel stays there, "Pay again" opens the meter looked up and SUBMIT asks no more', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    const postedAt = await payMeter(page, sandbox, PENDING_METER, 'Funke Adebayo', 'Pending');
    // The newest row is the payment just made.
    await page.getByTestId('recent-transaction').first().click();
    await expect(page.getByTestId('TD')).toBeVisible();
    await page.getByTestId('td-pay-again').scrollIntoViewIfNeeded();
    await page.getByTestId('td-pay-again').click();
    await expect(alertTitle(page)).toHaveText(question('Funke Adebayo', postedAt));
    await shot(page, 'repeat-question-TD');
    await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the repeat question on TD' });

    await alertButton(page, 'Cancel').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(page.getByTestId('TD')).toBeVisible();
    // Cancel must not have opened the payment form behind the alert.
    await expect(screen(page)).toHaveCount(0);

    await page.getByTestId('td-pay-again').click();
    await alertButton(page, 'Pay again').click();
    const s = screen(page);
    await expect(s).toBeVisible();
    await expect(s.getByTestId('bt-item').locator('option:checked')).toHaveText('Prepaid');
    // The number, item and amount come from the row, and the holder's name below shows that the
    // lookup has run without the agent touching the field.
    await expect(s.getByTestId('bt-customer-id')).toHaveValue(PENDING_METER);
    await expect(s.getByTestId('bt-amount')).toHaveValue(AMOUNT);
    await expect(s.getByTestId('bt-recipient')).toHaveText('Meter Name: Funke Adebayo');
    await shot(page, 'BillersTrans-pay-again-meter');
    await expectAccessible(page, { label: 'BillersTrans from Pay Again with the meter looked up' });

    await s.getByTestId('bt-submit').click();
    await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
    // The agent has already answered on TD, so the same payment is not questioned a second time.
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await sandbox.postings()).toHaveLength(1);
  });

  test('at twice the text size the question fits', async ({ page, sandbox }) => {
    // Set before sign-in, so the screens are laid out at the large size from the start.
    await withLargeText(page);
    await signInToHome(page, sandbox);
    const postedAt = await payMeter(page, sandbox, METER, 'Musa Bello', 'Success');
    // No jump in time here: the repeat follows within the limit on its own.
    await fillMeter(page, METER, AMOUNT, 'Musa Bello');
    await screen(page).getByTestId('bt-submit').click();
    await expect(alertTitle(page)).toHaveText(question('Musa Bello', postedAt));
    await shot(page, 'repeat-question-large');
    await expectNothingCutOff(page, '[data-testid="alert"]', 'the repeat question at 2x');
    await expectTextFits(page, '[data-testid="alert"]', 'the repeat question at 2x');
  });
});
