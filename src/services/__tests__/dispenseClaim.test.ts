import { billerCategory, biller, billerItem } from '../../test/fixtures';
import {
  bankEntries,
  claimParts,
  missingClaimFields,
  prefillCardPan,
  retrievalRefFor,
  typeCardPan,
  type ClaimFields,
} from '../dispenseClaim';

describe('the card number', () => {
  it.each([
    ['', '5', '5'],
    ['53998', '539983', '539983**'],
    ['539983**', '539983**1', '539983**1'],
    ['539983**123', '539983**1234', '539983**1234'],
    // a paste of six characters is masked like six typed ones
    ['', '539983', '539983**'],
    // backspace: the last digits go one by one
    ['539983**1', '539983**', '539983**'],
    // backspace into the stars takes them with the sixth digit, and never brings them back
    ['539983**', '539983*', '53998'],
    ['53998', '5399', '5399'],
    // the stars selected and deleted go with the digit before them
    ['539983**', '539983', '53998'],
    // a star deleted between the halves: the sixth digit goes, the last digits stay
    ['539983**12', '539983*12', '5399812'],
    ['539983**1234', '', ''],
    // a deletion elsewhere keeps the stars
    ['539983**1234', '39983**1234', '39983**1234'],
    ['539983**1234', '539983**124', '539983**124'],
    // a selection reaching into the stars: the stars go, and the sixth digit unless it went with it
    ['539983**1234', '5399834', '5399834'],
    ['539983**1234', '5399234', '5399234'],
    ['539983**1234', '53991234', '53991234'],
    // forward delete at the stars takes them like backspace does
    ['539983**1234', '539983*1234', '539981234'],
    // a paste or a replacement is taken as typed, six characters masked like six typed ones
    ['123456**1234', '1234567890', '1234567890'],
    ['123456**', '654321', '654321**'],
    ['123456**1234', '654321', '654321**'],
    ['123456**1234', '654321**9876', '654321**9876'],
    ['123456**', '12345', '12345'],
    ['539983**1234', '5399891234', '5399891234'],
    ['', '5399831234', '5399831234'],
    // seven pasted digits, one deleted: a deletion never brings the stars back
    ['5399831', '539983', '539983'],
  ])('over %p, typing %p holds %p', (previous, typed, held) => {
    expect(typeCardPan(previous, typed)).toBe(held);
  });

  // Each result is fed back in as the next previous value. The first backspace takes both stars
  // and the sixth digit, leaving 53998, and the second leaves 5399; typing 7 and 1 makes six
  // digits again, so the stars return.
  it('the first six digits can be corrected by backspace and typed anew', () => {
    let field = '';
    const type = (next: string) => (field = typeCardPan(field, next));
    for (const digit of '539983') type(field + digit);
    expect(field).toBe('539983**');
    type(field.slice(0, -1));
    type(field.slice(0, -1));
    expect(field).toBe('5399');
    type(`${field}7`);
    type(`${field}1`);
    expect(field).toBe('539971**');
  });

  it.each([
    ['539983******1234', '539983**1234'],
    ['5399-83xx-xxxx-1234', '539983**1234'],
    ['5399', '5399**'],
    [undefined, ''],
    ['', ''],
  ])('a refund of %p prefills %p', (masked, held) => {
    // Whatever the refund used as mask or separators, the first six digits, two stars and the last
    // four remain. A missing or empty number stays empty and gets no stars.
    expect(prefillCardPan(masked)).toBe(held);
  });
});

/**
 * Complete except for the account number, the one field here that may be empty. Months count from
 * 0, so this is 4 January, sent as 01/04/2024 without the time.
 */
const fields: ClaimFields = {
  amount: '10,000',
  date: new Date(2024, 0, 4, 9, 30),
  terminal: '2070AB12',
  accountNumber: '',
  holderName: 'Ngozi Eze',
  cardPan: '539983**1234',
  phone: '08031112222',
  signature: 'iVBORw0KGgo',
  agentId: '1042',
};

describe('the claim', () => {
  it('carries its parts in order, the account number empty when not given', () => {
    expect(claimParts(fields, 'ref-1')).toEqual([
      ['MaskPan', '539983**1234'],
      ['CustomerMobile', '08031112222'],
      ['AccountNumber', ''],
      ['AgentId', '1042'],
      ['PosterminalId', '2070AB12'],
      ['Signature2', 'iVBORw0KGgo'],
      ['TransactionAmount', '10,000'],
      ['CardHolderName', 'Ngozi Eze'],
      ['RetrievalRefNumber', 'ref-1'],
      ['TransactionDate', '01/04/2024'],
    ]);
  });

  // The Id is added only when there is a refundId; the ten parts expected above, built without
  // one, end at TransactionDate.
  it('a claim from a refund ends with its Id', () => {
    expect(claimParts({ ...fields, refundId: '7001' }, 'ref-1').at(-1)).toEqual(['Id', '7001']);
  });

  // The names are sorted so that the test does not depend on the order in which the fields are
  // checked.
  it('names every empty required field, and never the account number', () => {
    const empty = { ...fields, amount: '', terminal: '', holderName: '', cardPan: '', phone: '', signature: '', date: undefined };
    expect([...missingClaimFields(empty)].sort()).toEqual(['amount', 'cardPan', 'date', 'holderName', 'phone', 'signature', 'terminal']);
    expect(missingClaimFields(fields).size).toBe(0);
  });

  // The counter shows when a reference is really minted. The unchanged retry keeps ref-1 and draws
  // nothing, which is why the changed phone number afterwards gets ref-3 and not ref-4.
  it('mints a new reference each time, except for an unchanged retry of a post that got no reply', () => {
    let n = 0;
    const mint = () => `ref-${++n}`;
    const first = retrievalRefFor(fields, undefined, mint);
    expect(first.ref).toBe('ref-1');
    // answered (refused or accepted): a new one even when unchanged
    expect(retrievalRefFor(fields, { ...first, unanswered: false }, mint).ref).toBe('ref-2');
    const lost = { ...first, unanswered: true };
    expect(retrievalRefFor(fields, lost, mint).ref).toBe('ref-1');
    expect(retrievalRefFor({ ...fields, phone: '08039999999' }, lost, mint).ref).toBe('ref-3');
  });
});

describe('the banks', () => {
  // Biller 2 stands first in the same category, so taking the category's first biller would fail
  // here.
  it('are the items of biller 1 in category 9998, in their order', () => {
    const banks = [billerItem({ biller_item_id: 1, payment_item_name: 'Access Bank' }), billerItem({ biller_item_id: 2, payment_item_name: 'Zenith Bank' })];
    const catalogue = [billerCategory(), billerCategory({ category_id: 9998, billers: [biller({ biller_id: 2 }), biller({ biller_id: 1, biller_items: banks })] })];
    expect(bankEntries(catalogue)).toEqual([
      { id: 1, label: 'Access Bank', value: 'Access Bank' },
      { id: 2, label: 'Zenith Bank', value: 'Zenith Bank' },
    ]);
    // Without category 9998 the result is undefined, not an empty list.
    expect(bankEntries([billerCategory()])).toBeUndefined();
  });
});
