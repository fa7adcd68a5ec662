// The status of an accepted transaction, read once, and the alert that names it.
import { call } from '../../gateway/call';
import { endpoints, withParams } from '../../gateway/endpoints';
import type { Outcome } from '../../gateway/outcome';
import type { TransactionStatusResult } from '../../gateway/schemas';

export interface StatusAlert {
  title: string;
  message: string;
}

const STATUS_ALERTS: Record<number, StatusAlert> = {
  0: { title: 'Pending', message: 'Transaction processing is taking longer than expected. Please check your transaction history.' },
  1: { title: 'Failed', message: 'Transaction failed. Please try again.' },
  2: { title: 'Success', message: 'Transaction Successful.' },
};

export const LOGGED_ALERT: StatusAlert = {
  title: 'Logged',
  message: 'Please wait for a few minutes and confirm the status from the transaction history.',
};

/** The alert of a transaction status; any value but the numbers 0, 1 and 2 is "Logged". */
export function statusAlert(status: unknown): StatusAlert {
  return (typeof status === 'number' && STATUS_ALERTS[status]) || LOGGED_ALERT;
}

/** The alert of a status query: one with no reply or no record has no status to name, so "Logged". */
export function statusAlertOf(outcome: Outcome<TransactionStatusResult | undefined>): StatusAlert {
  if (outcome.kind !== 'ok' || !outcome.value) return LOGGED_ALERT;
  return statusAlert(outcome.value.transaction_status);
}

/** The one status query of an accepted transaction. */
export async function readTransactionStatus(transactionId: string | number): Promise<StatusAlert> {
  const path = withParams(endpoints.transactionStatus.path, { id: transactionId });
  return statusAlertOf(await call(endpoints.transactionStatus, { path }));
}
