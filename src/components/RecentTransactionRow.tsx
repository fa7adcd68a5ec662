import type { AgentTransaction } from '../contract/types';
import { RenderItem } from './TransactionList';

/** One recent transaction on "Home": the same card as the history's rows. */
export function RecentTransactionRow({ transaction }: { transaction: AgentTransaction }) {
  return <RenderItem transaction={transaction} testID="recent-transaction" />;
}
