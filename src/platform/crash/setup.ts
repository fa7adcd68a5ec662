// Crash reporting starts only when a DSN is set; the SDK is loaded then and not before.
// Nothing that leaves the device carries a request, its body or what the agent typed.

interface Breadcrumb {
  category?: string;
  data?: Record<string, unknown>;
}

interface SentryEvent {
  request?: unknown;
  extra?: unknown;
}

export interface SentryLike {
  init(options: {
    dsn: string;
    sendDefaultPii: boolean;
    beforeSend(event: SentryEvent): SentryEvent | null;
    beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null;
    [option: string]: unknown;
  }): unknown;
  captureException(error: unknown): unknown;
}

const SECRET_KEYS = /pass(word)?|pin|otp|bvn|token|authorization|secret/i;

/** Strips query strings: values typed by the agent never leave the device. */
export function scrubUrl(url: unknown): unknown {
  return typeof url === 'string' ? url.replace(/[?#].*$/, '') : url;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  if (breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(breadcrumb.data)) {
      if (SECRET_KEYS.test(key) || /body/i.test(key)) continue;
      data[key] = key === 'url' ? scrubUrl(value) : value;
    }
    breadcrumb.data = data;
  }
  return breadcrumb;
}

export function scrubEvent(event: SentryEvent): SentryEvent {
  delete event.request;
  delete event.extra;
  return event;
}

/** Starts the SDK that `load` brings; gives the reporter of failures. */
export function crashReporter(load: () => Promise<SentryLike>, extra: Record<string, unknown> = {}) {
  // Start-up runs init only once "SignIn" shows: a failure reported before then waits for it.
  let settle: (sdk: Promise<SentryLike | undefined>) => void = () => undefined;
  const sentry = new Promise<SentryLike | undefined>((resolve) => {
    settle = resolve;
  });
  let started = false;
  return {
    init(dsn: string): void {
      if (started) return;
      started = true;
      if (!dsn) {
        settle(Promise.resolve(undefined));
        return;
      }
      settle(
        load()
          .then((Sentry) => {
            Sentry.init({ dsn, sendDefaultPii: false, beforeSend: scrubEvent, beforeBreadcrumb: scrubBreadcrumb, ...extra });
            return Sentry;
          })
          .catch(() => undefined),
      );
    },
    /** Reports a failure by its kind alone; callers pass errors that carry no request data. */
    report(error: Error): void {
      void sentry.then((Sentry) => Sentry?.captureException(error));
    },
  };
}
