import type { AnalyticsProperties } from './types';

type Client = { track(event: string, properties?: AnalyticsProperties): unknown };

let client: Promise<Client | undefined> = Promise.resolve(undefined);

// The web client is loaded only when a write key is set; start-up never waits for it.
export function initAnalytics(writeKey: string): void {
  if (!writeKey) return;
  client = import('@segment/analytics-next')
    .then(async ({ AnalyticsBrowser }) => {
      const [analytics] = await AnalyticsBrowser.load({ writeKey }, { initialPageview: false });
      return analytics as unknown as Client;
    })
    .catch(() => undefined);
}

export function track(event: string, properties?: AnalyticsProperties): void {
  void client.then((c) => c?.track(event, properties)).catch(() => undefined);
}
