import { config } from '../config';
import { call } from '../gateway/call';
import { endpoints, type Query } from '../gateway/endpoints';
import { getDeviceId } from '../platform/device';
import { logDiagnostic } from '../platform/log';

export const PUSH_PLATFORM = 4;

/** The registration's query: device, push handle and agent, in the service's order. */
export function pushRegistrationQuery(installationId: string, handle: string, userName: string): Query {
  return [
    ['InstallationId', installationId],
    ['Handle', handle],
    ['Platform', PUSH_PLATFORM],
    ['userName', userName],
  ];
}

/** Tells the push service which agent this device's handle belongs to. Failures stay silent. */
export async function registerForPush(handle: string, userName: string): Promise<void> {
  if (!config.pushHost || !handle) return;
  try {
    const outcome = await call(endpoints.pushInstallation, { query: pushRegistrationQuery(await getDeviceId(), handle, userName) });
    if (outcome.kind === 'ok') logDiagnostic('Notification registration sucessfull');
  } catch {
    // Nothing is shown and nothing is retried.
  }
}
