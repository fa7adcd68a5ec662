/*
 * Checks the device's note of which item each payment was made for. A note is written with an
 * agent, a transaction id, a biller code and a payment code, and is read back by the first three.
 * Notes are kept as one JSON list per agent with a limit on its length, so the cases empty the
 * storage first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PAID_ITEMS_MAX, paidItemOf, paidItemsKey, rememberPaidItem } from '../paidItems';

beforeEach(() => AsyncStorage.clear());

describe('the item of each payment taken', () => {
  // Ids match by their text, so 880123 and '880123' are the same payment, while the code comes
  // back in the kind it was given: 101 stays a number. A missing id, or a null or empty code,
  // leaves nothing to find.
  it.each<[string, unknown, string, unknown, unknown, string | number | undefined]>([
    ['a bank of a transfer', 880123, 'ZCDT', '044', 880123, '044'],
    ['the id given as text or as a number', '880123', 'ZCDT', '044', 880123, '044'],
    ['a numeric code', 880123, 'CIA', 101, '880123', 101],
    ['another transaction', 880123, 'ZCDT', '044', 880124, undefined],
    ['no item chosen', 880123, 'ZCDT', null, 880123, undefined],
    ['an empty code', 880123, 'ZCDT', '', 880123, undefined],
    ['no transaction id', undefined, 'ZCDT', '044', undefined, undefined],
  ])('%s', async (_, postedId, billerCode, code, askedId, expected) => {
    await rememberPaidItem('demo', postedId, billerCode, code);
    expect(await paidItemOf('demo', askedId, billerCode)).toBe(expected);
  });

  it('is kept per agent and per biller', async () => {
    await rememberPaidItem('demo', 1, 'ZCDT', '044');
    expect(await paidItemOf('otpagent', 1, 'ZCDT')).toBeUndefined();
    expect(await paidItemOf('demo', 1, 'AQA')).toBeUndefined();
    expect(await AsyncStorage.getItem(paidItemsKey('demo'))).toBe(JSON.stringify([{ transactionId: '1', billerCode: 'ZCDT', paymentCode: '044' }]));
  });

  it('keeps the newest, and quick payments one after another all', async () => {
    // The notes are started together without waiting. Each write reads and rewrites the same list,
    // so writes that overlapped would lose notes. Ids run from 0 to PAID_ITEMS_MAX + 1, two too
    // many, so 0 and 1 drop out and 2 is the oldest left.
    await Promise.all(Array.from({ length: PAID_ITEMS_MAX + 2 }, (_, i) => rememberPaidItem('demo', i, 'ALA', `ALA0${i % 2}`)));
    // The expected 'ALA01' holds while PAID_ITEMS_MAX is even; an odd limit would make this id's
    // code 'ALA00'.
    expect(await paidItemOf('demo', PAID_ITEMS_MAX + 1, 'ALA')).toBe('ALA01');
    expect(await paidItemOf('demo', 2, 'ALA')).toBe('ALA00');
    expect(await paidItemOf('demo', 1, 'ALA')).toBeUndefined();
  });

  it('anything unreadable on the device is left out', async () => {
    // The bad entries are skipped one by one and the good one is still found; text that is not
    // JSON counts as an empty list.
    await AsyncStorage.setItem(paidItemsKey('demo'), JSON.stringify([{ transactionId: 5 }, 'x', { transactionId: '6', billerCode: 'ZCDT', paymentCode: '058' }]));
    expect(await paidItemOf('demo', 6, 'ZCDT')).toBe('058');
    await AsyncStorage.setItem(paidItemsKey('demo'), '{not json');
    expect(await paidItemOf('demo', 6, 'ZCDT')).toBeUndefined();
  });
});
