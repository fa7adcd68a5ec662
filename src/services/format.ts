import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { shownText } from './values';

export { amountOf, numberOrAbsent, shownText } from './values';

/**
 * Thousands separators inside every run of digits; a number is written in its shortest decimal form,
 * a text is used as it is, and anything else is no text.
 */
export function formatCurrency(value: unknown): string {
  return shownText(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** A gateway date-time; one without an offset is local time. Undefined when it cannot be read. */
export function parseDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value !== 'string' || value.length === 0) return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

const formatter = (pattern: string) => (value: unknown): string => {
  const date = parseDateTime(value);
  return date ? format(date, pattern) : '';
};

/** Friday 1 March, 2024 */
export const formatLongDate = formatter('iiii d LLLL, y');
/** 02:05 + tab + PM */
export const formatClockTime = formatter('hh:mm\taaa');
/** 1st March, 2024 */
export const formatOrdinalDate = formatter('do LLLL, y');

/** A calendar date as the gateway takes it, month first: 03/01/2024. */
export const formatMonthFirst = formatter('MM/dd/y');
/** A calendar date as the agent reads it, day first: 01/03/2024. */
export const formatDayFirst = formatter('dd/MM/y');

/** The date-range query value: MM/dd/y-MM/dd/y, calendar dates only, sent unescaped. */
export function dateRangeValue(start: Date, end: Date): string {
  return `${formatMonthFirst(start)}-${formatMonthFirst(end)}`;
}

/** "₦1,000.00": thousands separators and two decimals; empty when the value is no number. */
export function formatNairaWithKobo(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return '';
  const [whole, kobo] = Math.abs(amount).toFixed(2).split('.');
  return `${amount < 0 ? '-' : ''}₦${formatCurrency(whole)}.${kobo}`;
}
