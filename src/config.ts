// Build settings. Each must be written as process.env.EXPO_PUBLIC_X literally so the bundler inlines it.
// Everything here ends up in the bundle: public identifiers and addresses only, never a secret.

import { checkServiceHost } from './hostRule';
import { reportError } from './platform/crash';
import { logDiagnostic } from './platform/log';

/** What is wrong with the build settings; the build refuses these, so only a build that skipped that check has any. */
export const configProblems: string[] = [];

/**
 * An address of a remote service: HTTPS, or plain HTTP only on this machine (the sandbox). A bad one is never
 * used: it counts as unset (requests to it fail as no reply) and its reason is kept for the crash report,
 * rather than failing before anything, crash reporting included, has started.
 */
export function serviceHost(value: string | undefined, name: string): string {
  const checked = checkServiceHost(value, name);
  if (checked.problem !== undefined) {
    configProblems.push(checked.problem);
    logDiagnostic(`Build setting refused: ${checked.problem}`);
    // Held until crash reporting has started.
    reportError(new Error(`Build setting refused: ${checked.problem}`));
  }
  return checked.host;
}

export const config = {
  gatewayHost: serviceHost(process.env.EXPO_PUBLIC_GATEWAY_HOST, 'EXPO_PUBLIC_GATEWAY_HOST'),
  appId: process.env.EXPO_PUBLIC_APP_ID ?? '',
  pushHost: serviceHost(process.env.EXPO_PUBLIC_PUSH_HOST, 'EXPO_PUBLIC_PUSH_HOST'),
  locationsHost: serviceHost(process.env.EXPO_PUBLIC_LOCATIONS_HOST, 'EXPO_PUBLIC_LOCATIONS_HOST'),
  receiptLogoUrl: process.env.EXPO_PUBLIC_RECEIPT_LOGO_URL ?? '',
  /** Printed at the foot of the customer's receipt; empty prints none. */
  supportLine: process.env.EXPO_PUBLIC_SUPPORT_LINE ?? '',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  analyticsWriteKey: process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY ?? '',
  forms: {
    aggregator: process.env.EXPO_PUBLIC_FORM_AGGREGATOR_URL ?? '',
    referral: process.env.EXPO_PUBLIC_FORM_REFERRAL_URL ?? '',
    posRequest: process.env.EXPO_PUBLIC_FORM_POS_REQUEST_URL ?? '',
    posTerms: process.env.EXPO_PUBLIC_FORM_POS_TERMS_URL ?? '',
  },
} as const;
