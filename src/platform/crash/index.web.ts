import { crashReporter, type SentryLike } from './setup';

// The browser SDK: the React Native one brings much of react-native-web with it.
const reporter = crashReporter(() => import('./sentryWeb') as unknown as Promise<SentryLike>);

export const initCrashReporting = reporter.init;
export const reportError = reporter.report;
