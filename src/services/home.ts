import type { AgentTransaction, InAppNotice } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { mapOutcome, type NoReply, type Outcome, type Refused } from '../gateway/outcome';
import { formatCurrency } from './format';

/** The balance card's amount: a zero balance reads 0.00, any other as it came, with commas. */
export function balanceText(balance: number): string {
  return `₦${balance !== 0 ? formatCurrency(balance) : '0.00'}`;
}

export function walletTitle(fullName: string | undefined): string {
  return `WALLET BALANCE ${fullName ? `(${fullName})` : ''}`;
}

export interface Dashboard {
  /** Undefined when the reply carries no number: the balance shown stays as it was. */
  balance: number | undefined;
  transactions: AgentTransaction[];
}

export const REFUSED_LOAD = 'Failed to fetch data from the server';
export const NO_REPLY_LOAD = 'Failed to fetch data from the server. Check your network and try again';

/** The balance and recent transactions. */
export async function loadDashboard(): Promise<Outcome<Dashboard>> {
  const outcome = await call(endpoints.home);
  return mapOutcome(outcome, (result) => ({ balance: result.wallet_balance, transactions: result.agent_transactions }));
}

/** The alert a failed dashboard load shows. */
export function dashboardFailure(outcome: Refused | NoReply): string {
  return outcome.kind === 'refused' ? REFUSED_LOAD : NO_REPLY_LOAD;
}

// The gateway's in-app notices, which Home's notice list shows after its built-in cards.

export const NOTICES_REFUSED = 'Failed to fetch notification from the server';
export const NOTICES_NO_REPLY = 'Failed to fetch notification from the server. Check your network and try again';

/** The gateway's notices; a reply with no list means there is nothing to add. */
export function fetchServerNotices(): Promise<Outcome<InAppNotice[]>> {
  return call(endpoints.inAppNotifications);
}

/** The toast a failed notice load shows. */
export function noticesFailure(outcome: Refused | NoReply): string {
  return outcome.kind === 'refused' ? NOTICES_REFUSED : NOTICES_NO_REPLY;
}
