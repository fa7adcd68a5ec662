import { PermissionsAndroid } from 'react-native';

import { requestStorageWrite } from '../index';

const RATIONALE = { title: 'T', message: 'M', buttonNeutral: 'Later', buttonNegative: 'Cancel', buttonPositive: 'OK' };

afterEach(() => jest.restoreAllMocks());

describe('requestStorageWrite on Android', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('answer %s gives %s, asked with the rationale', async (answer, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestStorageWrite(RATIONALE)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, RATIONALE);
  });

  it('rejects when the request itself fails', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestStorageWrite(RATIONALE)).rejects.toThrow('no activity');
  });
});
