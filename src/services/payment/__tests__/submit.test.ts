/*
 * Checks the tests a payment form must pass before it is confirmed, and the one made just before
 * posting. submitCheck returns a confirmation, an alert or a toast, and the text functions word
 * the last two for the biller, so the cases compare what the agent reads. Many cases break two
 * rules at once, because the order in which the rules are applied decides which message appears.
 * The item rule has its own group with its own starting input.
 */
import { amountKobo } from '../amount';
import { missingText, requiredFieldsText, submitText } from '../../../screens/transactions/paymentTexts';
import { inputMissing, submitCheck, type SubmitInput } from '../submit';

type Shown = { kind: 'confirm' } | { kind: 'alert'; title: string } | { kind: 'toast'; message: string };

/** What the agent sees of a check: the alert's title or the toast's message, in English. */
function shown(input: SubmitInput): Shown {
  // A confirmation is returned as it is, having no text. The other results are reduced to their
  // kind and wording.
  const check = submitCheck(input);
  if (check.kind === 'confirm') return check;
  // The biller code is needed because the field names differ: the same refusal speaks of a Smart
  // Card Number for AWA and of an Account Number for ZCDT.
  const text = submitText(check, input.billerCode);
  return check.kind === 'alert' ? { kind: 'alert', title: text } : { kind: 'toast', message: text };
}

describe('submitCheck', () => {
  // The amount of 900 and the charge of 100 make exactly the balance of 1000, so the smallest
  // increase tips the result. With itemCount 0 the item rule stays out of this group.
  const base: Parameters<typeof submitCheck>[0] = {
    amount: '900',
    customerId: '7012345678',
    phone: '',
    lookupKind: 'found',
    serviceCharge: 100,
    walletBalance: 1000,
    billerCode: 'AWA',
    itemCount: 0,
    itemChosen: false,
  };
  const EMPTY = { kind: 'alert', title: 'Amount and Smart Card Number cannot be empty' } as const;
  const SHORT = { kind: 'alert', title: 'Insufficient Funds' } as const;
  // The cases fix this order: a text that is no amount, such as ".", then the balance, then empty
  // or zero input, then a refused lookup, then an unknown account for a transfer, then the missing
  // phone. An empty amount counts as 0 in the balance test, so a charge of 5000 against 1000 is
  // short. Sums are in kobo: 900.01 gives 90001 + 10000 = 100001, above 100000, while 0.1 and 0.2
  // give 10 + 20 = 30, which is not above 30. Added as Naira, they would exceed 0.3 by a rounding
  // error.
  it.each<[string, Partial<typeof base>, Shown]>([
    ['amount plus charge equal to the balance passes', {}, { kind: 'confirm' }],
    ['one unit more is short', { amount: '901' }, SHORT],
    ['one kobo more is short', { amount: '900.01' }, SHORT],
    ['kobo add up exactly: 0.1 + 0.2 against 0.3', { amount: '0.1', serviceCharge: 0.2, walletBalance: 0.3 }, { kind: 'confirm' }],
    ['an empty amount with a charge above the balance is short, not empty', { amount: '', serviceCharge: 5000 }, SHORT],
    ['short beats an empty identifier and a lookup error', { amount: '5000', customerId: '', lookupKind: 'refused' }, SHORT],
    ['an empty amount', { amount: '' }, EMPTY],
    ['an empty identifier', { customerId: '' }, EMPTY],
    ['empty beats a lookup error', { customerId: '', lookupKind: 'refused' }, EMPTY],
    ['"." is no amount: refused before the balance test', { amount: '.', serviceCharge: 5000 }, EMPTY],
    ['"-" is no amount', { amount: '-' }, EMPTY],
    ['".-" is no amount', { amount: '.-' }, EMPTY],
    ['an amount with three decimals is no amount', { amount: '1.005' }, EMPTY],
    ['a lookup error', { lookupKind: 'refused' }, { kind: 'toast', message: 'Cannot process transaction. Smart Card Number is invalid ' }],
    ['a lookup error beats the missing phone', { billerCode: 'ZCDT', lookupKind: 'refused' }, { kind: 'toast', message: 'Cannot process transaction. Account Number is invalid ' }],
    ['send money without a phone', { billerCode: 'ZCDT' }, { kind: 'toast', message: 'Phone number is required for cash deposit' }],
    ['send money with a phone', { billerCode: 'ZCDT', phone: '08031234567' }, { kind: 'confirm' }],
    ['another biller without a phone', { billerCode: 'CIA' }, { kind: 'confirm' }],
    ['an amount of "0" is no amount', { amount: '0' }, EMPTY],
    ['"0.00" is no amount', { amount: '0.00' }, EMPTY],
    ['".0" is no amount', { amount: '.0' }, EMPTY],
    ['"0." is no amount', { amount: '0.' }, EMPTY],
    ['one kobo is an amount', { amount: '0.01' }, { kind: 'confirm' }],
    ['a zero amount with a charge above the balance is short, as an empty one', { amount: '0', serviceCharge: 5000 }, SHORT],
    [
      'send money to an account the gateway does not know',
      { billerCode: 'ZCDT', lookupKind: 'not-found', phone: '08031234567' },
      { kind: 'alert', title: 'Account Number not Found. Check the number and try again.' },
    ],
    ['an unknown account beats the missing phone', { billerCode: 'ZCDT', lookupKind: 'not-found' }, { kind: 'alert', title: 'Account Number not Found. Check the number and try again.' }],
    ['an agent transfer to an unknown agent ID', { billerCode: 'ZCWW', lookupKind: 'not-found' }, { kind: 'alert', title: 'Brindle Agent ID not Found. Check the number and try again.' }],
    ['send money whose lookup got no reply goes on', { billerCode: 'ZCDT', lookupKind: 'no-reply', phone: '08031234567' }, { kind: 'confirm' }],
    ['a bill whose customer is not found goes on', { billerCode: 'AWA', lookupKind: 'not-found' }, { kind: 'confirm' }],
  ])('%s', (_name, changes, expected) => {
    expect(shown({ ...base, ...changes })).toEqual(expected);
  });
});

