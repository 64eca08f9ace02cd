import { PushMessaging, RemoteMessage, RemoteMessageHandler } from './PushMessaging';

/**
 * Cloud messaging in memory (jest and the web build, which have no messaging service). Tests
 * set the token and deliver messages in front, in the background or as the launch message.
 */
export class MemoryPushMessaging implements PushMessaging {
  token: string | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();
  backgroundHandler: RemoteMessageHandler | undefined;
  initialMessage: RemoteMessage | undefined;

  constructor(options: { token?: string; initialMessage?: RemoteMessage } = {}) {
    this.token = options.token;
    this.initialMessage = options.initialMessage;
  }

  async getToken() {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  onMessage(listener: (message: RemoteMessage) => void) {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler) {
    this.backgroundHandler = handler;
  }

  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  /** A new token, as after the service rotated it. */
  refreshToken(token: string) {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arriving while the app is in front. */
  deliver(message: RemoteMessage) {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A message arriving while the app is not in front; runs the registered handler. */
  async deliverInBackground(message: RemoteMessage) {
    if (!this.backgroundHandler) throw new Error('No background message handler registered');
    await this.backgroundHandler(message);
  }
}
