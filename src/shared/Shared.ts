import { AppConfig } from '../constants/AppConfig';
import { ChatClient } from '../platform/chat/ChatClient';
import { platformServices } from '../platform/PlatformServices';
import { Logger } from '../utils/Logger';

let appClient: ChatClient | undefined;

/** The shared part's process-wide objects. */
export const Shared = {
  /** The one app-wide chat client; created, not connected, at start-up. */
  get client(): ChatClient {
    if (appClient === undefined) {
      throw new Error('Shared.client read before Shared.initializeClient');
    }
    return appClient;
  },

  get hasClient(): boolean {
    return appClient !== undefined;
  },

  /** Creates the app-wide chat client with the app's key (or takes the one given). */
  initializeClient(client?: ChatClient): ChatClient {
    appClient = client ?? platformServices().createChatClient(AppConfig.chatServiceKey);
    return appClient;
  },

  /**
   * The shared part's start-up: local notifications set up without waiting, the chat client
   * made, then the shared services registered.
   */
  async initialize(onNotificationTapped: (payload: string | undefined) => void): Promise<void> {
    const notifications = platformServices().localNotifications;
    notifications
      .initialize({
        androidSmallIcon: 'ic_notification',
        ios: { alert: true, sound: true, badge: true },
        onTap: onNotificationTapped,
      })
      .catch((error: unknown) => {
        Logger.warn('Local notifications could not be set up');
        void platformServices()
          .crashReporter.recordError(error, undefined, { fatal: false })
          .catch(() => undefined);
      });
    Shared.initializeClient();
    // Loaded here: the registrations import services that themselves read `Shared`.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { setupLocator } = require('./di/setupLocator') as typeof import('./di/setupLocator');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await setupLocator();
  },

  /** Tests start each case without a client. */
  resetClient(): void {
    appClient = undefined;
  },
};
