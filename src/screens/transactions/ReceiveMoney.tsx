/*
 * Draws the withdrawal form: an amount, a bank chosen from a fixed list, and the account's number
 * and name. Each input is controlled by its own state in this component, so the values last only
 * while the screen is mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton, LabelledDropDown, TextField, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';

/**
 * The values are strings because '019' would lose its leading zero as a number. The list must not
 * be empty, since the form reads its first entry.
 */
const BANKS = [
  { id: 'uba', label: 'UBA', value: '919' },
  { id: 'stanbic', label: 'STANBIC', value: '019' },
];

// A withdrawal form with no action behind it: what is typed is kept on screen and never read.
export default function ReceiveMoney() {
  const [amount, setAmount] = useState('');
  // The dropdown starts on the first bank, so there is no unselected state; with this list the
  // initial value is '919'.
  const [bank, setBank] = useState(BANKS[0].value);
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  return (
    <PageFrame allowScroll testID="Receive Money">
      <PageHeader pageName="Withdraw" />
      <View style={styles.body}>
        <SectionTitle text="ENTER AMOUNT" />
        <TextField label="₦" value={amount} onChangeText={setAmount} keyboard="numeric" bottomBorder testID="withdraw-amount" />
        <SectionTitle text="CONFIRM ACCOUNT DETAILS" />
        <View>
          <LabelledDropDown label="Bank" items={BANKS} selected={bank} changeFn={setBank} testID="withdraw-bank" />
          <TextField label="Account Number" value={accountNumber} onChangeText={setAccountNumber} keyboard="numeric" testID="withdraw-account-number" />
          <TextField label="Account Name" value={accountName} onChangeText={setAccountName} bottomBorder testID="withdraw-account-name" />
        </View>
        <View style={styles.action}>
          <ActionButton text="WITHDRAW" testID="withdraw-submit" />
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg },
  action: { marginTop: spacing.xl },
});
