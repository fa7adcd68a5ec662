// The agent's own deposit account, as the wallet funding screens show it.
import type { UserInfo } from '../contract/types';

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

/** The step of each funding screen that holds the deposit account number. */
export const ACCOUNT_STEP_ID = 2;

/** The number to copy, or undefined when there is none to pay into ("N/A", or nothing stored). */
export function copyableAccount({ account }: DepositAccount): string | undefined {
  const number = account.trim();
  return number === '' || number === 'N/A' ? undefined : number;
}
