/*
 * Pins the texts made from amounts and dates, including what comes out for missing or unreadable
 * input. Dates are built or read as local time, so the expectations hold in any time zone.
 */
import { dateRangeValue, formatClockTime, formatCurrency, formatLongDate, formatOrdinalDate } from '../format';

describe('formatCurrency', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    ['1000', '1,000'],
    [10000, '10,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [1500.5, '1,500.5'],
    [1234.5678, '1,234.5,678'],
    ['1234.5678', '1,234.5,678'],
    [254300.5, '254,300.5'],
    ['N/A', 'N/A'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it('gives empty text for a missing value', () => {
    expect(formatCurrency(undefined)).toBe('');
    expect(formatCurrency(null)).toBe('');
  });
});

describe('dates', () => {
  it('writes the date-range value as MM/dd/y-MM/dd/y with calendar dates only', () => {
    // The times sit at the edges of their days, 23:59 and 00:01, to show that they do not shift
    // either date.
    expect(dateRangeValue(new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 4, 0, 1))).toBe('03/01/2024-03/04/2024');
  });

  it('reads a date-time without an offset as local time', () => {
    expect(formatLongDate('2024-03-01T14:05:00')).toBe('Friday 1 March, 2024');
    // The hour is on a 12-hour clock with a leading zero, and a tab, not a space, stands before
    // pm.
    expect(formatClockTime('2024-03-01T14:05:00')).toBe('02:05\tpm');
    expect(formatOrdinalDate(new Date(2024, 2, 1))).toBe('1st March, 2024');
  });

  it('gives empty text for a date it cannot read instead of failing', () => {
    expect(formatLongDate('not a date')).toBe('');
    expect(formatClockTime(undefined)).toBe('');
  });
});
