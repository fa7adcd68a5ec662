import { newUuid } from '../uuid';

// A browser has no device identifier: mint one once and keep it with the site's data.
const KEY = 'brindle.deviceId';
let cached: string | undefined;

const mint = newUuid;


export async function getDeviceId(): Promise<string> {
  if (cached) return cached;
  try {
    cached = window.localStorage.getItem(KEY) || undefined;
    if (!cached) {
      cached = mint();
      window.localStorage.setItem(KEY, cached);
    }
  } catch {
    cached = cached ?? mint();
  }
  return cached;
}
