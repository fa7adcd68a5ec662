// Each agent's low-balance mark, read from the device the first time a screen asks for that agent and kept
// in step with what Settings saves, so Home's banner follows a change without a reload.
import { useEffect, useSyncExternalStore } from 'react';

import { readThreshold, thresholdOf, writeThreshold } from '../services/lowBalance';

// agent → the mark in kobo, or null for none; an agent not listed has not been read yet.
const marks = new Map<string, number | null>();
const reads = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

const publish = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads the agent's mark once; a save made meanwhile wins over what the read brings. */
export function loadLowBalanceAlert(agent: string): Promise<void> {
  let read = reads.get(agent);
  if (!read) {
    read = readThreshold(agent).then((kobo) => {
      if (!marks.has(agent)) marks.set(agent, kobo ?? null);
      publish();
    });
    reads.set(agent, read);
  }
  return read;
}

export interface LowBalanceAlert {
  /** False until the device has answered. */
  known: boolean;
  /** The mark in kobo; undefined when the agent has none. */
  kobo: number | undefined;
}

const NOT_READ: LowBalanceAlert = { known: false, kobo: undefined };
const snapshots = new Map<string, LowBalanceAlert>();

function snapshotOf(agent: string): LowBalanceAlert {
  if (!marks.has(agent)) return NOT_READ;
  const kobo = marks.get(agent) ?? undefined;
  const last = snapshots.get(agent);
  if (last && last.kobo === kobo) return last;
  const next = { known: true, kobo };
  snapshots.set(agent, next);
  return next;
}

/** The agent's low-balance mark, read from the device on first use. */
export function useLowBalanceAlert(agent: string): LowBalanceAlert {
  useEffect(() => {
    void loadLowBalanceAlert(agent);
  }, [agent]);
  return useSyncExternalStore(subscribe, () => snapshotOf(agent));
}

/** How a save ended: kept (a mark, or none), refused as no amount, or not taken by the device. */
export type SaveResult = { kind: 'saved'; kobo: number } | { kind: 'off' } | { kind: 'refused' } | { kind: 'not-saved' };

/** Keeps the typed mark for the agent; an empty text turns the alert off. */
export async function saveLowBalanceAlert(agent: string, text: string): Promise<SaveResult> {
  const threshold = thresholdOf(text);
  if (threshold.kind === 'refused') return threshold;
  const kobo = threshold.kind === 'set' ? threshold.kobo : undefined;
  if (!(await writeThreshold(agent, kobo))) return { kind: 'not-saved' };
  marks.set(agent, kobo ?? null);
  publish();
  return kobo === undefined ? { kind: 'off' } : { kind: 'saved', kobo };
}
