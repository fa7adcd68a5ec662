import { call } from '../gateway/call';
import { endpoints, withQuery } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import type { CustomerInfo } from '../gateway/schemas';
import { parseCustomerID, showReciepient } from './labels';
import { createLatest, runLatest } from './latest';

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

// Each blur starts a fresh lookup and the earlier one keeps running. Only the latest lookup may
// write its outcome, so a slow reply for an identifier the agent has since changed is dropped and
// what SUBMIT sees is always the outcome for the identifier last looked up.
const lookups = createLatest();

/** What a lookup shows: the recipient text and the lookup error ('' when none; anything else blocks the submission). */
export interface LookupResult {
  recipient: string;
  error: string;
}

/** The recipient and error a lookup outcome gives; the HTTP status decides, not the envelope's status_code. */
export function lookupResult(outcome: Outcome<CustomerInfo[]>, billerCode: string): LookupResult {
  const { field = '' } = parseCustomerID(billerCode);
  if (outcome.kind === 'no-reply') return { recipient: `${field} not Found`, error: '' };
  if (outcome.kind === 'ok') {
    const first = outcome.value[0];
    if (!first) return { recipient: `${field} not Found`, error: '' };
    if (first.response_code === FOUND) {
      const name = billerCode === 'ZCDT' ? first.account_name : first.full_name;
      return { recipient: typeof name === 'string' ? name : '', error: '' };
    }
  }
  const message = outcome.message || VALIDATION_FAILED;
  return { recipient: message, error: message };
}

/** Looks the customer up; undefined when a later lookup started first. */
export async function lookUpCustomer(
  customerId: string,
  paymentCode: unknown,
  billerCode: string,
): Promise<LookupResult | undefined> {
  const latest = await runLatest(lookups, () =>
    call(endpoints.customerInfo, { path: customerInfoPath(customerId, paymentCode, billerCode) }),
  );
  return latest && lookupResult(latest.value, billerCode);
}

/**
 * Asks the gateway who the customer is and writes the outcome into the two outputs:
 * the recipient text (shown after the biller's "validate" label and sent as the customer's name)
 * and the lookup error ('' when none; anything else blocks the submission).
 */
export async function getAccountReciepient(
  customerId: string,
  paymentCode: unknown,
  billerCode: string,
  setRecipient: (text: string) => void,
  setLookupError: (error: string) => void,
): Promise<void> {
  if (!showReciepient(billerCode)) return;
  const { field = '' } = parseCustomerID(billerCode);
  setLookupError('');
  setRecipient(`Loading ${field} details...`);
  const result = await lookUpCustomer(customerId, paymentCode, billerCode);
  if (!result) return;
  setRecipient(result.recipient);
  if (result.error) setLookupError(result.error);
}
