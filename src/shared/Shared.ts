import { AppConfig } from '../constants/AppConfig';
import { ChatClient } from '../platform/chat/ChatClient';
import { startChatKeepAlive } from '../platform/chat/chatKeepAlive';
import { recordAndCarryOn } from '../platform/crashlytics/recordNonFatal';
import { platformServices } from '../platform/PlatformServices';
import type { PricingRestClient } from './data/network/apis/PricingPlanApi';
import { AppParts, setupLocator } from './di/setupLocator';

/** What the app hands the shared part at start-up. */
export interface SharedStartUp<C extends PricingRestClient> extends AppParts<C> {
  /** Runs when the user taps a local notification, with its payload. */
  onNotificationTapped: (payload: string | undefined) => void;
}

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
  async initialize<C extends PricingRestClient>({
    onNotificationTapped,
    createMobileRestClient,
    mobileRestClientKey,
  }: SharedStartUp<C>): Promise<void> {
    const notifications = platformServices().localNotifications;
    notifications
      .initialize({
        androidSmallIcon: 'ic_notification',
        ios: { alert: true, sound: true, badge: true },
        onTap: onNotificationTapped,
      })
      .catch((error: unknown) => recordAndCarryOn(error, 'local notifications set-up'));
    Shared.initializeClient();
    startChatKeepAlive(
      () => appClient,
      undefined,
      undefined,
      (error, what) => recordAndCarryOn(error, what),
    );
    await setupLocator({
      createMobileRestClient,
      mobileRestClientKey,
      chatClient: () => appClient,
    });
  },

  /** Tests start each case without a client. */
  resetClient(): void {
    appClient = undefined;
  },
};
