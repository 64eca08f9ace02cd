/*
 * Turns push messages into local notifications and, for chat feedback and refunds, events on the
 * bus. Both entry points, foreground and background, lead to one handler that picks a branch by
 * the "type" in the data, checks the parts that branch needs and then shows a notification, fires
 * an event or does both. Chat messages and helper-online messages also need a chat client: the
 * app-wide one in front, connected on demand, or a new one in the background. These two kinds stay
 * silent when the conversation check says their conversation is already open.
 */
import { ChatFeedbackNotificationPayload } from '../../../models/feedback/ChatFeedbackNotificationPayload';
import { DailyCheckInInfo } from '../../../models/pathway/DailyCheckInInfo';
import { ChatClient } from '../../../platform/chat/ChatClient';
import { RemoteMessage } from '../../../platform/messaging/PushMessaging';
import { recordAndCarryOn } from '../../../platform/crashlytics/recordNonFatal';
import { NotificationChannel } from '../../../platform/notifications/LocalNotifications';
import { PlatformServices, platformServices } from '../../../platform/PlatformServices';
import { Logger } from '../../../utils/Logger';
import { ChatFeedbackEvent, RefundedEvent } from '../../eventbus/AppEvents';
import { EventBus } from '../../eventbus/EventBus';
import { NotificationType, notificationTypeFromText } from '../../model/enums';
import { ChatClientConnector } from './connectChatUser';
import { ConversationOpenCheck, NotificationService } from './NotificationService';
import {
  RANDOM_NOTIFICATION_ID_LIMIT,
  idTextOfType,
  notificationNumberOf,
} from './notificationIds';

/**
 * Every local notification goes to this channel. It is private: what a person writes or feels
 * stays off the lock screen, which shows each notification's neutral public text instead.
 */
export const CHAT_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'chat_message',
  name: 'Chat',
  description: 'Chat notification',
  importance: 'max',
  lockScreen: 'private',
};

/** What a locked screen shows of each kind of notification. */
export const LOCK_SCREEN_TEXTS = {
  chat: 'New message',
  checkIn: 'Daily check-in',
  chatFeedback: 'Chat feedback',
  activity: 'New activity',
  other: 'New notification',
} as const;

/** A push message whose data does not have the shape its type needs. */
export class PushMessageFormatError extends Error {
  override name = 'PushMessageFormatError';
}

/**
 * Every field is optional because the two kinds of instance fill different ones. A missing client
 * source does not fail at construction; it throws only when a message needs it.
 */
export interface NotificationServiceOptions {
  /** The app's bus; the background instance has none. */
  eventBus?: EventBus;
  /**
   * Connects the app-wide client as the signed-in user before its first use (given at
   * registration; the background instance needs none).
   */
  connectChatClient?: ChatClientConnector;
  /** A new connected client of its own, for messages handled in the background. */
  obtainChatClient?: () => Promise<ChatClient | undefined>;
  /** The app-wide chat client, read when a message arrives in front. */
  appChatClient?: () => ChatClient;
  /**
   * Expected to give numbers from 0 up to but not including 1, as Math.random does.
   */
  random?: () => number;
  platform?: () => PlatformServices;
}

/**
 * Throws when called, not when chosen as the default, so message types without a need for chat
 * still work.
 */
const noAppChatClient = (): ChatClient => {
  throw new Error('No app-wide chat client for push messages in front');
};

/**
 * Reached only when the app-wide client has no user id yet and the options hold no connector.
 */
const noConnector: ChatClientConnector = () => {
  throw new Error('No chat connector for push messages in front');
};

/**
 * Opens JSON text nested inside the push data. The name in `what` goes into the error in place of
 * the content.
 */
function decodeObject(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new PushMessageFormatError(`${what} is not a text`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold personal data.
    throw new PushMessageFormatError(`${what} is not JSON`);
  }
  // typeof gives 'object' for null and arrays too, so both need their own test: "[1]" parses well
  // but is refused here.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PushMessageFormatError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * An empty string passes; only a value that is not a string is refused.
 */
function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new PushMessageFormatError(`${what} is missing`);
  return value;
}

