// The steps of the wallet funding screens, filled in with the agent's own deposit account; written in the
// language chosen when the screen draws them.
import { t } from '@lingui/core/macro';

// Chooses English before any text here is written, also where this module is loaded alone.
import '../../i18n';

import type { Instruction, NavLink } from '../../components/headers';
import type { DepositAccount } from '../../services/funding';

const INDENT = '      ';

const numbered = (texts: string[]): Instruction[] => texts.map((text, index) => ({ id: index + 1, text }));
const funded = () => t`If the transaction is successful, your wallet will be funded instantly.`;

export function bankDepositSteps({ account, bank, name }: DepositAccount): Instruction[] {
  return numbered([
    t`Obtain an inter-bank transfer form from the bank teller.`,
    [t`Fill with the details below:`, '', `${INDENT}${t`Bank Name: ${bank}`}`, `${INDENT}${t`Account Name: ${name}`}`, `${INDENT}${t`Account Number ${account}`}`].join('\n'),
    t`Inform the teller to use NIP.`,
    funded(),
  ]);
}

export function bankUssdSteps({ account, bank }: DepositAccount): Instruction[] {
  // Quoted in the value: a quote before a placeholder in the text would hide it.
  const quotedBank = `'${bank}'`;
  return numbered([
    t`Obatain your bank's USSD code from your bank (If you don't know it). Eg. *966# for Zenith Bank, *919# for UBA`,
    t`Your deposit account number is ${account}.`,
    t`Use the SIM registered with your bank to dail *your bank code*amount*your deposit account number# E.g Dail *966*1000*${account}# if you are a Zenith Bank customer that want to top up their wallet with 1000 Naira.`,
    t`Select ${quotedBank} as the receipient bank from the USSD menu.`,
    funded(),
  ]);
}

export function internetBankingSteps({ account, bank, name }: DepositAccount): Instruction[] {
  return numbered([
    t`Login to your internet banking portal or mobile app`,
    [t`Transfer to the acount details below:`, '', `${INDENT}${t`Account Name: ${name}`}`, `${INDENT}${t`Account Number: ${account}`}`, `${INDENT}${t`Bank Name: ${bank}`}`].join('\n'),
    ` ${funded()}`,
  ]);
}

export const bankDepositLinks = (): NavLink[] => [
  { id: 1, name: t`Bank USSD`, link: 'BankUSSD' },
  { id: 2, name: t`Internet Banking`, link: 'InternetBanking' },
];

export const bankUssdLinks = (): NavLink[] => [
  { id: 1, name: ` ${t`Bank Deposit`}`, link: 'BankDeposit' },
  { id: 2, name: t`Internet Banking`, link: 'InternetBanking' },
];

export const internetBankingLinks = (): NavLink[] => [
  { id: 1, name: t`Bank USSD`, link: 'BankUSSD' },
  { id: 2, name: t`Bank Deposit`, link: 'BankDeposit' },
];
