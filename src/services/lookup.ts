import { call } from '../gateway/call';
import { endpoints, withQuery } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import type { CustomerInfo } from '../gateway/schemas';
import { lookupNoReplyText, parseCustomerID, recipientNameKey } from './labels';

export type { CustomerInfo };

const FOUND = '90000';
const VALIDATION_FAILED = 'Validation failed';

/** The lookup address; a lookup made before any item is chosen sends the text "null". */
export function customerInfoPath(customerId: string, paymentCode: unknown, billerCode: string): string {
  const code = paymentCode === null || paymentCode === undefined ? 'null' : String(paymentCode);
  return withQuery(endpoints.customerInfo.path, [
    ['customerID', customerId],
    ['paymentCode', code],
    ['billerCode', billerCode],
  ]);
}

/**
 * How a lookup ended: the customer `found`; `refused` by the gateway (the error blocks the submission);
 * answered with nobody (`not-found`); `no-reply`; `pending` while it runs, `none` before any.
 */
export type LookupKind = 'none' | 'pending' | 'found' | 'refused' | 'not-found' | 'no-reply';

/** What a lookup shows: the recipient text and the lookup error ('' when none; anything else blocks the submission). */
export interface LookupResult {
  recipient: string;
  error: string;
  kind: LookupKind;
}

export const NO_LOOKUP: LookupResult = { recipient: '', error: '', kind: 'none' };

/** The recipient text while a lookup runs. */
export function lookupPending(billerCode: string): LookupResult {
  return { recipient: `Loading ${parseCustomerID(billerCode).field ?? ''} details...`, error: '', kind: 'pending' };
}

/**
 * The recipient and error a lookup outcome gives; the HTTP status decides, not the envelope's status_code.
 * A lookup that got no reply says so: the account is not known to be unknown.
 */
export function lookupResult(outcome: Outcome<CustomerInfo[]>, billerCode: string): LookupResult {
  const notFound = `${parseCustomerID(billerCode).field ?? ''} not Found`;
  if (outcome.kind === 'no-reply') return { recipient: lookupNoReplyText(billerCode), error: '', kind: 'no-reply' };
  if (outcome.kind === 'ok') {
    const first = outcome.value[0];
    if (!first) return { recipient: notFound, error: '', kind: 'not-found' };
    if (first.response_code === FOUND) {
      const name = first[recipientNameKey(billerCode)];
      return { recipient: typeof name === 'string' ? name : '', error: '', kind: 'found' };
    }
  }
  const message = outcome.message || VALIDATION_FAILED;
  return { recipient: message, error: message, kind: 'refused' };
}

/** Asks the gateway who the customer is. */
export async function lookUpCustomer(customerId: string, paymentCode: unknown, billerCode: string): Promise<LookupResult> {
  const outcome = await call(endpoints.customerInfo, { path: customerInfoPath(customerId, paymentCode, billerCode) });
  return lookupResult(outcome, billerCode);
}
