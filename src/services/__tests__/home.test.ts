/*
 * Pins the balance text, where 0 reads ₦0.00 but 254300.5 keeps its single decimal, and the
 * owner's name in brackets, empty without one.
 */
import { balanceText, walletOwner } from '../home';

describe('balanceText', () => {
  it.each([
    [0, '₦0.00'],
    [1000, '₦1,000'],
    [254300.5, '₦254,300.5'],
  ])('%p reads %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('walletOwner', () => {
  it.each([
    ['Ada Okafor', '(Ada Okafor)'],
    ['', ''],
    [undefined, ''],
  ])('full_name %p gives %p', (name, title) => {
    expect(walletOwner(name)).toBe(title);
  });
});
