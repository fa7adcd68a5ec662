// Asking the gateway again about a transaction that had no final status when it was listed.
import type { AgentTransaction } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints, withParams } from '../gateway/endpoints';
import type { TransactionDetailsParams } from '../shell/routeParams';
import { transactionStatus } from './status';

/** A status with what the record brought beside it: the token (`pin`) and the reference, once given. */
export interface CheckedStatus {
  status: unknown;
  pin?: unknown;
  reference?: unknown;
}

export type StatusCheck = ({ kind: 'status' } & CheckedStatus) | { kind: 'refused'; message: string } | { kind: 'no-reply' };

const given = (value: unknown) => value !== null && value !== undefined;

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
  const { pin, transaction_reference: reference } = outcome.value ?? {};
  return { kind: 'status', status, ...(given(pin) ? { pin } : {}), ...(given(reference) ? { reference } : {}) };
}

/**
 * The details as they read once the gateway has named a newer status; a token or a reference that came with
 * it (a payment that went through since) shows too, and one the record already had is never blanked.
 */
export function withCheckedStatus(params: TransactionDetailsParams, status: unknown, found: Omit<CheckedStatus, 'status'> = {}): TransactionDetailsParams {
  return {
    ...params,
    status,
    transaction: {
      ...params.transaction,
      transaction_status: status,
      ...(given(found.pin) ? { pin: found.pin } : {}),
      ...(given(found.reference) ? { transaction_reference: found.reference } : {}),
    },
  };
}
