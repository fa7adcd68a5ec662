import { submitCheck } from '../submit';

describe('submitCheck', () => {
  const base = { amount: '900', customerId: '7012345678', phone: '', lookupError: '', serviceCharge: 100, walletBalance: 1000, billerCode: 'AWA' };
  it.each<[string, Partial<typeof base>, ReturnType<typeof submitCheck>]>([
    ['amount plus charge equal to the balance passes', {}, { kind: 'confirm' }],
    ['one unit more is short', { amount: '901' }, { kind: 'alert', title: 'Insufficient Funds' }],
    ['an empty amount with a charge above the balance is short, not empty', { amount: '', serviceCharge: 5000 }, { kind: 'alert', title: 'Insufficient Funds' }],
    ['short beats an empty identifier and a lookup error', { amount: '5000', customerId: '', lookupError: 'x' }, { kind: 'alert', title: 'Insufficient Funds' }],
    ['an empty amount', { amount: '' }, { kind: 'alert', title: 'Amount and Smart Card Number cannot be empty' }],
    ['an empty identifier', { customerId: '' }, { kind: 'alert', title: 'Amount and Smart Card Number cannot be empty' }],
    ['empty beats a lookup error', { customerId: '', lookupError: 'Invalid' }, { kind: 'alert', title: 'Amount and Smart Card Number cannot be empty' }],
    ['a lookup error', { lookupError: 'Invalid smart card' }, { kind: 'toast', message: 'Cannot process transaction. Smart Card Number is invalid ' }],
    ['a lookup error beats the missing phone', { billerCode: 'ZCDT', lookupError: 'x' }, { kind: 'toast', message: 'Cannot process transaction. Account Number is invalid ' }],
    ['send money without a phone', { billerCode: 'ZCDT' }, { kind: 'toast', message: 'Phone number is required for cash deposit' }],
    ['send money with a phone', { billerCode: 'ZCDT', phone: '08031234567' }, { kind: 'confirm' }],
    ['another biller without a phone', { billerCode: 'CIA' }, { kind: 'confirm' }],
    ['an amount "0" is not empty', { amount: '0' }, { kind: 'confirm' }],
  ])('%s', (_name, changes, expected) => {
    expect(submitCheck({ ...base, ...changes })).toEqual(expected);
  });
});
