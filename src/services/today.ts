import { t } from '@lingui/core/macro';

import type { AgentTransaction } from '../contract/types';
import { summarizeToday, type Tally } from './daySummary';
import { formatCurrency } from './format';
import { lagosWallClock } from './lagosDay';

export { lagosDay, rowLagosDay } from './lagosDay';

export type TodayTotal = Tally;

/** The successful customer services of today in Lagos and what they add up to. */
export function todayTotal(transactions: readonly AgentTransaction[], now: Date): TodayTotal {
  return summarizeToday(transactions, now).successful;
}

/** "Today: 2 successful, ₦1,250.50", in the language chosen when it is called. */
export function todayLine({ count, kobo }: TodayTotal): string {
  const amount = formatCurrency((kobo / 100).toFixed(2));
  return t`Today: ${count} successful, ₦${amount}`;
}

/** The history's range for today in Lagos: from its first minute to now, whatever the device's zone. */
export function todayRange(now: Date = new Date()): { start: Date; end: Date } {
  const end = lagosWallClock(now);
  return { start: new Date(end.getFullYear(), end.getMonth(), end.getDate()), end };
}

/** Today's line when the day's list could not be loaded: no figure is better than a wrong one. */
export const TODAY_UNAVAILABLE = "Today's figures could not load";
