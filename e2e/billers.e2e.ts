/*
 * Checks the bill payment catalogue from Home to its tiles: how it is laid out, how it copes with
 * a missing logo or a failed reply, and when it is fetched. Tests enter through one helper that
 * signs in and opens the screen, then read the page. The sandbox's request log shows whether the
 * catalogue was fetched again or reused, and its faults stand in for a failing server.
 */
import { expectAccessible } from './a11y';
import { expect, signIn, test, type Sandbox } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Faults take the path in this form, while the request log holds it with /api/v1 in front.
 */
const BILLERS_PATH = '/t/mobile/transaction/billers';

/**
 * Any fault on the catalogue must be set before this is called, as opening the screen sends the
 * request.
 */
async function openBillers(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  // the demo agent's KYC is not verified, so Home greets it with the account-limit notice
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByText('PAY BILLS', { exact: true }).click();
  await expect(page.getByTestId('Billers')).toBeVisible();
}

const catalogueRequests = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === `/api/v1${BILLERS_PATH}`);

test('PAY BILLS shows the catalogue by category, and a broken logo still shows its biller', async ({ page, sandbox }) => {
  await openBillers(page, sandbox);
  const billers = page.getByTestId('Billers');
  await expect(billers.getByText('Bill Payment', { exact: true })).toBeVisible();
  await expect(billers.getByText('BRINDLE TRANSFERS', { exact: true })).toBeVisible();
  await expect(billers.getByText('CABLE TV', { exact: true })).toBeVisible();
  await expect(billers.getByText('ELECTRICITY', { exact: true })).toBeVisible();
  for (const name of ['Send Money', 'DStv', 'GOtv', 'Ikeja Electric']) {
    await expect(billers.getByText(name, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/shots/Billers.png' });
  await expectAccessible(page, { label: 'Billers' });

  // Kano's logo is listed but not served: its tile keeps the name and shows initials instead
  const kano = billers.getByTestId('biller-CDA');
  await kano.scrollIntoViewIfNeeded();
  await expect(kano.getByText('Kano Electricity (KEDCO)')).toBeVisible();
  await expect(kano.getByTestId('biller-logo-fallback')).toHaveText('KE');
  // A tile whose logo loads must not show initials, so the fallback is tied to the failure and not
  // drawn everywhere.
  await expect(billers.getByTestId('biller-AQA').getByTestId('biller-logo-fallback')).toHaveCount(0);

  // four tiles a row on a 390-wide phone
  const boxes = await Promise.all(['AQA', 'AQC', 'AWA'].map((code) => billers.getByTestId(`biller-${code}`).boundingBox()));
  // Tiles in one row share a top edge, so three equal rounded values fold into a set of one.
  expect(new Set(boxes.map((b) => Math.round(b!.y))).size).toBe(1);
  const electricity = await Promise.all(['CIA', 'AVB', 'AVA', 'BAA', 'AUB'].map((c) => billers.getByTestId(`biller-${c}`).boundingBox()));
  // Five tiles are measured so that one has to wrap: tops of 500, 500, 500, 500 and 610 give four
  // matches. A row of three would give 3, a row of five 5.
  expect(electricity.filter((b) => Math.round(b!.y) === Math.round(electricity[0]!.y))).toHaveLength(4);

  // the empty category at the end still has its title
  const insurance = billers.getByText('INSURANCE', { exact: true });
  await insurance.scrollIntoViewIfNeeded();
  await expect(insurance).toBeVisible();
  expect(await catalogueRequests(sandbox)).toHaveLength(1);
});

test('a tile opens the entry screen; coming back shows the catalogue held without a request', async ({ page, sandbox }) => {
  await openBillers(page, sandbox);
  await page.getByTestId('biller-AQA').click();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
  await page.getByTestId('BillersTrans').getByTestId('page-back').click();
  await expect(page.getByTestId('Billers')).toBeVisible();
  await page.getByTestId('Billers').getByTestId('page-back').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.getByText('PAY BILLS', { exact: true }).click();
  await expect(page.getByTestId('Billers').getByText('CABLE TV', { exact: true })).toBeVisible();
  // Still the single request from the first visit, even after going back as far as Home.
  expect(await catalogueRequests(sandbox)).toHaveLength(1);
});

for (const fault of ['forbidden', 'malformed'] as const) {
  test(`a ${fault} catalogue reply shows "Cannot get billers. Try again" and no categories`, async ({ page, sandbox }) => {
    // Just the first request fails, so the second visit at the end succeeds without clearing
    // anything.
    await sandbox.fault(BILLERS_PATH, fault, { times: 1 });
    await openBillers(page, sandbox);
    const alert = page.getByTestId('alert');
    await expect(alert.getByTestId('alert-title')).toHaveText('Cannot get billers. Try again');
    await expect(alert.getByRole('button')).toHaveCount(1);
    // A failed load must also end the spinner and leave no part of a catalogue behind the alert.
    await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
    await expect(page.getByText('CABLE TV', { exact: true })).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // leaving and coming back tries again, since nothing is held
    await page.getByTestId('Billers').getByTestId('page-back').click();
    await page.getByText('PAY BILLS', { exact: true }).click();
    await expect(page.getByTestId('Billers').getByText('CABLE TV', { exact: true })).toBeVisible();
  });
}
