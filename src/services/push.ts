import { config } from '../config';
import { withQuery } from '../gateway/endpoints';
import { getDeviceId } from '../platform/device';
import { logDiagnostic } from '../platform/log';

export const PUSH_PLATFORM = 4;
const PUSH_TIMEOUT_MS = 60000;

/** The registration address: device, push handle and agent, in the service's order. */
export function pushRegistrationUrl(host: string, installationId: string, handle: string, userName: string): string {
  return withQuery(`${host.replace(/\/+$/, '')}/api/v1/pushnotifications/installation`, [
    ['InstallationId', installationId],
    ['Handle', handle],
    ['Platform', PUSH_PLATFORM],
    ['userName', userName],
  ]);
}

/** A request of its own: the push service must not receive the gateway's App-Id or bearer token. */
async function put(url: string): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PUSH_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'PUT', signal: controller.signal, credentials: 'omit' });
    return response.status;
  } finally {
    clearTimeout(timer);
  }
}

/** Tells the push service which agent this device's handle belongs to. Failures stay silent. */
export async function registerForPush(handle: string, userName: string, host: string = config.pushHost): Promise<void> {
  if (!host || !handle) return;
  try {
    const url = pushRegistrationUrl(host, await getDeviceId(), handle, userName);
    if ((await put(url)) === 200) logDiagnostic('Notification registration sucessfull');
  } catch {
    // Nothing is shown and nothing is retried.
  }
}
