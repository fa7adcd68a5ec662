/*
 * Shows the steps for paying in by USSD, with the step texts and the Copy button both taken from
 * the one deposit account worked out for the user in the store.
 */
import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { accountStepExtras } from './CopyAccountButton';
import { bankUssdLinks, bankUssdSteps, depositAccount } from '../../services/funding';

export default function BankUSSD() {
  const { user } = useGeneralState();
  const deposit = depositAccount(user);
  return (
    <InstructionsLayout
      testID="BankUSSD"
      pageName="Bank USSD"
      titleImage="cash"
      listTitle="STEPS"
      instructions={bankUssdSteps(deposit)}
      stepExtras={accountStepExtras(deposit)}
      navLinks={bankUssdLinks}
    />
  );
}
