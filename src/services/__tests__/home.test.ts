/*
 * Checks two home texts: a balance keeps its own decimals except that zero reads ₦0.00, and a
 * missing name leaves the wallet title without brackets but with its trailing blank.
 */
import { balanceText, walletTitle } from '../home';

describe('balanceText', () => {
  it.each([
    [0, '₦0.00'],
    [1000, '₦1,000'],
    [254300.5, '₦254,300.5'],
  ])('%p reads %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('walletTitle', () => {
  it.each([
    ['Ada Okafor', 'WALLET BALANCE (Ada Okafor)'],
    ['', 'WALLET BALANCE '],
    [undefined, 'WALLET BALANCE '],
  ])('full_name %p gives %p', (name, title) => {
    expect(walletTitle(name)).toBe(title);
  });
});
