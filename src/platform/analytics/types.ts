export type AnalyticsProperties = Record<string, string | number | boolean | undefined>;

/** What both clients offer the app. */
export interface AnalyticsClient {
  track(event: string, properties?: AnalyticsProperties): unknown;
  identify(userId: string, traits?: AnalyticsProperties): unknown;
  /** Forgets the identified user and its traits, on the device too. */
  reset(): unknown;
}
