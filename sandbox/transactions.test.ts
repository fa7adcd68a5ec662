/*
 * Checks the transaction list route and the seeded history behind it. The route tests send date
 * ranges and page sizes over HTTP and compare the replies with rows read straight from the
 * sandbox's state, which serves as the expected answer. The seed tests skip the route and look at
 * the rows themselves: their variety, their format, the chain of wallet balances and the values
 * that searches rely on. One sandbox and one demo token, made before the first test, are shared
 * throughout without a reset, so tests here should leave the demo agent's rows unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Sandbox } from './server';
import { formatLagosDateTime } from './dates';
import { createSeed } from './seed';
import { boot, call, cases, FIXED_NOW, isoDay, lagosTime, signIn, usDate } from './testkit';

let sb: Sandbox;
let token: string;
before(async () => {
  sb = await boot();
  token = await signIn(sb);
});
after(() => sb.close());

/**
 * The default token is looked up at each call, not when this line runs, so it is the one the
 * before hook has set by then.
 */
const list = (query: string, t = token) => call(sb, `/t/mobile/transaction/list?${query}`, { token: t });
/**
 * Counts back from FIXED_NOW, the older day first: range(3) is 12/20/2024-12/23/2024. Swapped
 * arguments give a reversed range, and negative ones give days to come.
 */
const range = (fromDaysAgo: number, toDaysAgo = 0): string => `${usDate(FIXED_NOW, fromDaysAgo)}-${usDate(FIXED_NOW, toDaysAgo)}`;
/** every demo row, read from the store directly */
const everything = () => sb.state.transactionsOf(sb.state.findAgent('demo')!);
/**
 * Comparing text is enough because yyyy-MM-dd sorts as the calendar does. Both ends are included,
 * as the route is expected to do.
 */
const daysBetween = (from: string, to: string) => everything().filter((t) => t.created_at.slice(0, 10) >= from && t.created_at.slice(0, 10) <= to);

/**
 * The expected days are given apart from the query text, in the yyyy-MM-dd form that daysBetween()
 * compares.
 */
const RANGES: [name: string, daterange: string, from: string, to: string][] = [
  ['today', range(0), isoDay(FIXED_NOW), isoDay(FIXED_NOW)],
  ['the app default of 3 days', range(3), isoDay(FIXED_NOW, 3), isoDay(FIXED_NOW)],
  ['one day in the past', range(10, 10), isoDay(FIXED_NOW, 10), isoDay(FIXED_NOW, 10)],
  ['a week two months ago', range(67, 60), isoDay(FIXED_NOW, 67), isoDay(FIXED_NOW, 60)],
  ['percent-encoded slashes', encodeURIComponent(range(3)), isoDay(FIXED_NOW, 3), isoDay(FIXED_NOW)],
  ['across a month end', '11/29/2024-12/02/2024', '2024-11-29', '2024-12-02'],
];
cases('the list honours the range (%s), both ends included, newest first', RANGES, async ([, daterange, from, to]) => {
  const res = await list(`daterange=${daterange}&pagesize=500`);
  assert.equal(res.status, 200);
  const rows = res.json.result;
  const expected = daysBetween(from, to);
  assert.ok(expected.length > 0, 'the seed has rows there');
  // A range may hold more rows than a page, so the expected count is capped at 500 too.
  assert.equal(rows.length, Math.min(500, expected.length));
  const days = new Set(rows.map((r: any) => r.created_at.slice(0, 10)));
  assert.ok(days.has(from) && days.has(to), 'both ends included');
  // Comparing ids in order also pins rows that share a second: transactionsOf() puts the higher
  // agent_transaction_id first.
  assert.deepEqual(rows.map((r: any) => r.transaction_id), expected.slice(0, 500).map((t) => t.transaction_id));
  const stamps = rows.map((r: any) => r.created_at);
  assert.deepEqual(stamps, [...stamps].sort().reverse(), 'newest first');
});

// Three well-formed ranges that hold no rows: one that ends before it starts, one older than the
// history and one in the future, 12/28/2024-01/02/2025. They must give 200 and an empty list,
// unlike the malformed ranges below.
cases('the range %s matches nothing: an empty list', [range(0, 3), '01/01/2020-01/31/2020', range(-5, -10)], async (daterange) => {
  const res = await list(`daterange=${daterange}&pagesize=500`);
  assert.deepEqual([res.status, res.json.result], [200, []]);
});

/**
 * In turn: no range, an empty one, a single day, ISO dates, a month without its leading zero,
 * month 13, 30 February, and spaces around the hyphen.
 */
