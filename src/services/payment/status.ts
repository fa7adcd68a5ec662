// The status of an accepted transaction, read once, and the alert that names it.
import { call } from '../../gateway/call';
import { endpoints, withParams } from '../../gateway/endpoints';
import type { Outcome } from '../../gateway/outcome';
import type { TransactionStatusResult } from '../../gateway/schemas';
import { statusAlert, type StatusAlert } from '../status';

export type { StatusAlert };

/** The alert of a status query: one with no reply or no record has no status to name, so "Logged". */
export function statusAlertOf(outcome: Outcome<TransactionStatusResult | undefined>): StatusAlert {
  if (outcome.kind !== 'ok' || !outcome.value) return statusAlert(undefined);
  return statusAlert(outcome.value.transaction_status);
}

/** The one status query of an accepted transaction. */
export async function readTransactionStatus(transactionId: string | number): Promise<StatusAlert> {
  const path = withParams(endpoints.transactionStatus.path, { id: transactionId });
  return statusAlertOf(await call(endpoints.transactionStatus, { path }));
}
