import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';

import type { Outcome } from '../../gateway/outcome';
import { loadBanks, type BankEntry } from '../../services/dispenseClaim';
import { useGeneralState } from '../../shell/store';

/**
 * The banks a claim's refund can go to, read from the biller catalogue: one query for the signed-in period,
 * asked for at most once while held (the cache goes with the route set at logout).
 */
export const banksKey = ['banks'] as const;

/** A load that gave no banks: the cache keeps nothing, so the next claim asks again. */
class NotLoaded extends Error {
  constructor(readonly outcome: Outcome<BankEntry[] | undefined>) {
    super('banks not loaded');
  }
}

const banksQuery = queryOptions({
  queryKey: banksKey,
  queryFn: async () => {
    const outcome = await loadBanks();
    if (outcome.kind !== 'ok' || !outcome.value) throw new NotLoaded(outcome);
    return outcome.value;
  },
  staleTime: Infinity,
  gcTime: Infinity,
});

const isBankEntry = (entry: unknown): entry is BankEntry =>
  !!entry && typeof entry === 'object' && typeof (entry as BankEntry).label === 'string';

/**
 * The banks held, loaded when the claim opens without any; what the period's state already holds seeds the
 * query. Only the first showing decides, so banks arriving later never start another load.
 */
export function useBanks(onSettled: (outcome: Outcome<BankEntry[] | undefined>) => void): BankEntry[] {
  const client = useQueryClient();
  const stored = useGeneralState().banks.filter(isBankEntry);
  const query = useQuery({ ...banksQuery, enabled: false, initialData: stored.length > 0 ? stored : undefined });
  const banks = query.data ?? [];
  const [loadOnShow] = useState(banks.length === 0);
  const report = useEffectEvent(onSettled);
  useEffect(() => {
    if (!loadOnShow) return;
    let live = true;
    client.fetchQuery(banksQuery).then(
      (value) => live && report({ kind: 'ok', value, status: 200, message: '' }),
      (error: unknown) => {
        if (live && error instanceof NotLoaded) report(error.outcome);
      },
    );
    return () => {
      live = false;
    };
  }, [client, loadOnShow]);
  return banks;
}
