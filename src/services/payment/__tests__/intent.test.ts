/*
 * Settles which fields identify a payment, by comparing the key of a changed posting with the key
 * of an unchanged one. Agent, biller code and id, payment code, customer identifier and amount
 * make a new payment; the other fields varied here do not.
 */
import type { BillerDetails } from '../../../contract/types';
import { draftOf, DSTV, paymentPayload, type TransactionPayload } from '../../../test/payment';
import { transactionBody } from '../body';
import { intentKey, intentOf } from '../intent';

/**
 * Keys are derived from a complete transaction body, so a change in how the body is written also
 * shows up here.
 */
const keyOf = (payload: Partial<TransactionPayload> = {}, biller: Partial<BillerDetails> = {}, agent = 'demo', offlineId = 'TRANS-1', device = 'device-1') =>
  intentKey(intentOf(transactionBody(draftOf(paymentPayload(payload), { ...DSTV, ...biller }), agent, offlineId, device)));

describe('intentKey: what makes two postings one payment', () => {
  // Has to be set before the tables, because their keys are computed while the tests are being
  // collected.
  const first = keyOf();

  it.each<[string, string]>([
    ['a later position reading', keyOf({ latitude: 6.7, longitude: 3.4 })],
    ['no position at all', keyOf({ latitude: 0, longitude: 0 })],
    ['a corrected phone number', keyOf({ phone: '08099999999' })],
    ['another narration', keyOf({ narration: 'April bill' })],
    ['another e-mail', keyOf({ customerEmail: '' })],
    ['another recipient text', keyOf({ reciepient: 'Smart Card Number not Found' })],
    ['another logbook charge', keyOf({ logbookCharge: '50' })],
    ['another offline_id', keyOf({}, {}, 'demo', 'TRANS-2')],
    ['another device', keyOf({}, {}, 'demo', 'TRANS-1', 'device-2')],
    ['the amount written otherwise', keyOf({ amount: '12500.00' })],
    ['another service charge', keyOf({}, { service_charge: 50 })],
  ])('the same payment with %s', (_name, key) => {
    // '12500.00' matches '12500' because the body carries the amount as a number.
    expect(key).toBe(first);
  });

  it.each<[string, string]>([
    ['another agent', keyOf({}, {}, 'otpagent')],
    ['another biller code', keyOf({}, { biller_code: 'AQC' })],
    ['another biller id', keyOf({}, { biller_id: 5 })],
    ['another payment code', keyOf({ paymentCode: 'AQA05' })],
    ['no payment code', keyOf({ paymentCode: null })],
    ['another customer identifier', keyOf({ customerId: '7012345679' })],
    ['another amount', keyOf({ amount: '12600' })],
  ])('a new payment with %s', (_name, key) => {
    // A null payment code is a value of its own, not a wildcard that matches 'AQA04'.
    expect(key).not.toBe(first);
  });
});