const BAD_RANGES = [
  'pagesize=500',
  'daterange=&pagesize=500',
  'daterange=12/23/2024&pagesize=500',
  'daterange=2024-12-01-2024-12-23&pagesize=500',
  'daterange=12/1/2024-12/23/2024&pagesize=500',
  'daterange=13/01/2024-12/23/2024&pagesize=500',
  'daterange=02/30/2024-03/01/2024&pagesize=500',
  'daterange=12/20/2024 - 12/23/2024&pagesize=500',
];
cases('a bad or missing range is refused: %s', BAD_RANGES, async (q) => {
  const res = await list(q);
  assert.equal(res.status, 400);
  assert.deepEqual([res.json.status_code, res.json.error_message, res.json.result], [400, 'Invalid date range', []]);
});

test('a 30-day range fills one whole page of 500', async () => {
  // Without more than 500 rows in the range, a full page would not show that the limit cuts
  // anything off.
  assert.ok(daysBetween(isoDay(FIXED_NOW, 30), isoDay(FIXED_NOW)).length > 500);
  const res = await list(`daterange=${range(30)}&pagesize=500`);
  assert.equal(res.json.result.length, 500);
  // the page is the newest 500, so it starts today
  assert.equal(res.json.result[0].created_at.slice(0, 10), isoDay(FIXED_NOW));
});

// The page size limits the page and never goes past 500.
const PAGE_SIZES: [pagesize: string | null, rows: number][] = [['1', 1], ['25', 25], ['500', 500], ['501', 500], ['10000', 500], [null, 500], ['abc', 500]];
// A size over 500 is capped, while a missing or non-numeric one falls back to 500 instead of being
// refused.
cases('pagesize %s gives %s rows', PAGE_SIZES, async ([pagesize, rows]) => {
  const res = await list(`daterange=${range(30)}${pagesize === null ? '' : `&pagesize=${pagesize}`}`);
  assert.equal(res.json.result.length, rows);
});

test('each agent sees only their own transactions', async () => {
  const other = await signIn(sb, 'otpagent');
  const mine = (await list(`daterange=${range(120)}&pagesize=500`, other)).json.result;
  // The upper bound is far below the page size, so the reply holds all of this agent's rows in the
  // range and the id check covers each one.
  assert.ok(mine.length >= 20 && mine.length <= 45, String(mine.length));
  const demoIds = new Set(everything().map((t) => t.transaction_id));
  assert.ok(mine.every((t: any) => !demoIds.has(t.transaction_id)));
});

test('the seeded history looks like a busy agent', () => {
  const all = everything();
  assert.ok(all.length >= 650, String(all.length));
  // Rows come newest first, so the last is the oldest; it must date from 14 September 2024 or
  // earlier.
  assert.ok(all[all.length - 1].created_at.slice(0, 10) <= isoDay(FIXED_NOW, 100), 'spread over about four months');
  assert.equal(new Set(all.map((t) => t.transaction_id)).size, all.length);
  assert.equal(new Set(all.map((t) => t.agent_transaction_id)).size, all.length);

  const recent = daysBetween(isoDay(FIXED_NOW, 3), isoDay(FIXED_NOW));
  assert.ok(recent.length >= 8);
  assert.ok(recent.some((t) => t.created_at.startsWith(isoDay(FIXED_NOW))), 'some today');
  assert.ok(new Set(recent.map((t) => t.transaction_type)).size >= 3);
  assert.deepEqual(
    [...new Set(all.map((t) => t.transaction_type))].sort(),
    ['BillPayment', 'CashDeposit', 'CashWithdrawal', 'CommissionDeposit', 'DispenseErrorRefund', 'Reversal', 'WalletDeposit', 'WalletWithdrawal'],
  );
  assert.ok(all.some((t) => t.transaction_status === 3));
  assert.ok(all.some((t) => t.customer_mobile === '0'));
  assert.ok(all.some((t) => t.previous_debt === 500));
  assert.ok(all.some((t) => !Number.isInteger(t.transaction_amount)));

  // the showcase smart card: a customer-ID filter over the default range finds exactly one row
  const card = recent.filter((t) => t.customer_id === '7012345678');
  assert.equal(card.length, 1);
  assert.deepEqual([card[0].transaction_type, card[0].biller_code], ['BillPayment', 'AQA']);
});

