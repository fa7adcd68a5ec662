/*
 * Runs the history list in a browser against the sandbox and compares three accounts of the same
 * load: the query the sandbox received, the reply it sent, and what the page draws. The steps come
 * from './historySteps': openHistory signs in and clears the recorded requests, so the queries
 * counted afterwards belong to the history itself. The filter steps change what is asked for, and
 * the row steps open TD and trace what it shows back to the reply. One test answers the list
 * itself with odd records, and the last pair repeats its checks at normal and doubled text size.
 */
import { transaction } from '../src/test/fixtures';
import { expectAccessible, expectNothingCutOff, withLargeText } from './a11y';
import { expect, test, usDate } from './fixtures';
import { LIST_PATH, SHOTS, daysAgo, ordinalDate, holdClock, listQueries, openHistory, rows, countLine, nextListReply, squash, openRowAndCompare, placeInReply, openFilter, apply, pickDate } from './historySteps';

test('opens on the last three days with the rows and the count line', async ({ page, sandbox }) => {
  // The clock is held before the app is opened, so the opening load already works out its range
  // from the same `now` as the expectations below.
  const now = await holdClock(page);
  await openHistory(page, sandbox);
  await expect(countLine(page)).toHaveText(/^Showing \d+ results$/);
  // Comparing the whole array also proves that opening the list makes one load and no more. Three
  // days before 9 March is 6 March, so the range touches four calendar days.
  expect(await listQueries(sandbox)).toEqual([`daterange=${usDate(daysAgo(3, now))}-${usDate(now)}&pagesize=500`]);

  const header = page.getByTestId('date-range-header');
  await expect(header.getByTestId('range-start')).toHaveText(ordinalDate(daysAgo(3, now)));
  await expect(header.getByTestId('range-end')).toHaveText(ordinalDate(now));
  await expect(header.getByTestId('range-filter')).toHaveText('CUSTOMER ID: N/A');

  // The first run of digits is the count: "Showing 42 results" gives 42. The pattern matched above
  // guarantees that there are digits, so neither `!` can meet null here.
  const shown = Number((await countLine(page).textContent())!.match(/\d+/)![0]);
  expect(shown).toBeGreaterThan(0);
  const first = rows(page).first();
  await expect(first).toContainText('₦');
  await expect(first).toContainText(/(PENDING|FAILED|SUCCESS|LOGGED)/);
  await expect(first).toContainText(/\d{2}:\d{2}\s+(am|pm) *$/i);
  await page.screenshot({ path: `${SHOTS}/TransHistory.png` });
  await expectAccessible(page, { label: 'TransHistory' });
});

// Rows whose values are of other kinds than the contract names are listed all the same.
const ODD_ROWS = [
  transaction({ transaction_id: 'ODD1', transaction_status: '2', customer_mobile: 8031234567, service_charge: '100', created_at: '2026-03-09T10:15:00' }),
  transaction({ transaction_id: 'ODD2', transaction_amount: null, stamp_duty: 'fifty', pre_trans_wallet_account: '250000', created_at: null }),
  transaction({ transaction_id: 'ODD3', biller_code: 281, customer_id: 4250123456, transaction_type_name: 42, created_at: 'yesterday' }),
];

