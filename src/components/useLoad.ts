import { useQuery } from '@tanstack/react-query';
import { useEffectEvent, useId, useLayoutEffect, useState } from 'react';

import type { Outcome } from '../gateway/outcome';
import type { LoadState } from '../services/history';

interface Asked<P, T> {
  /** Every ask is a load of its own, even for the same values (a second "APPLY FILTER", a pull). */
  seq: number;
  params: P;
  pulled: boolean;
  /** what the screen showed when it asked: kept when this load fails */
  before: T | undefined;
}

interface Settled<T> {
  outcome: Outcome<T>;
  shown: T | undefined;
}

export interface LoadOptions<P, T> {
  /** names the load in the cache */
  name: string;
  fetch: (params: P) => Promise<Outcome<T>>;
  /** the load that starts with the screen; undefined leaves the screen idle until it asks */
  first?: P;
  /** once per finished load the screen still waits for: a load overtaken by a later ask never reports */
  onSettled?: (outcome: Outcome<T>, params: P) => void;
}

export interface Load<P, T> {
  state: LoadState;
  /** the value of the last load that succeeded; a failed load leaves it as it was */
  value: T | undefined;
  /** the load under way was asked for by a pull (its indicator is the pull's, not the spinner) */
  pulled: boolean;
  /** asks for a new load; the one asked for last is the one shown */
  ask: (params: P, how?: { pulled?: boolean }) => void;
}

/** A screen's own load: each ask is its own query, so a slow reply to an earlier ask is never shown. */
export function useLoad<P, T>({ name, fetch, first, onSettled }: LoadOptions<P, T>): Load<P, T> {
  // Two screens of the same kind (or one opened again) never share a load.
  const screen = useId();
  const [asked, setAsked] = useState<Asked<P, T> | undefined>(() =>
    first === undefined ? undefined : { seq: 0, params: first, pulled: false, before: undefined },
  );

  const query = useQuery<Settled<T>>({
    queryKey: [name, screen, asked?.seq, asked?.params],
    queryFn: async () => {
      const { params, before } = asked as Asked<P, T>;
      const outcome = await fetch(params);
      return { outcome, shown: outcome.kind === 'ok' ? outcome.value : before };
    },
    enabled: asked !== undefined,
    // While a new load runs the screen keeps showing the last one.
    placeholderData: (previous) => previous,
  });

  const settled = query.isPlaceholderData ? undefined : query.data;
  const report = useEffectEvent((done: Settled<T>) => {
    if (asked) onSettled?.(done.outcome, asked.params);
  });
  // Told in the commit that shows the load, so an alert or a dispatch never trails behind the list.
  useLayoutEffect(() => {
    if (settled) report(settled);
  }, [settled]);

  let state: LoadState = 'idle';
  if (asked) state = !settled ? 'pending' : settled.outcome.kind === 'ok' ? 'resolved' : 'rejected';

  const shown = query.data?.shown;
  return {
    state,
    value: shown,
    pulled: asked?.pulled ?? false,
    ask: (params, how) =>
      setAsked((current) => ({ seq: (current?.seq ?? -1) + 1, params, pulled: how?.pulled === true, before: shown })),
  };
}
