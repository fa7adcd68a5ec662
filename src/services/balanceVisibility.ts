// Whether the agent's screens show the wallet balance, for a phone that lies on the counter facing customers.
// One choice for the device, whoever signs in on it.
import type { DetailRow } from './receipt';
import { getFromLocalStorage, saveToLocalStorage } from './storage';

export const BALANCE_HIDDEN_KEY = '@balanceHidden';

/** What stands for a balance while it is hidden: the same for every balance, so nothing of its size shows. */
export const HIDDEN_BALANCE = '₦ •••••';

/** The stored choice; nothing stored (or unreadable) means the balance shows. */
export async function readBalanceHidden(): Promise<boolean> {
  return (await getFromLocalStorage(BALANCE_HIDDEN_KEY)) === 'true';
}

export function writeBalanceHidden(hidden: boolean): Promise<void> {
  return saveToLocalStorage(BALANCE_HIDDEN_KEY, hidden ? 'true' : 'false');
}

/** A balance as the screen writes it, or the stand-in while balances are hidden. */
export const balanceShown = (text: string, hidden: boolean): string => (hidden ? HIDDEN_BALANCE : text);

const BALANCE_ROWS = new Set(['preBalance', 'postBalance']);

/** The details rows with the wallet's balances before and after the transaction hidden, when they are. */
export function withBalancesHidden(rows: readonly DetailRow[], hidden: boolean): DetailRow[] {
  return rows.map((row) => (hidden && BALANCE_ROWS.has(row.key) ? { ...row, value: HIDDEN_BALANCE } : row));
}
