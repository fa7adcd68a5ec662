// The signed-in agent's postings whose outcome is unknown, as Home's cards show them: each until the agent
// closes it. A listed row that answers one (it went through, or it did not) turns its card into the answer
// and opens that row; from then on the posting's offline_id is released, so the same payment again is new.
import type { AgentTransaction } from '../contract/types';
import {
  readUnanswered,
  withoutPosting,
  withSettled,
  writeUnanswered,
  type SettledBy,
  type UnansweredPosting,
} from '../services/payment/unanswered';
import { answeringRows, answeringStatus, rowKey } from '../services/payment/unconfirmed';
import { watchPeriod } from '../shell/session';

export interface UnconfirmedCard {
  posting: UnansweredPosting;
  /** How a listed row answered it, if one has. */
  settled?: SettledBy;
  /** That row, when a list of this run holds it. */
  row?: AgentTransaction;
}

// Whose postings and rows these are: another agent's sign-in starts them afresh.
let agent: string | undefined;
let postings: UnansweredPosting[] = [];
// Rows seen on Home and in the history during this run; kept in memory only (they may carry a token).
let rows: AgentTransaction[] = [];
let cards: readonly UnconfirmedCard[] = [];
const listeners = new Set<() => void>();

/** Answers found in this run that the device does not hold yet. */
function newlySettled(matches: Map<string, AgentTransaction>): Map<string, SettledBy> {
  const found = new Map<string, SettledBy>();
  for (const posting of postings) {
    const row = matches.get(posting.offlineId);
    const status = row && answeringStatus(row);
    if (posting.settled || !row || !status) continue;
    found.set(posting.offlineId, { status, createdAt: String(row.created_at), row: rowKey(row) });
  }
  return found;
}

async function keepSettled(owner: string, settled: Map<string, SettledBy>): Promise<void> {
  let list = await readUnanswered(owner);
  for (const [offlineId, by] of settled) list = withSettled(list, offlineId, by);
  await writeUnanswered(owner, list);
}

function publish() {
  const shown = postings.filter((posting) => !posting.dismissed);
  const matches = answeringRows(shown, rows);
  const settled = newlySettled(matches);
  if (settled.size > 0) {
    for (const [offlineId, by] of settled) postings = withSettled(postings, offlineId, by);
    if (agent !== undefined) void keepSettled(agent, settled).catch(() => undefined);
  }
  cards = postings
    .filter((posting) => !posting.dismissed)
    .map((posting) => ({ posting, settled: posting.settled, row: matches.get(posting.offlineId) }));
  listeners.forEach((listener) => listener());
}

export function subscribeUnconfirmed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentUnconfirmed = (): readonly UnconfirmedCard[] => cards;

/** Reads the agent's unanswered postings again (after a posting, and when Home opens). */
export async function loadUnconfirmed(agentName: string): Promise<void> {
  if (agent !== agentName) {
    rows = [];
    postings = [];
    publish();
  }
  agent = agentName;
  const read = await readUnanswered(agentName);
  if (agent !== agentName) return;
  postings = read;
  publish();
}

/** Rows a list loaded: a card whose payment is among them reads "Went through" or "Did not go through". */
export function noteRows(loaded: readonly AgentTransaction[]): void {
  const known = new Map(rows.map((row) => [rowKey(row), row]));
  // A row seen again may have settled since (pending then, through now).
  const changed = loaded.filter((row) => known.get(rowKey(row))?.transaction_status !== row.transaction_status || !known.has(rowKey(row)));
  if (changed.length === 0) return;
  const replaced = new Set(changed.map(rowKey));
  rows = [...changed, ...rows.filter((row) => !replaced.has(rowKey(row)))];
  publish();
}

/** The agent closed a card: the posting is forgotten, and the same payment again is a new one. */
export async function dismissUnconfirmed(offlineId: string): Promise<void> {
  const owner = agent;
  if (owner === undefined) return;
  postings = withoutPosting(postings, offlineId);
  publish();
  await writeUnanswered(owner, withoutPosting(await readUnanswered(owner), offlineId));
}

// A sign-in reads the agent's postings at once. A logout leaves them, and the rows seen, for the same agent's
// next sign-in in this run: a card answered by a row of the history still opens it.
watchPeriod({ begun: (next) => void loadUnconfirmed(next), ended: () => undefined });
