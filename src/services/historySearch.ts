import type { AgentTransaction } from '../contract/types';

/** Lower case without any blanks, so "0803 123 4567" finds "08031234567". */
const folded = (text: string): string => text.toLowerCase().replace(/\s+/g, '');

const searched = (t: AgentTransaction): unknown[] => [
  t.customer_id,
  t.customer_mobile,
  t.customer_name,
  t.transaction_reference,
  t.transaction_id,
];

/** True when the row's customer identifier, phone, customer name, reference or transaction ID contains the text. */
export function matchesSearch(transaction: AgentTransaction, text: string): boolean {
  const wanted = folded(text);
  if (wanted === '') return true;
  return searched(transaction).some(
    (value) => (typeof value === 'string' || typeof value === 'number') && folded(String(value)).includes(wanted),
  );
}

/** The rows that match; an empty text keeps the list as it is. */
export function searchTransactions(list: AgentTransaction[], text: string): AgentTransaction[] {
  return folded(text) === '' ? list : list.filter((t) => matchesSearch(t, text));
}
