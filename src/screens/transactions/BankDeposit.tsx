import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { bankDepositLinks, bankDepositSteps, depositAccount } from '../../services/funding';

export default function BankDeposit() {
  const { user } = useGeneralState();
  return (
    <InstructionsLayout
      testID="BankDeposit"
      pageName="Bank Deposit"
      titleImage="cash"
      listTitle="STEPS"
      instructions={bankDepositSteps(depositAccount(user))}
      navLinks={bankDepositLinks}
    />
  );
}
