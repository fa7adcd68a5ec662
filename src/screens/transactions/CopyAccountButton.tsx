import { Pressable, StyleSheet, Text } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { colors, spacing } from '../../components';
import { ACCOUNT_STEP_ID, copyableAccount, type DepositAccount } from '../../services/funding';
import { useCopyAccount } from './useCopyAccount';

function CopyAccountButton({ account }: { account: string }) {
  const { t } = useLingui();
  const [copy, copying] = useCopyAccount(account);
  return (
    <Pressable
      accessibilityRole="button"
      // The name starts with the visible text, so voice control finds it by "Copy".
      accessibilityLabel={t`Copy account number`}
      testID="copy-account"
      disabled={copying}
      onPress={copy}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{t`Copy`}</Text>
    </Pressable>
  );
}

/** The funding screen's step extras: a Copy button under the step with the account number, when there is one. */
export function accountStepExtras(deposit: DepositAccount) {
  const account = copyableAccount(deposit);
  return account ? { [ACCOUNT_STEP_ID]: <CopyAccountButton account={account} /> } : {};
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 36,
    minWidth: 72,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.primary, fontWeight: '700', fontSize: 14 },
});
