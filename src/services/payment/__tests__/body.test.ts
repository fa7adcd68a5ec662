/*
 * Checks the JSON that a payment draft is turned into: which keys it has, their order, their
 * types, and the odd values of single fields. Bodies go through JSON.stringify and back before
 * they are compared, so the assertions see what would travel over the wire and not the in-memory
 * object. The last group holds the rule that an unusable amount throws instead of producing a
 * body.
 */
import { paymentBody } from '../../../test/fixtures';
import type { BillerDetails } from '../../../contract/types';
import { draftOf, DSTV, paymentPayload, type TransactionPayload } from '../../../test/payment';
import { transactionBody } from '../body';

describe('transactionBody', () => {
  it('writes every key in the gateway order with its JSON type', () => {
    const body = transactionBody(draftOf(paymentPayload(), DSTV), 'demo', 'TRANS-1', 'device-1');
    expect(JSON.parse(JSON.stringify(body))).toEqual(
      paymentBody({ customer_email: 'ngozi@example.com', narration: 'March bill', offline_id: 'TRANS-1', device_imei: 'device-1' }),
    );
    // toEqual ignores key order, so the order needs its own check. JSON.parse keeps these names in
    // the order they were written.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'agent_charge', 'agent_username', 'aggregator_commission', 'biller_api', 'biller_api_param', 'biller_code',
      'biller_id', 'customer_email', 'customer_id', 'customer_mobile', 'narration', 'offline_id', 'payment_code',
      'service_charge', 'amount', 'currency', 'device_imei', 'customer_name', 'transaction_reference',
      'transaction_source', 'latitude', 'longitude', 'transaction_type',
    ]);
  });

  it.each<[string, Partial<TransactionPayload>, Partial<BillerDetails>, Record<string, unknown>]>([
    ['an empty logbook charge', { logbookCharge: '' }, {}, { agent_charge: 0 }],
    ['a logbook charge of 50', { logbookCharge: '50' }, {}, { agent_charge: 50 }],
    ['a logbook charge that is not a number', { logbookCharge: 'fifty' }, {}, { agent_charge: null }],
    ['a blank logbook charge', { logbookCharge: '  ' }, {}, { agent_charge: 0 }],
    ['an amount of "0"', { amount: '0' }, {}, { amount: 0 }],
    ['a decimal amount', { amount: '1500.75' }, {}, { amount: 1500.75 }],
    ['a logbook charge with three decimals', { logbookCharge: '12.345' }, {}, { agent_charge: 12.345 }],
    ['biller ZCWW', {}, { biller_code: 'ZCWW' }, { transaction_type: 6, biller_code: 'ZCWW' }],
    ['biller ZCDT', {}, { biller_code: 'ZCDT' }, { transaction_type: 0 }],
    ['no item chosen', { paymentCode: null }, {}, { payment_code: null }],
    ['a numeric payment code', { paymentCode: 10401 }, {}, { payment_code: 10401 }],
    ['position 0', { latitude: 0, longitude: 0 }, {}, { latitude: '0', longitude: '0' }],
    ['a western, southern position', { latitude: -33.9249, longitude: -18.4241 }, {}, { latitude: '-33.9249', longitude: '-18.4241' }],
    ['a tiny latitude', { latitude: 0.0000005 }, {}, { latitude: '0.0000005' }],
    ['an object biller_api', {}, { biller_api: { name: 'BAXI', v: 2 } }, { biller_api: { name: 'BAXI', v: 2 } }],
  ])('%s', (_name, changes, biller, expected) => {
    // The round trip matters for values JSON can't hold: a NaN charge is written as null, which is
    // how 'fifty' shows up. The tiny latitude guards against exponent form, as String(0.0000005)
    // is '5e-7'.
    const body = JSON.parse(JSON.stringify(transactionBody(draftOf(paymentPayload(changes), { ...DSTV, ...biller }), 'demo', 'TRANS-1', 'device-1')));
    // toMatchObject compares just the keys a row names, so each row changes one thing and leaves
    // the rest of the body open.
    expect(body).toMatchObject(expected);
  });
});

describe('a body is never formed without an amount', () => {
  it.each(['', '.', '-', '.-', '1,000', '1.005', 'fifty'])('%p', (amount) => {
    // toThrow has to run the call itself, hence the arrow function. '1.005' fails for its third
    // decimal, whereas an amount of '0' does form a body.
    expect(() => transactionBody(draftOf(paymentPayload({ amount }), DSTV), 'demo', 'TRANS-1', 'device-1')).toThrow(RangeError);
  });
});