/**
 * Undefined and null both mean "not given", while a value such as 5 is still a format error.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PushMessageFormatError(`${what} is not a text`);
  return value;
}

/** Turns push messages into local notifications and bus events by their "type". */
export class NotificationServiceImpl implements NotificationService {
  private readonly eventBus: EventBus | undefined;
  private readonly random: () => number;
  private readonly platform: () => PlatformServices;
  /**
   * Until a check is set no conversation counts as open, so nothing is held back.
   */
  private isConversationOpen: ConversationOpenCheck = () => false;

  constructor(private readonly options: NotificationServiceOptions = {}) {
    this.eventBus = options.eventBus;
    this.random = options.random ?? Math.random;
    // Kept as a function and called at each use, so constructing the service does not yet touch
    // the platform.
    this.platform = options.platform ?? platformServices;
  }

  setConversationOpenCheck(check: ConversationOpenCheck) {
    this.isConversationOpen = check;
  }

  getToken() {
    return this.platform().pushMessaging.getToken();
  }

  onNewToken(callback: (token: string) => void) {
    return this.platform().pushMessaging.onTokenRefresh(callback);
  }

  /**
   * Returns at once. The handler's promise is not given to the caller, so its rejection must be
   * caught here.
   */
  handleForegroundNotification(message: RemoteMessage) {
    const appChatClient = this.options.appChatClient ?? noAppChatClient;
    this.handleRemoteMessage(message, appChatClient).catch((error: unknown) =>
      recordAndCarryOn(error, 'push message', this.platform),
    );
  }

  /**
   * Leaving out the client getter is what marks the message as a background one for chatClientFor.
   * The promise goes back to the caller, which has to wait for it and deal with failures.
   */
  handleBackgroundNotification(message: RemoteMessage) {
    return this.handleRemoteMessage(message);
  }

  async pushLocalNotification(
    payload: string,
    title?: string,
    id?: string,
    options: { body?: string; publicText?: string } = {},
  ) {
    // Without an id, 0.5 gives 1073741800, and the result stays below the limit. With one, the
    // text is hashed, so the same id gives the same number: "1" gives 49.
    const number =
      id === undefined
        ? Math.floor(this.random() * RANDOM_NOTIFICATION_ID_LIMIT)
        : notificationNumberOf(id);
    await this.platform().localNotifications.show({
      id: number,
      title,
      body: options.body,
      publicText: options.publicText ?? LOCK_SCREEN_TEXTS.other,
      payload,
      channel: CHAT_NOTIFICATION_CHANNEL,
      priority: 'high',
      threadIdentifier: CHAT_NOTIFICATION_CHANNEL.id,
    });
  }

