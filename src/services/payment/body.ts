// The body of POST /t/transaction/ProcessTransaction, built from the payment's draft.
import { transactionType } from '../labels';
import { decimalText, nairaOf } from './amount';
import type { PaymentDraft } from './draft';

/** The body of POST /t/transaction/ProcessTransaction, keys in the gateway's order. */
export interface TransactionBody {
  /** The agent's own charge; null when the logbook holds something that is not a number. */
  agent_charge: number | null;
  agent_username: string;
  aggregator_commission: 0;
  biller_api: unknown;
  biller_api_param: 'string';
  /** Both as the catalogue gave them. */
  biller_code: unknown;
  biller_id: unknown;
  customer_email: string;
  customer_id: string;
  customer_mobile: string;
  narration: string;
  offline_id: string;
  payment_code: unknown;
  service_charge: number;
  amount: number;
  currency: 'NGN';
  device_imei: string;
  customer_name: string;
  transaction_reference: null;
  transaction_source: 'mobile';
  latitude: string;
  longitude: string;
  transaction_type: number;
}

/** The body of one posting. */
export function transactionBody(draft: PaymentDraft, agentUsername: string, offlineId: string, deviceId: string): TransactionBody {
  const { biller } = draft;
  return {
    agent_charge: draft.agentCharge,
    agent_username: agentUsername,
    aggregator_commission: 0,
    biller_api: biller.biller_api,
    biller_api_param: 'string',
    biller_code: biller.biller_code,
    biller_id: biller.biller_id,
    customer_email: draft.email,
    customer_id: draft.customerId,
    customer_mobile: draft.phone,
    narration: draft.narration,
    offline_id: offlineId,
    payment_code: draft.paymentCode ?? null,
    service_charge: biller.service_charge,
    amount: nairaOf(draft.amountKobo),
    currency: 'NGN',
    device_imei: deviceId,
    customer_name: draft.customerName,
    transaction_reference: null,
    transaction_source: 'mobile',
    latitude: decimalText(draft.latitude || 0),
    longitude: decimalText(draft.longitude || 0),
    transaction_type: transactionType(biller.biller_code),
  };
}
