/*
 * Turns a raw status into a small coloured label. `transactionStatus` chooses both halves: `tone`
 * must be a key of `colors`, and `label` is a message translated by `t` at render, so the wording
 * follows the active language.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { transactionStatus } from '../../services/status';
import { colors, spacing } from '../../theme';

export function TransactionStatusBadge({ status }: { status: unknown }) {
  const { t } = useLingui();
  const badge = transactionStatus(status);
  return (
    <View style={[styles.badge, { backgroundColor: colors[badge.tone] }]}>
      <Text style={styles.badgeText}>{t(badge.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
});
