/*
 * Checks that requestStorageWrite turns Android's permission answer into a boolean and skips the
 * request where no grant exists. The permission request is mocked, so no dialog opens. Cases that
 * expect a request set only the version and rely on the test environment reporting android as the
 * OS; the table of platforms without a grant replaces the OS too.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStorageWrite } from '../index';

const RATIONALE = { title: 'T', message: 'M', buttonNeutral: 'Later', buttonNegative: 'Cancel', buttonPositive: 'OK' };

// Also puts back the OS changed by replaceProperty, so it cannot leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('requestStorageWrite on Android', () => {
  beforeEach(() => void jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30));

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

describe('requestStorageWrite where no grant exists', () => {
  it.each([
    ['Android 13', 'android', 33],
    ['Android 14', 'android', 34],
    ['iOS', 'ios', '17.4'],
  ] as const)('%s is not asked, and the save goes ahead', async (_name, os, version) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // This answer would give false if it were used, so a true result cannot come from it.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    await expect(requestStorageWrite(RATIONALE)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('Android 12 is still asked', async () => {
    // 32 is the last version below the limit of 33, so it pins the boundary.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(requestStorageWrite(RATIONALE)).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
