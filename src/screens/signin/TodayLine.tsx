/*
 * Totals the given transactions for the current day and shows the resulting text as one
 * underlined, pressable line.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AgentTransaction } from '../../contract/types';
import { colors } from '../../components';
import { todayLine, todayTotal } from '../../services/today';

/** What today's successful payments on the dashboard came to; a press opens today's history. */
export function TodayLine({ transactions, onPress }: { transactions: readonly AgentTransaction[]; onPress: () => void }) {
  // The clock is read on each render, so after midnight the line moves to the new day only when it
  // renders again.
  const line = todayLine(todayTotal(transactions, new Date()));
  return (
    <Pressable accessibilityRole="button" testID="home-today" onPress={onPress} hitSlop={4}>
      <Text style={styles.line}>{line}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.headerText, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
