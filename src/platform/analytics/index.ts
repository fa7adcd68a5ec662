import type { AnalyticsProperties } from './types';

type Client = { track(event: string, properties?: AnalyticsProperties): Promise<void> | void };

let client: Promise<Client | undefined> = Promise.resolve(undefined);

// Starts only when a write key is set; start-up never waits for it and survives its failure.
export function initAnalytics(writeKey: string): void {
  if (!writeKey) return;
  client = import('@segment/analytics-react-native')
    .then(({ createClient }) =>
      createClient({ writeKey, trackAppLifecycleEvents: false, autoAddSegmentDestination: true }),
    )
    .catch(() => undefined);
}

export function track(event: string, properties?: AnalyticsProperties): void {
  void client.then((c) => c?.track(event, properties)).catch(() => undefined);
}
