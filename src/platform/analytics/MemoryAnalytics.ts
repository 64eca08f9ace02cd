/*
 * Records analytics calls in memory instead of sending them. Events go to one list, while start-up
 * settings and user-id changes pass through `keep` into another, so a test can check their order.
 * The latest user id and key and the merged user properties are held beside them until `clear`.
 */
import {
  Analytics,
  AnalyticsProperties,
  AnalyticsServerZone,
  AnalyticsSetting,
  LoggedEvent,
} from './Analytics';

/** An in-memory analytics log: what the app would send, kept for tests and the web build. */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  /** The start-up settings and user-id changes, in the order made. */
  readonly settings: AnalyticsSetting[] = [];
  userProperties: AnalyticsProperties = {};
  userId: string | null = null;
  apiKey: string | undefined;

  async logEvent(name: string, properties?: AnalyticsProperties) {
    // Copies the top level, so a caller changing its object later does not alter the log.
    this.events.push(properties === undefined ? { name } : { name, properties: { ...properties } });
  }

  async setUserProperties(properties: AnalyticsProperties) {
    // Later keys win and earlier ones stay; undefined and null values are stored too.
    this.userProperties = { ...this.userProperties, ...properties };
  }

  async setUserId(userId: string | null) {
    this.userId = userId;
    this.keep('setUserId', userId);
  }

  async reset() {
    // Events, user properties and the key stay; `clear` drops those.
    this.userId = null;
    this.keep('reset');
  }

  async enableDynamicConfig() {
    this.keep('enableDynamicConfig');
  }

  async setServerUrl(url: string) {
    this.keep('setServerUrl', url);
  }

  async init(apiKey: string) {
    this.apiKey = apiKey;
    this.keep('init', apiKey);
  }

  async enableCoppaControl() {
    this.keep('enableCoppaControl');
  }

  async trackSessionEvents(enabled: boolean) {
    this.keep('trackSessionEvents', enabled);
  }

  async setEventUploadThreshold(count: number) {
    this.keep('setEventUploadThreshold', count);
  }

  async setServerZone(zone: AnalyticsServerZone, updateServerUrl: boolean) {
    this.keep('setServerZone', zone, updateServerUrl);
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  settingNames(): string[] {
    return this.settings.map((s) => s.name);
  }

  clear() {
    // Emptied in place, so a reference a test holds to either list stays valid.
    this.events.length = 0;
    this.settings.length = 0;
    this.userProperties = {};
    this.userId = null;
    this.apiKey = undefined;
  }

  private keep(name: string, ...args: unknown[]) {
    this.settings.push({ name, args });
  }
}
