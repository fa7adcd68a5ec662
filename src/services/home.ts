import type { AgentTransaction, InAppNotice } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { mapOutcome, type NoReply, type Outcome, type Refused } from '../gateway/outcome';
import { formatCurrency } from './format';

/** The balance card's amount: a zero balance reads 0.00, any other as it came, with commas. */
export function balanceText(balance: number): string {
  return `₦${balance !== 0 ? formatCurrency(balance) : '0.00'}`;
}

/** The agent's name after the balance card's title, in brackets; nothing without a name. */
export function walletOwner(fullName: string | undefined): string {
  return fullName ? `(${fullName})` : '';
}

export interface Dashboard {
  /** Undefined when the reply carries no number: the balance shown stays as it was. */
  balance: number | undefined;
  transactions: AgentTransaction[];
}

/** The balance and recent transactions. */
export async function loadDashboard(): Promise<Outcome<Dashboard>> {
  const outcome = await call(endpoints.home);
  return mapOutcome(outcome, (result) => ({ balance: result.wallet_balance, transactions: result.agent_transactions }));
}

// The gateway's in-app notices, which Home's notice list shows after its built-in cards.

/** The gateway's notices; a reply with no list means there is nothing to add. */
export function fetchServerNotices(): Promise<Outcome<InAppNotice[]>> {
  return call(endpoints.inAppNotifications);
}

/** Why a notice load failed: the toast it shows is chosen by the list. */
export function noticesFailure(outcome: Refused | NoReply): 'refused' | 'no-reply' {
  return outcome.kind === 'refused' ? 'refused' : 'no-reply';
}
