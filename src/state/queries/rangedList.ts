import { useEffect, useState } from 'react';

import type { QueryKey } from '@tanstack/react-query';

import type { Outcome } from '../../gateway/outcome';
import { isStaged, type StagedList } from '../../gateway/staged';
import { selectDate, type DateRange, type SelectionKind } from '../../services/history';
import { useLoad } from './load';

export interface RangedListOptions<F, T> {
  key: QueryKey;
  /** the range a fresh opening shows */
  initialRange: () => DateRange;
  /** a list, or a long one checked in two steps: its first rows show before the rest is checked */
  fetch: (asked: { range: DateRange } & F) => Promise<Outcome<T[] | StagedList<T>>>;
  /** the filters of the load that starts with the screen; undefined leaves the list idle until it loads */
  first?: F;
  onSettled?: (outcome: Outcome<T[] | StagedList<T>>) => void;
}

/**
 * The rows of a list as they can be shown: a staged list gives its first rows, then, once the next frame
 * has been drawn, all of them. `complete` is false until then.
 */
function useShownRows<T>(list: T[] | StagedList<T> | undefined): { rows: T[]; complete: boolean } {
  const [done, setDone] = useState<{ of: StagedList<T>; rows: T[] }>();
  const staged = list !== undefined && isStaged(list) ? list : undefined;
  useEffect(() => {
    if (!staged) return undefined;
    let live = true;
    const frame = requestAnimationFrame(() => {
      void staged.all().then((rows) => {
        if (live) setDone({ of: staged, rows });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [staged]);
  if (!staged) return { rows: (list as T[] | undefined) ?? [], complete: true };
  return done?.of === staged ? { rows: done.rows, complete: true } : { rows: staged.first, complete: false };
}

/**
 * A list of a date range: the range and its picking, the loads (the range asked for last wins) and their
 * state. The screen decides when to load: on a pick, on "APPLY FILTER", on a pull, on focus.
 */
export function useRangedList<F extends object, T>({ key, initialRange, fetch, first, onSettled }: RangedListOptions<F, T>) {
  const [range, setRange] = useState(initialRange);
  const load = useLoad<{ range: DateRange } & F, T[] | StagedList<T>>({
    key,
    fetch,
    first: first === undefined ? undefined : { range, ...first },
    onSettled,
  });

  const shown = useShownRows(load.value);

  return {
    range,
    items: shown.rows,
    /** every row of the list is in `items` (a staged list's rest has been checked) */
    complete: shown.complete,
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
