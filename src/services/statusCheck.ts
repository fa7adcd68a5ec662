// Asking the gateway again about a transaction that had no final status when it was listed.
import type { AgentTransaction } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints, withParams } from '../gateway/endpoints';
import type { TransactionDetailsParams } from '../shell/routeParams';
import { transactionStatus } from './status';

export type StatusCheck = { kind: 'status'; status: unknown } | { kind: 'refused'; message: string } | { kind: 'no-reply' };

export const STATUS_CHECK_NO_REPLY = 'Could not check the status. Check your network and try again';

/** Only a success (2) or a failure (1) is final; pending (0) and anything else may still change. */
export const isUnsettled = (status: unknown): boolean => !transactionStatus(status).final;

/** The gateway's id of the transaction, which its status query takes; undefined when the record has none. */
export function statusQueryId(transaction: AgentTransaction): string | number | undefined {
  const id = transaction.agent_transaction_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : undefined;
}

/**
 * One status query. A reply whose result names no status (an unknown transaction, an envelope without a
 * result) says nothing new: it counts as a refusal, with the gateway's message when it gave one.
 */
export async function checkTransactionStatus(id: string | number): Promise<StatusCheck> {
  const outcome = await call(endpoints.transactionStatus, { path: withParams(endpoints.transactionStatus.path, { id }) });
  if (outcome.kind === 'no-reply') return { kind: 'no-reply' };
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  const status = outcome.value?.transaction_status;
  if (status === null || status === undefined) return { kind: 'refused', message: outcome.message };
  return { kind: 'status', status };
}

/** The details as they read once the gateway has named a newer status. */
export function withCheckedStatus(params: TransactionDetailsParams, status: unknown): TransactionDetailsParams {
  return {
    ...params,
    status,
    transaction: { ...params.transaction, transaction_status: status },
  };
}
