// A payment that looks like one made minutes ago: the same biller, customer and amount. At a counter with a
// queue the same meter is easily paid twice; SUBMIT asks first when the device or Home knows of such a one.
import type { AgentTransaction } from '../../contract/types';
import { amountOf, formatNairaWithKobo, shownText } from '../format';
import { toKobo } from './amount';

/** How far back a payment counts as a repeat. */
export const REPEAT_WINDOW_MS = 30 * 60 * 1000;

// Lagos keeps UTC+1 all year.
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const FAILED = 1;

/** What SUBMIT is about to pay. */
export interface RepeatIntent {
  billerCode: unknown;
  customerId: string;
  amountKobo: number;
}

/** A payment the device knows of: taken by the gateway, or posted without a definite answer. */
export interface HeldPayment {
  billerCode: unknown;
  customerId: string;
  amountKobo: number;
  /** When it was posted (ms since the epoch). */
  at: number;
  /** The looked-up name it was paid to, if any. */
  name?: string;
  /** The gateway's id (`agent_transaction_id`), when it took it: a listed failed row of it rules it out. */
  transactionId?: string;
}

/** The earlier payment the question names. */
export interface RepeatMatch {
  at: number;
  name?: string;
}

const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/**
 * A gateway time as a moment. The gateway writes Lagos wall-clock time without an offset, whatever the
 * phone's zone; a stamp with an offset is taken as written. Undefined when it cannot be read.
 */
export function lagosMoment(createdAt: unknown): number | undefined {
  if (typeof createdAt !== 'string') return undefined;
  const text = createdAt.trim();
  const local = LOCAL_STAMP.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s = '0', frac = '0'] = local;
    const ms = Number(`0.${frac}`) * 1000;
    return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.round(ms)) - LAGOS_OFFSET_MS;
  }
  if (!/[zZ]|[+-]\d{2}:?\d{2}$/.test(text)) return undefined;
  const moment = Date.parse(text);
  return Number.isNaN(moment) ? undefined : moment;
}

/** "14:05": the Lagos wall-clock time of a moment. */
export function lagosClock(moment: number): string {
  return new Date(moment + LAGOS_OFFSET_MS).toISOString().slice(11, 16);
}

// Within the window either way: a gateway clock a little ahead still names a payment of just now.
const recent = (at: number, now: number): boolean => Math.abs(now - at) <= REPEAT_WINDOW_MS;

const samePayment = (intent: RepeatIntent, billerCode: unknown, customerId: string, kobo: number | undefined): boolean =>
  typeof billerCode === 'string' &&
  billerCode === intent.billerCode &&
  customerId.trim() === intent.customerId.trim() &&
  kobo === intent.amountKobo;

const rowKobo = (row: AgentTransaction): number | undefined => {
  const amount = amountOf(row.transaction_amount);
  return amount === undefined ? undefined : toKobo(amount);
};

const rowName = (row: AgentTransaction): string | undefined => {
  const name = shownText(row.customer_name).trim();
  return name.length > 1 ? name : undefined;
};

/**
 * The newest payment of the same biller, customer and amount made within 30 minutes: one the device
 * holds (unless Home lists it as failed), or a row of Home that did not fail. Undefined when there is none.
 */
export function findRepeat(
  intent: RepeatIntent,
  held: readonly HeldPayment[],
  rows: readonly AgentTransaction[],
  now: number,
): RepeatMatch | undefined {
  const failedIds = new Set(
    rows.filter((row) => row.transaction_status === FAILED).map((row) => shownText(row.agent_transaction_id)).filter((id) => id !== ''),
  );
  const found: RepeatMatch[] = [];
  for (const payment of held) {
    if (payment.transactionId !== undefined && failedIds.has(payment.transactionId)) continue;
    if (!recent(payment.at, now) || !samePayment(intent, payment.billerCode, payment.customerId, payment.amountKobo)) continue;
    found.push({ at: payment.at, name: payment.name });
  }
  for (const row of rows) {
    if (row.transaction_status === FAILED) continue;
    const at = lagosMoment(row.created_at);
    if (at === undefined || !recent(at, now)) continue;
    if (!samePayment(intent, row.biller_code, shownText(row.customer_id), rowKobo(row))) continue;
    found.push({ at, name: rowName(row) });
  }
  if (found.length === 0) return undefined;
  const newest = found.reduce((a, b) => (b.at > a.at ? b : a));
  // A name known from any of them beats none.
  return { at: newest.at, name: newest.name ?? found.find((m) => m.name)?.name };
}

/** What the repeat question names: the amount as shown, the customer, and the Lagos time when known. */
export interface RepeatQuestion {
  amount: string;
  customer: string;
  time?: string;
}

export function repeatQuestion(amountKobo: number, customer: string, at: number | undefined): RepeatQuestion {
  const amount = formatNairaWithKobo(amountKobo / 100);
  return at === undefined ? { amount, customer } : { amount, customer, time: lagosClock(at) };
}

/**
 * The question "Pay Again" asks on "TD" of a row whose outcome is not final (pending or logged): it may
 * still go through. Undefined for a final row, or one without an amount to name.
 */
export function rowRepeatQuestion(row: AgentTransaction, final: boolean): RepeatQuestion | undefined {
  const kobo = rowKobo(row);
  if (final || kobo === undefined) return undefined;
  return repeatQuestion(kobo, rowName(row) ?? shownText(row.customer_id), lagosMoment(row.created_at));
}
