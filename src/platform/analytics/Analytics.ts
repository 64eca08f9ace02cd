/** Product analytics as the app uses it. */
export type AnalyticsProperties = Record<string, unknown>;

export interface Analytics {
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  setUserProperties(properties: AnalyticsProperties): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

export interface LoggedEvent {
  name: string;
  properties?: AnalyticsProperties;
}
