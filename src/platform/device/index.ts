import * as Application from 'expo-application';
import { Platform } from 'react-native';

let cached: string | undefined;

/** The device's unique identifier, as the platform gives it. */
export async function getDeviceId(): Promise<string> {
  if (cached) return cached;
  const id =
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : ((await Application.getIosIdForVendorAsync()) ?? '');
  cached = id ?? '';
  return cached;
}
