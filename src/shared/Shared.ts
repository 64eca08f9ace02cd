import { AppConfig } from '../constants/AppConfig';
import { ChatClient } from '../platform/chat/ChatClient';
import { platformServices } from '../platform/PlatformServices';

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

  /** Tests start each case without a client. */
  resetClient(): void {
    appClient = undefined;
  },
};
