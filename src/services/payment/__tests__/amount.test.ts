/*
 * Pins how typed text becomes money: what the input field keeps, what parses to a number, what may
 * be paid, and how charge and amount add up in the printed lines and the balance check. The cases
 * pass literal strings and share no state, so they can run in any order. The field is more lenient
 * than the parser: typing '1,000' is kept as '1000', while parseAmount answers undefined for the
 * comma form.
 */
import { aboveBalance, amountTyped, dialogAmountLine, parseAmount, payableAmount, serviceChargeLine, totalLine } from '../amount';

describe('the amount input', () => {
  // undefined: refused as a whole, and the field keeps what it had
  it.each<[string, string | undefined]>([
    ['5000', '5000'],
    ['', ''],
    ['0', '0'],
    ['5.', '5.'],
    ['.', '.'],
    ['.5', '.5'],
    ['1500.50', '1500.50'],
    ['1,500.50', '1500.50'],
    ['1,000', '1000'],
    ['12,345,678.9', '12345678.9'],
    [' 2500 ', '2500'],
    ['-5000', undefined],
    ['-500', undefined],
    ['50-00', undefined],
    ['1e3', undefined],
    ['1.000,50', undefined],
    ['1,00', undefined],
    ['1,0000', undefined],
    [',100', undefined],
    ['1.2.3', undefined],
    ['0.001', undefined],
    ['25.555', undefined],
    ['12a', undefined],
    ['N 2 000', undefined],
    ['₦5,000', undefined],
    ['.-', undefined],
    ['-', undefined],
    ['0x10', undefined],
  ])('takes %p as %p', (typed, kept) => {
    // '' and undefined mean different things here: '' is a valid, emptied field, undefined a
    // refusal. Commas pass only as proper groups of three, so '12,345,678.9' becomes '12345678.9'
    // but '1,00' is refused.
    expect(amountTyped(typed)).toBe(kept);
  });
});

describe('payableAmount: only an amount above zero is paid', () => {
  it.each<[string, number | undefined]>([
    ['0', undefined],
    ['0.00', undefined],
    ['.0', undefined],
    ['0.', undefined],
    ['', undefined],
    ['.', undefined],
    ['0.01', 0.01],
    ['.5', 0.5],
    ['5000', 5000],
  ])('%p gives %p', (text, value) => {
    expect(payableAmount(text)).toBe(value);
  });
});

describe('parseAmount', () => {
  it.each<[string, number | undefined]>([
    ['0', 0],
    ['5000', 5000],
    ['1500.75', 1500.75],
    ['1500.7', 1500.7],
    ['.5', 0.5],
    ['.05', 0.05],
    ['5.', 5],
    ['007', 7],
    ['0.00', 0],
    ['', undefined],
    ['  ', undefined],
    [' 5', undefined],
    ['.', undefined],
    ['-', undefined],
    ['.-', undefined],
    ['-5', undefined],
    ['0.001', undefined],
    ['1,000', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['fifty', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
  ])('%p gives %p', (text, value) => {
    // Zero must stay apart from undefined: '0' parses to 0, and it is payableAmount that turns it
    // down.
    expect(parseAmount(text)).toBe(value);
  });
});

describe('the summary lines', () => {
  it.each([
    [100, '900', '₦100.00', '₦1000.00', ' ₦1,000'],
    [100, '', '₦100.00', '₦100.00', ' ₦100'],
    [0, '12500', '₦0.00', '₦12500.00', ' ₦12,500'],
    [25, '1500.5', '₦25.00', '₦1525.50', ' ₦1,525.50'],
    [25, '0.5', '₦25.00', '₦25.50', ' ₦25.50'],
    [25, '.05', '₦25.00', '₦25.05', ' ₦25.05'],
    [0.2, '0.1', '₦0.20', '₦0.30', ' ₦0.30'],
    [52.5, '1000', '₦52.50', '₦1052.50', ' ₦1,052.50'],
    [25, '.', '₦25.00', '₦25.00', ' ₦25'],
    [100, '1234567', '₦100.00', '₦1234667.00', ' ₦1,234,667'],
    [0, '99999999999999999999999', '₦0.00', '₦100000000000000000000000.00', ' ₦100,000,000,000,000,000,000,000'],
  ])('charge %p and amount %p: %s, %s and %p', (charge, amount, chargeLine, total, dialog) => {
    // The charge 0.2 with amount '0.1' guards the sum against binary fractions, since plain
    // addition gives 0.30000000000000004.
    expect(serviceChargeLine(charge)).toBe(chargeLine);
    expect(totalLine(charge, amount)).toBe(total);
    // Unlike the total line, this one starts with a space, groups thousands and drops empty kobo:
    // 100 plus '900' reads ' ₦1,000' against '₦1000.00'.
    expect(dialogAmountLine(charge, amount)).toBe(dialog);
  });
});

describe('aboveBalance', () => {
  it.each<[number, string, number, boolean]>([
    [25, '254275.5', 254300.5, false],
    [25, '254276.5', 254300.5, true],
    [0.2, '0.1', 0.3, false],
    [5000, '', 1000, true],
    [0, '.', 0, false],
  ])('charge %p, amount %p, balance %p: %p', (charge, amount, balance, above) => {
    // Spending the exact balance is allowed: 25 + 254275.5 equals 254300.5 and gives false. An
    // empty amount counts as zero, so a charge of 5000 alone exceeds 1000.
    expect(aboveBalance(charge, amount, balance)).toBe(above);
  });
});
