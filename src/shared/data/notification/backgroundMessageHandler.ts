import { RemoteMessage } from '../../../platform/messaging/PushMessaging';
import { platformServices } from '../../../platform/PlatformServices';
import { Logger } from '../../../utils/Logger';
import { NotificationServiceImpl } from './NotificationServiceImpl';

/** Runs for a push message while the app is not in front, with instances of its own. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  const service = new NotificationServiceImpl({});
  try {
    await service.handleBackgroundNotification(message);
  } catch (error) {
    Logger.warn(
      `Background push message not handled: ${error instanceof Error ? error.name : 'failure'}`,
    );
    await platformServices()
      .crashReporter.recordError(error, undefined, {
        fatal: false,
        reason: 'background push message',
      })
      .catch(() => {});
  }
}
