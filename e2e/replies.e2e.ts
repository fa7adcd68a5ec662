/*
 * Plants a chosen reply for one endpoint of the sandbox, takes the app to the step that calls it
 * and checks how the page reads the answer. The fault is set before the request it is meant for
 * and is used up after one time, so later calls get the usual reply. For payments the sandbox's
 * request log is the second witness: it tells whether a transaction was posted after the PIN
 * check.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO_PIN, dismissAlert, expect, openApp, pinStepSettled, signInToHome, test, type Sandbox } from './fixtures';

// Replies told as what they say: an answer is never read into a failure, a failure never into an answer.

const PROCESS = '/api/v1/t/transaction/ProcessTransaction';
/**
 * Method and exact path both have to match, so the PIN check and lookups are not counted as
 * payments.
 */
const posted = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === PROCESS);

test('password recovery moves on after a 200 whose envelope says 404 "User not found"', async ({ page, sandbox }) => {
  // The HTTP status stays 200 and the 404 stands only in the body, so code that looks at either
  // one alone sees a different answer.
  await sandbox.fault('/i/mobile/agent/reset-password', 'reply', { body: { status_code: 404, error_message: 'User not found' }, times: 1 });
  await openApp(page, sandbox);
  await page.getByText('Forgot Password?').click();
  const dialog = page.getByTestId('forgot-password');
  await dialog.getByLabel('Username or Email').fill('nobody');
  await dialog.getByText('Reset password').click();
  await expect(dialog.getByLabel('OTP')).toBeVisible();
  await expect(dialog.getByText('Validate OTP')).toBeVisible();
  await expect(dialog.getByTestId('recovery-error')).toHaveCount(0);
  await expect(dialog.getByText('User not found')).toHaveCount(0);
  await expectAccessible(page, { include: '[data-testid="forgot-password"]', label: 'Forgot Password at the code step' });
});

/** A phone top-up of ₦500 up to its PIN step, with the PIN typed. */
async function toPinStep(page: Page, sandbox: Sandbox) {
  await signInToHome(page, sandbox);
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId('biller-ALA').click();
  const form = page.getByTestId('BillersTrans');
  await form.getByTestId('bt-item').selectOption({ label: 'MTN Airtime' });
  await form.getByTestId('bt-amount').fill('500');
  await form.getByTestId('bt-customer-id').fill('08031234567');
  await form.getByTestId('bt-submit').click();
  const dialog = page.getByTestId('bt-dialog');
  await dialog.getByTestId('bt-confirm').click();
  // Stops before bt-complete, which the caller presses; the PIN is checked on that press, so a
  // fault set earlier is still waiting.
  await dialog.getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
  return dialog;
}

test('the PIN check passes on a 200 whose body is true, and the payment is posted', async ({ page, sandbox }) => {
  // The whole body is the bare value true, with no envelope and no status_code to read.
  await sandbox.fault('/i/mobile/agent/validate-pin', 'reply', { body: true, times: 1 });
  const dialog = await toPinStep(page, sandbox);
  await dialog.getByTestId('bt-complete').click();
  await expect(page.getByText('PIN validation successful')).toBeVisible();
  // The posting follows the PIN check, so the log is polled until it appears.
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
  await expect(page.getByText('PIN validation failed. Check your network and try again')).toHaveCount(0);
});

test.describe('the PIN check refuses an envelope whose status_code is "400" as text', () => {
  // The status is a string here, so a strict comparison with the number 400 would miss it. The
  // first case shows the server's message, the second has none and falls back to the app's own
  // text.
  for (const [name, body, shown] of [
    ['with its message', { status_code: '400', error_message: 'Incorrect PIN' }, 'Incorrect PIN'],
    ['without one: the refusal text', { status_code: '400' }, 'PIN validation failed.'],
  ] as const) {
    test(name, async ({ page, sandbox }) => {
      await sandbox.fault('/i/mobile/agent/validate-pin', 'reply', { body, times: 1 });
      const dialog = await toPinStep(page, sandbox);
      await dialog.getByTestId('bt-complete').click();
      await expect(dialog.getByTestId('bt-pin-error')).toHaveText(shown);
      await expect(dialog.getByTestId('bt-pin-step')).toBeVisible();
      await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'Confirm Transaction with the PIN refused' });
      // Read once the refusal is on screen: a refused PIN must leave no payment behind.
      expect(await posted(sandbox)).toHaveLength(0);
    });
  }
});

test('the history on a JSON 500 says the load failed, not that the history is empty', async ({ page, sandbox }) => {
  await signInToHome(page, sandbox);
  // Set after Home has loaded, so the fault is kept for the history's own request.
  await sandbox.fault('/t/mobile/transaction/list', 'server-error', { times: 1 });
  await page.getByText('Filter Transaction', { exact: true }).click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
  await expect(page.getByTestId('alert')).toContainText('Failed to fetch transactions. Please try again.');
  await expectAccessible(page, { label: 'TransHistory after a failed load' });
  await dismissAlert(page);
  // The alert has already shown that the load ended, so an empty-history message would be on the
  // page by now if the failure had been taken for an empty list.
  await expect(page.getByText('Transaction history is empty')).toHaveCount(0);
  await expect(page.getByTestId('history-empty')).toHaveCount(0);
});
