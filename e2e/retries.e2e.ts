// No second debit by any road, and no success for a customer the gateway did not serve: each road against
// the sandbox with its faults, the debits counted in the sandbox's ledger.
import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dialog, fillTransfer, freezeClock, NO_REPLY_MESSAGE, openSendMoney, posted, screen } from './paymentForm';
import { DEMO_PIN, dismissAlert, expect, pinStepSettled, signIn, signInToHome, test, type Sandbox } from './fixtures';
import type { FaultKind } from '../sandbox/state';

const PATH = '/t/transaction/ProcessTransaction';
/** The seeded balance, and what one ₦5,000 transfer with its ₦25 charge leaves of it. */
const ONE_DEBIT = '₦249,275.5';
const REQUIRED = 'Amount and Account Number cannot be empty';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 6.6018, longitude: 3.3515 } });

const card = (page: Page) => page.getByTestId('Home').getByTestId('unconfirmed-card');
const offlineIds = async (sandbox: Sandbox) => (await posted(sandbox)).map((r) => (r.body as { offline_id: string }).offline_id);
const debits = async (sandbox: Sandbox) => (await sandbox.postings()).filter((p) => p.debited);
const pinChecks = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-pin');

/** SUBMIT, the summary if it shows, then the PIN step with the PIN typed, ready for "Complete Transaction". */
async function confirmWithPin(page: Page) {
  await screen(page).getByTestId('bt-submit').click();
  const summary = dialog(page).getByTestId('bt-summary');
  const pinStep = dialog(page).getByTestId('bt-pin-step');
  await expect(summary.or(pinStep)).toBeVisible();
  if (await summary.isVisible()) await dialog(page).getByTestId('bt-confirm').click();
  await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
}

/** Lets the sandbox settle the payment (3 s), then runs the page past the 22 s wait to the status alert. */
async function throughTheWait(page: Page, title: string) {
  await page.waitForTimeout(3500);
  await page.clock.runFor(22_000);
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.clock.resume();
  await dismissAlert(page);
}

async function expectNoReplyAlert(page: Page) {
  await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
  await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
  await dismissAlert(page);
}

/** Another tab of the same browser: it shares the device's storage, not the page's memory. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  return page;
}

/** The first posting is taken by the gateway and its answer never comes: the page waits on it. */
async function postHeld(page: Page, sandbox: Sandbox) {
  await sandbox.fault(PATH, 'taken-no-answer', { times: 1 });
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  await confirmWithPin(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await sandbox.postings()).length).toBe(1);
  await expect(dialog(page).getByTestId('bt-complete')).toHaveText('Processing Transaction...');
}

/** The held payment made again from Home: it carries the first one's offline_id, and the customer is debited once. */
async function payTheSameAgain(page: Page, sandbox: Sandbox) {
  await openSendMoney(page, sandbox, true);
  await fillTransfer(page);
  await confirmWithPin(page);
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
  expect(new Set(await offlineIds(sandbox)).size).toBe(1);
  await throughTheWait(page, 'Success');
  await expect(page.getByTestId('home-balance')).toHaveText(ONE_DEBIT);
  expect(await debits(sandbox)).toHaveLength(1);
}

test.describe('while the first posting waits', () => {
  test('the same payment from a second tab carries the same offline_id: one debit, and Success', async ({ page, context, sandbox }) => {
    await postHeld(page, sandbox);

    const other = await secondTab(context);
    await signInToHome(other, sandbox);
    // kept on the device before the request left: Home of the other tab already shows it as unconfirmed
    await expect(card(other).getByRole('heading')).toHaveText('Unconfirmed payment');
    await payTheSameAgain(other, sandbox);
  });

  test('a reload: Home shows the payment as unconfirmed, and the same payment again carries the same offline_id', async ({ page, sandbox }) => {
    await postHeld(page, sandbox);
    await page.reload();
    await signIn(page, sandbox);
    await page.getByTestId('account-limit').getByLabel('Close').click();
    await expect(card(page).getByRole('heading')).toHaveText('Unconfirmed payment');
    await expect(card(page)).toContainText('0123456789');

    await payTheSameAgain(page, sandbox);
    await expect(card(page)).toHaveCount(0);
  });
});

