// Which listed transaction answers an unanswered posting: it went through, or it did not.
import type { AgentTransaction } from '../../contract/types';
import { amountOf, parseDateTime, shownText } from '../format';
import { transactionStatus } from '../status';
import { billerCodeOf, type UnansweredPosting } from './unanswered';

// The gateway stamps rows to the second, by its own clock: a row up to this much older than the
// device's time of the attempt still counts as made after it.
export const CLOCK_SKEW_MS = 60_000;

const createdAt = (row: AgentTransaction): number | undefined => parseDateTime(row.created_at)?.getTime();

/** Tells rows apart across lists. */
export const rowKey = (row: AgentTransaction): string => String(row.agent_transaction_id ?? row.transaction_id);

/**
 * The row's status when it answers a posting: 2 went through, 1 did not; else undefined. A pending or
 * logged row (a status given as text too) says nothing yet.
 */
export function answeringStatus(row: AgentTransaction): 1 | 2 | undefined {
  const status = row.transaction_status;
  return transactionStatus(status).final ? (status as 1 | 2) : undefined;
}

function answers(posting: UnansweredPosting, row: AgentTransaction): boolean {
  const created = createdAt(row);
  return (
    posting.amount !== null &&
    answeringStatus(row) !== undefined &&
    shownText(row.biller_code) === billerCodeOf(posting) &&
    shownText(row.customer_id) === posting.customerId &&
    // A row without an amount (null, text) answers no posting.
    amountOf(row.transaction_amount) === posting.amount &&
    created !== undefined &&
    created >= posting.at - CLOCK_SKEW_MS
  );
}

/**
 * For each posting, the row of the same biller, customer identifier and amount, made after it, that
 * went through or failed; a row answers one posting only. The oldest posting takes the earliest row.
 * Postings already answered keep their row, which no other posting then takes.
 */
export function answeringRows(postings: readonly UnansweredPosting[], rows: readonly AgentTransaction[]): Map<string, AgentTransaction> {
  const found = new Map<string, AgentTransaction>();
  const used = new Set<string>(postings.flatMap((posting) => (posting.settled ? [posting.settled.row] : [])));
  for (const posting of postings) {
    if (!posting.settled) continue;
    const row = rows.find((candidate) => rowKey(candidate) === posting.settled?.row);
    if (row) found.set(posting.offlineId, row);
  }
  const earliestFirst = [...rows].sort((a, b) => (createdAt(a) ?? 0) - (createdAt(b) ?? 0));
  const oldestFirst = postings.filter((posting) => !posting.settled).sort((a, b) => a.at - b.at);
  for (const posting of oldestFirst) {
    const row = earliestFirst.find((candidate) => !used.has(rowKey(candidate)) && answers(posting, candidate));
    if (row) {
      used.add(rowKey(row));
      found.set(posting.offlineId, row);
    }
  }
  return found;
}
