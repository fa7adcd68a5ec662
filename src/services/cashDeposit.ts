// The cash-deposit ticket: the agent's cash deposits of a range, and the ticket written from one of them.
import { subDays } from 'date-fns/subDays';

import type { CashDepositTransaction } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { mapOutcome, type Outcome } from '../gateway/outcome';
import { amountOf, dateRangeValue, formatCurrency, formatMonthFirst, parseDateTime, shownText } from './format';
import { CASH_DEPOSITS, postTicket, type FormParts } from './support';

export const URGENT = 4;

export function initialCashDepositRange(now: Date = new Date()): { start: Date; end: Date } {
  return { start: subDays(now, 3), end: now };
}

/** Cash deposits only; a filter text of exactly 10 characters must equal the customer id. */
export function cashDeposits(list: readonly CashDepositTransaction[], accountFilter: string): CashDepositTransaction[] {
  return list.filter(
    (t) => t.transaction_type === 'CashDeposit' && (accountFilter.length !== 10 || String(t.customer_id ?? '') === accountFilter),
  );
}

export function loadCashDeposits(start: Date, end: Date, accountFilter: string): Promise<Outcome<CashDepositTransaction[]>> {
  const path = `${endpoints.cashDepositList.path}?daterange=${dateRangeValue(start, end)}&pagesize=500`;
  return call(endpoints.cashDepositList, { path }).then((outcome) => mapOutcome(outcome, (list) => cashDeposits(list, accountFilter)));
}

const text = shownText;

/** The amount as received, grouped (the confirmation asks with it): numeric text stays its own text; an amount that is no number (null, other text) is none. */
export const cashDepositAmount = (t: CashDepositTransaction): string => (amountOf(t.transaction_amount) === undefined ? '' : formatCurrency(t.transaction_amount));

/** The ticket's description goes to support as written here, in English whatever the language shown. */
export function cashDepositDescription(t: CashDepositTransaction): string {
  const date = parseDateTime(t.created_at);
  return (
    `Automated cash deposit ticket. Account Number: ${text(t.customer_id)}. Amount: ₦${cashDepositAmount(t)}. ` +
    `Date: ${formatMonthFirst(date)}. Transaction ID: ${text(t.transaction_id)}.`
  );
}

export function cashDepositTicketParts(t: CashDepositTransaction, username: string): FormParts {
  return [
    ['Subject', CASH_DEPOSITS],
    ['Priority', String(URGENT)],
    ['Description', cashDepositDescription(t)],
    ['TransactionId', text(t.transaction_id)],
    ['Username', username],
  ];
}

export function sendCashDepositTicket(t: CashDepositTransaction, username: string): Promise<Outcome<unknown>> {
  return postTicket(cashDepositTicketParts(t, username));
}

/** Why a ticket did not go through: refused (with the gateway's reason, when it gave one) or unanswered. */
export type CashTicketFailure = { reason: 'refused'; message?: string } | { reason: 'no-reply' };

export function cashTicketFailure(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): CashTicketFailure {
  // A reply without a readable body is a refusal by the ticket's endpoint: it came, so it is no network matter.
  if (outcome.kind !== 'refused') return { reason: 'no-reply' };
  return outcome.message ? { reason: 'refused', message: outcome.message } : { reason: 'refused' };
}