test.describe('a reply that says nothing definite leaves the outcome unknown', () => {
  for (const [name, fault] of [
    ['an empty 200', 'taken-empty'],
    ['a 200 whose envelope carries status_code 504', 'taken-504-envelope'],
  ] as [string, FaultKind][]) {
    test(`${name}: the warning, the card, and a retry with the same offline_id: one debit`, async ({ page, sandbox }) => {
      await sandbox.fault(PATH, fault, { times: 1 });
      await openSendMoney(page, sandbox);
      await fillTransfer(page);
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      await expectNoReplyAlert(page);

      await confirmWithPin(page);
      await freezeClock(page);
      await dialog(page).getByTestId('bt-complete').click();
      await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
      expect(new Set(await offlineIds(sandbox)).size).toBe(1);
      await throughTheWait(page, 'Success');
      await expect(page.getByTestId('home-balance')).toHaveText(ONE_DEBIT);
      expect(await debits(sandbox)).toHaveLength(1);
    });
  }
});

test.describe('once its card is answered or closed, the same payment again is a new one', () => {
  for (const [name, answer] of [
    [
      'a row shows it went through',
      async (page: Page) => {
        // the sandbox settles it in 3 s; the web's Refresh loads the dashboard again
        await page.waitForTimeout(3500);
        await page.getByTestId('home-refresh').click();
        await expect(card(page).getByRole('heading')).toHaveText(/^Went through at \d\d:\d\d (am|pm)$/i);
      },
    ],
    ['the agent closes its card', async (page: Page) => card(page).getByRole('button', { name: 'Close' }).click()],
  ] as const) {
    test(`${name}: a new offline_id, a second debit, and no Success for the first transaction`, async ({ page, sandbox }) => {
      // the lost-reply customer: taken and debited, the answer lost (a 504)
      await openSendMoney(page, sandbox);
      await fillTransfer(page, '3333333333');
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      await expectNoReplyAlert(page);
      await screen(page).getByTestId('page-back').click();
      await expect(card(page)).toHaveCount(1);
      await answer(page);

      await openSendMoney(page, sandbox, true);
      await fillTransfer(page, '3333333333');
      await confirmWithPin(page);
      await dialog(page).getByTestId('bt-complete').click();
      // this one is taken and its answer lost too: not the first transaction's Success
      await expectNoReplyAlert(page);
      const [first, again] = await offlineIds(sandbox);
      expect(again).not.toBe(first);
      expect((await debits(sandbox)).map((p) => p.offline_id)).toEqual([first, again]);
    });
  }
});