test('odd rows are listed and open TD as their rules say', async ({ page, sandbox }) => {
  // The route has to be set before the history opens, because the first load follows at once. Of
  // the five entries, null and the bare string are not records and get no row, which is why the
  // count below is 3. The page answers this request itself, so the sandbox never sees it.
  await page.route(`**${LIST_PATH}?**`, (route) => route.fulfill({ json: { status_code: 200, result: [null, 'row', ...ODD_ROWS] } }));
  await openHistory(page, sandbox);
  await expect(countLine(page)).toHaveText('Showing 3 results');
  await expect(rows(page)).toHaveCount(3);
  // Each row becomes its list of non-empty lines. linesOf is no use here, since it insists on five
  // lines and odd rows may have fewer.
  const texts = (await rows(page).allInnerTexts()).map((text) => text.split('\n').map(squash).filter(Boolean));
  // A value that can't be read loses its line and gets no placeholder. ODD1's status '2' still
  // reads LOGGED although it is text. ODD2 has neither amount nor date and keeps three lines.
  // ODD3's 'yesterday' costs it the date alone, and its numeric type 42 is shown as text.
  expect(texts).toEqual([
    ['₦12,500.00', 'LOGGED', 'Bill Payment', 'Ada Obi', 'Monday 9 March, 2026 | 10:15 am'],
    ['SUCCESS', 'Bill Payment', 'Ada Obi'],
    ['₦12,500.00', 'SUCCESS', '42', 'Ada Obi'],
  ]);
  await page.screenshot({ path: `${SHOTS}/TransHistory-odd.png` });
  await expectAccessible(page, { label: 'TransHistory with odd rows' });

  await rows(page).first().click();
  await expect(page.getByTestId('TD')).toBeVisible();
  await expect(page.getByTestId('td-row-status')).toHaveText(/LOGGED/);
  await expect(page.getByTestId('td-row-phone')).toHaveText(/8031234567/);
  // A charge given as text counts as absent.
  await expect(page.getByTestId('td-row-serviceCharge')).toHaveCount(0);
  // Catches a missing or odd value that was turned straight into text anywhere on the details.
  await expect(page.getByTestId('TD')).not.toContainText(/NaN|undefined|null|\[object/);
  await expectAccessible(page, { label: 'TD of an odd row' });
});

test('filters by type and by customer on APPLY FILTER', async ({ page, sandbox }) => {
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();
  // The unfiltered count is the yardstick: the type filter must give fewer rows than this, but not
  // none.
  const all = Number((await countLine(page).textContent())!.match(/\d+/)![0]);

  await openFilter(page);
  await page.getByTestId('filter-type').selectOption({ label: 'Bill Payment' });
  await page.screenshot({ path: `${SHOTS}/TransHistory-filter.png` });
  await expectAccessible(page, { include: '[data-testid="transaction-filter"]', label: 'history filter' });
  await apply(page);
  const bills = Number((await countLine(page).textContent())!.match(/\d+/)![0]);
  expect(bills).toBeGreaterThan(0);
  expect(bills).toBeLessThan(all);
  // This reads the rows that are mounted, which in a long list may be fewer than the count line
  // says.
  for (const text of await rows(page).allTextContents()) expect(text).toContain('Bill Payment');

  await openFilter(page);
  // The type is put back first, so the single result below comes from the customer ID alone.
  await page.getByTestId('filter-type').selectOption({ label: 'Select Option' });
  await page.getByLabel('customer ID').fill('7012345678');
  // The header follows the field while it is being filled, before APPLY FILTER is pressed.
  await expect(page.getByTestId('range-filter')).toHaveText('CUSTOMER ID: 7012345678');
  await apply(page);
  await expect(countLine(page)).toHaveText('Showing 1 results');
  await expect(rows(page)).toHaveCount(1);

  // Only the loads asked for: the opening one and one per APPLY FILTER.
  expect(await listQueries(sandbox)).toHaveLength(3);
});

test('a date changed in the picker is sent on APPLY FILTER, and a row opens TD', async ({ page, sandbox }) => {
  const now = await holdClock(page);
  await openHistory(page, sandbox);
  await expect(countLine(page)).toBeVisible();

  await page.getByTestId('range-start').click();
  await expect(page.getByTestId('transaction-filter')).toBeVisible();
  const start = daysAgo(10, now);
  await pickDate(page, 'filter-start', start, true);
  await expect(page.getByTestId('filter-start')).toHaveText(ordinalDate(start));
  await expect(page.getByTestId('range-start')).toHaveText(ordinalDate(start));
  // Still only the opening load: picking a date changes the filter and the header but asks the
  // gateway for nothing.
  expect(await listQueries(sandbox)).toHaveLength(1);

  // Cancel leaves the end on today.
  await page.getByTestId('filter-end').click();
  await page.getByTestId('date-picker').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('filter-end')).toHaveText(ordinalDate(now));

  // The wait must be set up before APPLY FILTER is pressed, or a quick reply could pass before
  // anyone listens for it.
  const replied = nextListReply(page);
  await apply(page);
  expect((await listQueries(sandbox)).at(-1)).toBe(`daterange=${usDate(start)}-${usDate(now)}&pagesize=500`);
  const records = await replied;
  // With a single record, the first and the last row would be the same and the order would go
  // unproved.
  expect(records.length).toBeGreaterThan(1);

  // The rows are in the reply's order: the first row and the last one mounted each open their own record.
  const lastMounted = Math.min(records.length, await rows(page).count()) - 1;
  // The id and amount read from TD are looked up in the reply, so getting back the index that was
  // opened ties the row to its own record.
  expect(placeInReply(records, await openRowAndCompare(page, 0))).toBe(0);
  // The list may mount fewer rows than the reply holds. With 80 records and 20 rows mounted,
  // lastMounted is 19, and that row must be record 19.
  expect(placeInReply(records, await openRowAndCompare(page, lastMounted))).toBe(lastMounted);
});

