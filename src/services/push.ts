import { create as createAxios } from 'axios';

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

// A client of its own: the push service must not receive the gateway's App-Id or bearer token.
const http = createAxios({ timeout: PUSH_TIMEOUT_MS, withCredentials: false });

/** Tells the push service which agent this device's handle belongs to. Failures stay silent. */
export async function registerForPush(handle: string, userName: string, host: string = config.pushHost): Promise<void> {
  if (!host || !handle) return;
  try {
    const url = pushRegistrationUrl(host, await getDeviceId(), handle, userName);
    const reply = await http.put(url, undefined, { validateStatus: () => true });
    if (reply.status === 200) logDiagnostic('Notification registration sucessfull');
  } catch {
    // Nothing is shown and nothing is retried.
  }
}
