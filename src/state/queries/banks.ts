import { useState } from 'react';

import type { Outcome } from '../../gateway/outcome';
import { loadBanks, type BankEntry } from '../../services/dispenseClaim';
import { useLoad } from './load';

/** The banks a claim's refund can go to, read from the biller catalogue. */
export const banksKey = ['banks'] as const;

export const fetchBanks = loadBanks;

/**
 * Loaded when the claim opens without banks held; a later visit finds them held (`add-banks`). Only the
 * first showing decides, so banks arriving later never start another load.
 */
export function useBanks(held: boolean, onSettled: (outcome: Outcome<BankEntry[] | undefined>) => void) {
  const [loadOnShow] = useState(!held);
  return useLoad({ key: banksKey, fetch: fetchBanks, first: loadOnShow ? null : undefined, onSettled });
}
