import { deferredAnalytics } from './deferred';
import type { AnalyticsClient } from './types';

export type { AnalyticsProperties } from './types';

// The web client is loaded only when a write key is set; start-up never waits for it.
const analytics = deferredAnalytics(async (writeKey) => {
  const { AnalyticsBrowser } = await import('@segment/analytics-next');
  const [client] = await AnalyticsBrowser.load({ writeKey }, { initialPageview: false });
  return client as unknown as AnalyticsClient;
});

export const initAnalytics = analytics.start;
export const track = analytics.track;
export const identify = analytics.identify;
export const reset = analytics.reset;