describe('a biller that lists items takes no payment without one', () => {
  // Everything is valid except the item: 14 are listed and none is chosen. The unchanged input is
  // therefore refused, and the balance is large enough that 5000 plus 25 never interferes.
  const filled: Parameters<typeof submitCheck>[0] = {
    amount: '5000',
    customerId: '0123456789',
    phone: '08031234567',
    lookupKind: 'found',
    serviceCharge: 25,
    walletBalance: 100000,
    billerCode: 'ZCDT',
    itemCount: 14,
    itemChosen: false,
  };
  const alert = (title: string) => ({ kind: 'alert', title }) as const;
  // The word for the missing item follows the biller: Bank, Plan, Internet Plan, Service or Item.
  // A missing item is reported in the same message as the other required fields, so leaving out
  // the account as well changes nothing. The balance still comes first: 200000 is above 100000 and
  // reads as Insufficient Funds. Once the bank is chosen, an empty amount gets the shorter message
  // that names no item.
  it.each<[string, Partial<typeof filled>, Shown]>([
    ['a transfer without its bank', {}, alert('Amount, Bank and Account Number cannot be empty')],
    ['a transfer with its bank', { itemChosen: true }, { kind: 'confirm' }],
    ['a transfer without its bank or an account', { customerId: '' }, alert('Amount, Bank and Account Number cannot be empty')],
    ['a meter without its kind', { billerCode: 'CIA', customerId: '45012345678', itemCount: 2 }, alert('Amount, Item and Meter Number cannot be empty')],
    ['airtime without its item', { billerCode: 'ALA', customerId: '08031234567', itemCount: 2 }, alert('Amount, Item and Recipient Number cannot be empty')],
    ['a cable plan without its plan', { billerCode: 'AWA', customerId: '7012345678', itemCount: 2 }, alert('Amount, Plan and Smart Card Number cannot be empty')],
    ['an internet plan without its plan', { billerCode: 'ANB', customerId: '2020123456', itemCount: 3 }, alert('Amount, Internet Plan and Device Number cannot be empty')],
    ['a booking without its service', { billerCode: '281', customerId: 'QX7B2M', itemCount: 1 }, alert('Amount, Service and Booking Reference Number cannot be empty')],
    ['a biller without items needs none', { billerCode: 'ZCWW', customerId: 'BRD-001050', itemCount: 0 }, { kind: 'confirm' }],
    // "QT" shows no list, so the agent could not choose one
    ['"QT" lists none on the form', { billerCode: 'QT', customerId: 'X1', itemCount: 3 }, { kind: 'confirm' }],
    ['short still comes first', { amount: '200000' }, alert('Insufficient Funds')],
    ['"." is no amount, with the item named', { amount: '.' }, alert('Amount, Bank and Account Number cannot be empty')],
    ['no amount with the bank chosen: the form\'s own message', { amount: '', itemChosen: true }, alert('Amount and Account Number cannot be empty')],
  ])('%s', (_name, changes, expected) => {
    expect(shown({ ...filled, ...changes })).toEqual(expected);
  });

  // Calls the wording directly. The flag alone adds the name of the item between the amount and
  // the identifier; for ZCDT both forms are shown.
  it.each<[string, boolean, string]>([
    ['ZCDT', true, 'Amount, Bank and Account Number cannot be empty'],
    ['ZCDT', false, 'Amount and Account Number cannot be empty'],
    ['AQA', true, 'Amount, Plan and Smart Card Number cannot be empty'],
    ['LCC', true, 'Amount, Item and Customer ID cannot be empty'],
  ])('the message for %s with the item missing %p: %p', (code, missing, message) => {
    expect(requiredFieldsText(code, missing)).toBe(message);
  });
});

describe('inputMissing, the last test before posting', () => {
  // This test sees only the amount in kobo and the identifier, so the balance, the lookup and the
  // item play no part. "0.5" is 50 kobo and passes, while "0", an empty text and "." all arrive as
  // 0 and are refused.
  it.each<[string, string, string | undefined]>([
    ['12500', '7012345678', undefined],
    ['0', '7012345678', 'Amount or Smart Card Number cannot be empty'],
    ['0.00', '7012345678', 'Amount or Smart Card Number cannot be empty'],
    ['0.5', '7012345678', undefined],
    ['', '7012345678', 'Amount or Smart Card Number cannot be empty'],
    ['.', '7012345678', 'Amount or Smart Card Number cannot be empty'],
    ['12500', '', 'Amount or Smart Card Number cannot be empty'],
  ])('amount %p, identifier %p: %p', (amount, customerId, message) => {
    // An amount that is none reaches the posting as 0 kobo.
    const kobo = amountKobo(amount) ?? 0;
    // inputMissing only tells whether something is missing; the wording comes from missingText,
    // which uses the field name of the biller AQA.
    expect(inputMissing(kobo, customerId) ? missingText('AQA') : undefined).toBe(message);
  });
});
