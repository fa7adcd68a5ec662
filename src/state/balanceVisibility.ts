// Whether balances show, held once for the app: read from the device the first time a screen asks (after
// sign-in, never before "SignIn" shows) and written back on each change.
import { useEffect, useSyncExternalStore } from 'react';

import { readBalanceHidden, writeBalanceHidden } from '../services/balanceVisibility';

// Undefined until read: until then balances count as hidden, so a figure never flashes before the choice is known.
let hidden: boolean | undefined;
let reading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const publish = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): boolean => hidden ?? true;

/** Reads the stored choice once; a change made meanwhile wins over what the read brings. */
export function loadBalanceVisibility(): Promise<void> {
  reading ??= readBalanceHidden().then((stored) => {
    if (hidden === undefined) hidden = stored;
    publish();
  });
  return reading;
}

export function setBalanceHidden(next: boolean): void {
  hidden = next;
  publish();
  void writeBalanceHidden(next);
}

/** True while the agent's screens hide every balance. */
export function useBalanceHidden(): boolean {
  useEffect(() => {
    void loadBalanceVisibility();
  }, []);
  return useSyncExternalStore(subscribe, current);
}
