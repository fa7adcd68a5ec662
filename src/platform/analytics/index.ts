import { deferredAnalytics } from './deferred';
import type { AnalyticsClient } from './types';

export type { AnalyticsProperties } from './types';

const analytics = deferredAnalytics(async (writeKey) => {
  const { createClient } = await import('./segmentNative');
  return createClient({ writeKey, trackAppLifecycleEvents: false, autoAddSegmentDestination: true }) as AnalyticsClient;
});

// Starts only when a write key is set; start-up never waits for it and survives its failure.
export const initAnalytics = analytics.start;
export const track = analytics.track;
export const identify = analytics.identify;
export const reset = analytics.reset;
