/** Product analytics as the app uses it. */
export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsServerZone = 'US' | 'EU';

export interface Analytics {
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  setUserProperties(properties: AnalyticsProperties): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  /** Forgets the user id and starts a new device id: the next user is not linked to the last. */
  reset(): Promise<void>;

  // Start-up settings of the client; each applies in the order it is called.
  enableDynamicConfig(): Promise<void>;
  setServerUrl(url: string): Promise<void>;
  init(apiKey: string): Promise<void>;
  enableCoppaControl(): Promise<void>;
  trackSessionEvents(enabled: boolean): Promise<void>;
  setEventUploadThreshold(count: number): Promise<void>;
  /** `updateServerUrl` also points the client at the zone's own server address. */
  setServerZone(zone: AnalyticsServerZone, updateServerUrl: boolean): Promise<void>;
}

export interface LoggedEvent {
  name: string;
  properties?: AnalyticsProperties;
}

/** One start-up setting as the in-memory client kept it. */
export interface AnalyticsSetting {
  name: string;
  args: unknown[];
}
