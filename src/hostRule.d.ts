/** The address to use ('' for none), or why the value cannot be used. */
export type HostCheck = { host: string; problem?: undefined } | { host: ''; problem: string };

/** An address of a remote service: HTTPS, or plain HTTP only on this machine (the sandbox). */
export function checkServiceHost(value: string | undefined, name: string): HostCheck;

/** The service-address build settings, by name. */
export const SERVICE_HOST_SETTINGS: readonly ['EXPO_PUBLIC_GATEWAY_HOST', 'EXPO_PUBLIC_PUSH_HOST', 'EXPO_PUBLIC_LOCATIONS_HOST'];
