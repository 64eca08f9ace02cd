/*
 * Answers the chat client interface from a `ChatServiceCore` in the same process. The client
 * itself knows who is connected and whether the connection is open; its channels reach the core
 * through one shared `transport`, which checks both on each call and adds the user's id. Closing
 * the connection pauses the channels and keeps them for reopening, while disconnecting the user
 * drops them. Devices and messages added by hand live in this client and not in the core, so
 * another client on the same core does not see them.
 */
import {
  ChatChannel,
  ChatClient,
  ChatMessage,
  ChatUser,
  PushProvider,
  messageOfRecord,
} from './ChatClient';
import { ChatServiceCore } from './ChatServiceCore';
import { ChannelTransport, ServiceChannel } from './ServiceChannel';

export interface ChatCall {
  op:
    | 'connectUser'
    | 'disconnectUser'
    | 'closeConnection'
    | 'openConnection'
    | 'addDevice'
    | 'removeDevice'
    | 'getMessage';
  args: unknown[];
}

export interface MemoryDevice {
  id: string;
  pushProvider: PushProvider;
  pushProviderName?: string;
}

/**
 * A chat client of a service in memory (jest): clients made on one `ChatServiceCore` talk to
 * each other, a user and a helper say. Like the service it refuses calls without a connected
 * user.
 */
export class MemoryChatClient implements ChatClient {
  /**
   * Calls are noted before their checks run, so a refused call is listed too. What goes through a
   * channel, such as sending, is not noted here.
   */
  readonly calls: ChatCall[] = [];
  /** Push devices by user id. */
  readonly devices = new Map<string, MemoryDevice[]>();
  /**
   * Filled by `addMessage` and read by `getMessage`; a channel does not show these.
   */
  private readonly messages = new Map<string, ChatMessage>();
  private user: ChatUser | undefined;
  /** The token the current user connected with. */
  token: string | undefined;

  /**
   * Keyed by id alone: asking for the same id with another type gives the channel made first.
   */
  private readonly channels = new Map<string, ServiceChannel>();
  private connectionOpen = false;

  constructor(
    readonly apiKey = 'memory',
    readonly service: ChatServiceCore = new ChatServiceCore(),
  ) {}

  get isConnectionOpen() {
    return this.user !== undefined && this.connectionOpen;
  }

  get userId() {
    return this.user?.id;
  }

  /**
   * The same user may connect again, which takes over the new name and token. Another id is
   * refused until `disconnectUser` has run. Apart from the empty one, any token is accepted.
   */
  async connectUser(user: ChatUser, token: string) {
    this.calls.push({ op: 'connectUser', args: [user, token] });
    if (token === '') throw new Error('Chat connection refused: empty token');
    if (this.user && this.user.id !== user.id) {
      throw new Error('Another user is already connected; disconnect first');
    }
    // A copy, so that later changes to the caller's object do not change who is connected.
    this.user = { ...user };
    this.token = token;
    this.connectionOpen = true;
  }

  async disconnectUser() {
    this.calls.push({ op: 'disconnectUser', args: [] });
    // Pausing comes before clearing: once the map has forgotten a channel, nothing here could end
    // its subscription, and its old listeners would go on hearing events.
    for (const channel of this.channels.values()) channel.pause();
    this.channels.clear();
    this.user = undefined;
    this.token = undefined;
    this.connectionOpen = false;
  }

  async closeConnection() {
    this.calls.push({ op: 'closeConnection', args: [] });
    this.connectionOpen = false;
    for (const channel of this.channels.values()) channel.pause();
  }

  async openConnection() {
    this.calls.push({ op: 'openConnection', args: [] });
    this.requireUser('openConnection');
    // Has to be set before the channels resume, because `follow` in the transport asks for the
    // live user and throws while the connection counts as closed.
    this.connectionOpen = true;
    for (const channel of this.channels.values()) channel.resume();
  }

