import { AppConfig } from '../../../constants/AppConfig';
import { ChatClient } from '../../../platform/chat/ChatClient';
import { RemoteMessage } from '../../../platform/messaging/PushMessaging';
import { platformServices } from '../../../platform/PlatformServices';
import { Logger } from '../../../utils/Logger';
import { AuthorizationService } from '../network/AuthorizationService';
import { AuthorizationApi } from '../network/apis/AuthorizationApi';
import { createAuthorizationRestClient } from '../network/apis/AuthorizationRestClient';
import { ChatApi } from '../network/apis/ChatApi';
import { createChatRestClient } from '../network/apis/ChatRestClient';
import { NetworkModule } from '../network/NetworkModule';
import { LocalModule } from '../preferences/LocalModule';
import { SharedPreferenceHelper } from '../preferences/SharedPreferenceHelper';
import { Shared } from '../../Shared';
import { connectChatUser } from './connectChatUser';
import { NotificationServiceImpl } from './NotificationServiceImpl';

/**
 * A chat client of its own for a message handled in the background, connected through a
 * private authorised call path: nothing of it is registered, nothing outlives the message.
 */
export async function obtainBackgroundChatClient(): Promise<ChatClient | undefined> {
  const client = platformServices().createChatClient(AppConfig.chatServiceKey);
  const plain = NetworkModule.provideHttpClient();
  const authorizationApi = new AuthorizationApi(
    createAuthorizationRestClient(plain, AppConfig.mobileApiUrl),
  );
  const prefs = new SharedPreferenceHelper(await LocalModule.provideSharedPreferences());
  const authorizationService = new AuthorizationService(authorizationApi, {
    sharedPreferenceHelper: prefs,
    chatClient: () => (Shared.hasClient ? Shared.client : undefined),
  });
  const http = NetworkModule.provideHttpClientWithAuthorizationService(authorizationService);
  const chatApi = new ChatApi(createChatRestClient(http, AppConfig.chatApiUrl));
  return (await connectChatUser(client, chatApi, prefs)) ? client : undefined;
}

/** Runs for a push message while the app is not in front, with instances of its own. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  const service = new NotificationServiceImpl({ obtainChatClient: obtainBackgroundChatClient });
  try {
    // Waited for, so the platform keeps the task alive until the notification is shown.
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