test.describe('only the right row answers a card', () => {
  test('a failed row of the payment turns its card into "Did not go through at", and the same payment again is new', async ({ page, sandbox }) => {
    // the customer whose payments fail, with the answer bent on the way back
    await sandbox.fault(PATH, 'taken-504-envelope', { times: 1 });
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '7023456789');
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expectNoReplyAlert(page);
    await screen(page).getByTestId('page-back').click();
    await expect(card(page).getByRole('heading')).toHaveText('Unconfirmed payment');
    await page.waitForTimeout(3500);
    await page.getByTestId('home-refresh').click();
    await expect(card(page).getByRole('heading')).toHaveText(/^Did not go through at \d\d:\d\d (am|pm)$/i);
    await expectAccessible(page, { label: 'Home with a card that did not go through' });
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? '/tmp/shots'}/retries-Home-did-not-go-through.png` });

    await openSendMoney(page, sandbox, true);
    await fillTransfer(page, '7023456789');
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    const [first, again] = await offlineIds(sandbox);
    expect(again).not.toBe(first);
    await throughTheWait(page, 'Failed');
  });

  test("another biller's row of the same customer and amount leaves the card unconfirmed", async ({ page, sandbox }) => {
    // MTN airtime of ₦5,000 to 0123456789, whose posting gets a server error page: not taken
    await signInToHome(page, sandbox);
    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId('biller-ALA').click();
    const s = screen(page);
    await s.getByTestId('bt-amount').fill('5000');
    await s.getByTestId('bt-item').selectOption({ label: 'MTN Airtime' });
    await s.getByTestId('bt-customer-id').fill('0123456789');
    await sandbox.fault(PATH, 'html', { times: 1 });
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Oops!');
    await dismissAlert(page);
    await expectNoReplyAlert(page);
    await s.getByTestId('page-back').click();
    await page.getByTestId('Billers').getByTestId('page-back').click();
    await expect(card(page)).toContainText('MTN');

    // a Send Money transfer of ₦5,000 to the same account goes through
    await openSendMoney(page, sandbox, true);
    await fillTransfer(page);
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await throughTheWait(page, 'Success');
    await expect(page.getByTestId('home-balance')).toHaveText(ONE_DEBIT);
    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('recent-transaction').first()).toContainText('₦5,000');
    await expect(card(page).getByRole('heading')).toHaveText('Unconfirmed payment');
  });
});

test('zero is no amount, and text that is no amount is refused as a whole', async ({ page, sandbox }) => {
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  const amount = screen(page).getByTestId('bt-amount');
  for (const zero of ['0', '0.00', '.0']) {
    await amount.fill(zero);
    await screen(page).getByTestId('bt-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText(REQUIRED);
    await dismissAlert(page);
    await expect(dialog(page)).toHaveCount(0);
  }
  expect(await pinChecks(sandbox)).toHaveLength(0);

  // pasted over what is there: taken only when it is an amount
  await amount.fill('500');
  for (const pasted of ['1e3', '-500', '1.000,50', '₦5,000', '12.345']) {
    await amount.selectText();
    await page.keyboard.insertText(pasted);
    await expect(amount).toHaveValue('500');
    await expect(page.getByTestId('toast')).toHaveText(REQUIRED);
  }
  await amount.selectText();
  await page.keyboard.insertText('1,000.50');
  await expect(amount).toHaveValue('1000.50');
  await expect(screen(page).getByTestId('bt-total')).toHaveText(/₦1025\.50/);
  expect(await posted(sandbox)).toHaveLength(0);
});

test.describe('no PIN is left behind', () => {
  for (const [name, leave] of [
    [
      'a refused payment',
      async (page: Page) => {
        await fillTransfer(page, '2222222222');
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-complete').click();
        await expect(page.getByTestId('alert-title')).toHaveText('Transaction Failed');
        await dismissAlert(page);
      },
    ],
    [
      'a payment with no definite answer',
      async (page: Page, sandbox: Sandbox) => {
        await sandbox.fault(PATH, 'taken-empty', { times: 1 });
        await fillTransfer(page);
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-complete').click();
        await expectNoReplyAlert(page);
      },
    ],
    [
      'the cross',
      async (page: Page) => {
        await fillTransfer(page);
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-dialog-close').click();
      },
    ],
  ] as const) {
    test(`after ${name}, SUBMIT shows the PIN empty, and taps where "Confirm" stood post nothing`, async ({ page, sandbox }) => {
      await openSendMoney(page, sandbox);
      await leave(page, sandbox);
      await expect(dialog(page)).toHaveCount(0);
      const postings = (await posted(sandbox)).length;
      const checks = (await pinChecks(sandbox)).length;

      await screen(page).getByTestId('bt-submit').click();
      const summary = dialog(page).getByTestId('bt-summary');
      await expect(summary.or(dialog(page).getByTestId('bt-pin-step'))).toBeVisible();
      if (await summary.isVisible()) await dialog(page).getByTestId('bt-confirm').click();
      await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('');
      await pinStepSettled(page);
      await dialog(page).getByTestId('bt-complete').click();
      await dialog(page).getByTestId('bt-complete').click();
      await page.waitForTimeout(500);
      expect(await posted(sandbox)).toHaveLength(postings);
      expect(await pinChecks(sandbox)).toHaveLength(checks);
      await expectAccessible(page, { include: '[data-testid="bt-dialog"]', label: 'the PIN step, emptied' });
    });
  }
});