const CATALOGUE_PATH = '/api/v1/t/mobile/transaction/billers';

for (const large of [false, true]) {
  test(`rows name the customer and, with the catalogue held, the biller, whose name the search finds${large ? ', at twice the text size' : ''}`, async ({ page, sandbox }) => {
    if (large) await withLargeText(page);
    await openHistory(page, sandbox);
    await expect(countLine(page)).toBeVisible();
    const search = page.getByTestId('history-search');
    // Without the catalogue the rows name no biller, and the search knows no biller's name.
    await expect(rows(page).first().getByTestId('transaction-row-served')).not.toContainText(' · ');
    await search.fill('Ikeja Electric');
    await expect(page.getByTestId('history-empty')).toHaveText('No transaction matches your search');
    // Neither the list nor a search by biller name may fetch the catalogue. The requests counted
    // are those since openHistory cleared them.
    expect((await sandbox.requests()).filter((r) => r.path === CATALOGUE_PATH)).toHaveLength(0);

    // The catalogue loaded by "PAY BILLS" is held for the signed-in period.
    await page.getByTestId('TransHistory').getByTestId('page-back').click();
    await page.getByTestId('home-pay-bills').click();
    // Waiting for a biller to appear makes sure that the catalogue has arrived before the screen
    // is left.
    await expect(page.getByTestId('biller-CIA')).toBeVisible();
    await page.getByTestId('Billers').getByTestId('page-back').click();
    // The history is reopened from Home by its link. openHistory would sign in afresh and clear
    // the requests counted further down.
    await page.getByText('Filter Transaction', { exact: true }).click();
    await expect(countLine(page)).toBeVisible();
    const all = Number((await countLine(page).textContent())!.match(/\d+/)![0]);

    // Typed in small letters on purpose: the search must find "Ikeja Electric" whatever the case.
    await search.fill('ikeja electric');
    await expect(countLine(page)).toHaveText(/^Showing \d+ results$/);
    const found = Number((await countLine(page).textContent())!.match(/\d+/)![0]);
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(all);
    for (const text of await rows(page).getByTestId('transaction-row-served').allTextContents()) expect(text).toMatch(/^Ikeja Electric · \S/);
    // The seeded Ikeja Electric customer, by name and then with the biller's name beside it.
    await search.fill('musa bello');
    expect(await rows(page).getByTestId('transaction-row-served').allTextContents()).toContainEqual('Ikeja Electric · Musa Bello');
    await search.fill('');
    await expect(countLine(page)).toHaveText(`Showing ${all} results`);
    // One request in all, the one made by the billers screen; the reopened history used what was
    // already held.
    expect((await sandbox.requests()).filter((r) => r.path === CATALOGUE_PATH)).toHaveLength(1);

    // The rows keep the one height the list places them by, and each line is drawn inside its row.
    const boxes = await rows(page).evaluateAll((all) =>
      all.map((row) => {
        const box = row.getBoundingClientRect();
        // Only outermost text elements are measured; text nested in other text is left out. In a
        // row from 100 to 180, a line ending at 185 makes `inside` false.
        const lines = Array.from(row.querySelectorAll('[dir="auto"]:not([dir="auto"] *)')).map((text) => text.getBoundingClientRect());
        return { height: box.height, inside: lines.every((line) => line.top >= box.top && line.bottom <= box.bottom) };
      }),
    );
    // A size of 1 means one shared height, and it also fails when no row was measured, as the set
    // would then be empty.
    expect(new Set(boxes.map((box) => box.height)).size).toBe(1);
    expect(boxes.filter((box) => !box.inside)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/TransHistory-served${large ? '-2x' : ''}.png` });
    if (large) await expectNothingCutOff(page, '[data-testid="TransHistory"]', 'TransHistory rows at 2x');
    // The longest biller name of the catalogue, beside its customer.
    await search.fill('port harcourt electricity');
    await expect(rows(page).first()).toBeVisible();
    // This assertion retries, so it also waits for the rows of the previous search to give way.
    await expect(rows(page).first().getByTestId('transaction-row-served')).toHaveText(/^Port Harcourt Electricity \(PHED\) · \S/);
    await page.screenshot({ path: `${SHOTS}/TransHistory-served-longest${large ? '-2x' : ''}.png` });
    await expectNothingCutOff(page, '[data-testid="TransHistory"]', `TransHistory's longest biller name${large ? ' at 2x' : ''}`);
    await expectAccessible(page, { label: `TransHistory rows with their billers${large ? ' at 2x' : ''}` });
  });
}
