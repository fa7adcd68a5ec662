import { msg } from '@lingui/core/macro';

import type { AgentTransaction } from '../contract/types';
import { HISTORY_PAGE_SIZE } from './history';
import { lagosDay, rowLagosDay } from './lagosDay';
import { amountOf, formatCurrency, numberOrAbsent } from './format';

// Only a status of the number 2 is a success and only 1 a failure: any other value (the text "2" too)
// is logged, and counts in no sum.
const SUCCESSFUL = 2;
const FAILED = 1;

/** The customer services an agent sells at the counter, in the order the summary lists them (labels translated where shown). */
export const SERVICES = [
  { type: 'BillPayment', label: msg`Bill payments` },
  { type: 'CashDeposit', label: msg`Transfers` },
  { type: 'CashWithdrawal', label: msg`Withdrawals` },
] as const;

/** Money that moved the wallet without being a sale, in the order the summary lists it. */
export const OTHER_MOVES = [
  { type: 'Reversal', label: msg`Reversals` },
  { type: 'CommissionDeposit', label: msg`Commission received` },
  { type: 'DispenseErrorRefund', label: msg`Refunds` },
  { type: 'WalletDeposit', label: msg`Wallet funding` },
  { type: 'WalletWithdrawal', label: msg`Wallet withdrawals` },
] as const;

export type ServiceType = (typeof SERVICES)[number]['type'];
export type OtherType = (typeof OTHER_MOVES)[number]['type'];

/** A count and what it came to, in kobo so sums of amounts with kobo stay exact. */
export interface Tally {
  count: number;
  kobo: number;
}

export interface ServiceTally extends Tally {
  /** The service charges the counted rows carried; a row without a numeric charge carried none. */
  chargesKobo: number;
}

export interface DaySummary {
  day: string;
  services: Record<ServiceType, ServiceTally>;
  /** The customer services that failed (status 1). */
  failed: Tally;
  others: Record<OtherType, Tally>;
  /** Every successful customer service: what "Today" on Home counts. */
  successful: Tally;
  /** Balances of the first row in time (before it) and of the last (after it), where those rows carry them. */
  opening: number | undefined;
  closing: number | undefined;
  /** The gateway gave a full page: the day may hold more rows than were counted. */
  pageFull: boolean;
  /** Rows of the day that were read (every status and type). */
  rows: number;
}

const koboOf = (amount: number) => Math.round(amount * 100);
const isService = (type: unknown): type is ServiceType => SERVICES.some((s) => s.type === type);
const isOther = (type: unknown): type is OtherType => OTHER_MOVES.some((o) => o.type === type);

function emptyTallies<K extends string, V>(keys: readonly { type: K }[], make: () => V): Record<K, V> {
  return Object.fromEntries(keys.map((k) => [k.type, make()])) as Record<K, V>;
}

/** A row's moment for ordering the day; a time the row has no readable stamp for sorts nowhere. */
function momentOf(createdAt: unknown): number | undefined {
  if (typeof createdAt !== 'string') return undefined;
  // A stamp without an offset is Lagos wall-clock time: read as UTC it still orders the day right.
  const stamp = createdAt.trim().replace(' ', 'T');
  const time = Date.parse(/[zZ]|[+-]\d{2}:?\d{2}$/.test(stamp) ? stamp : `${stamp}Z`);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The figures of one Lagos day (yyyy-MM-dd) from the rows the day's list gave. Rows of another day are
 * left out, and so is a row whose amount cannot be read: it cannot be added up.
 */
export function summarizeDay(list: readonly AgentTransaction[], day: string): DaySummary {
  const services = emptyTallies(SERVICES, (): ServiceTally => ({ count: 0, kobo: 0, chargesKobo: 0 }));
  const others = emptyTallies(OTHER_MOVES, (): Tally => ({ count: 0, kobo: 0 }));
  const failed: Tally = { count: 0, kobo: 0 };
  const timed: { at: number; row: AgentTransaction }[] = [];
  let rows = 0;

  // The gateway lists the newest first: walked backwards, rows of the same second keep their order in time.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const row = list[i];
    if (rowLagosDay(row.created_at) !== day) continue;
    rows += 1;
    const at = momentOf(row.created_at);
    if (at !== undefined) timed.push({ at, row });
    const amount = amountOf(row.transaction_amount);
    if (amount === undefined) continue;
    const { transaction_type: type, transaction_status: status } = row;
    if (isService(type) && status === SUCCESSFUL) {
      const tally = services[type];
      tally.count += 1;
      tally.kobo += koboOf(amount);
      tally.chargesKobo += koboOf(numberOrAbsent(row.service_charge) ?? 0);
    } else if (isService(type) && status === FAILED) {
      failed.count += 1;
      failed.kobo += koboOf(amount);
    } else if (isOther(type) && status === SUCCESSFUL) {
      others[type].count += 1;
      others[type].kobo += koboOf(amount);
    }
  }

  const successful = SERVICES.reduce<Tally>(
    (sum, { type }) => ({ count: sum.count + services[type].count, kobo: sum.kobo + services[type].kobo }),
    { count: 0, kobo: 0 },
  );
  timed.sort((a, b) => a.at - b.at);
  return {
    day,
    services,
    failed,
    others,
    successful,
    opening: timed.length > 0 ? numberOrAbsent(timed[0].row.pre_trans_wallet_account) : undefined,
    closing: timed.length > 0 ? numberOrAbsent(timed[timed.length - 1].row.post_trans_wallet_account) : undefined,
    pageFull: list.length >= HISTORY_PAGE_SIZE,
    rows,
  };
}

/** The figures of today in Lagos. */
export const summarizeToday = (list: readonly AgentTransaction[], now: Date): DaySummary => summarizeDay(list, lagosDay(now));

/** "₦1,250.50": kobo as the app writes amounts, two decimals. */
export function nairaOfKobo(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  return `${sign}₦${formatCurrency((Math.abs(kobo) / 100).toFixed(2))}`;
}
