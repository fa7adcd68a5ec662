// The texts of the wallet funding screens, filled in with the agent's own deposit account.
import type { UserInfo } from '../contract/types';
import type { Instruction, NavLink } from '../components/headers';

const INDENT = '      ';

export interface DepositAccount {
  account: string;
  bank: string;
  name: string;
}

/** The account shows only beside a known bank: without the bank it could not be paid into. */
export function depositAccount(user: UserInfo): DepositAccount {
  const bankName = user.agent_deposit_account_bank_name;
  const known = bankName !== null && bankName !== undefined;
  return {
    account: known ? String(user.agent_deposit_account ?? '') : 'N/A',
    bank: known ? String(bankName) : 'N/A',
    name: String(user.full_name ?? ''),
  };
}

const numbered = (texts: string[]): Instruction[] => texts.map((text, index) => ({ id: index + 1, text }));
const FUNDED = 'If the transaction is successful, your wallet will be funded instantly.';

export function bankDepositSteps({ account, bank, name }: DepositAccount): Instruction[] {
  return numbered([
    'Obtain an inter-bank transfer form from the bank teller.',
    ['Fill with the details below:', '', `${INDENT}Bank Name: ${bank}`, `${INDENT}Account Name: ${name}`, `${INDENT}Account Number ${account}`].join('\n'),
    'Inform the teller to use NIP.',
    FUNDED,
  ]);
}

export function bankUssdSteps({ account, bank }: DepositAccount): Instruction[] {
  return numbered([
    "Obatain your bank's USSD code from your bank (If you don't know it). Eg. *966# for Zenith Bank, *919# for UBA",
    `Your deposit account number is ${account}.`,
    `Use the SIM registered with your bank to dail *your bank code*amount*your deposit account number# E.g Dail *966*1000*${account}# if you are a Zenith Bank customer that want to top up their wallet with 1000 Naira.`,
    `Select '${bank}' as the receipient bank from the USSD menu.`,
    FUNDED,
  ]);
}

export function internetBankingSteps({ account, bank, name }: DepositAccount): Instruction[] {
  return numbered([
    'Login to your internet banking portal or mobile app',
    ['Transfer to the acount details below:', '', `${INDENT}Account Name: ${name}`, `${INDENT}Account Number: ${account}`, `${INDENT}Bank Name: ${bank}`].join('\n'),
    ` ${FUNDED}`,
  ]);
}

export const bankDepositLinks: NavLink[] = [
  { id: 1, name: 'Bank USSD', link: 'BankUSSD' },
  { id: 2, name: 'Internet Banking', link: 'InternetBanking' },
];

export const bankUssdLinks: NavLink[] = [
  { id: 1, name: ' Bank Deposit', link: 'BankDeposit' },
  { id: 2, name: 'Internet Banking', link: 'InternetBanking' },
];

export const internetBankingLinks: NavLink[] = [
  { id: 1, name: 'Bank USSD', link: 'BankUSSD' },
  { id: 2, name: 'Bank Deposit', link: 'BankDeposit' },
];

/** The step of each funding screen that holds the deposit account number. */
export const ACCOUNT_STEP_ID = 2;

/** The number to copy, or undefined when there is none to pay into ("N/A", or nothing stored). */
export function copyableAccount({ account }: DepositAccount): string | undefined {
  const number = account.trim();
  return number === '' || number === 'N/A' ? undefined : number;
}
