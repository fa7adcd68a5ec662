// The body of POST /t/transaction/ProcessTransaction, built from what the entry screen collected.
import type { BillerDetails } from '../../contract/types';
import { transactionType } from '../labels';
import { decimalText, parseAmount } from './amount';

/** What the entry screen collected; texts as typed. */
export interface TransactionPayload {
  phone: string;
  amount: string;
  /** Decimal degrees; 0 when no position was read. */
  latitude: number;
  longitude: number;
  narration: string;
  customerId: string;
  /** The recipient text of the customer lookup; empty for billers without one. */
  reciepient: string;
  /** The chosen item's payment_code; null when no item was chosen. */
  paymentCode: unknown;
  logbookCharge: string;
  customerEmail: string;
}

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

/** The logbook charge as the agent's own charge: empty gives 0, a text that is not a number gives null. */
export function agentCharge(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The body of one posting; the amount must be one `parseAmount` reads (the payment's tests make sure of it). */
export function transactionBody(
  payload: TransactionPayload,
  billerInfo: BillerDetails,
  agentUsername: string,
  offlineId: string,
  deviceId: string,
): TransactionBody {
  const amount = parseAmount(payload.amount);
  if (amount === undefined) throw new RangeError('A payment is posted only with an amount');
  return {
    agent_charge: agentCharge(payload.logbookCharge),
    agent_username: agentUsername,
    aggregator_commission: 0,
    biller_api: billerInfo.biller_api,
    biller_api_param: 'string',
    biller_code: billerInfo.biller_code,
    biller_id: billerInfo.biller_id,
    customer_email: payload.customerEmail,
    customer_id: payload.customerId,
    customer_mobile: payload.phone,
    narration: payload.narration,
    offline_id: offlineId,
    payment_code: payload.paymentCode ?? null,
    service_charge: billerInfo.service_charge,
    amount,
    currency: 'NGN',
    device_imei: deviceId,
    customer_name: payload.reciepient,
    transaction_reference: null,
    transaction_source: 'mobile',
    latitude: decimalText(payload.latitude || 0),
    longitude: decimalText(payload.longitude || 0),
    transaction_type: transactionType(billerInfo.biller_code),
  };
}
