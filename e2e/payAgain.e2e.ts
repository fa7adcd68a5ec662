// Pay Again and the recent customers: the form filled from a payment, with the item that was paid.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { DEMO_PIN, expect, pinStepSettled, signInToHome, test, type Sandbox } from './fixtures';
import { PROCESS, CATALOGUE, LOOKUP, AQA_REFERENCE, shot, openHistory, form, search, rows } from './serveSteps';

test('Pay Again on TD fills the biller\'s form from the payment and sends nothing by itself', async ({ page, sandbox }) => {
  await openHistory(page, sandbox);
  await search(page).fill(AQA_REFERENCE);
  // Waiting for a single row first makes sure that first() below opens the payment searched for
  // and not a row of the unfiltered list.
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await page.getByTestId('td-pay-again').scrollIntoViewIfNeeded();
  await shot(page, 'TD-pay-again');
  await expectAccessible(page, { label: 'TD with Pay Again' });

  // The request log is emptied just before the tap, so everything read from it later in this test
  // was caused by Pay Again or by what follows it.
  await sandbox.clearRequests();
  await page.getByTestId('td-pay-again').click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('bt-customer-id')).toHaveValue('7012345678');
  await expect(form(page).getByTestId('bt-phone')).toHaveValue('08051234567');
  // The plan still offered at the amount paid is chosen, and its price is the amount.
  await expect(form(page).getByTestId('bt-item')).toHaveValue(/./);
  await expect(form(page).getByTestId('bt-item').locator('option:checked')).toHaveText('DStv Compact');
  await expect(form(page).getByTestId('bt-total')).toHaveText(/₦12600\.00/);
  // A string given to toHaveText has to match the whole text, so the bare label proves that no
  // name has been looked up yet.
  await expect(form(page).getByTestId('bt-recipient')).toHaveText('Subscriber Name: ');
  await shot(page, 'BillersTrans-pay-again');

  // The catalogue was not held yet: it is the one request, and no lookup or payment goes out.
  await page.waitForTimeout(1500);
  // That nothing was sent cannot be polled for, so the log is read once after a fixed real-time
  // wait. The whole list is compared, so one extra request of any kind fails the test.
  const sent = await sandbox.requests();
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${CATALOGUE}`]);

  // The lookup and the summary run as always, from SUBMIT.
  await form(page).getByTestId('bt-submit').click();
  await expect(page.getByTestId('bt-dialog').getByTestId('bt-summary')).toBeVisible();
  await expect(page.getByTestId('bt-dialog-recipient')).toContainText('Ngozi Eze');
  // The log has not been emptied since before Pay Again, so this one lookup is the total for the
  // opened form and SUBMIT together. The dialog stands at its summary, hence no posting.
  expect((await sandbox.requests()).filter((r) => r.path === LOOKUP)).toHaveLength(1);
  expect((await sandbox.requests()).filter((r) => r.path === PROCESS)).toEqual([]);
});

test('a customer paid is offered on the biller\'s form after a reload; one tap fills them and looks them up', async ({ page, sandbox }) => {
  await signInToHome(page, sandbox);
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId('biller-AQA').click();
  await expect(form(page)).toBeVisible();
  // No customer may be offered before the first payment; otherwise the chip seen after the reload
  // would prove nothing.
  await expect(form(page).getByTestId('bt-recent')).toHaveCount(0);
  await form(page).getByTestId('bt-item').selectOption({ label: 'DStv Compact' });
  await form(page).getByTestId('bt-customer-id').fill('7012345678');
  await form(page).getByTestId('bt-customer-id').blur();
  await expect(form(page).getByTestId('bt-recipient')).toHaveText('Subscriber Name: Ngozi Eze');
  await form(page).getByTestId('bt-phone').fill('08051234567');
  await form(page).getByTestId('bt-submit').click();
  await page.getByTestId('bt-confirm').click();
  await page.getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
  await page.getByTestId('bt-complete').click();
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === PROCESS).length).toBe(1);
  // Kept once the gateway took it; nothing of the PIN or the amount is on the device.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('@recentCustomers'))).toContain('7012345678');
  // The poll above has already found the number under this key, so the value cannot be null here.
  const kept = (await page.evaluate(() => window.localStorage.getItem('@recentCustomers')))!;
  expect(kept).not.toContain(DEMO_PIN);
  // The pattern ignores case and looks at the whole stored text, key names included: a field
  // called "amount" or "pin" fails it even without a value. It would also hit a name with "pin"
  // inside it, so mind that when changing the test customer.
  expect(kept).not.toMatch(/12500|amount|pin/i);

  // The reload drops what the page held in memory, so the chip below has to come from what was
  // stored.
  await page.reload();
  await signInToHome(page, sandbox);
  await page.getByTestId('home-pay-bills').click();
  await page.getByTestId('biller-AQA').click();
  const chip = form(page).getByTestId('bt-recent-7012345678');
  await expect(chip).toHaveText(/7012345678\s*Ngozi Eze/);
  await shot(page, 'BillersTrans-recent');
  await expectAccessible(page, { label: 'BillersTrans with recent customers' });

  // Emptied after the form is open, so the count below covers the tap on the chip alone.
  await sandbox.clearRequests();
  await chip.click();
  await expect(form(page).getByTestId('bt-customer-id')).toHaveValue('7012345678');
  await expect(form(page).getByTestId('bt-phone')).toHaveValue('08051234567');
  await expect(form(page).getByTestId('bt-recipient')).toHaveText('Subscriber Name: Ngozi Eze');
  // Exactly one: filling the customer and the phone from the chip must not set off a second
  // lookup.
  expect((await sandbox.requests()).filter((r) => r.path === LOOKUP)).toHaveLength(1);

  // Another biller has no one to offer, and the logout forgets them.
  await form(page).getByTestId('page-back').click();
  await page.getByTestId('biller-AQC').click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('bt-recent')).toHaveCount(0);
  await form(page).getByTestId('page-back').click();
  await page.getByTestId('Billers').getByTestId('page-back').click();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-logout').scrollIntoViewIfNeeded();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  // getItem gives null just when the key does not exist, so a list that was emptied but left in
  // place would fail.
  expect(await page.evaluate(() => window.localStorage.getItem('@recentCustomers'))).toBeNull();
});

const dialog = (page: Page) => page.getByTestId('bt-dialog');
/**
 * The tests that use this do not empty the log, so the count runs on through a test: 1 after
 * payWith, 2 once the payment is made again.
 */
const postings = async (sandbox: Sandbox) => (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === PROCESS);

/**
 * One payment to make and then repeat. The optional fields decide which steps payWith takes, so an
 * entry without a recipient, such as airtime, is not held up waiting for a name.
 */
interface PaidWith {
  name: string;
  /** The biller's tile under "PAY BILLS"; none: "SEND MONEY". */
  biller?: string;
  /**
   * The label as the list shows it, used both to select the item and to check which one is chosen
   * afterwards.
   */
  item: string;
  /**
   * What the posting must carry as payment_code for that item, for example CIA02 for Postpaid.
   */
  code: string;
  customer: string;
  /**
   * Plain digits as typed, since the field's value is compared with this string; the posted body
   * is compared with it as a number.
   */
  amount: string;
  phone?: string;
  /**
   * The whole line the form shows, label included, because it is matched as the full text.
   */
  recipient?: string;
}

// Each with an item that is not the list's first, so nothing but the payment can have chosen it.
const PAID_WITH: PaidWith[] = [
  { name: 'Send Money', item: 'Guaranty Trust Bank', code: '058', customer: '0123456789', amount: '5000', phone: '08031234567', recipient: 'Account Holder: CHIDI OKONKWO' },
  { name: 'electricity', biller: 'CIA', item: 'Postpaid', code: 'CIA02', customer: '45012345678', amount: '1500', phone: '08031234567', recipient: 'Meter Name: Musa Bello' },
  { name: 'airtime', biller: 'ALA', item: 'MTN Data', code: 'ALA02', customer: '08031234567', amount: '500' },
];

/** The biller's form filled in and paid through to the "Success" alert; OK goes Home. */
async function payWith(page: Page, sandbox: Sandbox, paid: PaidWith) {
  if (paid.biller) {
    await page.getByTestId('home-pay-bills').click();
    await page.getByTestId(`biller-${paid.biller}`).click();
  } else {
    await page.getByTestId('home-send-money').click();
  }
  const s = form(page);
  await s.getByTestId('bt-amount').fill(paid.amount);
  await s.getByTestId('bt-item').selectOption({ label: paid.item });
  await s.getByTestId('bt-customer-id').fill(paid.customer);
  await s.getByTestId('bt-customer-id').blur();
  // The looked-up name has to be on the form before the steps go on to SUBMIT.
  if (paid.recipient) await expect(s.getByTestId('bt-recipient')).toHaveText(paid.recipient);
  if (paid.phone) await s.getByTestId('bt-phone').fill(paid.phone);
  await confirmWithPin(page);
  // Time runs only as the test moves it: the status query comes 22 s after the posting.
  await page.clock.install();
  // pauseAt can only jump forward, and the page's time moves on between reading it and pausing.
  // The 50 ms keep the target ahead of the present.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await postings(sandbox)).length).toBe(1);
  // This wait is real time, which the paused page does not feel. It lets the sandbox settle the
  // payment before the page's clock is moved to the status query.
  await page.waitForTimeout(3500);
  await page.clock.runFor(22_000);
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
  // The clock goes back to running before OK, so that the timers of the alert and of Home are not
  // left standing still.
  await page.clock.resume();
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

/**
 * Unlike the shared helper of the same name, the second argument here is not a PIN: it says
 * whether the question about a repeated payment is expected. When true, that alert must appear, or
 * the helper fails.
 */
async function confirmWithPin(page: Page, repeat = false) {
  await form(page).getByTestId('bt-submit').click();
  // The same payment again within 30 minutes asks first.
  if (repeat) await payAgainAnswered(page);
  await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
  await dialog(page).getByTestId('bt-confirm').click();
  await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
  await pinStepSettled(page);
}

async function payAgainAnswered(page: Page) {
  // "Paid ₦5,000.00 to CHIDI OKONKWO at 14:05. Pay again?" would match. Name and time are left
  // open because they change with the payment and the moment of the run.
  await expect(page.getByTestId('alert-title')).toHaveText(/^Paid ₦[\d,]+\.\d\d to .+ at \d\d:\d\d\. Pay again\?$/);
  await page.getByTestId('alert').getByRole('button', { name: 'Pay again' }).click();
}

/** After a new sign-in Home lists the payment first: its details, and "Pay Again". */
async function payAgainFromHome(page: Page, sandbox: Sandbox) {
  // A full page load, so nothing left in the page's memory from payWith can choose the item; it
  // has to come from storage or the server.
  await page.goto(`${sandbox.url}/`);
  await signInToHome(page, sandbox);
  await page.getByTestId('recent-transaction').first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await page.getByTestId('td-pay-again').click();
  await expect(form(page)).toBeVisible();
}

test.describe('Pay Again with the item paid', () => {
  // The index is there so that the screenshot and the accessibility check are done once, for Send
  // Money, and not for each entry.
  for (const [index, paid] of PAID_WITH.entries()) {
    test(`${paid.name}: the form opens with its item, and the payment made again posts the same one`, async ({ page, sandbox }) => {
      await signInToHome(page, sandbox);
      await payWith(page, sandbox, paid);
      await payAgainFromHome(page, sandbox);

      const s = form(page);
      await expect(s.getByTestId('bt-item').locator('option:checked')).toHaveText(paid.item);
      await expect(s.getByTestId('bt-customer-id')).toHaveValue(paid.customer);
      await expect(s.getByTestId('bt-amount')).toHaveValue(paid.amount);
      // A meter is looked up again as the form opens.
      if (paid.biller === 'CIA') await expect(s.getByTestId('bt-recipient')).toHaveText(paid.recipient!);
      if (index === 0) {
        await shot(page, 'BillersTrans-pay-again-bank');
        await expectAccessible(page, { label: 'BillersTrans from Pay Again with its bank' });
      }
      // The first payment was made moments ago, well within the 30 minutes, so the question has to
      // be answered on the way to the PIN.
      await confirmWithPin(page, true);
      await dialog(page).getByTestId('bt-complete').click();
      await expect.poll(async () => (await postings(sandbox)).length).toBe(2);
      const [first, again] = (await postings(sandbox)).map((r) => r.body as Record<string, unknown>);
      // Checking the first posting as well proves the listed code is the one the chosen item
      // really sends, before the second is held against it.
      expect(first.payment_code).toBe(paid.code);
      // For Send Money this expects 058, 0123456789 and the number 5000. The biller code is taken
      // from the first posting, since PaidWith lists none for a transfer.
      expect(again).toMatchObject({ payment_code: paid.code, customer_id: paid.customer, amount: Number(paid.amount), biller_code: first.biller_code });
    });
  }

  test('a payment whose item the device never noted (made on another phone): SUBMIT names the bank and posts nothing', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    await payWith(page, sandbox, PAID_WITH[0]);
    // Removed after the payment and before Pay Again, so the payment is in the history while this
    // device has no note of its item.
    await page.evaluate(() => window.localStorage.removeItem('@paidItems:demo'));
    await payAgainFromHome(page, sandbox);
    const s = form(page);
    // With no note to go by, the list must stay on its placeholder: a bank picked by default could
    // send the money to the wrong place.
    await expect(s.getByTestId('bt-item').locator('option:checked')).toHaveText('Select Item');
    await expect(s.getByTestId('bt-customer-id')).toHaveValue(PAID_WITH[0].customer);
    await s.getByTestId('bt-submit').click();
    // The account number is filled in, as checked above; the message names all the required fields
    // and not just the missing one.
    await expect(page.getByTestId('alert-title')).toHaveText('Amount, Bank and Account Number cannot be empty');
    await expectAccessible(page, { include: '[data-testid="alert"]', label: 'Pay Again without its bank' });
    await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // the bank chosen, it goes on
    await s.getByTestId('bt-item').selectOption({ label: PAID_WITH[0].item });
    await s.getByTestId('bt-submit').click();
    await payAgainAnswered(page);
    await expect(dialog(page).getByTestId('bt-summary')).toBeVisible();
    // Still the one posting from payWith: neither the refused SUBMIT nor the summary now open has
    // sent anything.
    expect(await postings(sandbox)).toHaveLength(1);
  });
});
