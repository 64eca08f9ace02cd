import { onFirstUse } from '../onFirstUse';
import type {
  ChatChannel,
  ChatClient,
  ChatEvent,
  ChatMember,
  ChatMessage,
  ChatUser,
  PushProvider,
  SendMessageInput,
} from './ChatClient';

/**
 * A chat client whose SDK is fetched on its first call, so the start bundle does not carry it.
 * Calls made before the SDK is in act on the real client once it is, in order.
 */
export class LazyChatClient implements ChatClient {
  private real: ChatClient | undefined;
  private readonly loaded: () => Promise<ChatClient>;
  private readonly channels = new Map<string, LazyChatChannel>();

  constructor(load: () => Promise<ChatClient>) {
    this.loaded = onFirstUse(() =>
      load().then((real) => {
        // Set inside the loader, so it is in place before a caller awaiting `loaded()` goes on.
        this.real = real;
        return real;
      }),
    );
  }

  get userId() {
    return this.real?.userId;
  }

  async connectUser(user: ChatUser, token: string) {
    await (await this.loaded()).connectUser(user, token);
  }

  async disconnectUser() {
    // Nothing to end before the SDK was ever needed.
    if (this.real) await this.real.disconnectUser();
  }

  async closeConnection() {
    if (this.real) await this.real.closeConnection();
  }

  async openConnection() {
    await (await this.loaded()).openConnection();
  }

  async addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string) {
    await (await this.loaded()).addDevice(deviceId, pushProvider, pushProviderName);
  }

  async removeDevice(deviceId: string) {
    await (await this.loaded()).removeDevice(deviceId);
  }

  async getMessage(messageId: string): Promise<ChatMessage> {
    return (await this.loaded()).getMessage(messageId);
  }

  channel(type: string, id: string, data?: Record<string, unknown>): ChatChannel {
    // Type and id together name a channel, as in "messaging:101-1". Asking again returns the same
    // object, and the `data` of that later call is ignored.
    const key = `${type}:${id}`;
    let channel = this.channels.get(key);
    if (!channel) {
      channel = new LazyChatChannel(type, id, () =>
        this.loaded().then((real) => real.channel(type, id, data)),
      );
      this.channels.set(key, channel);
    }
    return channel;
  }
}

/** Stands for a channel of a client still being fetched. */
class LazyChatChannel implements ChatChannel {
  private real: ChatChannel | undefined;
  private readonly loaded: () => Promise<ChatChannel>;
  /**
   * Listeners added before the real channel is in. Each moves to `unsubscribes` when it arrives.
   */
  private readonly waiting = new Set<(event: ChatEvent) => void>();
  /**
   * Holds the real unsubscribe only for listeners that had to wait; one added after the load gets
   * the real function directly.
   */
  private readonly unsubscribes = new Map<(event: ChatEvent) => void, () => void>();

  constructor(
    readonly type: string,
    readonly id: string,
    load: () => Promise<ChatChannel>,
  ) {
    this.loaded = onFirstUse(() =>
      load().then((real) => {
        this.real = real;
        // Listeners are attached before the promise resolves, so a waiting `watch()` runs with
        // them already in place and they miss none of the events it brings.
        for (const listener of this.waiting) this.unsubscribes.set(listener, real.on(listener));
        this.waiting.clear();
        return real;
      }),
    );
  }

  /**
   * Until the load this is a new empty object at each read, so nothing written to it is kept.
   */
  get data() {
    return this.real?.data ?? {};
  }

  get messages() {
    return this.real?.messages ?? [];
  }

  async watch() {
    await (await this.loaded()).watch();
  }

  async queryMembers(): Promise<ChatMember[]> {
    return (await this.loaded()).queryMembers();
  }

  async sendMessage(input: SendMessageInput): Promise<ChatMessage> {
    return (await this.loaded()).sendMessage(input);
  }

  async sendReaction(messageId: string, type: string) {
    await (await this.loaded()).sendReaction(messageId, type);
  }

  async loadOlder(limit?: number) {
    return (await this.loaded()).loadOlder(limit);
  }

  async getReplies(parentId: string) {
    return (await this.loaded()).getReplies(parentId);
  }

  async keystroke() {
    await (await this.loaded()).keystroke();
  }

  async stopTyping() {
    await (await this.loaded()).stopTyping();
  }

  async markRead() {
    await (await this.loaded()).markRead();
  }

  lastReadOf(userId: string) {
    return this.real?.lastReadOf(userId);
  }

  /**
   * A load that fails here is swallowed, since the caller awaits nothing; the listener stays in
   * `waiting` for a later load that succeeds.
   */
  on(listener: (event: ChatEvent) => void) {
    if (this.real) return this.real.on(listener);
    this.waiting.add(listener);
    // Events only come once the channel is watched, which fetches the SDK.
    void this.loaded().catch(() => undefined);
    // Works on both sides of the load: before it the listener is only taken out of `waiting`,
    // after it the real unsubscribe is called. A function added twice while waiting is held once,
    // so either unsubscribe ends it.
    return () => {
      this.waiting.delete(listener);
      this.unsubscribes.get(listener)?.();
      this.unsubscribes.delete(listener);
    };
  }
}
