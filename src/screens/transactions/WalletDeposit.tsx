/*
 * Lists the three ways of paying into the wallet and opens the instructions screen of the one
 * tapped. It keeps no state, and the names passed to `navigate` must match the registered routes.
 */
import { StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';

export default function WalletDeposit({ navigation }: ScreenProps<'Wallet Deposit'>) {
  const { t } = useLingui();
  return (
    <PageFrame testID="Wallet Deposit">
      <PageHeader pageName={t`Deposit to Wallet`} />
      <View style={styles.title}>
        <SectionTitle text={t`SELECT A DEPOSIT OPTION`} />
      </View>
      <MenuRow text={t`Bank Deposit`} testID="deposit-bank" pressFn={() => navigation.navigate('BankDeposit')} />
      <MenuRow text={t`Bank USSD`} testID="deposit-ussd" pressFn={() => navigation.navigate('BankUSSD')} />
      <MenuRow text={t`Internet Banking`} testID="deposit-internet" bottom pressFn={() => navigation.navigate('InternetBanking')} />
    </PageFrame>
  );
}

/**
 * Only the section title gets its side padding here; the header and the rows are placed directly
 * in the page frame.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.lg },
});
