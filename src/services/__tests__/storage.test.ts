/*
 * Pins where values live on the device and what happens when storage fails. The user record goes
 * to the protected store and other values to AsyncStorage, with spies standing in for whichever
 * store a case needs to watch or break. Failures do not reach callers as rejections; only saving
 * the record can report one, through an optional callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '../../platform/storage';
import { getFromLocalStorage, removeValue, saveToLocalStorage, saveUserInfo, USER_INFO_KEY } from '../storage';

// Puts the real methods back; otherwise a store made to reject in one case would stay broken in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('device storage', () => {
  it('keeps the record in protected storage as JSON, never in plain storage', async () => {
    const set = jest.spyOn(deviceStorage.protectedStore, 'setItem').mockResolvedValue();
    await saveUserInfo({ token: 't', agent_username: 'demo' });
    expect(set).toHaveBeenCalledWith(USER_INFO_KEY, '{"token":"t","agent_username":"demo"}');
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
  });

  it('tells the caller when the record cannot be saved, and stays quiet without a report', async () => {
    jest.spyOn(deviceStorage.protectedStore, 'setItem').mockRejectedValue(new Error('keystore'));
    const report = jest.fn();
    await saveUserInfo({ token: 't' }, report);
    expect(report).toHaveBeenCalledWith('Cannot save user information');
    // The store still rejects here. Without a callback the failure is swallowed, and the call must
    // resolve all the same.
    await expect(saveUserInfo({ token: 't' })).resolves.toBeUndefined();
  });

  it('gives nothing for an empty or absent value', async () => {
    await saveToLocalStorage('userId', '');
    // A saved empty string reads like a key that was never written, so callers have one absent
    // value to test for.
    expect(await getFromLocalStorage('userId')).toBeUndefined();
    expect(await getFromLocalStorage('nothing-here')).toBeUndefined();
    await saveToLocalStorage('userId', 'ada');
    expect(await getFromLocalStorage('userId')).toBe('ada');
  });

  it('ignores failures of reads, writes and deletions', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk'));
    // A failed read looks the same as an absent value, so callers need no catch.
    await expect(getFromLocalStorage('userId')).resolves.toBeUndefined();
    await expect(saveToLocalStorage('userId', 'x')).resolves.toBeUndefined();
    await expect(removeValue('userId')).resolves.toBeUndefined();
  });

  it('removes the record from protected storage', async () => {
    const remove = jest.spyOn(deviceStorage.protectedStore, 'removeItem').mockResolvedValue();
    await removeValue(USER_INFO_KEY);
    // The record's key must lead to the protected store; clearing only plain storage would leave
    // the record on the device.
    expect(remove).toHaveBeenCalledWith(USER_INFO_KEY);
  });
});
