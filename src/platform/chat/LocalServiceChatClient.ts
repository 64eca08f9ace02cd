import {
  ChatChannel,
  ChatClient,
  ChatMessage,
  ChatUser,
  PushProvider,
  messageOfRecord,
} from './ChatClient';
import type { ChannelEventRecord, MessageRecord, WatchedChannel } from './ChatServiceCore';
import { ChannelTransport, ServiceChannel } from './ServiceChannel';

/** The local backend's chat service refused a call or could not be reached. */
export class LocalChatServiceError extends Error {
  override name = 'LocalChatServiceError';
}

const RETRY_AFTER_FAILURE_MS = 2000;

/**
 * A client of the chat service inside the local backend ("<chat API>service/…"), over HTTP with
 * long polling for events: two browser pages, a user and a helper, talk to each other through
 * it. Push devices stay on the device (the local backend sends no pushes).
 */
export class LocalServiceChatClient implements ChatClient {
  private user: ChatUser | undefined;
  private token: string | undefined;
  private connectionOpen = false;
  private readonly channels = new Map<string, ServiceChannel>();
  private readonly devices = new Map<string, PushProvider>();

  constructor(
    readonly apiKey: string,
    private readonly serviceUrl: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  get userId() {
    return this.user?.id;
  }

  async connectUser(user: ChatUser, token: string) {
    if (this.user && this.user.id !== user.id) {
      throw new LocalChatServiceError('Another user is already connected; disconnect first');
    }
    this.token = token;
    const answer = (await this.call('connect', {}, token)) as { user_id?: string };
    if (answer.user_id !== user.id) {
      this.token = undefined;
      throw new LocalChatServiceError('The chat token belongs to another user');
    }
    this.user = { ...user };
    this.connectionOpen = true;
  }

  async disconnectUser() {
    for (const channel of this.channels.values()) channel.pause();
    this.channels.clear();
    this.user = undefined;
    this.token = undefined;
    this.connectionOpen = false;
  }

  async closeConnection() {
    this.connectionOpen = false;
    for (const channel of this.channels.values()) channel.pause();
  }

  async openConnection() {
    if (!this.user) return;
    this.connectionOpen = true;
    for (const channel of this.channels.values()) channel.resume();
  }

  async addDevice(deviceId: string, pushProvider: PushProvider) {
    this.requireUser('addDevice');
    this.devices.set(deviceId, pushProvider);
  }

  async removeDevice(deviceId: string) {
    this.requireUser('removeDevice');
    this.devices.delete(deviceId);
  }

  async getMessage(messageId: string): Promise<ChatMessage> {
    return messageOfRecord((await this.call('message', { messageId })) as MessageRecord);
  }

  channel(type: string, id: string, data: Record<string, unknown> = {}): ChatChannel {
    const known = this.channels.get(id);
    if (known) return known;
    const channel = new ServiceChannel(type, id, data, this.transport);
    this.channels.set(id, channel);
    return channel;
  }

  private readonly transport: ChannelTransport = {
    watch: async (type, id, data) =>
      (await this.call('watch', { type, id, data })) as WatchedChannel,
    members: async (id) => (await this.call('members', { id })) as { user_id: string }[],
    send: async (id, message) => (await this.call('send', { id, message })) as MessageRecord,
    react: async (id, messageId, type) => {
      await this.call('react', { id, messageId, type });
    },
    older: async (id, beforeId, limit) =>
      (await this.call('older', { id, beforeId, limit })) as MessageRecord[],
    replies: async (id, parentId) =>
      (await this.call('replies', { id, parentId })) as MessageRecord[],
    follow: (id, seq, onEvent) => this.poll(id, seq, onEvent),
  };

  /** Long polls the channel's events until stopped; a failed poll is tried again a bit later. */
  private poll(id: string, seq: number, onEvent: (event: ChannelEventRecord) => void) {
    let stopped = false;
    let after = seq;
    const loop = async () => {
      while (!stopped && this.connectionOpen) {
        try {
          const events = (await this.call('events', { id, after })) as ChannelEventRecord[];
          if (stopped) return;
          for (const event of events) {
            after = Math.max(after, event.seq);
            onEvent(event);
          }
        } catch {
          // The backend went away for a moment: follow again shortly, from the last event seen.
          await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_FAILURE_MS));
        }
      }
    };
    void loop();
    return () => {
      stopped = true;
    };
  }

  private async call(operation: string, body: unknown, token = this.token): Promise<unknown> {
    if (token === undefined) throw new LocalChatServiceError(`${operation} needs a connected user`);
    const response = await this.fetchImpl(`${this.serviceUrl}service/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Chat ${token}` },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => ({}))) as {
      result?: unknown;
      error?: string;
    };
    if (!response.ok) {
      throw new LocalChatServiceError(answer.error ?? `Chat service answered ${response.status}`);
    }
    return answer.result;
  }

  private requireUser(op: string) {
    if (!this.user) throw new LocalChatServiceError(`${op} needs a connected chat user`);
  }
}
