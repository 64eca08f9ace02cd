import { RemoteMessage } from '../../../platform/messaging/PushMessaging';
import { ServiceKey } from '../../di/ServiceLocator';

/**
 * Tells whether the conversation of a chat channel is open on screen; given the channel id of a
 * chat message or a helper-online message (absent when the message names none). The chat
 * screens supply it; until then no conversation counts as open.
 */
export type ConversationOpenCheck = (channelId: string | undefined) => boolean;

/** Push messages in, local notifications and bus events out. */
export interface NotificationService {
  getToken(): Promise<string | undefined>;
  /** Calls the callback with every new messaging token; returns the cancel function. */
  onNewToken(callback: (token: string) => void): () => void;
  /** A message received in front: handled with the app-wide chat client, not waited for. */
  handleForegroundNotification(message: RemoteMessage): void;
  /** A message received in the background: handled without a chat client, waited for. */
  handleBackgroundNotification(message: RemoteMessage): Promise<void>;
  /** Shows one local notification; equal id texts replace each other on screen. */
  pushLocalNotification(
    payload: string,
    title?: string,
    id?: string,
    options?: { body?: string; publicText?: string },
  ): Promise<void>;
  /** The one place the chat screens plug in their open-conversation check. */
  setConversationOpenCheck(check: ConversationOpenCheck): void;
}

export const NotificationServiceKey = new ServiceKey<NotificationService>('NotificationService');
