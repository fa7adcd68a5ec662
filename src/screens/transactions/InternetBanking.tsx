/*
 * Shows the steps for a transfer by internet banking; the step texts and the Copy button are both
 * built from the one deposit account worked out for the user in the store.
 */
import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { accountStepExtras } from './CopyAccountButton';
import { depositAccount, internetBankingLinks, internetBankingSteps } from '../../services/funding';

export default function InternetBanking() {
  const { user } = useGeneralState();
  const deposit = depositAccount(user);
  return (
    <InstructionsLayout
      testID="InternetBanking"
      pageName="Internet Banking"
      titleImage="cash"
      listTitle="STEPS"
      instructions={internetBankingSteps(deposit)}
      stepExtras={accountStepExtras(deposit)}
      navLinks={internetBankingLinks}
    />
  );
}
