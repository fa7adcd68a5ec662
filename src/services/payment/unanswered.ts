// Postings whose outcome is unknown (on their way, no reply, or a reply that said nothing definite), kept on
// the device per agent, so a retry of the same payment carries the same offline_id after a reopened screen,
// other payments, a restart, or from a second tab while the first still waits.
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
  /** Absent on postings kept by older versions: read from the key then. */
  billerCode?: string;
  /** The agent closed its card: its id is released, and the same payment again is a new one. */
  dismissed?: boolean;
  /** A listed row answered it (status 2 went through, 1 did not): its id is released. */
  settled?: SettledBy;
}

/** The row that answered a posting. */
export interface SettledBy {
  status: 1 | 2;
  /** The row's created_at, as listed. */
  createdAt: string;
  /** The row's key (unconfirmed.ts rowKey). */
  row: string;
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

/** Still lends its id: neither answered by a row nor closed by the agent. */
export const lendsId = (entry: UnansweredPosting): boolean => !entry.dismissed && !entry.settled;

/** The offline_id an unanswered posting of this intent lends, while its 24 hours last. */
export function reusableId(list: UnansweredPosting[], key: string, now: number): string | undefined {
  return list.find((entry) => entry.key === key && lendsId(entry) && now - entry.at < REUSE_MS && now >= entry.at - REUSE_MS)?.offlineId;
}

/** The biller code of a posting; older entries carry it only in their key. */
export function billerCodeOf(entry: UnansweredPosting): string | undefined {
  if (entry.billerCode !== undefined) return entry.billerCode;
  try {
    const parts: unknown = JSON.parse(entry.key);
    return Array.isArray(parts) && typeof parts[1] === 'string' ? parts[1] : undefined;
  } catch {
    return undefined;
  }
}

/** Records a posting with no known outcome; a repeat of one already kept leaves it as it was. */
export function withUnanswered(list: UnansweredPosting[], entry: UnansweredPosting): UnansweredPosting[] {
  if (list.some((kept) => kept.offlineId === entry.offlineId)) return list;
  return [entry, ...list];
}

/** A definite answer to this posting: it no longer lends its id, and its card goes. */
export const withoutPosting = (list: UnansweredPosting[], offlineId: string): UnansweredPosting[] =>
  list.filter((entry) => entry.offlineId !== offlineId);

/** A listed row answered this posting. */
export const withSettled = (list: UnansweredPosting[], offlineId: string, settled: SettledBy): UnansweredPosting[] =>
  list.map((entry) => (entry.offlineId === offlineId && !entry.settled ? { ...entry, settled } : entry));

/** The agent closed the card of this posting. */
export const withDismissed = (list: UnansweredPosting[], offlineId: string): UnansweredPosting[] =>
  list.map((entry) => (entry.offlineId === offlineId ? { ...entry, dismissed: true } : entry));
