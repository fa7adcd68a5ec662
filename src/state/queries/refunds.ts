import type { DispenseErrorRecord } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import type { StagedList } from '../../gateway/staged';
import { initialRefundRange, loadRefunds } from '../../services/refunds';
import { useRangedList } from './rangedList';

/** The refunded dispense errors of a date range and a search. */
export const refundsKey = ['refunds'] as const;

export const fetchRefunds = loadRefunds;

/** Idle until the screen asks: every focus loads, the first included, and so does "APPLY FILTER". */
export function useRefunds(onSettled: (outcome: Outcome<DispenseErrorRecord[] | StagedList<DispenseErrorRecord>>) => void) {
  return useRangedList<{ search: string }, DispenseErrorRecord>({
    key: refundsKey,
    initialRange: () => initialRefundRange(),
    fetch: ({ range, search }) => fetchRefunds(search, range.start, range.end),
    onSettled,
  });
}
