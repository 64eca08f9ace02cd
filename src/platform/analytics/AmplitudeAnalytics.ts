import { createInstance, Identify, Types } from '@amplitude/analytics-react-native';

import { Analytics, AnalyticsProperties, AnalyticsServerZone } from './Analytics';

/** One client per name for the life of the process. */
export const ANALYTICS_INSTANCE_NAME = 'Wuvo,';

type Client = ReturnType<typeof createInstance>;

/**
 * Amplitude on phones. The SDK takes its settings with `init`, so the settings made right
 * after `init` (in the same turn, as the app-wide store makes them) are gathered first and
 * the client starts once, on the next turn; events logged before that wait in the SDK's queue.
 */
export class AmplitudeAnalytics implements Analytics {
  private readonly client: Client;
  private readonly options: Types.ReactNativeOptions = { instanceName: ANALYTICS_INSTANCE_NAME };
  private started: Promise<void> | undefined;

  constructor(create: () => Client = createInstance) {
    this.client = create();
  }

  async logEvent(name: string, properties?: AnalyticsProperties) {
    this.client.track(name, properties);
  }

  async setUserProperties(properties: AnalyticsProperties) {
    const identify = new Identify();
    for (const [key, value] of Object.entries(properties)) {
      if (value !== undefined && value !== null) identify.set(key, value as string);
    }
    this.client.identify(identify);
  }

  async setUserId(userId: string | null) {
    this.client.setUserId(userId ?? undefined);
  }

  async reset() {
    this.client.reset();
  }

  // The SDK picks its server from the zone itself; there is nothing more to turn on.
  async enableDynamicConfig() {}

  async setServerUrl(url: string) {
    this.options.serverUrl = url;
  }

  init(apiKey: string): Promise<void> {
    // Later calls (every screen that logs starts the client) find it started.
    if (this.started === undefined) {
      const attempt = Promise.resolve().then(async () => {
        await this.client.init(apiKey, undefined, this.options).promise;
      });
      // A start that failed is tried again by the next screen that starts analytics.
      attempt.catch(() => {
        if (this.started === attempt) this.started = undefined;
      });
      this.started = attempt;
    }
    return this.started;
  }

  async enableCoppaControl() {
    this.options.trackingOptions = {
      ...this.options.trackingOptions,
      adid: false,
      appSetId: false,
      ipAddress: false,
    };
  }

  async trackSessionEvents(enabled: boolean) {
    this.options.trackingSessionEvents = enabled;
  }

  async setEventUploadThreshold(count: number) {
    this.options.flushQueueSize = count;
  }

  async setServerZone(zone: AnalyticsServerZone, updateServerUrl: boolean) {
    this.options.serverZone = zone;
    if (updateServerUrl) delete this.options.serverUrl;
  }
}
