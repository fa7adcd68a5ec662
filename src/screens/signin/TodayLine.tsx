import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../components';
import { summarizeDay } from '../../services/daySummary';
import { lagosDay } from '../../services/lagosDay';
import { formatCurrency } from '../../services/format';
import { useDayTransactions } from '../../state/queries/day';

/**
 * What today's successful customer services came to in Lagos, from today's own list (the dashboard
 * holds only the latest rows). It loads with Home and again whenever the dashboard has loaded again
 * (a pull, "Refresh", a closed status alert). A press opens today's history; under it, the day's summary.
 */
export function TodayLine({
  reloadOn,
  onPress,
  onSummary,
}: {
  /** The dashboard's last load: a new one brings a new load of the day. */
  reloadOn: unknown;
  onPress: () => void;
  onSummary: () => void;
}) {
  const { t } = useLingui();
  const day = useDayTransactions(lagosDay(new Date()));
  const seen = useRef(reloadOn);
  useEffect(() => {
    if (seen.current === reloadOn) return;
    // The dashboard's first load comes with the day's own first one.
    const first = seen.current === undefined;
    seen.current = reloadOn;
    if (!first) day.ask(lagosDay(new Date()));
  }, [reloadOn, day]);

  // No figure before the first answer, and none made up when the day could not be loaded.
  const today = day.value ? summarizeDay(day.value.rows, day.value.day).successful : undefined;
  const count = today?.count ?? 0;
  const amount = formatCurrency(((today?.kobo ?? 0) / 100).toFixed(2));
  const line =
    day.state === 'rejected'
      ? t`Today's figures could not load`
      : today
        ? t`Today: ${count} successful, ₦${amount}`
        : undefined;
  return (
    <View style={styles.box}>
      {line === undefined ? null : (
        <Pressable accessibilityRole="button" testID="home-today" onPress={onPress} hitSlop={4}>
          <Text style={styles.line}>{line}</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" testID="home-day-summary" onPress={onSummary} hitSlop={4}>
        <Text style={styles.line}>{t`Day summary`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, alignItems: 'flex-start' },
  line: { color: colors.headerText, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
