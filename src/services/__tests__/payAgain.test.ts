/*
 * Follows a past payment into a new form filled in from it. A transaction is first judged fit to
 * repeat, then its biller is looked up in the catalogue and the customer, phone, amount and item
 * become a prefill, from which the form's starting values are chosen. The item can come from the
 * record, from a note on the device or from a posting that got no answer, and is matched against
 * the items on offer today.
 */
import { biller, billerCategory, billerItem, transaction } from '../../test/fixtures';
import { intentKey } from '../payment/intent';
import { canPayAgain, payAgainParams, prefilledValues, prefillOf, unansweredItemOf } from '../payAgain';

/**
 * Two plans with fixed prices and one with amount 0, which stands for a plan whose amount the
 * agent types in.
 */
const compact = billerItem({ payment_item_name: 'DStv Compact', payment_code: '10401', amount: 12500 });
const padi = billerItem({ biller_item_id: 502, payment_item_name: 'DStv Padi', payment_code: '10402', amount: 2950 });
const open = billerItem({ biller_item_id: 503, payment_item_name: 'Top up', payment_code: '10403', amount: 0 });
const catalogue = [
  billerCategory({ billers: [biller({ biller_items: [compact, padi, open] })] }),
  billerCategory({ category_id: 9998, category_name: 'Send Money', billers: [biller({ biller_id: 1, biller_code: 'ZCDT', biller_name: 'Send Money', biller_items: [] })] }),
  // A biller whose form has no phone field.
  billerCategory({ category_id: 5, billers: [biller({ biller_id: 7, biller_code: 'ALA', biller_name: 'Airline', biller_items: [] })] }),
];

describe('canPayAgain', () => {
  // Transfers and bill payments can be repeated; withdrawals by card, reversals and wallet
  // deposits cannot. A numeric customer identifier is accepted, but a numeric biller code is not.
  it.each([
    ['a bill payment', {}, true],
    ['a transfer to a bank', { transaction_type: 'CashDeposit', biller_code: 'ZCDT' }, true],
    ['an agent transfer', { transaction_type: 'WalletWithdrawal', biller_code: 'ZCWW' }, true],
    ['a card withdrawal', { transaction_type: 'CashWithdrawal', biller_code: 'ZCWT' }, false],
    ['a reversal', { transaction_type: 'Reversal' }, false],
    ['a wallet deposit', { transaction_type: 'WalletDeposit' }, false],
    ['a payment without a biller', { biller_code: '' }, false],
    ['a payment without a customer', { customer_id: '' }, false],
    ['a payment whose customer identifier came as a number', { customer_id: 7012345678 }, true],
    ['a payment whose customer identifier is null', { customer_id: null }, false],
    ['a payment whose biller code came as a number', { biller_code: 281 }, false],
  ])('%s: %p', (_, overrides, offered) => {
    expect(canPayAgain(transaction(overrides))).toBe(offered);
  });
});

describe('payAgainParams', () => {
  it('opens the biller of the catalogue with the customer, phone and amount', () => {
    const params = payAgainParams(transaction({ transaction_amount: 12500, customer_mobile: '08051234567' }), catalogue);
    expect(params?.pageTitle).toBe('DStv');
    expect(params?.catDetails.biller_code).toBe('AQA');
    // toEqual treats an undefined property and a missing one as equal, so paymentCode: undefined
    // here says that no item is known, not that the key must exist.
    expect(params?.prefill).toEqual({ customerId: '7012345678', phone: '08051234567', amount: '12500', paymentCode: undefined });
  });

  // The gateway's '0' and null both leave the field empty, so the agent does not start with a
  // false number.
  it.each([
    ['the gateway\'s "0" for no number', '0', ''],
    ['no number', null, ''],
    ['a number', 8051234567, '8051234567'],
  ])('a phone of %s reads %p', (_, mobile, phone) => {
    expect(payAgainParams(transaction({ customer_mobile: mobile }), catalogue)?.prefill?.phone).toBe(phone);
  });

  // The amount passes through a number and back, so '1500.50' loses its last zero. What cannot be
  // read as a number leaves the field empty instead of showing NaN.
  it.each([
    ['numeric text', '1500.50', '1500.5'],
    ['null', null, ''],
    ['other text', 'n/a', ''],
  ])('an amount given as %s is filled in as %p', (_, amount, filled) => {
    expect(payAgainParams(transaction({ transaction_amount: amount }), catalogue)?.prefill?.amount).toBe(filled);
  });

  it('a form without a phone field is given no phone', () => {
    const params = payAgainParams(transaction({ biller_code: 'ALA', customer_id: 'QX7B2M' }), catalogue);
    // An empty phone text would fail this comparison, so the prefill must leave the phone out for
    // this biller.
    expect(params?.prefill).toEqual({ customerId: 'QX7B2M', amount: '12500', paymentCode: undefined });
  });

  it('finds send money in its own category, and nothing for a biller no longer offered', () => {
    // The search covers the billers of every category: ZCDT sits in the second one of the
    // catalogue. A code found in none gives undefined, so no form can be opened.
    expect(payAgainParams(transaction({ transaction_type: 'CashDeposit', biller_code: 'ZCDT' }), catalogue)?.pageTitle).toBe('Send Money');
    expect(payAgainParams(transaction({ biller_code: 'GONE' }), catalogue)).toBeUndefined();
  });
});

