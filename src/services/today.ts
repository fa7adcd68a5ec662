import type { AgentTransaction } from '../contract/types';
import { amountOf, formatCurrency } from './format';

// Lagos keeps UTC+1 all year.
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const SUCCESSFUL = 2;

/** The Lagos calendar day of a moment, "yyyy-MM-dd". */
export function lagosDay(moment: Date): string {
  return new Date(moment.getTime() + LAGOS_OFFSET_MS).toISOString().slice(0, 10);
}

const LOCAL_STAMP = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The Lagos day of a gateway time. The gateway writes Lagos wall-clock time without an offset, so such
 * a stamp's own date is the day; a stamp with an offset is moved to Lagos first.
 */
export function rowLagosDay(createdAt: unknown): string | undefined {
  if (typeof createdAt !== 'string') return undefined;
  const local = LOCAL_STAMP.exec(createdAt.trim());
  if (local) return local[1];
  const moment = new Date(createdAt);
  return Number.isNaN(moment.getTime()) ? undefined : lagosDay(moment);
}

export interface TodayTotal {
  count: number;
  /** In kobo, so sums of amounts with kobo stay exact. */
  kobo: number;
}

/** The successful rows of today in Lagos and what they add up to. */
export function todayTotal(transactions: readonly AgentTransaction[], now: Date): TodayTotal {
  const today = lagosDay(now);
  let count = 0;
  let kobo = 0;
  for (const t of transactions) {
    if (t.transaction_status !== SUCCESSFUL || rowLagosDay(t.created_at) !== today) continue;
    // An amount that is no number (null, text) is left out: it cannot be added up.
    const amount = amountOf(t.transaction_amount);
    if (amount === undefined) continue;
    count += 1;
    kobo += Math.round(amount * 100);
  }
  return { count, kobo };
}

/** "Today: 2 successful, ₦1,250.50" */
export function todayLine({ count, kobo }: TodayTotal): string {
  return `Today: ${count} successful, ₦${formatCurrency((kobo / 100).toFixed(2))}`;
}

/**
 * The Lagos wall clock at `moment`, as a Date whose local calendar reads it: ranges are written from
 * local dates, and the gateway reads them as Lagos days. On a phone set to Lagos it is `moment` itself.
 */
function lagosWallClock(moment: Date): Date {
  const w = new Date(moment.getTime() + LAGOS_OFFSET_MS);
  return new Date(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
}

/** The history's range for today in Lagos, whatever the phone's zone: from its first minute to now. */
export function todayRange(now: Date = new Date()): { start: Date; end: Date } {
  const end = lagosWallClock(now);
  return { start: new Date(end.getFullYear(), end.getMonth(), end.getDate()), end };
}
