import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage as SdkMessage,
} from '@react-native-firebase/messaging';

import { Logger } from '../../utils/Logger';
import type { CrashReporter } from '../crashlytics/CrashReporter';
import { PushMessaging, RemoteMessage, RemoteMessageHandler } from './PushMessaging';

/** The SDK's message as the push service reads it: the id and the data map only. */
export function toRemoteMessage(message: SdkMessage): RemoteMessage {
  return {
    ...(message.messageId !== undefined && { messageId: message.messageId }),
    data: { ...(message.data ?? {}) },
  };
}

/**
 * Cloud messaging through the Firebase SDK on phones. It receives every push; what the user
 * sees of one is a local notification the push service shows (expo-notifications), and the
 * iOS permission is asked for there too. A subscription the SDK refuses (no cloud app in the
 * build) is recorded and left out, so the app starts without push messages.
 */
export class FirebasePushMessaging implements PushMessaging {
  constructor(private readonly crashReporter: CrashReporter) {}

  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? undefined : token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return this.subscribe('push token refresh', () =>
      onTokenRefresh(getMessaging(), (token: string) => listener(token)),
    );
  }

  onMessage(listener: (message: RemoteMessage) => void) {
    return this.subscribe('push messages', () =>
      onMessage(getMessaging(), async (message) => listener(toRemoteMessage(message))),
    );
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler) {
    this.subscribe('background message handler', () => {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
      return () => {};
    });
  }

  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toRemoteMessage(message) : undefined;
  }

  private subscribe(what: string, subscribe: () => () => void): () => void {
    try {
      return subscribe();
    } catch (error) {
      Logger.warn(`${what} failed: ${error instanceof Error ? error.name : 'failure'}`);
      this.crashReporter
        .recordError(error, undefined, { fatal: false, reason: what })
        .catch(() => undefined);
      return () => {};
    }
  }
}
