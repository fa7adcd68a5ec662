import { formatLagosDateTime, startOfLagosDay } from './dates';
import {
  ALL_TYPES, CREDITS, lagosDayStamp, pad, randomDraft, round2, TYPE_NAMES, TYPE_WEIGHTS,
  type AgentTransaction, type Draft, type HistoryAgent, type Named, type TransactionType,
} from './drafts';
import type { Random } from './random';

export { lagosDayStamp, sessionId, SHOWCASE_SMARTCARD, TYPE_NAMES } from './drafts';
export type { AgentTransaction, HistoryAgent, TransactionType } from './drafts';

/** Signed change to the wallet; only successful transactions move money. */
function walletDelta(d: Draft): number {
  if (d.transaction_status !== 2) return 0;
  if (CREDITS.has(d.transaction_type)) return d.transaction_amount;
  // A cash deposit of 5000 with a charge of 25 gives -5025; a successful cash withdrawal of 5000
  // gives +5000, since a credit ignores the charge.
  return -(d.transaction_amount + (d.service_charge ?? 0));
}

interface Timed { at: Date; showcase?: HistoryAgent['showcase'][number] }

function moments(rng: Random, now: Date, agent: HistoryAgent): Timed[] {
  const out: Timed[] = [];
  const open = 7 * 3600;
  const close = 21.5 * 3600;
  for (let d = 0; d < agent.days; d++) {
    const midnight = startOfLagosDay(now, d);
    const elapsed = d === 0 ? Math.max(0, Math.floor((now.getTime() - midnight.getTime()) / 1000)) : 86399;
    // shop hours, except early in the day when only the hours since midnight exist
    const end = Math.min(close, elapsed);
    const start = end > open ? open : 0;
    const count = agent.perDay(d, rng);
    for (let i = 0; i < count; i++) out.push({ at: new Date(midnight.getTime() + rng.int(start, end) * 1000) });
  }
  for (const s of agent.showcase) {
    const midnight = startOfLagosDay(now, s.daysAgo);
    const elapsed = Math.floor((now.getTime() - midnight.getTime()) / 1000);
    const second = s.at === 'today' ? Math.floor(elapsed * 0.6) : Math.min(s.at, elapsed);
    out.push({ at: new Date(midnight.getTime() + second * 1000), showcase: s });
  }
  return out.sort((a, b) => b.at.getTime() - a.at.getTime());
}

/** Lower case without blanks, as the history's search compares. */
const folded = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase().replace(/\s+/g, '') : '');
const SEARCHED = ['customer_id', 'customer_mobile', 'customer_name', 'transaction_reference'] as const;

/**
 * What a showcase row is found by (its customer, phone, name, reference): no random row may carry it,
 * so a search for it finds that row alone on any day.
 */
function showcaseKeys(agent: HistoryAgent): string[] {
  return agent.showcase.flatMap((s) => SEARCHED.map((k) => folded(s.draft[k]))).filter((key) => key.length >= 4);
}

/** A random draft of this type that carries none of the showcase keys. */
function uniqueDraft(rng: Random, type: TransactionType, agent: HistoryAgent, at: Date, keys: readonly string[]): Draft {
  for (let tries = 0; tries < 100; tries++) {
    const draft = randomDraft(rng, type, agent, at);
    if (!SEARCHED.some((k) => keys.some((key) => folded(draft[k]).includes(key)))) return draft;
  }
  throw new Error(`every ${type} row of ${agent.key} carries a showcase value`);
}

/** Builds one agent's history, newest first, walking the balance back from today's. */
function agentHistory(rng: Random, now: Date, agent: HistoryAgent): { at: Date; tx: Omit<Named<AgentTransaction>, 'transaction_id' | 'agent_transaction_id'> }[] {
  const forced = [...ALL_TYPES]; // every type appears among the newest rows
  const keys = showcaseKeys(agent);
  let post = agent.walletBalance;
  return moments(rng, now, agent).map(({ at, showcase }) => {
    let draft: Draft;
    if (showcase) {
      draft = { ...uniqueDraft(rng, showcase.draft.transaction_type, agent, at, keys), ...showcase.draft };
      draft.transaction_type_name = TYPE_NAMES[draft.transaction_type];
    } else {
      // steer the walk so the balance stays between a few thousand and about a million
      const type = forced.shift()
        ?? (post > 1_200_000 ? rng.weighted(TYPE_WEIGHTS.filter(([t]) => CREDITS.has(t)))
          : post < 30_000 ? rng.weighted(TYPE_WEIGHTS.filter(([t]) => !CREDITS.has(t)))
            : rng.weighted(TYPE_WEIGHTS));
      draft = uniqueDraft(rng, type, agent, at, keys);
    }
    let delta = walletDelta(draft);
    if (post - delta < 0) {
      // a credit larger than the balance it led to cannot have succeeded
      draft.transaction_status = 1;
      delta = 0;
    }
    const pre = round2(post - delta);
    const tx = { ...draft, pre_trans_wallet_account: pre, post_trans_wallet_account: round2(post), created_at: formatLagosDateTime(at) };
    post = pre;
    return { at, tx };
  });
}

/**
 * Histories of all agents, newest first per agent. Ids are handed out in time order
 * across agents, as a single gateway would.
 */
export function buildHistories(rng: Random, now: Date, agents: HistoryAgent[]): Map<string, AgentTransaction[]> {
  const rows = agents.flatMap((agent) => agentHistory(rng, now, agent).map((r) => ({ ...r, key: agent.key })));
  const chronological = rows
    .map((r, i) => ({ ...r, i }))
    .sort((a, b) => a.at.getTime() - b.at.getTime() || b.i - a.i);
  const perDay = new Map<string, number>();
  const out = new Map<string, AgentTransaction[]>(agents.map((a) => [a.key, []]));
  chronological.forEach((r, n) => {
    const day = lagosDayStamp(r.at);
    const seq = (perDay.get(day) ?? 0) + 1;
    perDay.set(day, seq);
    out.get(r.key)!.push({
      transaction_id: `BRD${day}${pad(seq, 4)}`,
      agent_transaction_id: 880001 + n,
      ...r.tx,
    });
  });
  for (const list of out.values()) list.reverse();
  return out;
}
