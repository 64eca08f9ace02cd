import { Analytics, AnalyticsProperties, LoggedEvent } from './Analytics';

/** An in-memory analytics log: what the app would send, kept for tests and the web build. */
export class MemoryAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  userProperties: AnalyticsProperties = {};
  userId: string | null = null;

  async logEvent(name: string, properties?: AnalyticsProperties) {
    this.events.push(properties === undefined ? { name } : { name, properties: { ...properties } });
  }

  async setUserProperties(properties: AnalyticsProperties) {
    this.userProperties = { ...this.userProperties, ...properties };
  }

  async setUserId(userId: string | null) {
    this.userId = userId;
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  clear() {
    this.events.length = 0;
    this.userProperties = {};
    this.userId = null;
  }
}
