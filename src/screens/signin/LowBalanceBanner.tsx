import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../components';
import { useGeneralState } from '../../shell/store';
import { isBelowThreshold, thresholdAmount } from '../../services/lowBalance';
import { useLowBalanceAlert } from '../../state/lowBalanceAlert';

/**
 * The agent's own low-float warning, with the way to fund the wallet beside it. It names the mark, never the
 * balance, so it shows while balances are hidden too. `loaded`: a dashboard load has given the balance shown.
 */
export function LowBalanceBanner({ loaded, onFund }: { loaded: boolean; onFund: () => void }) {
  const { t } = useLingui();
  const { user, walletBallance } = useGeneralState();
  const { kobo } = useLowBalanceAlert(user.agent_username ?? '');
  if (!loaded || kobo === undefined || !isBelowThreshold(walletBallance, kobo)) return null;
  const mark = thresholdAmount(kobo);
  return (
    <View style={styles.banner} testID="low-balance-banner" aria-live="polite">
      <Text style={styles.line} testID="low-balance-line">
        {t`Low balance: below ₦${mark}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="low-balance-fund"
        onPress={onFund}
        style={({ pressed }) => [styles.fund, pressed && styles.pressed]}
      >
        <Text style={styles.fundText}>{t`FUND WALLET`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // With larger text the button moves under the line.
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: '#FFF4E0',
    borderLeftWidth: 4,
    borderColor: colors.pending,
    borderRadius: 6,
    padding: spacing.md,
  },
  line: { flexGrow: 1, flexShrink: 1, flexBasis: 160, color: colors.text, fontSize: 14, fontWeight: '700' },
  fund: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 36,
    justifyContent: 'center',
  },
  fundText: { color: colors.primaryText, fontSize: 12, fontWeight: '700', letterSpacing: 0.4, textAlign: 'center' },
  pressed: { opacity: 0.75 },
});
