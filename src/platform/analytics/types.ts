export type AnalyticsProperties = Record<string, string | number | boolean | undefined>;
