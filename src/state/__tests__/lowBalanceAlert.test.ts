/*
 * Saves typed low-balance marks through saveLowBalanceAlert, then checks both the result it
 * reports and what the device holds under the agent's key. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '../../platform/storage';
import { lowBalanceKey } from '../../services/lowBalance';
import { saveLowBalanceAlert } from '../lowBalanceAlert';

beforeEach(() => AsyncStorage.clear());

describe('saveLowBalanceAlert', () => {
  it.each([
    ['300000', { kind: 'saved', kobo: 30000000 }, '30000000'],
    ['', { kind: 'off' }, null],
  ])('%p ends as %p and keeps %p', async (text, result, kept) => {
    // An earlier mark is stored first, so the empty text has something to remove: '500' becomes
    // null, while '300000' replaces it with 30000000 kobo, a hundred times the typed figure.
    await AsyncStorage.setItem(lowBalanceKey('saver'), '500');
    expect(await saveLowBalanceAlert('saver', text)).toEqual(result);
    expect(await AsyncStorage.getItem(lowBalanceKey('saver'))).toBe(kept);
  });

  it('refuses what is no amount and leaves the kept mark alone', async () => {
    await AsyncStorage.setItem(lowBalanceKey('saver'), '500');
    expect(await saveLowBalanceAlert('saver', '0')).toEqual({ kind: 'refused' });
    expect(await AsyncStorage.getItem(lowBalanceKey('saver'))).toBe('500');
  });

  it('does not call it saved when the device did not take it', async () => {
    // Fails one write only; the rejection must come back as a result, not as a throw.
    jest.spyOn(deviceStorage.plainStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await saveLowBalanceAlert('saver', '1000')).toEqual({ kind: 'not-saved' });
  });
});
