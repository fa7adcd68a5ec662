import type { AgentTransaction } from '../../contract/types';
import { mapOutcome, type Outcome } from '../../gateway/outcome';
import { mapStaged, type StagedList } from '../../gateway/staged';
import {
  filterTransactions,
  initialRange,
  loadHistory,
  type DateRange,
  type TransactionTypeValue,
} from '../../services/history';
import { todayRange } from '../../services/today';
import { useRangedList } from './rangedList';

/** The agent's transaction history of a date range. */
export const historyKey = ['history'] as const;

export interface HistoryFilters {
  customerId: string;
  type: TransactionTypeValue;
}

/**
 * A long reply is checked in two steps (its first rows show before the rest is checked); the filters apply
 * to the rows of the reply, as they stood when the load was asked for.
 */
export const fetchHistory = ({
  range,
  customerId,
  type,
}: { range: DateRange } & HistoryFilters): Promise<Outcome<AgentTransaction[] | StagedList<AgentTransaction>>> =>
  loadHistory(range).then((outcome) =>
    mapOutcome(outcome, (list) => mapStaged(list, (rows) => filterTransactions(rows, customerId, type))),
  );

/** Loaded on the first show, then on "APPLY FILTER" and on each changed date. */
export function useHistory(today: boolean, onSettled: (outcome: Outcome<AgentTransaction[] | StagedList<AgentTransaction>>) => void) {
  return useRangedList<HistoryFilters, AgentTransaction>({
    key: historyKey,
    initialRange: () => (today ? todayRange() : initialRange()),
    fetch: fetchHistory,
    first: { customerId: '', type: null },
    onSettled,
  });
}
