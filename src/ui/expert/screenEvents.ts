import type { AppServices } from '../../di/AppServices';
import type { AnalyticsProperties } from '../../platform/analytics/Analytics';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';

/** Logs through the app-wide analytics client; a failure is recorded and nothing else happens. */
export function logScreenEvent(
  services: Pick<AppServices, 'appGlobalStore' | 'platform'>,
  name: string,
  properties?: AnalyticsProperties,
): void {
  const sent = services.appGlobalStore.amplitude?.logEvent(name, properties);
  sent?.catch((error: unknown) => recordAndCarryOn(error, name, services.platform));
}
