// Postings whose outcome is unknown (no reply, or a server error), kept on the device per agent, so a
// retry of the same payment carries the same offline_id after a reopened screen, other payments or a restart.
import { readStoredList, writeStoredJson } from '../storage';

/** How long an unanswered posting lends its offline_id to the same payment. */
export const REUSE_MS = 24 * 60 * 60 * 1000;
/** The newest postings kept; older ones go first. */
export const MAX_KEPT = 20;

export interface UnansweredPosting {
  /** The intent key (intent.ts). */
  key: string;
  offlineId: string;
  /** When it was first posted (ms since the epoch, the device's clock). */
  at: number;
  billerName: string;
  customerId: string;
  amount: number | null;
  /** The agent closed its card; it still lends its id to a retry. */
  dismissed?: boolean;
}

export const unansweredKey = (agent: string) => `@unansweredPostings:${agent}`;

function isPosting(value: unknown): value is UnansweredPosting {
  const entry = value as UnansweredPosting | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.key === 'string' &&
    typeof entry.offlineId === 'string' &&
    typeof entry.at === 'number' &&
    typeof entry.customerId === 'string'
  );
}

/** The agent's unanswered postings, newest first; anything unreadable is dropped. */
export const readUnanswered = (agent: string): Promise<UnansweredPosting[]> => readStoredList(unansweredKey(agent), isPosting);

export function writeUnanswered(agent: string, list: UnansweredPosting[]): Promise<void> {
  return writeStoredJson(unansweredKey(agent), list.slice(0, MAX_KEPT));
}

/** The offline_id an unanswered posting of this intent lends, while its 24 hours last. */
export function reusableId(list: UnansweredPosting[], key: string, now: number): string | undefined {
  return list.find((entry) => entry.key === key && now - entry.at < REUSE_MS && now >= entry.at - REUSE_MS)?.offlineId;
}

/** Records a posting with no known outcome; a repeat of one already kept leaves it as it was. */
export function withUnanswered(list: UnansweredPosting[], entry: UnansweredPosting): UnansweredPosting[] {
  if (list.some((kept) => kept.offlineId === entry.offlineId)) return list;
  return [entry, ...list];
}

/** A definite answer for this intent: it no longer lends its id, and its card goes. */
export const withoutIntent = (list: UnansweredPosting[], key: string): UnansweredPosting[] => list.filter((entry) => entry.key !== key);

/** The agent closed the card of this posting. */
export const withDismissed = (list: UnansweredPosting[], offlineId: string): UnansweredPosting[] =>
  list.map((entry) => (entry.offlineId === offlineId ? { ...entry, dismissed: true } : entry));