  /** `appChatClient` is read only by the types that need a chat client; none in the background. */
  private async handleRemoteMessage(message: RemoteMessage, appChatClient?: () => ChatClient) {
    const data = message.data ?? {};
    if (Object.keys(data).length === 0) return;
    const type = data.type;
    Logger.debug('Message type when backend push notification');
    Logger.debug(String(type));
    if (typeof type !== 'string') return;
    const kind = notificationTypeFromText(type);
    // A type this app does not know is ignored, not treated as a format error.
    if (kind === undefined) return;
    const wholeData = JSON.stringify(data);

    switch (kind) {
      case NotificationType.checkIn: {
        const info = DailyCheckInInfo.fromJson(decodeObject(data.data, 'CHECKIN "data"'));
        const question = info.checkinQuestion?.question;
        // A check-in without a question shows nothing.
        if (question !== null && question !== undefined) {
          await this.pushLocalNotification(wholeData, question, idTextOfType(kind), {
            publicText: LOCK_SCREEN_TEXTS.checkIn,
          });
        }
        return;
      }
      case NotificationType.chatMessage:
        return this.handleChatMessage(data, wholeData, appChatClient);
      case NotificationType.chatFeedback: {
        const feedback = ChatFeedbackNotificationPayload.fromJson(
          decodeObject(data.data, 'CHATFEEDBACK "data"'),
        );
        // Both helper fields are required although only the name is shown; if either is absent,
        // there is neither notification nor event.
        if (
          feedback.helperId !== null &&
          feedback.helperId !== undefined &&
          feedback.helperName !== null &&
          feedback.helperName !== undefined
        ) {
          await this.pushLocalNotification(
            wholeData,
            `Do you feel better after chatting with ${feedback.helperName}?`,
            idTextOfType(kind),
            { publicText: LOCK_SCREEN_TEXTS.chatFeedback },
          );
          // Fired only after the notification was shown: if showing it rejects, this line is not
          // reached.
          this.eventBus?.fire(new ChatFeedbackEvent());
        }
        return;
      }
      case NotificationType.activity: {
        const activity = decodeObject(data.data, 'ACTIVITY "data"');
        // The message is optional, so an activity without one is still shown, with no title.
        const title = optionalText(activity.message, 'ACTIVITY "message"');
        await this.pushLocalNotification(wholeData, title, idTextOfType(kind), {
          publicText: LOCK_SCREEN_TEXTS.activity,
        });
        return;
      }
      case NotificationType.helperOnline:
        return this.handleHelperOnline(data, appChatClient);
      case NotificationType.refunded:
        Logger.debug('Fire RefundedEvent');
        // This type shows no notification; without a bus nothing happens.
        this.eventBus?.fire(new RefundedEvent());
        return;
    }
  }

  private async handleChatMessage(
    data: Record<string, unknown>,
    wholeData: string,
    given: (() => ChatClient) | undefined,
  ) {
    // Checked before a client is obtained, so a malformed message fails without making a
    // connection.
    const messageId = requireText(data.id, 'MESSAGE.NEW "id"');
    const client = await this.chatClientFor(given);
    if (!client) return;
    const message = await client.getMessage(messageId);
    // The push data is not asked for the channel; it comes from the fetched message, so this check
    // has to follow the fetch.
    if (this.isConversationOpen(message.channelId)) return;
    // The message's own id is the id text, so a repeated push for one message gets the same
    // number.
    await this.pushLocalNotification(wholeData, message.user?.name, message.id, {
      body: message.text,
      publicText: LOCK_SCREEN_TEXTS.chat,
    });
  }

  private async handleHelperOnline(
    data: Record<string, unknown>,
    given: (() => ChatClient) | undefined,
  ) {
    // The cid lies in the nested object but the text to show lies beside it in the outer data. The
    // notification's payload is the nested object alone, unlike the other types, which pass the
    // whole data.
    const inner = decodeObject(data.data, 'HELPERONLINE "data"');
    const cid = requireText(inner.cid, 'HELPERONLINE "cid"');
    const body = requireText(data.message, 'HELPERONLINE "message"');
    const client = await this.chatClientFor(given);
    if (!client) return;
    if (this.isConversationOpen(cid)) return;
    await this.pushLocalNotification(
      JSON.stringify(inner),
      'wuvo,',
      idTextOfType(NotificationType.helperOnline),
      { body, publicText: LOCK_SCREEN_TEXTS.chat },
    );
  }

  /** The given client, connected first when needed; in the background, a new one. */
  private async chatClientFor(
    appChatClient: (() => ChatClient) | undefined,
  ): Promise<ChatClient | undefined> {
    if (appChatClient === undefined) {
      const obtain = this.options.obtainChatClient;
      if (!obtain) throw new Error('No chat client for background push messages');
      return obtain();
    }
    const given = appChatClient();
    // A client that already has a user id is used as it is, without calling the connector.
    if (given.userId !== undefined) return given;
    const connect = this.options.connectChatClient ?? noConnector;
    // When the connector answers false the caller gets undefined and drops the message without an
    // error.
    return (await connect(given)) ? given : undefined;
  }
}
