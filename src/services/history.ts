import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { subDays } from 'date-fns/subDays';

import type { AgentTransaction } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import type { StagedList } from '../gateway/staged';
import { amountOf, dateRangeValue, formatClockTime, formatCurrency, formatLongDate, shownText } from './format';

/** The list asks for the first page only, and never for another. */
export const HISTORY_PAGE_SIZE = 500;

export type LoadState = 'idle' | 'pending' | 'resolved' | 'rejected';

/** A transaction_type value, or null for no type filter. */
export type TransactionTypeValue = string | null;

export interface TransactionTypeEntry {
  id: number;
  /** Translated where the list shows. */
  label: MessageDescriptor;
  value: TransactionTypeValue;
}

export const TRANSACTION_TYPES: readonly TransactionTypeEntry[] = [
  { id: 0, label: msg`Select Option`, value: null },
  { id: 1, label: msg`Reversal`, value: 'Reversal' },
  { id: 2, label: msg`Cash Deposit`, value: 'CashDeposit' },
  { id: 3, label: msg`Bill Payment`, value: 'BillPayment' },
  { id: 4, label: msg`Wallet Deposit`, value: 'WalletDeposit' },
  { id: 5, label: msg`Cash Withdrawal`, value: 'CashWithdrawal' },
  { id: 6, label: msg`Wallet Withdrawal`, value: 'WalletWithdrawal' },
  { id: 7, label: msg`Commission Deposit`, value: 'CommissionDeposit' },
  { id: 8, label: msg`Dispense Error Refund`, value: 'DispenseErrorRefund' },
];

/** The range is written unescaped: the gateway reads the slashes as they are. */
export function transactionListPath(start: Date, end: Date): string {
  return `${endpoints.transactionList.path}?daterange=${dateRangeValue(start, end)}&pagesize=${HISTORY_PAGE_SIZE}`;
}

/**
 * The transactions of a date range. The envelope's status_code is not read: a refusal with an
 * empty result is just an empty list. The rows come checked in two steps (see `StagedList`).
 */
export function loadHistory(range: { start: Date; end: Date }): Promise<Outcome<StagedList<AgentTransaction>>> {
  return call(endpoints.transactionList, { path: transactionListPath(range.start, range.end) });
}

/** Whole-text match on customer_id, exact match on transaction_type; an empty filter keeps everything. */
export function filterTransactions(
  list: readonly AgentTransaction[],
  customerId: string,
  type: TransactionTypeValue,
): AgentTransaction[] {
  return list.filter(
    (t) =>
      (customerId === '' || shownText(t.customer_id) === customerId) &&
      (type === null || t.transaction_type === type),
  );
}

/** Translated when called, in the language chosen then. */
export function countLine(count: number): string {
  return count > 0 ? t`Showing ${count} results` : t`Showing ${count} result`;
}

export interface DateRange {
  start: Date;
  end: Date;
}

export type SelectionKind = 'start' | 'end';

export function initialRange(now: Date = new Date()): DateRange {
  return { start: subDays(now, 3), end: now };
}

/** A closed date picker sets its end of the range; dismissed without a date, that end becomes now. */
export function selectDate(range: DateRange, kind: string, date: Date | undefined, now: Date = new Date()): DateRange {
  const chosen = date ?? now;
  switch (kind) {
    case 'start':
      return { ...range, start: chosen };
    case 'end':
      return { ...range, end: chosen };
    default:
      throw new Error('Unknown selection type');
  }
}

/**
 * The amount of a row as "₦" + grouped whole part, and the two-digit kobo part shown lighter.
 * Appending ".00" to an amount that already has kobo would read "1,500.5.00". A row without an
 * amount shows none.
 */
export function rowAmount(amount: unknown): { whole: string; fraction: string } {
  const value = amountOf(amount);
  if (value === undefined) return { whole: '', fraction: '' };
  const [whole, kobo] = value.toFixed(2).split('.');
  return { whole: `₦${formatCurrency(whole)}`, fraction: `.${kobo}` };
}

/** The date and time of a row, as "TD" shows them; nothing when the time cannot be read. */
export function rowDateLine(transaction: AgentTransaction): string {
  return dateLine(formatLongDate(transaction.created_at), formatClockTime(transaction.created_at));
}

/** "{date} | {time}", or nothing for a row without a time. */
export function dateLine(date: string, time: string): string {
  return date === '' && time === '' ? '' : `${date} | ${time}`;
}

/** Whom the row served: the customer's name, else the identifier (a card withdrawal's masked card). */
export function rowCustomer(transaction: AgentTransaction): string {
  const name = shownText(transaction.customer_name).trim();
  if (name.length > 1) return name;
  return shownText(transaction.biller_code === 'ZCWT' ? transaction.mask_pan : transaction.customer_id).trim();
}

/** "{biller} · {customer}", either alone when the other is unknown; nothing when neither is. */
export function servedLine(transaction: AgentTransaction, billerName: string | undefined): string {
  return [billerName?.trim() ?? '', rowCustomer(transaction)].filter((part) => part !== '').join(' · ');
}
