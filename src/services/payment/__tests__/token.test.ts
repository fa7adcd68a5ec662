import { referenceOf, tokenMessage, tokenOf } from '../token';

describe('tokenOf', () => {
  it.each<[unknown, unknown, ReturnType<typeof tokenOf>]>([
    ['1234-5678-9012-3456-7890', 'CIA', { label: 'Token', value: '1234-5678-9012-3456-7890' }],
    ['425012345678', 'ASA', { label: 'e-PIN', value: '425012345678' }],
    [425012345678, 'ASA', { label: 'e-PIN', value: '425012345678' }],
    [' 1234 ', 'AVB', { label: 'Token', value: '1234' }],
    ['1234', 281, { label: 'Token', value: '1234' }],
    ['0', 'CIA', undefined],
    ['', 'CIA', undefined],
    [null, 'CIA', undefined],
    [undefined, 'ASA', undefined],
    [{ token: '1234' }, 'CIA', undefined],
  ])('pin %p of biller %p', (pin, billerCode, expected) => {
    expect(tokenOf(pin, billerCode)).toEqual(expected);
  });
});

describe('referenceOf', () => {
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
  const token = { label: 'Token', value: '1234-5678-9012-3456-7890' };
  it('names the biller, the customer with the meter, the amount, the token and the reference', () => {
    expect(
      tokenMessage({ billerName: 'Ikeja Electric', payee: 'Musa Bello', customerId: '45012345678', amount: 1500, token, reference: 'REF1' }),
    ).toBe(['Ikeja Electric payment', 'Customer: Musa Bello (45012345678)', 'Amount: ₦1,500', 'Token: 1234-5678-9012-3456-7890', 'Reference: REF1'].join('\n'));
  });

  it('without a name, a biller or a reference: the identifier once and no empty lines', () => {
    expect(tokenMessage({ payee: '4250123456', customerId: '4250123456', amount: 3500, token: { label: 'e-PIN', value: '425012345678' } })).toBe(
      ['Payment', 'Customer: 4250123456', 'Amount: ₦3,500', 'e-PIN: 425012345678'].join('\n'),
    );
  });
});