  channel(type: string, id: string, data: Record<string, unknown> = {}): ChatChannel {
    // A known channel comes back as it is, with its messages and listeners, and the `data` of this
    // call is ignored.
    const known = this.channels.get(id);
    if (known) return known;
    const channel = new ServiceChannel(type, id, data, this.transport);
    this.channels.set(id, channel);
    return channel;
  }

  /**
   * Shared by the channels of this client. The user is looked up at each call, not when the
   * channel is made, so a call on a closed connection is refused. The async members turn that
   * refusal into a rejected promise; `follow` is not async and throws directly.
   */
  private readonly transport: ChannelTransport = {
    watch: async (type, id, data) => this.service.watch(type, id, data, this.liveUser('watch').id),
    members: async (id) => this.service.members(id, this.liveUser('queryMembers').id),
    send: async (id, input) => this.service.send(id, this.liveUser('sendMessage'), input),
    react: async (id, messageId, type) =>
      this.service.react(id, messageId, this.liveUser('sendReaction').id, type),
    older: async (id, beforeId, limit) =>
      this.service.older(id, this.liveUser('loadOlder').id, beforeId, limit),
    replies: async (id, parentId) =>
      this.service.replies(id, this.liveUser('getReplies').id, parentId),
    typing: async (id, type) => this.service.typing(id, this.liveUser('keystroke').id, type),
    markRead: async (id) => this.service.markRead(id, this.liveUser('markRead').id),
    follow: (id, seq, onEvent) => {
      const userId = this.liveUser('watch').id;
      // Missed events first, then the live ones. There is no `await` between the two steps, so no
      // other task can send something that falls in the gap.
      for (const event of this.service.eventsAfter(seq, userId, [id])) onEvent(event);
      return this.service.subscribe((event) => {
        // The subscription is not tied to a channel, so events of other channels are sorted out
        // here.
        if (event.channelId === id) onEvent(event);
      });
    },
  };

  async addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string) {
    this.calls.push({ op: 'addDevice', args: [deviceId, pushProvider, pushProviderName] });
    const userId = this.requireUser('addDevice');
    // An id registered before is taken out first: registering it again replaces its provider and
    // moves it to the end instead of listing it twice.
    const list = (this.devices.get(userId) ?? []).filter((d) => d.id !== deviceId);
    list.push({ id: deviceId, pushProvider, pushProviderName });
    this.devices.set(userId, list);
  }

  async removeDevice(deviceId: string) {
    this.calls.push({ op: 'removeDevice', args: [deviceId] });
    const userId = this.requireUser('removeDevice');
    const list = this.devices.get(userId) ?? [];
    this.devices.set(
      userId,
      list.filter((d) => d.id !== deviceId),
    );
  }

  async getMessage(messageId: string): Promise<ChatMessage> {
    this.calls.push({ op: 'getMessage', args: [messageId] });
    this.requireUser('getMessage');
    const record = this.service.message(messageId);
    // A message added by hand wins over one of the same id in the service. It is a `ChatMessage`
    // already, while the service's record has to be converted.
    const message = this.messages.get(messageId) ?? (record && messageOfRecord(record));
    if (!message) throw new Error(`Chat message not found`);
    // The message and its user are copied, so a caller who changes them does not change the stored
    // ones; nested values such as reactions are still shared.
    return { ...message, user: message.user && { ...message.user } };
  }

  /** Puts a message on the stand-in service, as if someone had sent it. */
  addMessage(message: ChatMessage) {
    this.messages.set(message.id, message);
  }

  deviceIdsOf(userId: string): string[] {
    return (this.devices.get(userId) ?? []).map((d) => d.id);
  }

  /** The connected user of an open connection. */
  private liveUser(op: string): ChatUser {
    // Checked first, so that without a user the error speaks of the user and not of the
    // connection.
    this.requireUser(op);
    if (!this.connectionOpen) throw new Error(`${op} needs an open chat connection`);
    return this.user!;
  }

  /**
   * Weaker than `liveUser`: it also passes while the connection is closed, so devices and
   * `getMessage` work then.
   */
  private requireUser(op: string): string {
    if (!this.user) throw new Error(`${op} needs a connected chat user`);
    return this.user.id;
  }
}
