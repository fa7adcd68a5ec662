import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, RequestStorageWrite } from './types';

export type { PermissionRationale } from './types';

// From Android 13 (API 33) the system never grants WRITE_EXTERNAL_STORAGE, and saving needs no grant.
const NO_STORAGE_GRANT_FROM_API = 33;

/**
 * Android before 13 asks for WRITE_EXTERNAL_STORAGE on every call; later Android and iOS write the
 * receipt without a grant, so they are not asked.
 */
export const requestStorageWrite: RequestStorageWrite = async (rationale: PermissionRationale) => {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= NO_STORAGE_GRANT_FROM_API) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
};
