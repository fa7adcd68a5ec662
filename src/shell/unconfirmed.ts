// The signed-in agent's postings whose outcome is unknown, as Home's cards show them: each until a listed
// row shows it went through (the card then opens that row), or until the agent closes it.
import type { AgentTransaction } from '../contract/types';
import { readUnanswered, withDismissed, writeUnanswered, type UnansweredPosting } from '../services/payment/unanswered';
import { rowKey, wentThrough } from '../services/payment/unconfirmed';

export interface UnconfirmedCard {
  posting: UnansweredPosting;
  /** The listed row that shows it went through. */
  row?: AgentTransaction;
}

let agent: string | undefined;
let postings: UnansweredPosting[] = [];
// Rows seen on Home and in the history during this run; kept in memory only (they may carry a token).
let rows: AgentTransaction[] = [];
let cards: readonly UnconfirmedCard[] = [];
const listeners = new Set<() => void>();

function publish() {
  const shown = postings.filter((posting) => !posting.dismissed);
  const matches = wentThrough(shown, rows);
  cards = shown.map((posting) => ({ posting, row: matches.get(posting.offlineId) }));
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

/** Rows a list loaded: a card whose payment is among them reads "Went through". */
export function noteRows(loaded: readonly AgentTransaction[]): void {
  const known = new Set(rows.map(rowKey));
  const added = loaded.filter((row) => !known.has(rowKey(row)));
  if (added.length === 0) return;
  rows = [...added, ...rows];
  publish();
}

/** The agent closed a card; the posting still lends its id to a retry of the same payment. */
export async function dismissUnconfirmed(offlineId: string): Promise<void> {
  const owner = agent;
  if (owner === undefined) return;
  postings = withDismissed(postings, offlineId);
  publish();
  await writeUnanswered(owner, withDismissed(await readUnanswered(owner), offlineId));
}
