import type { Outcome } from '../../gateway/outcome';
import type { StagedList } from '../../gateway/staged';
import { initialTicketRange, loadTicketHistory, type HistoryEntry } from '../../services/support';
import { useRangedList } from './rangedList';

/** The agent's support tickets of a date range. */
export const ticketsKey = ['tickets'] as const;

export const fetchTickets = loadTicketHistory;

/** Loaded on the first show, on each changed date, on a pull and after a ticket was filed. */
export function useTickets(username: string, onSettled: (outcome: Outcome<HistoryEntry[] | StagedList<HistoryEntry>>) => void) {
  return useRangedList<object, HistoryEntry>({
    key: ticketsKey,
    initialRange: () => initialTicketRange(),
    fetch: ({ range }) => fetchTickets(username, range.start, range.end),
    first: {},
    onSettled,
  });
}
