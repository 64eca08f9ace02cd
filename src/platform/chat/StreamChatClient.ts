/*
 * Puts the stream-chat SDK behind the app's own chat interfaces, so that callers meet the app's
 * messages and events. The client keeps one wrapper per SDK channel. Loaded messages and read
 * times stay in the SDK's state, and the wrapper converts them whenever they are read instead of
 * holding a second copy. Channel messages are converted by `messageOf` and events in `on`, while
 * the channel's calls run through `serviceCall`, which gives their failures one type.
 */
import { Channel, Event, StreamChat } from 'stream-chat';

import {
  ChatChannel,
  ChatClient,
  ChatEvent,
  ChatEventType,
  ChatMember,
  ChatMessage,
  ChatServiceFailure,
  ChatUser,
  PushProvider,
  SendMessageInput,
  channelIdOfCid,
  messageOfRecord,
} from './ChatClient';

/** The service's message object read as the wire record it is. */
function messageOf(message: unknown): ChatMessage {
  // A copy, because the object may belong to the SDK's own state and the lines below rename and
  // delete fields.
  const record = { ...(message as Record<string, unknown>) };
  // The client turns the dates into Date objects.
  for (const key of ['created_at', 'updated_at']) {
    const value = record[key];
    if (value instanceof Date) record[key] = value.toISOString();
  }
  const quoted = record.quoted_message;
  // The copy above is shallow and still shares the quoted message with the SDK, so that one is
  // copied as well.
  if (quoted && typeof quoted === 'object') record.quoted_message = { ...(quoted as object) };
  const latest = record.latest_reactions;
  // The reactions travel on as `reactions`, the name they have in the app's messages.
  if (Array.isArray(latest)) record.reactions = latest;
  // Custom fields lie at the top level beside the service's own, so the service's fields that the
  // app's message does not use are taken off by name, and the rest goes to `messageOfRecord`.
  // Deleting a field that is absent does nothing.
  delete record.latest_reactions;
  delete record.own_reactions;
  delete record.reaction_counts;
  delete record.reaction_scores;
  delete record.reaction_groups;
  delete record.mentioned_users;
  delete record.status;
  delete record.error;
  delete record.attachments;
  delete record.html;
  delete record.silent;
  delete record.shadowed;
  delete record.pinned;
  delete record.pinned_at;
  delete record.pinned_by;
  delete record.pin_expires;
  delete record.i18n;
  // Must be read before the next line deletes it: a deletion date marks the message as deleted
  // whatever its type says.
  if (record.deleted_at) record.type = 'deleted';
  delete record.deleted_at;
  delete record.thread_participants;
  delete record.show_in_channel;
  delete record.channel;
  delete record.member;
  return messageOfRecord(record);
}

/**
 * The events that carry a message. Typing and read events have another shape and are subscribed
 * separately in `on`.
 */
const EVENT_TYPES: ChatEventType[] = ['message.new', 'message.updated', 'message.deleted'];

/**
 * The SDK's call, with any failure of it (no answer, a refusal, an answer the SDK could not
 * read) as the service's failure: a fault inside the SDK is not one of this app's code.
 */