// Rows run from newest to oldest, so the balance before row i must equal the balance after row i +
// 1. A status other than 2 must leave the balance as it was. The amounts are compared exactly, so
// a seed that let rounding errors build up would fail here.
test('every row is well-formed and the wallet balances chain up', () => {
  const all = everything();
  assert.equal(all[0].post_trans_wallet_account, 254300.5);
  const stamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
  for (const [i, t] of all.entries()) {
    assert.match(t.created_at, stamp);
    assert.match(t.transaction_id, /^BRD\d{10}$/);
    assert.ok([0, 1, 2, 3].includes(t.transaction_status));
    assert.ok(t.pre_trans_wallet_account >= 0);
    // The oldest row has no earlier one to link to.
    if (i + 1 < all.length) assert.equal(t.pre_trans_wallet_account, all[i + 1].post_trans_wallet_account, t.transaction_id);
    if (t.transaction_status !== 2) assert.equal(t.pre_trans_wallet_account, t.post_trans_wallet_account, t.transaction_id);
    if (t.biller_code === 'ZCWT') {
      assert.match(t.mask_pan, /^\d{6}\*{6}\d{4}$/);
      // The duty starts at exactly 10000: a withdrawal of 9999 carries 0, one of 10000 carries 50.
      if (t.transaction_type === 'CashWithdrawal') assert.equal(t.stamp_duty, t.transaction_amount >= 10000 ? 50 : 0);
    } else {
      assert.deepEqual([t.mask_pan, t.stamp_duty], ['', 0]);
    }
    // A row without a reason gives an empty list, so the check below passes it over. Where the
    // reason starts with Transfer, its fourth word must be a 30-digit number.
    const words = t.transaction_status_reason?.split(' ') ?? [];
    if (t.biller_code === 'ZCDT' && words[0] === 'Transfer') assert.match(words[3], /^\d{30}$/);
  }
});

// Lagos midnight, the first of a month, a year's end and its last minutes, the hour Lagos is a day ahead of UTC.
const STARTS = [
  FIXED_NOW,
  lagosTime('2024-03-04T00:00:20'),
  lagosTime('2024-07-01T06:59:00'),
  lagosTime('2027-01-01T00:10:00'),
  lagosTime('2027-03-01T00:30:00'),
  lagosTime('2026-12-31T23:50:00'),
  lagosTime('2027-01-01T00:59:59'),
];
// Two sandboxes started on the same clock must hold equal rows, so the seed may depend on the time
// but not on chance. The start at 00:00:20 is the tightest: at least three rows of that day have
// to fit into its first twenty seconds.
cases('started at %s, the history is the same on every start and never lies in the future', STARTS, async (now) => {
  const a = await boot({ now: () => now });
  const b = await boot({ now: () => now });
  try {
    const [x, y] = [a, b].map((s) => s.state.transactionsOf(s.state.findAgent('demo')!));
    assert.deepEqual(x, y);
    const today = x.filter((t) => t.created_at.startsWith(isoDay(now)));
    assert.ok(today.length >= 3, 'rows today');
    assert.ok(x.every((t) => t.created_at <= formatLagosDateTime(now)), 'nothing after now');
  } finally {
    // Closed even when a check fails, so neither server is left running.
    await Promise.all([a.close(), b.close()]);
  }
});

// What the showcase rows are searched by, each held by its one row in the default three days.
const demoId = createSeed(FIXED_NOW).agents[0].profile.agent_id;
/**
 * Search values are in lower case without spaces because fold() is applied only to the stored
 * side.
 */
const SHOWCASE_SEARCHES: [search: string, transactionType: string][] = [
  ['7012345678', 'BillPayment'],
  ['08051234567', 'BillPayment'],
  ['ngozieze', 'BillPayment'],
  ['ref24122300aqa01', 'BillPayment'],
  ['chidiokonkwo', 'CashDeposit'],
  ['08039876543', 'CashDeposit'],
  ['0234567891', 'CashDeposit'],
  ['musabello', 'BillPayment'],
  ['aminayusuf', 'CashDeposit'],
];
// Every half hour of the last day of a year, and the moments above.
const HALF_HOURS = Array.from({ length: 48 }, (_, i) => new Date(lagosTime('2026-12-31T00:10:00').getTime() + i * 1800_000));
// Calls createSeed() directly, so its 55 starting moments need no server. The half-hour steps run
// from 00:10 to 23:40.
test('at any start each showcase value is in its one row, within the three days before, and in no other row', () => {
  // A stored Ngozi Eze becomes ngozieze. Anything that is not text becomes empty and so matches no
  // search.
  const fold = (v: unknown) => (typeof v === 'string' ? v.toLowerCase().replace(/\s+/g, '') : '');
  for (const now of [...STARTS, ...HALF_HOURS]) {
    const all = createSeed(now).transactions.get(demoId)!;
    const recent = all.filter((t) => t.created_at.slice(0, 10) >= isoDay(now, 3));
    for (const [search, type] of SHOWCASE_SEARCHES) {
      const holds = (t: (typeof all)[number]) =>
        [t.customer_id, t.customer_mobile, t.customer_name, t.transaction_reference].some((v) => fold(v).includes(search));
      const at = `${search} at ${now.toISOString()}`;
      // Comparing the whole list of types proves two things at once: a single row in the full
      // history holds the value, and it is of the expected type.
      assert.deepEqual(all.filter(holds).map((t) => t.transaction_type), [type], at);
      // With one match in the full history, this shows that the same row lies within the default
      // three days.
      assert.equal(recent.filter(holds).length, 1, at);
    }
  }
});
