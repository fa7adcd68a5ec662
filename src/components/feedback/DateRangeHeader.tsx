/*
 * Shows a start and an end date joined by a rule, with an optional line below naming what the list
 * is filtered by. It keeps no dates of its own: pressing one calls the caller's function, and a
 * new date appears once the caller passes it back in.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme';
// The active language is set up before any text here is written.
import '../../i18n';

export function DateRangeHeader({
  startDate,
  endDate,
  startFn,
  endFn,
  displayTime = false,
  filterID,
  altName,
}: {
  /**
   * Both dates are drawn exactly as given, so the caller formats them.
   */
  startDate: string;
  endDate: string;
  startFn?: () => void;
  endFn?: () => void;
  /**
   * Switches the whole "name: id" line below the dates on or off; no time is drawn.
   */
  displayTime?: boolean;
  filterID?: string;
  altName?: string;
}) {
  const { t } = useLingui();
  // `||` lets an empty string fall back as well as a missing one: `altName` '' with `filterID`
  // '42' reads "CUSTOMER ID: 42", and with neither given the line reads "CUSTOMER ID: N/A".
  const name = altName || t`CUSTOMER ID`;
  const id = filterID || t`N/A`;
  return (
    <View style={styles.rangeCard} testID="date-range-header">
      <View style={styles.rangeRow}>
        <Pressable accessibilityRole="button" onPress={startFn} testID="range-start">
          <Text style={styles.rangeDate}>{startDate}</Text>
        </Pressable>
        <View style={styles.rangeRuleWrap}>
          <View style={styles.rangeRule} />
          <Text style={styles.rangeTo}>{t`TO`}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={endFn} testID="range-end">
          <Text style={styles.rangeDate}>{endDate}</Text>
        </Pressable>
      </View>
      {displayTime ? (
        <Text style={styles.rangeFilter} testID="range-filter">
          {`${name}: ${id}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rangeCard: {
    backgroundColor: colors.surface,
    margin: spacing.lg,
    borderRadius: 8,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  // Larger text puts the end date on a line of its own instead of over the start date.
  rangeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  rangeDate: { fontSize: 14, fontWeight: '700', color: colors.text },
  rangeRuleWrap: { flex: 1, minWidth: 48, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rangeRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.faint },
  rangeTo: { fontSize: 11, color: colors.muted, fontWeight: '700' },
  rangeFilter: { fontSize: 12, color: colors.muted },
});
