import { useState } from 'react';

import type { Outcome } from '../gateway/outcome';
import { selectDate, type DateRange, type SelectionKind } from '../services/history';
import { useLoad } from './useLoad';

export interface RangedListOptions<F, T> {
  name: string;
  /** the range a fresh opening shows */
  initialRange: () => DateRange;
  fetch: (asked: { range: DateRange } & F) => Promise<Outcome<T[]>>;
  /** the filters of the load that starts with the screen; undefined leaves the list idle until it loads */
  first?: F;
  onSettled?: (outcome: Outcome<T[]>) => void;
}

/**
 * A list of a date range: the range and its picking, the loads (the range asked for last wins) and their
 * state. The screen decides when to load: on a pick, on "APPLY FILTER", on a pull, on focus.
 */
export function useRangedList<F extends object, T>({ name, initialRange, fetch, first, onSettled }: RangedListOptions<F, T>) {
  const [range, setRange] = useState(initialRange);
  const load = useLoad<{ range: DateRange } & F, T[]>({
    name,
    fetch,
    first: first === undefined ? undefined : { range, ...first },
    onSettled,
  });

  return {
    range,
    items: load.value ?? [],
    state: load.state,
    /** the spinner turns for every load but a pull */
    loading: load.state === 'pending' && !load.pulled,
    refreshing: load.state === 'pending' && load.pulled,
    /** A picker closed on one end of the range: the picked date, or now when it was dismissed. Returns the new range. */
    pick(kind: SelectionKind, date: Date | undefined): DateRange {
      const next = selectDate(range, kind, date);
      setRange(next);
      return next;
    },
    /** Loads the range shown (or the one given, just picked) with these filters. */
    load(filters: F, how: { range?: DateRange; pulled?: boolean } = {}) {
      load.ask({ ...filters, range: how.range ?? range }, { pulled: how.pulled });
    },
  };
}
