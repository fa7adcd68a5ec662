import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffectEvent, useId, useLayoutEffect, useRef, useState } from 'react';

import type { Outcome } from '../../gateway/outcome';
import type { LoadState } from '../../services/history';

interface Asked<P> {
  /** Every ask is a load of its own, even for the same values (a second "APPLY FILTER", a pull). */
  seq: number;
  params: P;
  pulled: boolean;
}

interface Settled<T> {
  outcome: Outcome<T>;
  shown: T | undefined;
}

export interface LoadOptions<P, T> {
  /** the resource's key: its loads sit under it, so invalidating it reloads the one shown */
  key: QueryKey;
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

/**
 * A screen's load of a resource: each ask is its own query under the resource's key, so a slow reply to an
 * earlier ask is never shown. An invalidation of the key loads the ask shown again, as a pull would.
 */
export function useLoad<P, T>({ key, fetch, first, onSettled }: LoadOptions<P, T>): Load<P, T> {
  // Two screens of the same kind (or one opened again) never share a load.
  const screen = useId();
  const [asked, setAsked] = useState<Asked<P> | undefined>(() =>
    first === undefined ? undefined : { seq: 0, params: first, pulled: false },
  );
  // What the screen shows: kept when the load under way fails.
  const shownRef = useRef<T | undefined>(undefined);

  const query = useQuery<Settled<T>>({
    queryKey: [...key, screen, asked?.seq, asked?.params],
    queryFn: async () => {
      const { params } = asked as Asked<P>;
      const before = shownRef.current;
      const outcome = await fetch(params);
      return { outcome, shown: outcome.kind === 'ok' ? outcome.value : before };
    },
    enabled: asked !== undefined,
    // While a new load runs the screen keeps showing the last one.
    placeholderData: (previous) => previous,
  });

  // A reload of the ask shown (an invalidation) is pending like a pull: the list stays, the pull's indicator turns.
  const reloading = query.isFetching && !query.isPlaceholderData && query.data !== undefined;
  const settled = query.isPlaceholderData || reloading ? undefined : query.data;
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
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  return {
    state,
    value: shown,
    pulled: reloading || (asked?.pulled ?? false),
    ask: (params, how) => setAsked((current) => ({ seq: (current?.seq ?? -1) + 1, params, pulled: how?.pulled === true })),
  };
}
