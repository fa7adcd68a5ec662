import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { bankUssdLinks, bankUssdSteps, depositAccount } from '../../services/funding';

export default function BankUSSD() {
  const { user } = useGeneralState();
  return (
    <InstructionsLayout
      testID="BankUSSD"
      pageName="Bank USSD"
      titleImage="cash"
      listTitle="STEPS"
      instructions={bankUssdSteps(depositAccount(user))}
      navLinks={bankUssdLinks}
    />
  );
}