async function serviceCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try` and
    // pass the conversion by. Taking a function instead of a promise lets errors thrown before the
    // first wait be caught too.
    return await call();
  } catch (error) {
    // Already the right type, so it goes on unchanged and is not wrapped a second time.
    if (error instanceof ChatServiceFailure) throw error;
    const failure = new ChatServiceFailure(error instanceof Error ? error.message : String(error));
    // Keeps the original error, of which the failure otherwise carries just the message.
    failure.cause = error;
    throw failure;
  }
}

/**
 * Dates come from the SDK as Date objects or as strings. Anything else gives undefined, so a
 * caller can fall back with `??`.
 */
const isoOf = (value: unknown) =>
  value instanceof Date ? value.toISOString() : typeof value === 'string' ? value : undefined;

class StreamChannel implements ChatChannel {
  /**
   * The own id comes as a function because the user can change after the wrapper is made; it is
   * asked for at each typing event.
   */
  constructor(
    readonly stream: Channel,
    private readonly ownUserId: () => string | undefined,
  ) {}

  get type() {
    return this.stream.type;
  }

  get id() {
    return this.stream.id ?? '';
  }

  get data() {
    return (this.stream.data ?? {}) as Record<string, unknown>;
  }

  /**
   * Built anew on each read, with new message objects, so two reads have to be compared by id and
   * not by identity.
   */
  get messages() {
    // The SDK keeps its own copy of a message being sent or not sent; the store shows ours.
    return this.stream.state.messages
      .filter((m) => m.status !== 'sending' && m.status !== 'failed')
      .map(messageOf);
  }

  async watch() {
    await serviceCall(() => this.stream.watch());
  }

  async queryMembers(): Promise<ChatMember[]> {
    const { members } = await serviceCall(() => this.stream.queryMembers({}));
    // Without this check an answer lacking its list would fail in `map` below, outside
    // `serviceCall`, as a plain TypeError.
    if (!Array.isArray(members)) throw new ChatServiceFailure('The chat service sent no members');
    return members.map((m) => ({ userId: m.user_id ?? m.user?.id ?? '' }));
  }

  async sendMessage(input: SendMessageInput): Promise<ChatMessage> {
    const answer = await serviceCall(() =>
      this.stream.sendMessage({
        ...(input.extra ?? {}),
        text: input.text,
        ...(input.quotedMessageId === undefined
          ? {}
          : { quoted_message_id: input.quotedMessageId }),
        ...(input.parentId === undefined ? {} : { parent_id: input.parentId }),
      }),
    );
    // An answer can arrive without an error and still lack the message. `serviceCall` sees no
    // failure in that, so it is raised here, before a message without an id gets to the caller.
    if (!answer?.message || typeof answer.message.id !== 'string') {
      throw new ChatServiceFailure('The chat service answered the send without its message');
    }
    return messageOf(answer.message);
  }

  async sendReaction(messageId: string, type: string) {
    await serviceCall(() => this.stream.sendReaction(messageId, { type }));
  }

  async loadOlder(limit = 25): Promise<boolean> {
    const oldest = this.stream.state.messages[0];
    if (!oldest) return false;
    // The SDK adds the page to its own state, where the `messages` getter finds it; that is why
    // only the count is used here.
    const { messages } = await serviceCall(() =>
      this.stream.query({ messages: { limit, id_lt: oldest.id } }),
    );
    // A page of 25 out of 25 gives true and one of 24 gives false. If exactly 25 were left, the
    // next call gets none and ends the paging.
    return messages.length >= limit;
  }

  async getReplies(parentId: string) {
    // One request for at most 100 replies; no further page is asked for.
    const { messages } = await serviceCall(() => this.stream.getReplies(parentId, { limit: 100 }));
    return messages.map(messageOf);
  }

  async keystroke() {
    // The SDK sends a start at most every 2 s itself.
    await serviceCall(() => this.stream.keystroke());
  }

  async stopTyping() {
    // The SDK's flag is set by a keystroke. Without this check a stop would go out even when no
    // typing had begun.
    if (!this.stream.isTyping) return;
    await serviceCall(() => this.stream.stopTyping());
  }

  async markRead() {
    await serviceCall(() => this.stream.markRead());
  }

  lastReadOf(userId: string) {
    // Undefined for a user of whom no read state is known.
    return isoOf(this.stream.state.read[userId]?.last_read);
  }

  on(listener: (event: ChatEvent) => void) {
    // One SDK subscription per event type. They are gathered in a list so that the function
    // returned at the end can close them together.
    const subscriptions = EVENT_TYPES.map((type) =>
      this.stream.on(type, (event: Event) => {
        // An event that comes without its message is dropped, as there is nothing to convert.
        if (event.message) listener({ type, message: messageOf(event.message) });
      }),
    );
    // The user may come as an object or as a bare id.
    const member = (event: Event) => event.user?.id ?? event.user_id;
    for (const type of ['typing.start', 'typing.stop'] as const) {
      subscriptions.push(
        this.stream.on(type, (event: Event) => {
          // Three kinds are dropped: events without a user, our own, and typing inside a thread,
          // which carries a `parent_id` and does not concern the main list.
          const userId = member(event);
          // Our own typing comes back from the service too.
          if (userId && userId !== this.ownUserId() && !event.parent_id) {
            listener({ type, userId });
          }
        }),
      );
    }
    subscriptions.push(
      this.stream.on('message.read', (event: Event) => {
        const userId = member(event);
        // An event without a usable time counts as read at the moment it arrives.
        const lastRead = isoOf(event.created_at) ?? new Date().toISOString();
        if (userId) listener({ type: 'message.read', userId, lastRead });
      }),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }
}

/** The hosted chat service through its JS client. */
export class StreamChatClient implements ChatClient {
  readonly stream: StreamChat;

  constructor(apiKey: string) {
    // A client of its own (not the library's shared instance): the background push handling
    // connects one beside the app-wide client.
    this.stream = new StreamChat(apiKey);
  }

  get userId() {
    return this.stream.userID;
  }

  /**
   * A missing or empty name is left out of the object altogether. Errors of this call come through
   * as the SDK throws them, without `serviceCall`.
   */
  async connectUser(user: ChatUser, token: string) {
    await this.stream.connectUser(
      user.name ? { id: user.id, name: user.name } : { id: user.id },
      token,
    );
  }

  async disconnectUser() {
    await this.stream.disconnectUser();
  }

  async closeConnection() {
    await this.stream.closeConnection();
  }

  async openConnection() {
    await this.stream.openConnection();
  }

  channel(type: string, id: string, data: Record<string, unknown> = {}): ChatChannel {
    const stream = this.stream.channel(type, id, data);
    // The SDK returns the same object for a channel it already knows, so repeated calls give the
    // same wrapper. Should it make a new object, that gets a wrapper of its own.
    let wrapped = this.channels.get(stream);
    if (!wrapped) {
      wrapped = new StreamChannel(stream, () => this.stream.userID);
      this.channels.set(stream, wrapped);
    }
    return wrapped;
  }

  /**
   * Held weakly by the SDK's channel, so an entry here does not keep alive a channel the SDK has
   * let go.
   */
  private readonly channels = new WeakMap<Channel, StreamChannel>();

  async addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string) {
    // The third argument is the SDK's user id; left undefined, the device goes to the connected
    // user.
    await this.stream.addDevice(deviceId, pushProvider, undefined, pushProviderName);
  }

  async removeDevice(deviceId: string) {
    await this.stream.removeDevice(deviceId);
  }

  async getMessage(messageId: string): Promise<ChatMessage> {
    const { message } = await this.stream.getMessage(messageId);
    // Built by hand and smaller than what `messageOf` gives: reactions, quotes and custom fields
    // are not included. The channel id comes from the channel object if there is one, else from
    // the `cid`.
    return {
      id: message.id,
      text: message.text,
      channelId: message.channel?.id ?? channelIdOfCid(message.cid),
      user: message.user ? { id: message.user.id, name: message.user.name } : undefined,
    };
  }
}
