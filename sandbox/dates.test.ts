// The sandbox writes Lagos wall-clock times and reads date ranges as Lagos days, whatever zone its machine is in.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { paymentBody } from '../src/test/fixtures';
import { formatLagosDate, formatLagosDateTime, parseDateRange, startOfLagosDay } from './dates';
import type { Sandbox } from './server';
import { boot, call, cases, lagosTime, signIn } from './testkit';

/**
 * Los Angeles runs behind Lagos while Tokyo and Kiritimati run ahead, so for some moments below
 * the machine's own calendar day differs from the Lagos day, which exposes any use of local Date
 * fields.
 */
const ZONES = ['UTC', 'Africa/Lagos', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'];
/**
 * Read once at load, before a test changes the zone.
 */
const machineZone = process.env.TZ;
// An unset zone has to be deleted: assigning undefined to process.env would store the text
// "undefined".
afterEach(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

// [moment, its Lagos wall clock, the Lagos midnight two days before]
const MOMENTS: [string, string, string][] = [
  ['2026-12-31T23:10:00Z', '2027-01-01T00:10:00', '2026-12-30T00:00:00'],
  ['2026-12-31T22:50:00Z', '2026-12-31T23:50:00', '2026-12-29T00:00:00'],
  ['2027-02-28T23:30:00Z', '2027-03-01T00:30:00', '2027-02-27T00:00:00'],
  ['2024-02-29T12:00:00Z', '2024-02-29T13:00:00', '2024-02-27T00:00:00'],
  ['2027-03-28T01:30:00Z', '2027-03-28T02:30:00', '2027-03-26T00:00:00'],
];
// In the first row 23:10 UTC plus one hour is 00:10 on 1 January, and two days before that Lagos
// day is midnight on 30 December. The zone is passed as the assertion message, so a failure names
// the zone it happened in.
cases('%s is %s in Lagos in every machine zone', MOMENTS, ([iso, wall, twoDaysBefore]) => {
  for (const zone of ZONES) {
    process.env.TZ = zone;
    const moment = new Date(iso);
    assert.equal(formatLagosDateTime(moment), wall, zone);
    assert.equal(formatLagosDate(moment), wall.slice(0, 10), zone);
    assert.equal(formatLagosDateTime(startOfLagosDay(moment, 2)), twoDaysBefore, zone);
    assert.equal(formatLagosDateTime(startOfLagosDay(moment, 0)), `${wall.slice(0, 10)}T00:00:00`, zone);
  }
});

// The year-end and month-end ranges would move by a day if the parsed dates passed through the
// machine's local midnight.
cases('the range %s is the Lagos days %s to %s in every machine zone', [
  ['12/31/2026-01/01/2027', '2026-12-31', '2027-01-01'],
  ['02/28/2027-03/01/2027', '2027-02-28', '2027-03-01'],
  ['03/27/2027-03/28/2027', '2027-03-27', '2027-03-28'],
] as const, ([value, from, to]) => {
  for (const zone of ZONES) {
    process.env.TZ = zone;
    assert.deepEqual(parseDateRange(value), { from, to }, zone);
  }
});

// 00:30 in Lagos on 1 January is still 31 December in UTC.
const AFTER_MIDNIGHT = lagosTime('2027-01-01T00:30:00');
/**
 * One sandbox and one token serve the tests below, so a payment or ticket posted by one test is
 * still there for the next.
 */
let sb: Sandbox;
let token: string;
// The clock is fixed, so seeded rows and new ones are measured against the same moment. afterEach
// puts the machine's zone back after each test, which is why the tests below set UTC again.
before(async () => {
  process.env.TZ = 'UTC';
  sb = await boot({ now: () => AFTER_MIDNIGHT });
  token = await signIn(sb);
});
after(() => sb.close());

test('on a UTC machine after Lagos midnight, a payment is stamped and listed on the new Lagos day', async () => {
  process.env.TZ = 'UTC';
  const res = await call(sb, '/t/transaction/ProcessTransaction', { token, body: paymentBody({ offline_id: 'TRANS-midnight' }) });
  assert.equal(res.status, 200);
  assert.match(res.json.result.transaction_id, /^BRD20270101\d{4}$/);
  // Both days are read through this helper with a large page size, because the checks look at a
  // single reply.
  const list = (range: string) => call(sb, `/t/mobile/transaction/list?daterange=${range}&pagesize=500`, { token });
  const today = (await list('01/01/2027-01/01/2027')).json.result;
  const posted = today.find((t: { offline_id?: string }) => t.offline_id === 'TRANS-midnight');
  assert.equal(posted.created_at, '2027-01-01T00:30:00');
  assert.ok(today.every((t: { created_at: string }) => t.created_at.startsWith('2027-01-01')));
  const yesterday = (await list('12/31/2026-12/31/2026')).json.result;
  // every() is true of an empty list, so the day must first be shown to have rows.
  assert.ok(yesterday.length > 0);
  assert.ok(yesterday.every((t: { created_at: string; offline_id?: string }) => t.created_at.startsWith('2026-12-31') && t.offline_id !== 'TRANS-midnight'));
});

test('on a UTC machine after Lagos midnight, a new ticket is stamped and listed on the new Lagos day', async () => {
  process.env.TZ = 'UTC';
  const boundary = '----datestest';
  const parts: [string, string][] = [['Email', ''], ['Subject', 'App Issue'], ['Priority', ''], ['Description', 'After midnight'], ['TransactionId', ''], ['Username', 'demo']];
  // The multipart body is written by hand: each part opens with two dashes and the boundary, a
  // blank line parts its header from its value, and the last boundary also ends in two dashes.
  const raw = parts.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') + `--${boundary}--\r\n`;
  const res = await call(sb, '/t/mobile/support/Ticket', { method: 'POST', raw, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, token });
  assert.equal(res.status, 200);
  assert.equal(res.json.result.created_at, '2027-01-01T00:30:00');
  const listed = await call(sb, '/t/mobile/support/RetrieveTickets?username=demo&daterange=01/01/2027-01/01/2027', { token });
  // The whole list is compared, so a seeded ticket dated on the new day would fail this as well.
  assert.deepEqual(listed.json.result.map((t: { description: string }) => t.description), ['After midnight']);
});

test('the seeded history, tickets and refunds are in Lagos time: nothing after the Lagos now', async () => {
  // Both sides are fixed-width "yyyy-MM-ddTHH:mm:ss" texts, so comparing them as strings compares
  // the times.
  const now = formatLagosDateTime(AFTER_MIDNIGHT);
  const rows = sb.state.transactionsOf(sb.state.findAgent('demo')!);
  assert.ok(rows.some((t) => t.created_at.startsWith('2027-01-01')), 'rows of the new Lagos day');
  assert.ok(rows.every((t) => t.created_at <= now));
  const { tickets, settlements, logs } = sb.state.support;
  // A missing settlement or log date becomes an empty string, which the next check rejects instead
  // of letting it pass as earlier than now.
  for (const at of [...tickets.map((t) => t.created_at), ...settlements.map((s) => s.transaction_date ?? ''), ...logs.map((l) => l.created_at ?? '')]) {
    assert.ok(at !== '' && at <= now, at);
  }
  // the refund funded two hours before is of the Lagos day before: 22:30 on 31 December
  assert.ok(settlements.some((s) => s.transaction_date === '2026-12-31T22:30:00'));
});
