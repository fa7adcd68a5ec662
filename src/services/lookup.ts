import { gatewayClient, type GatewayReply } from '../gateway/client';
import { endpoints, withQuery } from '../gateway/endpoints';
import { envelopeOf, errorMessageOf } from '../gateway/response';
import { parseCustomerID, showReciepient } from './labels';

/** The first record of a customer lookup reply. */
export interface CustomerInfo {
  response_code?: string;
  account_name?: string;
  full_name?: string;
  [key: string]: unknown;
}

const FOUND = '90000';
const VALIDATION_FAILED = 'Validation failed';

/** The lookup address; a lookup made before any item is chosen sends the text "null". */
export function customerInfoPath(customerId: string, paymentCode: unknown, billerCode: string): string {
  const code = paymentCode === null || paymentCode === undefined ? 'null' : String(paymentCode);
  return withQuery(endpoints.customerInfo, [
    ['customerID', customerId],
    ['paymentCode', code],
    ['billerCode', billerCode],
  ]);
}

// Each blur starts a fresh lookup and the earlier one keeps running. Only the latest lookup may
// write its outcome, so a slow reply for an identifier the agent has since changed is dropped and
// what SUBMIT sees is always the outcome for the identifier last looked up.
let latestLookup = 0;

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
  const lookup = ++latestLookup;
  const { field = '' } = parseCustomerID(billerCode);
  setLookupError('');
  setRecipient(`Loading ${field} details...`);

  let reply: GatewayReply<unknown>;
  try {
    reply = await gatewayClient.get(customerInfoPath(customerId, paymentCode, billerCode));
  } catch {
    if (lookup === latestLookup) setRecipient(`${field} not Found`);
    return;
  }
  if (lookup !== latestLookup) return;

  // The HTTP status decides, not the envelope's status_code.
  if (reply.status === 200) {
    const records = envelopeOf<unknown>(reply.data)?.result;
    const first = Array.isArray(records) ? (records[0] as CustomerInfo | undefined) : undefined;
    if (!first || typeof first !== 'object') {
      setRecipient(`${field} not Found`);
      return;
    }
    if (first.response_code === FOUND) {
      const name = billerCode === 'ZCDT' ? first.account_name : first.full_name;
      setRecipient(typeof name === 'string' ? name : '');
      return;
    }
  }
  const message = errorMessageOf(reply.data) || VALIDATION_FAILED;
  setRecipient(message);
  setLookupError(message);
}
