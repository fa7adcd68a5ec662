import type { AgentTransaction } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import { loadHistory } from '../../services/history';
import { localDateOf } from '../../services/lagosDay';
import { useLoad } from './load';

/** The transactions of one Lagos day; each load is asked for with its day ("yyyy-MM-dd"). */
export const dayKey = ['day'] as const;

export interface DayRows {
  /** The Lagos day the rows were asked for. */
  day: string;
  /** Every row of the reply that passed its check, in the gateway's order. */
  rows: AgentTransaction[];
}

/** The day's list request: the history's own, for a range of that one day. */
export async function fetchDay(day: string): Promise<Outcome<DayRows>> {
  const date = localDateOf(day);
  const outcome = await loadHistory({ start: date, end: date });
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, value: { day, rows: await outcome.value.all() } };
}

/** Loaded for `first` when the screen shows; `ask` loads another day, or the same one again. */
export function useDayTransactions(first: string, onSettled?: (outcome: Outcome<DayRows>) => void) {
  return useLoad<string, DayRows>({ key: dayKey, fetch: fetchDay, first, onSettled });
}
