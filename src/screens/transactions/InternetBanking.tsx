import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { depositAccount, internetBankingLinks, internetBankingSteps } from '../../services/funding';

export default function InternetBanking() {
  const { user } = useGeneralState();
  return (
    <InstructionsLayout
      testID="InternetBanking"
      pageName="Internet Banking"
      titleImage="cash"
      listTitle="STEPS"
      instructions={internetBankingSteps(depositAccount(user))}
      navLinks={internetBankingLinks}
    />
  );
}
