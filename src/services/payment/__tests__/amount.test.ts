import { amountTyped, dialogAmountLine, parseAmount, serviceChargeLine, totalLine } from '../amount';

describe('the amount input', () => {
  it.each([
    ['5000', '5000'],
    ['-5000', '5000'],
    ['50-00', '5000'],
    ['1,500.50', '1500.50'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['12a', '12'],
    ['N 2 000', '2000'],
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
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['', undefined],
    ['  ', undefined],
    ['.', undefined],
    ['-', undefined],
    ['.-', undefined],
    ['1,000', undefined],
    ['1.2.3', undefined],
    ['fifty', undefined],
    ['Infinity', undefined],
  ])('%p gives %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('the summary lines', () => {
  it.each([
    [100, '900', '₦100.00', '₦1000.00', ' ₦1,000'],
    [100, '', '₦100.00', '₦100.00', ' ₦100'],
    [0, '12500', '₦0.00', '₦12500.00', ' ₦12,500'],
    [25, '1500.5', '₦25.00', '₦1525.5.00', ' ₦1,525.5'],
    [100, '1234567', '₦100.00', '₦1234667.00', ' ₦1,234,667'],
  ])('charge %p and amount %p: %s, %s and %p', (charge, amount, chargeLine, total, dialog) => {
    expect(serviceChargeLine(charge)).toBe(chargeLine);
    expect(totalLine(charge, amount)).toBe(total);
    expect(dialogAmountLine(charge, amount)).toBe(dialog);
  });
});
