// Funded (refunded) dispense errors: the list, its search, its rows and the claim it leads to.
import { subDays } from 'date-fns/subDays';

import type { DispenseErrorRecord } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import { dateRangeValue, formatCurrency, formatOrdinalDate } from './format';

export type SearchKind = 'RRN' | 'MaskedPAN';

export const SEARCH_KINDS: readonly { id: SearchKind; label: SearchKind; value: SearchKind }[] = [
  { id: 'RRN', label: 'RRN', value: 'RRN' },
  { id: 'MaskedPAN', label: 'MaskedPAN', value: 'MaskedPAN' },
];

export const REFUND_PAGE_SIZE = 500;

export function initialRefundRange(now: Date = new Date()): { start: Date; end: Date } {
  return { start: subDays(now, 1), end: now };
}

/**
 * With "MaskedPAN", six characters get "****" appended, so the agent types the first six digits and then
 * the last four; any other text, and any RRN, is taken as typed.
 */
export function typeSearchText(kind: SearchKind, typed: string): string {
  return kind === 'MaskedPAN' && typed.length === 6 ? `${typed}****` : typed;
}

/** The search text is the agent's own: it goes as one encoded query value. The range keeps its slashes. */
export function refundsPath(search: string, start: Date, end: Date): string {
  return `${endpoints.fundedSettlements.path}?searchstring=${encodeURIComponent(search)}&daterange=${dateRangeValue(start, end)}&pageSize=${REFUND_PAGE_SIZE}`;
}

/**
 * ok: the records (none when the result has no data). refused: a reply came without a readable body.
 * no-reply: no reply, or a body without a result.
 */
export function loadRefunds(search: string, start: Date, end: Date): Promise<Outcome<DispenseErrorRecord[]>> {
  return call(endpoints.fundedSettlements, { path: refundsPath(search, start, end) });
}

/** no-body: a reply came without a readable body; no-reply: none came, or nothing in it could be read. */
export function refundsFailure(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): 'no-body' | 'no-reply' {
  return outcome.kind === 'refused' ? 'no-body' : 'no-reply';
}

export interface AutoDispenseDetailsParams {
  /** The masked PAN the title names; null when the record has none. */
  titlePAN: string | null;
  amount: string;
  ticketId: string;
  status: unknown;
  maskedPAN: string;
  terminalID: string;
  /** '' when the record has no date that can be read. */
  ticketDate: string;
}

export interface RefundRow {
  key: string;
  /** The grouped amount; undefined when the record has none. */
  amount: string | undefined;
  /** The masked PAN the title names; null when the record has none. */
  titlePAN: string | null;
  /** '' when the record has no date that can be read. */
  date: string;
  status: unknown;
  params: AutoDispenseDetailsParams;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function refundRow(record: DispenseErrorRecord, index: number): RefundRow {
  // Numeric text is grouped as its own text: "1500.00" reads 1,500.00.
  const received = record.transaction_amount;
  const hasAmount = typeof received === 'number' || (typeof received === 'string' && received !== '');
  const amount = hasAmount ? formatCurrency(received) : '';
  const titlePAN = record.mask_pan ? String(record.mask_pan) : null;
  const date = formatOrdinalDate(record.transaction_date);
  return {
    key: `${text(record.id)}-${index}`,
    amount: hasAmount ? amount : undefined,
    titlePAN,
    date,
    status: record.log_status,
    params: {
      titlePAN,
      amount,
      ticketId: text(record.id),
      status: record.log_status,
      maskedPAN: text(record.mask_pan),
      terminalID: text(record.pos_terminal_id),
      ticketDate: date,
    },
  };
}

/** Only a pending record (the number 0) can be marked as claimed. */
export function canMarkClaimed(status: unknown): boolean {
  return status === 0;
}
