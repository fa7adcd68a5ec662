/*
 * Pins how a typed amount travels through the payment screen: the input filter first, then the
 * strict parser, then the summary lines and the balance test that add the biller's charge. The
 * filter may leave a text such as "." that the parser rejects, and the lines then count it as 0.
 * Sums are compared in whole kobo, so the decimal rows guard against floating-point drift.
 */
import { aboveBalance, amountTyped, dialogAmountLine, parseAmount, serviceChargeLine, totalLine } from '../amount';

describe('the amount input', () => {
  // Extra decimals are cut, not rounded, so "25.555" keeps "25.55". Later points are dropped and
  // their digits joined before the cut: "1.2.3" splits into "1", "2" and "3" and gives "1.23".
  it.each([
    ['5000', '5000'],
    ['-5000', '5000'],
    ['50-00', '5000'],
    ['1,500.50', '1500.50'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['0.001', '0.00'],
    ['25.555', '25.55'],
    ['12a', '12'],
    ['N 2 000', '2000'],
    ['.-', '.'],
    ['-', ''],
    ['', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(amountTyped(typed)).toBe(kept);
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
    // toBe tells undefined from 0 and NaN, so a rejected text can't pass as a zero amount.
    expect(parseAmount(text)).toBe(value);
  });
});

describe('the summary lines', () => {
  // With charge 0.2 and amount "0.1" the sum is 20 + 10 = 30 kobo, which prints as ₦0.30. The last
  // row is beyond the safe integers, where kobo are dropped and the total must still appear as
  // plain digits, without an exponent.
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
    expect(serviceChargeLine(charge)).toBe(chargeLine);
    expect(totalLine(charge, amount)).toBe(total);
    expect(dialogAmountLine(charge, amount)).toBe(dialog);
  });
});

describe('aboveBalance', () => {
  // Equal is not above: 25 + 254275.5 is exactly 254300.5. An empty amount still leaves the charge
  // to cover, so 5000 against 1000 is above.
  it.each<[number, string, number, boolean]>([
    [25, '254275.5', 254300.5, false],
    [25, '254276.5', 254300.5, true],
    [0.2, '0.1', 0.3, false],
    [5000, '', 1000, true],
    [0, '.', 0, false],
  ])('charge %p, amount %p, balance %p: %p', (charge, amount, balance, above) => {
    expect(aboveBalance(charge, amount, balance)).toBe(above);
  });
});
