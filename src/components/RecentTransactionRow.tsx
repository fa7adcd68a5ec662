import type { AgentTransaction } from '../contract/types';
import { RenderItem } from './TransactionList';

/** One recent transaction on "Home": the same card as the history's rows. */
export function RecentTransactionRow({
  transaction,
  billerName,
  onPress,
}: {
  transaction: AgentTransaction;
  billerName?: string;
  onPress: (transaction: AgentTransaction) => void;
}) {
  return <RenderItem transaction={transaction} billerName={billerName} onPress={onPress} testID="recent-transaction" />;
}
