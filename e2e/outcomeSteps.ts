// What the outcome tests share: a bill paid through to its status outcome, the share sheet watched.
import type { Page } from '@playwright/test';

import { dialog, freezeClock, posted, screen } from './paymentForm';
import { expect, type Sandbox } from './fixtures';
import { confirmWithPin, openBiller } from './paymentSteps';

export const outcome = (page: Page) => page.getByTestId('alert');

/** The billers whose settled payment hands the customer something, and how their form is filled. */
export const TOKEN_BILLERS = [
  {
    name: 'a prepaid meter',
    code: 'CIA',
    biller: 'Ikeja Electric',
    item: 'Prepaid',
    amount: '1500',
    shownAmount: '₦1,500',
    customer: '45012345678',
    recipient: 'Musa Bello',
    label: 'Token',
    value: /^\d{4}(-\d{4}){4}$/,
  },
  {
    // no lookup: the customer is named by the registration number
    name: 'a WAEC result checker',
    code: 'ASA',
    biller: 'WAEC Registration',
    item: 'WAEC Result Checker',
    amount: undefined,
    shownAmount: '₦3,500',
    customer: '4250123456',
    recipient: undefined,
    label: 'e-PIN',
    value: /^\d{12}$/,
  },
] as const;

export type TokenBiller = (typeof TOKEN_BILLERS)[number];

/** The biller's form filled for its customer; the amount typed where the biller takes one. */
export async function fillBill(page: Page, sandbox: Sandbox, bill: { code: string; item: string; amount?: string; customer: string; recipient?: string }) {
  await openBiller(page, sandbox, bill.code);
  const s = screen(page);
  await s.getByTestId('bt-item').selectOption({ label: bill.item });
  if (bill.amount) await s.getByTestId('bt-amount').fill(bill.amount);
  await s.getByTestId('bt-customer-id').fill(bill.customer);
  await s.getByTestId('bt-customer-id').blur();
  if (bill.recipient) await expect(s.getByTestId('bt-recipient')).toContainText(bill.recipient);
}

/** From the PIN step to the moment the gateway took the payment, the page clock held. */
export async function postWithClockHeld(page: Page, sandbox: Sandbox) {
  await confirmWithPin(page);
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
}

/** The sandbox settles the payment (3 s), then the page runs past the 22 s wait to the outcome. */
export async function runToOutcome(page: Page, seconds = 22) {
  await page.waitForTimeout(3500);
  await page.clock.runFor(seconds * 1000);
  await expect(page.getByTestId('alert-title')).toBeVisible();
}

/** The browser's share sheet, recorded: what was offered to it. */
export async function watchShares(page: Page) {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}
