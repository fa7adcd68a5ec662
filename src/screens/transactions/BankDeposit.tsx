/*
 * Shows the steps for a bank deposit; the step texts and the Copy button are both built from the
 * one deposit account of the user in the store, so they cannot name different accounts.
 */
import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { accountStepExtras } from './CopyAccountButton';
import { bankDepositLinks, bankDepositSteps, depositAccount } from '../../services/funding';

export default function BankDeposit() {
  const { user } = useGeneralState();
  const deposit = depositAccount(user);
  return (
    <InstructionsLayout
      testID="BankDeposit"
      pageName="Bank Deposit"
      titleImage="cash"
      listTitle="STEPS"
      instructions={bankDepositSteps(deposit)}
      stepExtras={accountStepExtras(deposit)}
      navLinks={bankDepositLinks}
    />
  );
}
