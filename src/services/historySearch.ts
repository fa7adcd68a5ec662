import type { AgentTransaction } from '../contract/types';
import { billerNameIn, NO_BILLER_NAMES, type BillerNames } from './billerNames';

/** Lower case without any blanks, so "0803 123 4567" finds "08031234567". */
const folded = (text: string): string => text.toLowerCase().replace(/\s+/g, '');

const searched = (t: AgentTransaction, names: BillerNames): unknown[] => [
  t.customer_id,
  t.customer_mobile,
  t.customer_name,
  t.transaction_reference,
  t.transaction_id,
  billerNameIn(names, t.biller_code),
];

/**
 * True when the row's customer identifier, phone, customer name, reference, transaction ID or (with the
 * catalogue's names) biller name contains the text.
 */
export function matchesSearch(transaction: AgentTransaction, text: string, names: BillerNames = NO_BILLER_NAMES): boolean {
  const wanted = folded(text);
  if (wanted === '') return true;
  return searched(transaction, names).some(
    (value) => (typeof value === 'string' || typeof value === 'number') && folded(String(value)).includes(wanted),
  );
}

/** The rows that match; an empty text keeps the list as it is. */
export function searchTransactions(list: AgentTransaction[], text: string, names: BillerNames = NO_BILLER_NAMES): AgentTransaction[] {
  return folded(text) === '' ? list : list.filter((t) => matchesSearch(t, text, names));
}
