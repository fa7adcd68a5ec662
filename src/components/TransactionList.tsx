import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentTransaction } from '../contract/types';
import { countLine, rowAmount, rowDateLine, servedLine } from '../services/history';
import { shownText } from '../services/format';
import { textScale } from '../platform/fontscale';
import { TransactionStatusBadge } from './feedback';
import { colors, spacing } from '../theme';

/** Every row has this height at the designed text size, so long lists can place rows without measuring them. */
export const TRANSACTION_ROW_HEIGHT = 108;
const ROW_GAP = spacing.sm;

/**
 * Room a row keeps, per step of text scale above 1, for its lines to wrap: larger text moves the badge under
 * the amount and the time under the date, and lets whom the row served take a third line.
 */
const WRAP_ROOM = 48;

/** The row height at the agent's text size: rows grow with the text and stay all alike. */
export function transactionRowHeight(): number {
  const scale = Math.max(1, textScale());
  return Math.round(TRANSACTION_ROW_HEIGHT * scale + WRAP_ROOM * (scale - 1));
}

/** Rows of one screenful: the first render draws these and no more. */
const ROWS_PER_SCREEN = Math.ceil(Dimensions.get('window').height / TRANSACTION_ROW_HEIGHT);
/** Page title and date-range card above the first row, at the usual text size. */
const HEAD_HEIGHT = 170;
/** Rows that the first screen shows below the head. */
const ROWS_FIRST_SCREEN = Math.max(1, Math.ceil((Dimensions.get('window').height - HEAD_HEIGHT) / TRANSACTION_ROW_HEIGHT));

/**
 * The render window of a long transaction list, in rows of the fixed height: one screenful first,
 * then half a screenful per batch, so no single frame renders many rows; two screens are kept
 * mounted above and below the visible one.
 */
export const TRANSACTION_LIST_WINDOW = {
  initialNumToRender: ROWS_FIRST_SCREEN,
  maxToRenderPerBatch: Math.max(1, Math.ceil(ROWS_PER_SCREEN / 2)),
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

/** Row positions without measuring: `headerHeight` is what the list draws above its first row. */
export function transactionRowLayout(headerHeight: number, index: number) {
  const height = transactionRowHeight();
  return { length: height, offset: headerHeight + height * index, index };
}

function TransactionRow({
  transaction,
  billerName,
  onPress,
  testID = 'transaction-row',
}: {
  transaction: AgentTransaction;
  /** The biller's name where the catalogue is held; the row never loads it. */
  billerName?: string;
  /** The row hands its transaction to the screen, which opens it. */
  onPress: (transaction: AgentTransaction) => void;
  testID?: string;
}) {
  const amount = rowAmount(transaction.transaction_amount);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => onPress(transaction)}
      style={({ pressed }) => [styles.row, { height: transactionRowHeight() - ROW_GAP }, pressed && styles.rowPressed]}
    >
      <View style={styles.firstLine}>
        <Text style={styles.amount} numberOfLines={1}>
          {amount.whole}
          <Text style={styles.fraction}>{amount.fraction}</Text>
        </Text>
        <TransactionStatusBadge status={transaction.transaction_status} />
      </View>
      <Text style={styles.note} numberOfLines={2}>
        {shownText(transaction.transaction_type_name)}
      </Text>
      {/* The longest biller name and a long customer name take two lines, three with larger text. */}
      <Text style={styles.served} numberOfLines={textScale() > 1 ? 3 : 2} testID={`${testID}-served`}>
        {servedLine(transaction, billerName)}
      </Text>
      {/* Wraps rather than cutting the time off the end. */}
      <Text style={styles.when}>{rowDateLine(transaction)}</Text>
    </Pressable>
  );
}

/** One transaction row; memoised so a long list re-renders only the rows that change. */
export const RenderItem = memo(TransactionRow);

export function ListHead({ count }: { count: number }) {
  return (
    <Text style={styles.count} testID="list-count">
      {countLine(count)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    // At the designed text size the lines fit; larger text makes every row taller alike (see the row's style).
    minHeight: TRANSACTION_ROW_HEIGHT - ROW_GAP,
    paddingVertical: spacing.xs,
    marginBottom: ROW_GAP,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: 8,
    justifyContent: 'center',
    gap: 3,
  },
  rowPressed: { opacity: 0.7 },
  // With larger text the badge moves under the amount rather than cutting the amount short.
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  amount: { flexShrink: 0, maxWidth: '100%', fontSize: 17, fontWeight: '700', color: colors.text },
  fraction: { fontWeight: '400', color: colors.faint },
  note: { fontSize: 14, color: colors.text },
  served: { fontSize: 13, color: colors.muted },
  when: { fontSize: 12, color: colors.muted },
  count: { marginHorizontal: spacing.lg, marginBottom: spacing.sm, fontSize: 13, color: colors.muted },
});
