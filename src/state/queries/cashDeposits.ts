/*
 * Gives a screen the cash deposits of a date range: useRangedList holds the range and the load
 * state, each ask carries that range and an account to the loader, and the outcome goes to
 * onSettled.
 */
import type { CashDepositTransaction } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import type { StagedList } from '../../gateway/staged';
import { initialCashDepositRange, loadCashDeposits } from '../../services/cashDeposit';
import { useRangedList } from './rangedList';

/** The agent's cash deposits of a date range, for a cash deposit ticket. */
export const cashDepositsKey = ['cash-deposits'] as const;

export const fetchCashDeposits = loadCashDeposits;

export function useCashDeposits(onSettled: (outcome: Outcome<CashDepositTransaction[] | StagedList<CashDepositTransaction>>) => void) {
  return useRangedList<{ account: string }, CashDepositTransaction>({
    key: cashDepositsKey,
    initialRange: () => initialCashDepositRange(),
    // The loader takes start, end and account by position, so the ask is unpacked here.
    fetch: ({ range, account }) => fetchCashDeposits(range.start, range.end, account),
    first: { account: '' },
    onSettled,
  });
}
