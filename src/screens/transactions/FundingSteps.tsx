import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { accountStepExtras } from './CopyAccountButton';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { depositAccount, type DepositAccount } from '../../services/funding';
import { bankDepositLinks, bankDepositSteps, bankUssdLinks, bankUssdSteps, internetBankingLinks, internetBankingSteps } from './fundingTexts';
import type { Instruction, NavLink } from '../../components';

type FundingRoute = 'BankDeposit' | 'BankUSSD' | 'InternetBanking';

interface FundingPage {
  pageName: MessageDescriptor;
  steps: (deposit: DepositAccount) => Instruction[];
  links: () => NavLink[];
}

/** Each way of funding the wallet by the route that shows it; the route's name is the screen's test id. */
const FUNDING: Record<FundingRoute, FundingPage> = {
  BankDeposit: { pageName: msg`Bank Deposit`, steps: bankDepositSteps, links: bankDepositLinks },
  BankUSSD: { pageName: msg`Bank USSD`, steps: bankUssdSteps, links: bankUssdLinks },
  InternetBanking: { pageName: msg`Internet Banking`, steps: internetBankingSteps, links: internetBankingLinks },
};

/** The steps of one way of funding the wallet into the agent's deposit account. */
export default function FundingSteps({ route }: { route: { name: FundingRoute } }) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  const deposit = depositAccount(user);
  const page = FUNDING[route.name];
  return (
    <InstructionsLayout
      testID={route.name}
      pageName={t(page.pageName)}
      titleImage="cash"
      listTitle={t`STEPS`}
      instructions={page.steps(deposit)}
      stepExtras={accountStepExtras(deposit)}
      navLinks={page.links()}
    />
  );
}
