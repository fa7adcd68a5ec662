/*
 * Pins how an agent's low balance mark goes from typed text to stored value and back. Text typed
 * in naira becomes a whole number of kobo, which is compared with a balance held in naira, written
 * out again as an alert line and as input text, and kept in device storage under a key ending in
 * the agent. The cases share one AsyncStorage, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '../../platform/storage';
import {
  isBelowThreshold,
  lowBalanceKey,
  lowBalanceLine,
  readThreshold,
  thresholdInput,
  thresholdOf,
  writeThreshold,
} from '../lowBalance';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('thresholdOf', () => {
  // Blank text turns the mark off, while zero, a sign, a thousands comma, an exponent or a third
  // decimal is refused. '1500.5' gives 150050, as 100 kobo make a naira.
  it.each([
    ['', { kind: 'off' }],
    ['   ', { kind: 'off' }],
    ['300000', { kind: 'set', kobo: 30000000 }],
    [' 300000 ', { kind: 'set', kobo: 30000000 }],
    ['1500.5', { kind: 'set', kobo: 150050 }],
    ['0.1', { kind: 'set', kobo: 10 }],
    ['.75', { kind: 'set', kobo: 75 }],
    ['20.', { kind: 'set', kobo: 2000 }],
    ['0', { kind: 'refused' }],
    ['0.00', { kind: 'refused' }],
    ['.0', { kind: 'refused' }],
    ['.', { kind: 'refused' }],
    ['1,000', { kind: 'refused' }],
    ['1.005', { kind: 'refused' }],
    ['-500', { kind: 'refused' }],
    ['1e3', { kind: 'refused' }],
    ['9'.repeat(20), { kind: 'refused' }],
  ])('%p is %p', (text, expected) => {
    expect(thresholdOf(text)).toEqual(expected);
  });
});

describe('isBelowThreshold', () => {
  // The balance is in naira and the mark in kobo. Plain multiplication is not exact: 0.29 * 100
  // gives 28.999999999999996, not 29.
  it.each([
    // the demo agent's balance against marks either side of it
    [254300.5, 30000000, true],
    [254300.5, 20000000, false],
    // equal is not below, to the kobo
    [254300.5, 25430050, false],
    [254300.49, 25430050, true],
    // sums that floats get wrong still compare exactly
    [0.1 + 0.2, 30, false],
    [0.29, 30, true],
    [0, 1, true],
  ])('a balance of %p against %p kobo: %p', (balance, kobo, below) => {
    expect(isBelowThreshold(balance, kobo)).toBe(below);
  });
});

describe('the texts', () => {
  it.each([
    [30000000, 'Low balance: below ₦300,000', '300000'],
    [150050, 'Low balance: below ₦1,500.5', '1500.5'],
    [123456789, 'Low balance: below ₦1,234,567.89', '1234567.89'],
    [10, 'Low balance: below ₦0.1', '0.1'],
  ])('%p kobo: %p, typed back as %p', (kobo, line, input) => {
    expect(lowBalanceLine(kobo)).toBe(line);
    expect(thresholdInput(kobo)).toBe(input);
  });
});

describe('the kept mark', () => {
  it('is kept for each agent apart, and removed when turned off', async () => {
    expect(await writeThreshold('demo', 30000000)).toBe(true);
    // Read past readThreshold to pin the key and the plain digits; a change to either would orphan
    // marks already kept on devices.
    expect(await AsyncStorage.getItem('@lowBalanceAlert:demo')).toBe('30000000');
    expect(await readThreshold('demo')).toBe(30000000);
    expect(await readThreshold('otpagent')).toBeUndefined();
    expect(await writeThreshold('demo', undefined)).toBe(true);
    expect(await AsyncStorage.getItem('@lowBalanceAlert:demo')).toBeNull();
    expect(await readThreshold('demo')).toBeUndefined();
  });

  it.each(['0', '-5', '12.5', 'abc', '{"kobo":1}', '1'.repeat(20)])('a stored %p is no mark', async (stored) => {
    await AsyncStorage.setItem(lowBalanceKey('demo'), stored);
    expect(await readThreshold('demo')).toBeUndefined();
  });

  it('says so when the device does not take it', async () => {
    // A failed write must come back as false, not as a rejection.
    jest.spyOn(deviceStorage.plainStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await writeThreshold('demo', 100)).toBe(false);
  });
});
