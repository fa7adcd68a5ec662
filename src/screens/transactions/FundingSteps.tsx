import { useGeneralState } from '../../shell/store';
import { InstructionsLayout } from '../../components';
import { accountStepExtras } from './CopyAccountButton';
import {
  bankDepositLinks,
  bankDepositSteps,
  bankUssdLinks,
  bankUssdSteps,
  depositAccount,
  internetBankingLinks,
  internetBankingSteps,
  type DepositAccount,
} from '../../services/funding';
import type { Instruction, NavLink } from '../../components';

type FundingRoute = 'BankDeposit' | 'BankUSSD' | 'InternetBanking';

interface FundingPage {
  pageName: string;
  steps: (deposit: DepositAccount) => Instruction[];
  links: NavLink[];
}

/** Each way of funding the wallet by the route that shows it; the route's name is the screen's test id. */
const FUNDING: Record<FundingRoute, FundingPage> = {
  BankDeposit: { pageName: 'Bank Deposit', steps: bankDepositSteps, links: bankDepositLinks },
  BankUSSD: { pageName: 'Bank USSD', steps: bankUssdSteps, links: bankUssdLinks },
  InternetBanking: { pageName: 'Internet Banking', steps: internetBankingSteps, links: internetBankingLinks },
};

/** The steps of one way of funding the wallet into the agent's deposit account. */
export default function FundingSteps({ route }: { route: { name: FundingRoute } }) {
  const { user } = useGeneralState();
  const deposit = depositAccount(user);
  const page = FUNDING[route.name];
  return (
    <InstructionsLayout
      testID={route.name}
      pageName={page.pageName}
      titleImage="cash"
      listTitle="STEPS"
      instructions={page.steps(deposit)}
      stepExtras={accountStepExtras(deposit)}
      navLinks={page.links}
    />
  );
}
