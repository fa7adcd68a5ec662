// The status of an accepted transaction, read once, and the outcome that names it.
import { call } from '../../gateway/call';
import { endpoints, withParams } from '../../gateway/endpoints';
import type { Outcome } from '../../gateway/outcome';
import type { TransactionStatusResult } from '../../gateway/schemas';
import { statusAlert, type StatusAlert } from '../status';
import { referenceOf, tokenOf, type PaymentToken } from './token';

export type { StatusAlert };

/** The alert's texts, with the token and the reference a payment that went through brings. */
export interface StatusOutcome extends StatusAlert {
  /** Only on a success whose record carries a `pin`. */
  token?: PaymentToken;
  reference?: string;
}

/** The alert of a status query: one with no reply or no record has no status to name, so "Logged". */
export function statusAlertOf(outcome: Outcome<TransactionStatusResult | undefined>): StatusAlert {
  if (outcome.kind !== 'ok' || !outcome.value) return statusAlert(undefined);
  return statusAlert(outcome.value.transaction_status);
}

/**
 * The outcome of a status query. A success shows the record's token, or else the one the accepted reply
 * carried (`acceptedPin`); nothing else shows one.
 */
export function statusOutcomeOf(
  outcome: Outcome<TransactionStatusResult | undefined>,
  billerCode?: unknown,
  acceptedPin?: unknown,
): StatusOutcome {
  const alert = statusAlertOf(outcome);
  if (outcome.kind !== 'ok' || !outcome.value || outcome.value.transaction_status !== 2) return alert;
  const token = tokenOf(outcome.value.pin, billerCode) ?? tokenOf(acceptedPin, billerCode);
  const reference = referenceOf(outcome.value.transaction_reference);
  return { ...alert, ...(token ? { token } : {}), ...(reference ? { reference } : {}) };
}

/** The one status query of an accepted transaction. */
export async function readTransactionStatus(transactionId: string | number, billerCode?: unknown, acceptedPin?: unknown): Promise<StatusOutcome> {
  const path = withParams(endpoints.transactionStatus.path, { id: transactionId });
  return statusOutcomeOf(await call(endpoints.transactionStatus, { path }), billerCode, acceptedPin);
}
