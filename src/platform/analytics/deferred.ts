import type { AnalyticsClient, AnalyticsProperties } from './types';

/**
 * The client once `start` has run: start-up runs it only after "SignIn" shows, so calls made before
 * wait for it. Without a write key, and when the SDK fails to load, calls do nothing.
 */
export function deferredAnalytics(load: (writeKey: string) => Promise<AnalyticsClient>) {
  let settle: (client: Promise<AnalyticsClient | undefined>) => void = () => undefined;
  const client = new Promise<AnalyticsClient | undefined>((resolve) => {
    settle = resolve;
  });
  let started = false;
  const call = (use: (c: AnalyticsClient) => unknown) => {
    void client.then((c) => (c ? use(c) : undefined)).catch(() => undefined);
  };
  return {
    start(writeKey: string): void {
      if (started) return;
      started = true;
      settle(writeKey ? load(writeKey).catch(() => undefined) : Promise.resolve(undefined));
    },
    track(event: string, properties?: AnalyticsProperties): void {
      call((c) => c.track(event, properties));
    },
    identify(userId: string, traits?: AnalyticsProperties): void {
      call((c) => c.identify(userId, traits));
    },
    reset(): void {
      call((c) => c.reset());
    },
  };
}
