/*
 * Gives `crashReporter` a lazy import of the phone SDK and turns screenshots off.
 */
import { crashReporter, type SentryLike } from './setup';

const reporter = crashReporter(
  () => import('./sentryNative') as unknown as Promise<SentryLike>,
  { attachScreenshot: false },
);

export const initCrashReporting = reporter.init;
export const reportError = reporter.report;
