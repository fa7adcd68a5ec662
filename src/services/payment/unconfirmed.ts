// Which listed transaction shows that an unanswered posting went through.
import type { AgentTransaction } from '../../contract/types';
import { amountOf, parseDateTime, shownText } from '../format';
import type { UnansweredPosting } from './unanswered';

// The gateway stamps rows to the second, by its own clock: a row up to this much older than the
// device's time of the attempt still counts as made after it.
export const CLOCK_SKEW_MS = 60_000;

function madeAfter(row: AgentTransaction, at: number): boolean {
  const created = parseDateTime(row.created_at);
  return created !== undefined && created.getTime() >= at - CLOCK_SKEW_MS;
}

/** Tells rows apart across lists. */
export const rowKey = (row: AgentTransaction): string => String(row.agent_transaction_id ?? row.transaction_id);

/**
 * For each posting, the row of the same customer identifier and amount made after it; a row answers
 * one posting only, the oldest first.
 */
export function wentThrough(postings: readonly UnansweredPosting[], rows: readonly AgentTransaction[]): Map<string, AgentTransaction> {
  const found = new Map<string, AgentTransaction>();
  const used = new Set<string>();
  const oldestFirst = [...postings].sort((a, b) => a.at - b.at);
  for (const posting of oldestFirst) {
    const row = rows.find(
      (candidate) =>
        !used.has(rowKey(candidate)) &&
        shownText(candidate.customer_id) === posting.customerId &&
        posting.amount !== null &&
        // A row without an amount (null, text) answers no posting.
        amountOf(candidate.transaction_amount) === posting.amount &&
        madeAfter(candidate, posting.at),
    );
    if (row) {
      used.add(rowKey(row));
      found.set(posting.offlineId, row);
    }
  }
  return found;
}
