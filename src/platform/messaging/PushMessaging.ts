/** A push message as the cloud-messaging service hands it over. */
export interface RemoteMessage {
  messageId?: string;
  /** The message's data map. */
  data: Record<string, unknown>;
}

export type RemoteMessageHandler = (message: RemoteMessage) => Promise<void>;

/** What the app uses of the cloud-messaging service. */
export interface PushMessaging {
  /** The device's messaging token; absent when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Every new token after a refresh; returns the cancel function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in front; returns the cancel function. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The handler the platform runs for a message while the app is not in front. */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
  /** The message whose notification opened the app, once per launch. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}