describe('the item to start with', () => {
  // The record's own payment code goes before the one noted on the device. Null or empty in the
  // record counts as naming none, and then the note is used.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['the one the device noted, when the record names none', {}, '044', '044'],
    ['the record\'s own, when it names one', { payment_code: '058' }, '044', '058'],
    ['the noted one, when the record\'s is empty', { payment_code: '' }, '044', '044'],
    ['none known', { payment_code: null }, undefined, undefined],
  ])('%s', (_, record, noted, expected) => {
    expect(prefillOf(transaction({ biller_code: 'ZCDT', ...record }), noted).paymentCode).toBe(expected);
  });

  it('the noted bank is the one the form starts with', () => {
    // Both banks have amount 0, so the price cannot tell them apart and the code must decide. Code
    // 057 is at index 1, and the amount stays at the 5000 paid.
    const banks = [billerItem({ payment_item_name: 'Access Bank', payment_code: '044', amount: 0 }), billerItem({ biller_item_id: 2, payment_item_name: 'Zenith Bank', payment_code: '057', amount: 0 })];
    const prefill = prefillOf(transaction({ biller_code: 'ZCDT', transaction_amount: 5000 }), '057');
    expect(prefilledValues(banks, prefill)).toEqual({ customerId: '7012345678', phone: '08031234567', amount: '5000', itemIndex: 1 });
  });
});

describe('prefilledValues', () => {
  const items = [compact, padi, open];
  // The code is tried first, then the price. With code 10402 the plan's price of 2950 replaces the
  // 12000 paid, since a fixed price may have changed. The code 'OLD' matches nothing, so 2950 is
  // looked up as a price and finds the same plan. A plan with amount 0 keeps what was paid.
  it.each([
    ['the plan named by its code, at its price today', { customerId: 'C', amount: '12000', paymentCode: '10402' }, { itemIndex: 1, amount: '2950' }],
    ['the one fixed-price plan of the amount paid', { customerId: 'C', amount: '12500' }, { itemIndex: 0, amount: '12500' }],
    ['no plan of that price: the amount as paid', { customerId: 'C', amount: '777' }, { itemIndex: undefined, amount: '777' }],
    ['a code no longer offered falls back to the price', { customerId: 'C', amount: '2950', paymentCode: 'OLD' }, { itemIndex: 1, amount: '2950' }],
    ['a plan without a price keeps the amount paid', { customerId: 'C', amount: '500', paymentCode: '10403' }, { itemIndex: 2, amount: '500' }],
  ])('%s', (_, prefill, expected) => {
    // The prefills name no phone, which becomes '' so that the form has a text to start with.
    expect(prefilledValues(items, prefill)).toEqual({ customerId: 'C', phone: '', ...expected });
  });

  it('two plans of the amount paid choose none', () => {
    // Both plans cost 12500, so the price does not say which was bought; choosing the first could
    // pay for the wrong one.
    const twins = [compact, billerItem({ biller_item_id: 9, payment_code: 'X', amount: 12500 })];
    expect(prefilledValues(twins, { customerId: 'C', amount: '12500' })?.itemIndex).toBeUndefined();
  });

  it('no prefill, no values', () => {
    expect(prefilledValues(items, undefined)).toBeUndefined();
  });
});

describe('the item of an unanswered posting of the same payment', () => {
  const access = billerItem({ payment_item_name: 'Access Bank', payment_code: '044', amount: 0 });
  const zenith = billerItem({ biller_item_id: 2, payment_item_name: 'Zenith Bank', payment_code: '057', amount: 0 });
  const sendMoney = biller({ biller_id: 1, biller_code: 'ZCDT', biller_name: 'Send Money', biller_items: [access, zenith] });
  const row = transaction({ biller_code: 'ZCDT', customer_id: '3333333333', transaction_amount: 5000 });
  // The changes go into the key alone, while the plain fields keep the values of the row. A case
  // that expects no match therefore shows that the key decides, not customerId or amount beside
  // it.
  const posting = (changes: Partial<Parameters<typeof intentKey>[0]> = {}) => ({
    key: intentKey({ agent: 'demo', billerCode: 'ZCDT', billerId: 1, paymentCode: '057', customerId: '3333333333', amount: 5000, ...changes }),
    offlineId: 'TRANS-1',
    at: 0,
    billerName: 'Send Money',
    customerId: '3333333333',
    amount: 5000,
  });
  // Agent, customer, amount and bank must all agree with the posting. Bank 011 is not among the
  // two items of the biller, so its posting gives nothing even though the rest agrees.
  it.each<[string, ReturnType<typeof posting>[], string, unknown]>([
    ['the bank it was posted with', [posting()], 'demo', '057'],
    ['another amount', [posting({ amount: 4000 })], 'demo', undefined],
    ['another customer', [posting({ customerId: '0123456789' })], 'demo', undefined],
    ['another agent', [posting()], 'otpagent', undefined],
    ['a bank no longer offered', [posting({ paymentCode: '011' })], 'demo', undefined],
    ['none kept', [], 'demo', undefined],
  ])('%s: %p', (_, postings, agent, expected) => {
    expect(unansweredItemOf(postings, agent, row, sendMoney)).toBe(expected);
  });
});
