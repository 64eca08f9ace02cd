import { recordAndCarryOn } from '../crashlytics/recordNonFatal';
import { platformServices, PlatformServices } from '../PlatformServices';
import { RemoteMessageHandler } from './PushMessaging';

/**
 * Sets the handler the platform runs for a push message while the app is not in front. The
 * entry point calls it before the root component, since a message may start the app without
 * one. A failing SDK is recorded and start-up goes on.
 */
export function registerBackgroundMessageHandler(
  handler: RemoteMessageHandler,
  platform: () => PlatformServices = platformServices,
): void {
  try {
    platform().pushMessaging.setBackgroundMessageHandler(handler);
  } catch (error) {
    recordAndCarryOn(error, 'background message handler');
  }
}
