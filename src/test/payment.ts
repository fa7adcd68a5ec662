import type { BillerDetails } from '../contract/types';
import { amountKobo } from '../services/payment/amount';
import { agentCharge, type PaymentDraft } from '../services/payment/draft';
import { payeeOf } from '../services/payment/waits';

/** What the entry screen collects, texts as typed. */
export interface TransactionPayload {
  phone: string;
  amount: string;
  latitude: number;
  longitude: number;
  narration: string;
  customerId: string;
  reciepient: string;
  paymentCode: unknown;
  logbookCharge: string;
  customerEmail: string;
}

/** What the entry screen collects for the DStv payment of `paymentBody()`. */
export const paymentPayload = (overrides: Partial<TransactionPayload> = {}): TransactionPayload => ({
  phone: '08031234567',
  amount: '12500',
  latitude: 6.6018,
  longitude: 3.3515,
  narration: 'March bill',
  customerId: '7012345678',
  reciepient: 'Ngozi Eze',
  paymentCode: 'AQA04',
  logbookCharge: '',
  customerEmail: 'ngozi@example.com',
  ...overrides,
});

/** The DStv biller of `paymentBody()`. */
export const DSTV: BillerDetails = { biller_api: 'BAXI', biller_code: 'AQA', service_charge: 100, biller_id: 4 };

/** The draft of these texts, as SUBMIT makes it after a lookup that found the customer; an amount that is none throws. */
export function draftOf(payload: TransactionPayload, biller: BillerDetails = DSTV, billerName = ''): PaymentDraft {
  const kobo = amountKobo(payload.amount);
  if (kobo === undefined) throw new RangeError('A payment is drafted only with an amount');
  return {
    biller,
    billerName,
    amountKobo: kobo,
    customerId: payload.customerId,
    phone: payload.phone,
    email: payload.customerEmail,
    narration: payload.narration,
    agentCharge: agentCharge(payload.logbookCharge),
    paymentCode: payload.paymentCode,
    customerName: payload.reciepient,
    payee: payeeOf('found', payload.reciepient, payload.customerId),
    latitude: payload.latitude,
    longitude: payload.longitude,
  };
}
