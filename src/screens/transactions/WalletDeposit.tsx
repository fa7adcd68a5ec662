/*
 * Lists the three ways to pay into the wallet, each row opening its own instruction screen by
 * route name. The names passed to navigate must be those registered in the navigator, and bottom
 * marks the last row, so it has to move if a row is added below it.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';

export default function WalletDeposit({ navigation }: ScreenProps<'Wallet Deposit'>) {
  return (
    <PageFrame testID="Wallet Deposit">
      <PageHeader pageName="Deposit to Wallet" />
      <View style={styles.title}>
        <SectionTitle text="SELECT A DEPOSIT OPTION" />
      </View>
      <MenuRow text="Bank Deposit" testID="deposit-bank" pressFn={() => navigation.navigate('BankDeposit')} />
      <MenuRow text="Bank USSD" testID="deposit-ussd" pressFn={() => navigation.navigate('BankUSSD')} />
      <MenuRow text="Internet Banking" testID="deposit-internet" bottom pressFn={() => navigation.navigate('InternetBanking')} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.lg },
});
