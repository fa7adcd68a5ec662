import type { BillerDetails } from '../contract/types';
import type { TransactionPayload } from '../services/payment/body';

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
