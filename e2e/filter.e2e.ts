/*
 * Checks that two fast taps on the history filter's apply button cause one list load and do not
 * fall through to the row beneath. The taps go to fixed screen coordinates, so the second lands
 * there whatever has become of the sheet.
 */
import { expect, signIn, test } from './fixtures';

const LIST_PATH = '/api/v1/t/mobile/transaction/list';

test('a double tap on "APPLY FILTER" applies once and does not open the transaction under it', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByText('Filter Transaction', { exact: true }).click();
  const history = page.getByTestId('TransHistory');
  await expect(history).toBeVisible();
  await expect(page.getByTestId('list-count')).toBeVisible();
  // Enough rows that one lies under the button.
  await expect(page.getByTestId('transaction-row').nth(8)).toBeVisible();

  await history.getByText('Filter', { exact: true }).click();
  const button = page.getByText('APPLY FILTER', { exact: true });
  await expect(button).toBeVisible();
  await button.click({ trial: true }); // the sheet has slid in
  const box = (await button.boundingBox())!;
  // The load that opened the history is dropped here, so the count at the end covers the taps
  // alone.
  await sandbox.clearRequests();
  // Two quick taps on the button's centre.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);

  await expect(page.getByTestId('transaction-filter')).toHaveCount(0);
  // A count of zero passes at once, so a wrongly opened TD gets a second to appear first.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('TD')).toHaveCount(0);
  await expect(history).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.path === LIST_PATH)).toHaveLength(1);

  // Once it has settled, the rows open as before.
  await page.getByTestId('transaction-row').first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
});
