import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import type { BillerCategory } from '../../contract/types';
import { ok, type Outcome } from '../../gateway/outcome';
import { loadCatalogue } from '../../services/billerCatalogue';
import { billerNameMap, NO_BILLER_NAMES, type BillerNames } from '../../services/billerNames';
import { useGeneralState } from '../../shell/store';

/**
 * The biller catalogue: one query for the signed-in period, asked for at most once while held. The cache
 * is made per route set, so a logout drops it with the rest.
 */
export const catalogueKey = ['catalogue'] as const;

/** A load that did not give the catalogue: the cache keeps nothing, so the next need asks again. */
class NotLoaded extends Error {
  constructor(readonly outcome: Exclude<Outcome<BillerCategory[]>, { kind: 'ok' }>) {
    super('catalogue not loaded');
  }
}

const catalogueQuery = queryOptions({
  queryKey: catalogueKey,
  queryFn: async () => {
    const outcome = await loadCatalogue();
    if (outcome.kind !== 'ok') throw new NotLoaded(outcome);
    return outcome.value;
  },
  staleTime: Infinity,
  gcTime: Infinity,
});

/** The catalogue held, else loaded now (a load already under way is shared, not repeated). */
export async function ensureCatalogue(client: QueryClient): Promise<Outcome<BillerCategory[]>> {
  try {
    return ok(await client.fetchQuery(catalogueQuery));
  } catch (error) {
    if (error instanceof NotLoaded) return error.outcome;
    throw error;
  }
}

/**
 * The catalogue held for the period, and the loader for whoever needs it. What the period's state already
 * holds seeds the query, so nothing held is asked for again.
 */
export function useHeldCatalogue() {
  const client = useQueryClient();
  const { billers } = useGeneralState();
  const query = useQuery({ ...catalogueQuery, enabled: false, initialData: billers.length > 0 ? billers : undefined });
  return { catalogue: query.data ?? [], ensure: () => ensureCatalogue(client) };
}

/**
 * The billers' names by code from the catalogue already held, for rows that name their biller. It never
 * loads the catalogue: with none held the map is empty, and it fills when another screen loads it.
 */
export function useBillerNames(): BillerNames {
  const { catalogue } = useHeldCatalogue();
  // One map while none is held too, so a long list's rows are not drawn again on every render.
  return useMemo(() => (catalogue.length === 0 ? NO_BILLER_NAMES : billerNameMap(catalogue)), [catalogue]);
}

/**
 * The catalogue screen's: loaded on the first show when none is held; a catalogue arriving later never
 * starts another load, and nothing reloads on focus.
 */
export function useCatalogue(onSettled: (outcome: Outcome<BillerCategory[]>) => void) {
  const { catalogue, ensure } = useHeldCatalogue();
  const [loadOnShow] = useState(catalogue.length === 0);
  const [pending, setPending] = useState(loadOnShow);
  const report = useEffectEvent(onSettled);
  const load = useEffectEvent(ensure);
  useEffect(() => {
    if (!loadOnShow) return;
    let live = true;
    void load().then((outcome) => {
      if (!live) return;
      setPending(false);
      report(outcome);
    });
    return () => {
      live = false;
    };
  }, [loadOnShow]);
  return { catalogue, pending };
}
