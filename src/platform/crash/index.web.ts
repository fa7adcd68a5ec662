// Crash reporting starts only when a DSN is set; the SDK is loaded then and not before.
// The browser SDK: the React Native one brings much of react-native-web with it.
type Sentry = typeof import('@sentry/browser');

let sentry: Promise<Sentry | undefined> = Promise.resolve(undefined);

const SECRET_KEYS = /pass(word)?|pin|otp|bvn|token|authorization|secret/i;

/** Strips query strings: values typed by the agent never leave the device. */
export function scrubUrl(url: unknown): unknown {
  return typeof url === 'string' ? url.replace(/[?#].*$/, '') : url;
}

export function initCrashReporting(dsn: string): void {
  if (!dsn) return;
  sentry = import('@sentry/browser')
    .then((Sentry) => {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        beforeSend(event) {
          // Requests and their bodies are never sent.
          delete event.request;
          delete event.extra;
          return event;
        },
        beforeBreadcrumb(breadcrumb) {
          if (breadcrumb.category === 'console') return null;
          if (breadcrumb.data) {
            const data: Record<string, unknown> = {};
            for (const [key, value] of Object.entries(breadcrumb.data)) {
              if (SECRET_KEYS.test(key) || key === 'body' || key === 'request_body' || key === 'response_body') continue;
              data[key] = key === 'url' ? scrubUrl(value) : value;
            }
            breadcrumb.data = data;
          }
          return breadcrumb;
        },
      });
      return Sentry;
    })
    .catch(() => undefined);
}

/** Reports a failure by its kind alone; callers pass errors that carry no request data. */
export function reportError(error: Error): void {
  void sentry.then((Sentry) => Sentry?.captureException(error));
}
