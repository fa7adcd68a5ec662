/*
 * Checks which identifier getDeviceId settles on for each answer the platform can give, with the
 * native modules and the storage replaced by fakes. A test first sets the platform's answer, then
 * loads the module through start() and asks it. Calling start() again plays a restart: the memory
 * of the module is gone, so a minted identifier can come back only from the store.
 */
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { deviceStorage } from '../../storage';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('../../storage', () => {
  const kept = new Map<string, string>();
  return {
    deviceStorage: {
      protectedStore: {
        getItem: jest.fn(async (key: string) => kept.get(key) ?? null),
        setItem: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
        removeItem: jest.fn(async (key: string) => void kept.delete(key)),
      },
      plainStore: {},
    },
  };
});

const app = jest.mocked(Application);
const uuid = jest.mocked(Crypto.randomUUID);
const store = jest.mocked(deviceStorage.protectedStore);

/** A fresh module: one app start. */
function start(): typeof import('../index') {
  let mod!: typeof import('../index');
  // The module remembers its answer in a module-level variable. Loaded normally, it would go on
  // giving the first test's identifier to the later ones.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../index');
  });
  return mod;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await store.removeItem('brindle.deviceId');
  // Clearing drops recorded calls but not queued one-time answers, so the reset comes first. The
  // second value is a tripwire: it shows up as soon as something mints twice.
  uuid.mockReset().mockReturnValueOnce('0f8e2c1a-5b7d-4c3e-9a10-6d2b8e4f7a11').mockReturnValueOnce('second-uuid-never-wanted');
});
// Puts back the Platform.OS that the iOS tests replace.
afterEach(() => jest.restoreAllMocks());

describe('getDeviceId on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('gives the vendor identifier when iOS has one, minting nothing', async () => {
    app.getIosIdForVendorAsync.mockResolvedValue('7A0C4D2E-1111-2222-3333-444455556666');
    await expect(start().getDeviceId()).resolves.toBe('7A0C4D2E-1111-2222-3333-444455556666');
    expect(uuid).not.toHaveBeenCalled();
  });

  it.each([
    ['none', () => app.getIosIdForVendorAsync.mockResolvedValue(null)],
    ['an empty one', () => app.getIosIdForVendorAsync.mockResolvedValue('')],
    ['a failure', () => app.getIosIdForVendorAsync.mockRejectedValue(new Error('locked'))],
  ])('when iOS gives %s, mints one identifier, keeps it protected and gives it again after a restart', async (_case, give) => {
    give();
    const first = start();
    // Both calls start before either has finished, so they must share one pending promise. If each
    // read the empty store for itself, b would be the second UUID.
    const [a, b] = await Promise.all([first.getDeviceId(), first.getDeviceId()]);
    expect([a, b]).toEqual(['0f8e2c1a-5b7d-4c3e-9a10-6d2b8e4f7a11', '0f8e2c1a-5b7d-4c3e-9a10-6d2b8e4f7a11']);
    expect(store.setItem).toHaveBeenCalledWith('brindle.deviceId', '0f8e2c1a-5b7d-4c3e-9a10-6d2b8e4f7a11');

    // The count stays at 1 across the restart, so this answer was read back, not minted again.
    await expect(start().getDeviceId()).resolves.toBe('0f8e2c1a-5b7d-4c3e-9a10-6d2b8e4f7a11');
    expect(uuid).toHaveBeenCalledTimes(1);
  });

  it('still gives an identifier when it cannot be kept', async () => {
    app.getIosIdForVendorAsync.mockResolvedValue(null);
    store.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(start().getDeviceId()).resolves.toBe('0f8e2c1a-5b7d-4c3e-9a10-6d2b8e4f7a11');
  });
});

describe('getDeviceId on Android', () => {
  it('gives the Android id', async () => {
    // Unlike the iOS call, this one answers synchronously, hence a plain return value and no
    // promise.
    app.getAndroidId.mockReturnValue('a1b2c3d4e5f60718');
    await expect(start().getDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
    expect(uuid).not.toHaveBeenCalled();
  });
});
