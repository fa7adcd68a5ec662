/*
 * Follows a filled-in payment form through draftPayment, which answers with either a draft or the
 * problem to show the user. Good forms are carried on into transactionBody, so the kobo held by
 * the draft and the Naira in the body are checked against each other. Each case starts from one
 * valid entry and overrides just the fields it is about.
 */
import { paymentBody } from '../../../test/fixtures';
import type { LookupOutcome } from '../../lookup';
import { DSTV } from '../../../test/payment';
import { transactionBody } from '../body';
import { draftPayment, type PaymentEntry } from '../draft';

// The DStv form of `paymentBody()` as SUBMIT reads it.
const entry = (form: Partial<PaymentEntry['form']> = {}, changes: Partial<PaymentEntry> = {}): PaymentEntry => ({
  form: { amount: '12500', customerId: '7012345678', phone: '08031234567', email: '', logbook: '', narration: '', ...form },
  paymentCode: 'AQA04',
  itemCount: 3,
  lookup: { kind: 'found', name: 'Ngozi Eze' },
  customerName: 'Ngozi Eze',
  biller: DSTV,
  billerName: 'DStv',
  walletBalance: 50000,
  ...changes,
});

const POSITION = { latitude: 6.6018, longitude: 3.3515 };

describe('draftPayment', () => {
  it('drafts the form into the body the gateway is sent', () => {
    const outcome = draftPayment(entry(), POSITION);
    // Throwing here narrows the outcome type so that draft can be read below, and a failing run
    // names the kind that came back.
    if (outcome.kind !== 'draft') throw new Error(`no draft: ${outcome.kind}`);
    expect(outcome.draft.amountKobo).toBe(1250000);
    expect(JSON.parse(JSON.stringify(transactionBody(outcome.draft, 'demo', 'TRANS-1', 'device-A')))).toEqual(paymentBody());
  });

  it.each<[string, string, number]>([
    ['whole Naira', '12500', 1250000],
    ['Naira and kobo', '1500.75', 150075],
    ['kobo alone', '.5', 50],
    ['a point with no kobo', '5.', 500],
    ['one kobo', '0.01', 1],
  ])('%s: %p is %p kobo, and the body carries it in Naira', (_name, amount, kobo) => {
    // No position is passed, so a draft must be possible without one.
    const outcome = draftPayment(entry({ amount }));
    if (outcome.kind !== 'draft') throw new Error(`no draft: ${outcome.kind}`);
    expect(outcome.draft.amountKobo).toBe(kobo);
    // Naira turn into whole kobo and back without drift: '1500.75' is held as 150075 and sent as
    // 1500.75.
    expect(transactionBody(outcome.draft, 'demo', 'TRANS-1', 'device-A').amount).toBe(Number(amount));
  });

  // Both share the reason 'required', and itemMissing tells a missing amount from a missing plan.
  const EMPTY = { kind: 'alert', reason: 'required', itemMissing: false };
  const NO_PLAN = { kind: 'alert', reason: 'required', itemMissing: true };
  it.each<[string, Partial<PaymentEntry['form']>, Partial<PaymentEntry>, unknown]>([
    ['no amount', { amount: '' }, {}, EMPTY],
    ['"." is no amount', { amount: '.' }, {}, EMPTY],
    ['zero is no amount', { amount: '0' }, {}, EMPTY],
    ['more than the wallet holds', { amount: '49901' }, {}, { kind: 'alert', reason: 'funds' }],
    ['no plan chosen', {}, { paymentCode: null }, NO_PLAN],
    [
      'a lookup the gateway refused',
      {},
      { lookup: { kind: 'refused', message: 'Invalid smart card' } },
      { kind: 'toast', reason: 'invalid' },
    ],
  ])('%s: the problem, no draft', (_name, form, changes, expected) => {
    // The 'funds' row uses 49901 against a wallet of 50000. The amount alone would fit, so the row
    // passes only if a charge of more than 99 is counted on top.
    expect(draftPayment(entry(form, changes))).toEqual(expected);
  });

  it.each<[string, string, string, LookupOutcome]>([
    ['a found customer', 'Ngozi Eze', 'Ngozi Eze', { kind: 'found', name: 'Ngozi Eze' }],
    ['nobody found', 'Smart Card Number not Found', '7012345678', { kind: 'not-found' }],
    ['a blank name', ' ', '7012345678', { kind: 'found', name: ' ' }],
  ])('%s: the body names %p, the wait bar %p', (_name, customerName, payee, lookup) => {
    // The payee falls back to the customer number when the lookup found nobody or gave a blank
    // name, while customerName is passed on exactly as the form had it.
    const outcome = draftPayment(entry({}, { lookup, customerName }));
    if (outcome.kind !== 'draft') throw new Error(`no draft: ${outcome.kind}`);
    expect(outcome.draft.payee).toBe(payee);
    expect(outcome.draft.customerName).toBe(customerName);
  });
});
