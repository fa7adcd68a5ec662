// A browser has no device identifier: mint one once and keep it with the site's data.
const KEY = 'brindle.deviceId';
let cached: string | undefined;

function mint(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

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
