/*
 * Runs each table row as its own test, comparing a validator's verdict with the expected boolean.
 */
import { isPINSecure, mailPatern } from '../validators';

describe('isPINSecure', () => {
  // 1845 and 2101 pass while 1990 and 2024 fail, so year-like rejection must stay confined to 19xx
  // and 20xx.
  it.each([
    ['1357', true],
    ['1845', true],
    ['2101', true],
    ['0000', false],
    ['7777', false],
    ['1990', false],
    ['1911', false],
    ['2024', false],
    ['2000', false],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['', false],
    ['١٢٣٤', false],
  ])('%p → %p', (pin, secure) => {
    expect(isPINSecure(pin)).toBe(secure);
  });
});

describe('mailPatern', () => {
  it.each([
    ['ada@brindle.ng', true],
    ['ada.okafor@mail.brindle.ng', true],
    ['"ada okafor"@brindle.ng', true],
    ['ada@[10.0.0.1]', true],
    ['ada@[999.1.1.1]', true],
    ['adé@brindle.ng', true],
    ['ADA@BRINDLE.NG', true],
    ['ada..okafor@brindle.ng', false],
    ['.ada@brindle.ng', false],
    ['ada.@brindle.ng', false],
    ['ada@brindle', false],
    ['ada@brindle.n', false],
    ['ada okafor@brindle.ng', false],
    ['ada@@brindle.ng', false],
    ['ada@brindle.ng ', false],
    ['ada@brindle.n3', false],
  ])('%p → %p', (mail, valid) => {
    // Rows share one pattern; a g flag would carry lastIndex between them.
    expect(mailPatern.test(mail)).toBe(valid);
  });
});
