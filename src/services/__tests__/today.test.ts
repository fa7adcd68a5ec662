/*
 * Pins the Lagos calendar day as the meaning of today, and the sales line and filter range built
 * on it. One function names the day of a moment and another the day of a row's stamp; todayTotal
 * takes the rows and the current moment, and todayLine writes its result. The moment is passed in
 * throughout, so no result depends on the real clock.
 */
import { transaction } from '../../test/fixtures';
import { dateRangeValue } from '../format';
import { lagosDay, rowLagosDay, todayLine, todayRange, todayTotal } from '../today';

// 10:00 in Lagos on 10 March.
const NOW = new Date('2026-03-10T09:00:00Z');

describe('today in Lagos', () => {
  it.each([
    ['2026-03-10T09:00:00Z', '2026-03-10'],
    // 23:30 UTC is half past midnight of the next day in Lagos.
    ['2026-03-09T23:30:00Z', '2026-03-10'],
    ['2026-03-10T22:59:59Z', '2026-03-10'],
    ['2026-03-10T23:00:00Z', '2026-03-11'],
  ])('%s is %s in Lagos', (moment, day) => {
    // Lagos is one hour ahead of UTC all year, so its day turns at 23:00Z: 22:59:59Z is still the
    // 10th and a second later is the 11th.
    expect(lagosDay(new Date(moment))).toBe(day);
  });

  it.each([
    // The gateway's own stamps are Lagos wall-clock time.
    ['2026-03-10T00:05:00', '2026-03-10'],
    ['2026-03-09 23:55:10', '2026-03-09'],
    ['2026-03-10T08:15:00.123', '2026-03-10'],
    ['2026-03-10', '2026-03-10'],
    // With an offset, the moment is moved to Lagos.
    ['2026-03-09T23:30:00Z', '2026-03-10'],
    ['2026-03-10T00:30:00+02:00', '2026-03-09'],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
  ])('the row stamped %s is of %s', (stamp, day) => {
    // A stamp without an offset keeps its written day. With +02:00, half past midnight on the 10th
    // is 22:30Z on the 9th, or 23:30 in Lagos, so the day moves back.
    expect(rowLagosDay(stamp)).toBe(day);
  });
});

describe('todayTotal and its line', () => {
  // The cast lets text amounts past the fixture's number type.
  const row = (amount: unknown, status: number, createdAt: string) =>
    transaction({ transaction_amount: amount as number, transaction_status: status, created_at: createdAt });

  it.each([
    ['no rows', [], 'Today: 0 successful, ₦0.00'],
    ['two of today', [row(1000, 2, '2026-03-10T08:00:00'), row(250.5, 2, '2026-03-10T09:30:00')], 'Today: 2 successful, ₦1,250.50'],
    ['a failed, a pending and a logged row of today are left out', [row(1000, 2, '2026-03-10T08:00:00'), row(5000, 1, '2026-03-10T08:10:00'), row(700, 0, '2026-03-10T08:20:00'), row(900, 3, '2026-03-10T08:30:00')], 'Today: 1 successful, ₦1,000.00'],
    ['yesterday late in Lagos is left out', [row(1000, 2, '2026-03-09T23:59:59'), row(20, 2, '2026-03-10T00:00:00')], 'Today: 1 successful, ₦20.00'],
    ['tomorrow is left out', [row(1000, 2, '2026-03-11T00:00:01')], 'Today: 0 successful, ₦0.00'],
    ['kobo add up exactly', [row(0.1, 2, '2026-03-10T01:00:00'), row(0.2, 2, '2026-03-10T02:00:00')], 'Today: 2 successful, ₦0.30'],
    ['a large day', [row(1234567.89, 2, '2026-03-10T01:00:00'), row(1000000, 2, '2026-03-10T02:00:00')], 'Today: 2 successful, ₦2,234,567.89'],
    ['an amount given as text counts', [row('1500.25', 2, '2026-03-10T01:00:00')], 'Today: 1 successful, ₦1,500.25'],
    ['an amount that is no number is left out', [row('abc', 2, '2026-03-10T01:00:00'), row(5, 2, '2026-03-10T01:00:00')], 'Today: 1 successful, ₦5.00'],
  ])('%s', (_, rows, line) => {
    // Only status 2 rows stamped 10 March count. The row with amount 'abc' leaves both the count
    // and the sum, so two rows read as 1 successful, ₦5.00.
    expect(todayLine(todayTotal(rows, NOW))).toBe(line);
  });
});

describe('todayRange: the Lagos day, from its first minute to now, whatever the zone the tests run in', () => {
  it.each<[string, string, string, string]>([
    ['15:04 in Lagos', '2026-03-10T14:04:05Z', '03/10/2026-03/10/2026', '15:04:05'],
    ['00:30 in Lagos, still the day before in UTC', '2026-03-10T23:30:00Z', '03/11/2026-03/11/2026', '00:30:00'],
    ['23:30 in Lagos, already the next day east of it', '2026-03-10T22:30:00Z', '03/10/2026-03/10/2026', '23:30:00'],
  ])('%s', (_name, instant, range, clock) => {
    const { start, end } = todayRange(new Date(instant));
    expect(dateRangeValue(start, end)).toBe(range);
    // These getters read the device's zone, so the returned dates hold Lagos wall-clock time in
    // their local fields. Outside the Lagos offset they are not the true instants and should not
    // be compared with real moments.
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0]);
    expect(end.toTimeString().slice(0, 8)).toBe(clock);
  });
});
