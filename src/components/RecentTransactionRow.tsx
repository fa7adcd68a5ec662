import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { AgentTransaction, TransactionDetailsParams } from '../app/types';
import { formatClockTime, formatCurrency, formatLongDate } from '../services/format';
import { transactionDetailsParams } from '../services/transactions';
import { TransactionStatusBadge } from './feedback';
import { colors, spacing } from './theme';

type Navigator = { navigate: (route: 'TD', params: TransactionDetailsParams) => void };

/** One recent transaction; pressing it opens the transaction in full. */
export function RecentTransactionRow({ transaction }: { transaction: AgentTransaction }) {
  const navigation = useNavigation<Navigator>();
  return (
    <Pressable
      accessibilityRole="button"
      testID="recent-transaction"
      onPress={() => navigation.navigate('TD', transactionDetailsParams(transaction))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.amount}>
          {`₦${formatCurrency(transaction.transaction_amount)}`}
          <Text style={styles.cents}>.00</Text>
        </Text>
        <TransactionStatusBadge status={transaction.transaction_status} />
      </View>
      <Text style={styles.type} numberOfLines={2}>
        {transaction.transaction_type_name}
      </Text>
      <Text style={styles.when}>
        {`${formatLongDate(transaction.created_at)} | ${formatClockTime(transaction.created_at)}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: 2,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 17, fontWeight: '700', color: colors.text },
  cents: { color: colors.faint, fontWeight: '600' },
  type: { fontSize: 14, color: colors.text },
  when: { fontSize: 12, color: colors.muted },
});
