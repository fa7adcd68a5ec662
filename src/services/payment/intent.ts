// What the agent means to pay, apart from how and when: two postings of one intent are one payment.
import type { TransactionBody } from './body';

export interface PaymentIntent {
  agent: string;
  /** Both as the catalogue gave them. */
  billerCode: unknown;
  billerId: unknown;
  paymentCode: unknown;
  customerId: string;
  amount: number | null;
}

export function intentOf(body: TransactionBody): PaymentIntent {
  return {
    agent: body.agent_username,
    billerCode: body.biller_code,
    billerId: body.biller_id,
    paymentCode: body.payment_code ?? null,
    customerId: body.customer_id,
    amount: body.amount,
  };
}

/**
 * The retry key. The phone, the position, the note, the recipient text, the device and the time stay out:
 * a corrected phone number or a newer position reading is still the same payment to the gateway's ledger.
 */
export function intentKey(intent: PaymentIntent): string {
  const code = intent.paymentCode === null || intent.paymentCode === undefined ? null : String(intent.paymentCode);
  return JSON.stringify([intent.agent, intent.billerCode, String(intent.billerId), code, intent.customerId, intent.amount]);
}
