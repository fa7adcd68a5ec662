// The history under load and failure: a 500-row list, a minute without a reply, an HTML error page.
import { dismissAlert, expect, signInToHome, test } from './fixtures';
import { FAILURE, daysAgo, openHistory, rows, countLine, nextListReply, openRowAndCompare, placeInReply, openFilter, apply, pickDate } from './historySteps';

test('a 500-row list scrolls with only a window of rows mounted', async ({ page, sandbox }) => {
  const now = new Date();
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();
  await openFilter(page);
  // Thirty days are enough to fill a whole page of 500 records, which the count below confirms.
  await pickDate(page, 'filter-start', daysAgo(30, now));
  const replied = nextListReply(page);
  await apply(page);
  await expect(countLine(page)).toHaveText('Showing 500 results');
  const records = await replied;
  expect(records).toHaveLength(500);

  // A function, so that each check counts the rows mounted at that moment.
  const mounted = () => rows(page).count();
  expect(await mounted()).toBeLessThanOrEqual(60);
  const list = page.getByTestId('history-list');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await list.hover();
  // 25 turns of 1,500 pixels ask for 37,500 in all, well over the 25,000 checked below. The short
  // pause lets the list redraw its window before the rows are counted.
  for (let step = 0; step < 25; step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
    expect(await mounted()).toBeLessThanOrEqual(60);
  }
  // Far down the list by now, and still only a window mounted.
  const scrolled = await list.evaluate((el) => {
    // The element that scrolls may be the list or something inside it, so the first one whose
    // content is more than 10 pixels taller than itself is taken.
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) as HTMLElement;
    return { top: scroller.scrollTop, height: scroller.scrollHeight };
  });
  expect(scrolled.top).toBeGreaterThan(25_000);
  // 500 rows at 80 pixels make 40,000: the scroll height stands for the whole list although at
  // most 60 rows exist.
  expect(scrolled.height).toBeGreaterThan(500 * 80);
  expect(await mounted()).toBeLessThanOrEqual(60);

  // A row wholly in view is one far down the reply, and it opens that transaction.
  const box = (await list.boundingBox())!;
  const middle = await page.evaluate(
    ({ top, bottom }) => {
      const all = [...document.querySelectorAll('[data-testid="transaction-row"]')];
      return all.findIndex((row) => {
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.top >= top && r.bottom <= bottom;
      });
    },
    { top: box.y, bottom: box.y + box.height },
  );
  // findIndex gives -1 when no row lies wholly in view.
  expect(middle).toBeGreaterThanOrEqual(0);
  // At most 60 rows are mounted, so a place beyond 250 can't be the mounted index itself.
  expect(placeInReply(records, await openRowAndCompare(page, middle))).toBeGreaterThan(250);
});

test('no reply for a minute shows the failure alert and keeps the list', async ({ page, sandbox }) => {
  // Installed before the app loads, so that the app's timers run on the clock moved forward below.
  await page.clock.install();
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();
  const before = await countLine(page).textContent();

  await sandbox.fault('/t/mobile/transaction/list', 'timeout');
  await openFilter(page);
  // Pressed directly, because apply waits for the spinner to go and here it stays.
  await page.getByText('APPLY FILTER', { exact: true }).click();
  await expect(page.getByTestId('loading-spinner')).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // 59 seconds and then 1.5 make 60.5, just past the minute.
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE);
  await dismissAlert(page);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(countLine(page)).toHaveText(before!);
  await expect(page.getByText('Transaction history is empty')).toHaveCount(0);
});

test('an HTML error page shows Oops! and then the failure alert', async ({ page, sandbox }) => {
  // Once Home (whose line loads today's list) has settled, so the Oops! is the history's own.
  await signInToHome(page, sandbox);
  await sandbox.fault('/t/mobile/transaction/list', 'html');
  await page.getByTestId('home-filter').click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Oops!');
  await dismissAlert(page);
  await expect(page.getByTestId('alert-title')).toHaveText(FAILURE);
  await dismissAlert(page);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByText('Transaction history is empty')).toHaveCount(0);
});
