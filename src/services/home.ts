import type { AgentTransaction } from '../app/types';
import { gatewayClient } from '../gateway/client';
import { endpoints } from '../gateway/endpoints';
import { envelopeOf, isEnvelopeOk } from '../gateway/response';
import { showAlert } from '../platform/alert';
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

interface HomeResult {
  wallet_balance?: number;
  agent_transactions?: AgentTransaction[] | null;
}

export const REFUSED_LOAD = 'Failed to fetch data from the server';
export const NO_REPLY_LOAD = 'Failed to fetch data from the server. Check your network and try again';

/** The balance and recent transactions, or undefined after the alert that says why not. */
export async function loadDashboard(): Promise<Dashboard | undefined> {
  let reply;
  try {
    reply = await gatewayClient.get<HomeResult>(endpoints.home);
  } catch {
    showAlert(NO_REPLY_LOAD);
    return undefined;
  }
  if (!isEnvelopeOk(reply.data)) {
    showAlert(REFUSED_LOAD);
    return undefined;
  }
  const result = envelopeOf<HomeResult>(reply.data)?.result ?? {};
  const list = result.agent_transactions;
  return {
    balance: typeof result.wallet_balance === 'number' ? result.wallet_balance : undefined,
    transactions: Array.isArray(list) ? list : [],
  };
}
