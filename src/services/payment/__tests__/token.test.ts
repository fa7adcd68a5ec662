/*
 * Checks how a token and a reference are read from raw gateway values and how they are written
 * into a message for the customer. tokenOf and referenceOf accept values of unknown type and give
 * undefined when nothing usable is there; tokenLabel and tokenMessage turn the result into text.
 */
import { tokenLabel, tokenMessage } from '../../../payment/tokenText';
import { referenceOf, tokenOf } from '../token';

describe('tokenOf', () => {
  // A number is accepted and kept as text, and blanks around a pin are removed. The biller ASA
  // makes it an e-pin; the others here, even one given as the number 281, make it a token. "0" and
  // an empty text count as no token, and so does an object.
  it.each<[unknown, unknown, ReturnType<typeof tokenOf>]>([
    ['1234-5678-9012-3456-7890', 'CIA', { kind: 'token', value: '1234-5678-9012-3456-7890' }],
    ['425012345678', 'ASA', { kind: 'e-pin', value: '425012345678' }],
    [425012345678, 'ASA', { kind: 'e-pin', value: '425012345678' }],
    [' 1234 ', 'AVB', { kind: 'token', value: '1234' }],
    ['1234', 281, { kind: 'token', value: '1234' }],
    ['0', 'CIA', undefined],
    ['', 'CIA', undefined],
    [null, 'CIA', undefined],
    [undefined, 'ASA', undefined],
    [{ token: '1234' }, 'CIA', undefined],
  ])('pin %p of biller %p', (pin, billerCode, expected) => {
    expect(tokenOf(pin, billerCode)).toEqual(expected);
  });

  it.each<['token' | 'e-pin', string]>([
    ['token', 'Token'],
    ['e-pin', 'e-PIN'],
  ])('a %s is named %p', (kind, label) => {
    expect(tokenLabel({ kind, value: '1234' })).toBe(label);
  });
});

describe('referenceOf', () => {
  // A text of blanks alone is no reference, so no empty reference line can follow from it.
  it.each<[unknown, string | undefined]>([
    ['REF00000000880001', 'REF00000000880001'],
    [880001, '880001'],
    ['  ', undefined],
    [null, undefined],
  ])('%p', (reference, expected) => {
    expect(referenceOf(reference)).toBe(expected);
  });
});

describe('tokenMessage', () => {
  const token = { kind: 'token', value: '1234-5678-9012-3456-7890' } as const;
  it('names the biller, the customer with the meter, the amount, the token and the reference', () => {
    expect(
      tokenMessage({ billerName: 'Ikeja Electric', payee: 'Musa Bello', customerId: '45012345678', amount: 1500, token, reference: 'REF1' }),
    ).toBe(['Ikeja Electric payment', 'Customer: Musa Bello (45012345678)', 'Amount: ₦1,500', 'Token: 1234-5678-9012-3456-7890', 'Reference: REF1'].join('\n'));
  });

  it('without a name, a biller or a reference: the identifier once and no empty lines', () => {
    // The payee equals the identifier here, so it is written once, without brackets. The missing
    // biller leaves "Payment" as the heading, and the missing reference leaves out its line.
    expect(tokenMessage({ payee: '4250123456', customerId: '4250123456', amount: 3500, token: { kind: 'e-pin', value: '425012345678' } })).toBe(
      ['Payment', 'Customer: 4250123456', 'Amount: ₦3,500', 'e-PIN: 425012345678'].join('\n'),
    );
  });
});
