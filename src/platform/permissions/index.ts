import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, RequestStorageWrite } from './types';

export type { PermissionRationale } from './types';

/** Android asks for WRITE_EXTERNAL_STORAGE on every call; iOS apps write to their own documents freely. */
export const requestStorageWrite: RequestStorageWrite = async (rationale: PermissionRationale) => {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
};
