// Build settings. Each must be written as process.env.EXPO_PUBLIC_X literally so the bundler inlines it.
// Everything here ends up in the bundle: public identifiers and addresses only, never a secret.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** An address of a remote service: HTTPS, or plain HTTP only on this machine (the sandbox). */
export function serviceHost(value: string | undefined, name: string): string {
  const host = (value ?? '').trim().replace(/\/+$/, '');
  if (!host) return '';
  const match = /^(https?):\/\/([^/:]+|\[[^\]]+\])(?::\d+)?(?:\/.*)?$/i.exec(host);
  if (!match) throw new Error(`${name} is not an address: ${host}`);
  const [, scheme, hostname] = match;
  if (scheme.toLowerCase() !== 'https' && !LOOPBACK.test(hostname)) {
    throw new Error(`${name} must use HTTPS`);
  }
  return host;
}

export const config = {
  gatewayHost: serviceHost(process.env.EXPO_PUBLIC_GATEWAY_HOST, 'EXPO_PUBLIC_GATEWAY_HOST'),
  appId: process.env.EXPO_PUBLIC_APP_ID ?? '',
  pushHost: serviceHost(process.env.EXPO_PUBLIC_PUSH_HOST, 'EXPO_PUBLIC_PUSH_HOST'),
  locationsHost: serviceHost(process.env.EXPO_PUBLIC_LOCATIONS_HOST, 'EXPO_PUBLIC_LOCATIONS_HOST'),
  receiptLogoUrl: process.env.EXPO_PUBLIC_RECEIPT_LOGO_URL ?? '',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  analyticsWriteKey: process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY ?? '',
  forms: {
    aggregator: process.env.EXPO_PUBLIC_FORM_AGGREGATOR_URL ?? '',
    referral: process.env.EXPO_PUBLIC_FORM_REFERRAL_URL ?? '',
    posRequest: process.env.EXPO_PUBLIC_FORM_POS_REQUEST_URL ?? '',
    posTerms: process.env.EXPO_PUBLIC_FORM_POS_TERMS_URL ?? '',
  },
} as const;
