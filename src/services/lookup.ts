import { call } from '../gateway/call';
import { endpoints, withQuery } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import type { CustomerInfo } from '../gateway/schemas';
import { recipientNameKey } from './labels';

export type { CustomerInfo };

const FOUND = '90000';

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
 * How a lookup stands: `none` before any, `pending` while it runs; the customer `found` with the name
 * the gateway gave; `refused` by the gateway (it blocks the submission; its message as sent, maybe empty); answered with nobody
 * (`not-found`); or `no-reply`, so the customer is not known either way.
 */
export type LookupOutcome =
  | { kind: 'none' }
  | { kind: 'pending' }
  | { kind: 'found'; name: string }
  | { kind: 'refused'; message: string }
  | { kind: 'not-found' }
  | { kind: 'no-reply' };

export type LookupKind = LookupOutcome['kind'];

export const NO_LOOKUP: LookupOutcome = { kind: 'none' };

export const LOOKUP_PENDING: LookupOutcome = { kind: 'pending' };

/** The lookup outcome of a gateway reply; the HTTP status decides, not the envelope's status_code. */
export function lookupOutcome(outcome: Outcome<CustomerInfo[]>, billerCode: string): LookupOutcome {
  if (outcome.kind === 'no-reply') return { kind: 'no-reply' };
  if (outcome.kind === 'ok') {
    const first = outcome.value[0];
    if (!first) return { kind: 'not-found' };
    if (first.response_code === FOUND) {
      const name = first[recipientNameKey(billerCode)];
      return { kind: 'found', name: typeof name === 'string' ? name : '' };
    }
  }
  return { kind: 'refused', message: outcome.message ?? '' };
}

/** Asks the gateway who the customer is. */
export async function lookUpCustomer(customerId: string, paymentCode: unknown, billerCode: string): Promise<LookupOutcome> {
  const outcome = await call(endpoints.customerInfo, { path: customerInfoPath(customerId, paymentCode, billerCode) });
  return lookupOutcome(outcome, billerCode);
}

/** The gateway's message of a refusal; '' for any other outcome (or a refusal without one). */
export const lookupRefusal = (lookup: LookupOutcome): string => (lookup.kind === 'refused' ? lookup.message : '');

/** The customer's name the lookup confirmed; nothing for any other outcome, nor for a blank name. */
export function lookedUpName(lookup: LookupOutcome): string | undefined {
  const name = lookup.kind === 'found' ? lookup.name.trim() : '';
  return name === '' ? undefined : name;
}

/** Two lookups that ended the same way (for the same biller, they show the same). */
export function sameLookup(a: LookupOutcome, b: LookupOutcome): boolean {
  if (a.kind === 'found' && b.kind === 'found') return a.name === b.name;
  if (a.kind === 'refused' && b.kind === 'refused') return a.message === b.message;
  return a.kind === b.kind;
}
