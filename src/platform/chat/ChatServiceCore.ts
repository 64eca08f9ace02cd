/**
 * The chat service's data as the stand-ins keep it: channels with custom data, members and
 * messages (thread replies and reactions included), and a numbered event log. The in-memory
 * clients of jest and the local backend's chat service both run on it; it speaks the service's
 * message records (custom fields at the top level).
 */
export type MessageRecord = Record<string, unknown> & {
  id: string;
  text: string;
  cid: string;
  channel_id: string;
  user: { id: string; name?: string };
  created_at: string;
  reply_count: number;
  reactions: { type: string; user_id: string }[];
  parent_id?: string;
  quoted_message_id?: string;
};

export interface ChannelRecord {
  type: string;
  id: string;
  data: Record<string, unknown>;
  members: string[];
  messages: MessageRecord[];
  /** Member -> when they last read the channel (ISO-8601 text); absent when never. */
  reads: Record<string, string>;
}

export type MessageEventType = 'message.new' | 'message.updated' | 'message.deleted';
export type MemberEventType = 'typing.start' | 'typing.stop' | 'message.read';

export type ChannelEventRecord = { seq: number; channelId: string } & (
  | { type: MessageEventType; message: MessageRecord }
  | { type: MemberEventType; user: { id: string }; created_at: string }
);

export interface WatchedChannel {
  channel: { type: string; id: string; data: Record<string, unknown> };
  members: { user_id: string }[];
  messages: MessageRecord[];
  read: { user_id: string; last_read: string }[];
  /** The last event number at the time of the read; events after it are new. */
  seq: number;
}

/** A refusal of the service (not a member, no such channel or message). */
export class ChatServiceError extends Error {
  override name = 'ChatServiceError';
}

// Fields a sender does not set as the app's own: the service's, or its marks of edits and deletes.
const OWN_FIELDS = new Set([
  'text',
  'quoted_message_id',
  'parent_id',
  'id',
  'type',
  'deleted_at',
  'message_text_updated_at',
]);
const KEPT_WHEN_DELETED = new Set([
  'id',
  'cid',
  'channel_id',
  'user',
  'created_at',
  'reply_count',
  'reactions',
  'parent_id',
]);
export const PAGE_SIZE = 25;

export class ChatServiceCore {
  readonly channels = new Map<string, ChannelRecord>();
  private readonly log: ChannelEventRecord[] = [];
  private readonly listeners = new Set<(event: ChannelEventRecord) => void>();
  private seq = 0;
  private counter = 0;

  constructor(private now: () => number = () => Date.now()) {}

  /** The local backend hands over its clock at each request. */
  setClock(now: () => number) {
    this.now = now;
  }

  get lastSeq() {
    return this.seq;
  }

  /** Creates the channel or adds the members and data given (the helper allocation). */
  upsertChannel(type: string, id: string, data: Record<string, unknown>, members: string[]) {
    const channel = this.channels.get(id) ?? {
      type,
      id,
      data: {},
      members: [],
      messages: [],
      reads: {},
    };
    Object.assign(channel.data, data);
    for (const member of members)
      if (!channel.members.includes(member)) channel.members.push(member);
    this.channels.set(id, channel);
    return channel;
  }

  /** The channel's state for a member; a channel not there yet is made with its creator alone. */
  watch(type: string, id: string, data: Record<string, unknown>, userId: string): WatchedChannel {
    let channel = this.channels.get(id);
    if (!channel) channel = this.upsertChannel(type, id, data, [userId]);
    this.requireMember(channel, userId);
    const top = channel.messages.filter((m) => m.parent_id === undefined);
    return {
      channel: { type: channel.type, id: channel.id, data: { ...channel.data } },
      members: channel.members.map((m) => ({ user_id: m })),
      messages: top.slice(-PAGE_SIZE).map((m) => this.resolved(channel, m)),
      read: Object.entries(channel.reads).map(([member, at]) => ({
        user_id: member,
        last_read: at,
      })),
      seq: this.seq,
    };
  }

  members(id: string, userId: string) {
    const channel = this.requireChannel(id);
    this.requireMember(channel, userId);
    return channel.members.map((m) => ({ user_id: m }));
  }

  send(
    id: string,
    user: { id: string; name?: string },
    input: Record<string, unknown> & { text?: unknown },
  ): MessageRecord {
    const channel = this.requireChannel(id);
    this.requireMember(channel, user.id);
    const parentId = typeof input.parent_id === 'string' ? input.parent_id : undefined;
    const parent = parentId === undefined ? undefined : this.requireMessage(channel, parentId);
    const quotedId =
      typeof input.quoted_message_id === 'string' ? input.quoted_message_id : undefined;
    if (quotedId !== undefined) this.requireMessage(channel, quotedId);
    const extra: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(input)) {
      if (!OWN_FIELDS.has(key)) extra[key] = value;
    }
    this.counter += 1;
    const message: MessageRecord = {
      ...extra,
      id: `m${this.counter}-${Math.random().toString(36).slice(2, 8)}`,
      text: typeof input.text === 'string' ? input.text : '',
      cid: `${channel.type}:${channel.id}`,
      channel_id: channel.id,
      user: { ...user },
      // Strictly increasing, so the order of sending is the order of reading.
      created_at: new Date(this.now() + this.counter).toISOString(),
      reply_count: 0,
      reactions: [],
      ...(parentId === undefined ? {} : { parent_id: parentId }),
      ...(quotedId === undefined ? {} : { quoted_message_id: quotedId }),
    };
    channel.messages.push(message);
    this.emit(channel, 'message.new', message);
    if (parent) {
      parent.reply_count += 1;
      this.emit(channel, 'message.updated', parent);
    }
    return this.resolved(channel, message);
  }

  react(id: string, messageId: string, userId: string, type: string) {
    const channel = this.requireChannel(id);
    this.requireMember(channel, userId);
    const message = this.requireMessage(channel, messageId);
    if (!message.reactions.some((r) => r.type === type && r.user_id === userId)) {
      message.reactions.push({ type, user_id: userId });
    }
    this.emit(channel, 'message.updated', message);
  }

  /** The member has read everything in the channel up to now. */
  markRead(id: string, userId: string) {
    const channel = this.requireChannel(id);
    this.requireMember(channel, userId);
    // On the same strictly increasing clock as the messages: later ones stay unread.
    this.counter += 1;
    const at = new Date(this.now() + this.counter).toISOString();
    channel.reads[userId] = at;
    this.emitMember(channel, 'message.read', userId, at);
  }

  typing(id: string, userId: string, type: 'typing.start' | 'typing.stop') {
    const channel = this.requireChannel(id);
    this.requireMember(channel, userId);
    this.emitMember(channel, type, userId, new Date(this.now()).toISOString());
  }

  /** A sender's change of a message's text (a helper's, or the backend's). */
  edit(messageId: string, text: string) {
    const { channel, message } = this.locate(messageId);
    message.text = text;
    message.message_text_updated_at = new Date(this.now()).toISOString();
    this.emit(channel, 'message.updated', message);
  }

  /** Deletes a message; its place stays, without its text or the app's fields. */
  remove(messageId: string) {
    const { channel, message } = this.locate(messageId);
    for (const key of Object.keys(message)) {
      if (!KEPT_WHEN_DELETED.has(key)) delete message[key];
    }
    message.text = '';
    message.type = 'deleted';
    message.deleted_at = new Date(this.now()).toISOString();
    this.emit(channel, 'message.deleted', message);
  }

  /** Top-level messages older than `beforeId`, oldest first. */
  older(id: string, userId: string, beforeId: string, limit = PAGE_SIZE): MessageRecord[] {
    const channel = this.requireChannel(id);
    this.requireMember(channel, userId);
    const top = channel.messages.filter((m) => m.parent_id === undefined);
    const index = top.findIndex((m) => m.id === beforeId);
    const end = index < 0 ? top.length : index;
    return top.slice(Math.max(0, end - limit), end).map((m) => this.resolved(channel, m));
  }

  replies(id: string, userId: string, parentId: string): MessageRecord[] {
    const channel = this.requireChannel(id);
    this.requireMember(channel, userId);
    return channel.messages
      .filter((m) => m.parent_id === parentId)
      .map((m) => this.resolved(channel, m));
  }

  message(messageId: string): MessageRecord | undefined {
    for (const channel of this.channels.values()) {
      const found = channel.messages.find((m) => m.id === messageId);
      if (found) return this.resolved(channel, found);
    }
    return undefined;
  }

  /**
   * Events after `seq` of the channels the user is a member of; their own typing and reading
   * are news only to the others.
   */
  eventsAfter(seq: number, userId: string, channelIds?: string[]): ChannelEventRecord[] {
    return this.log.filter((e) => {
      if (e.seq <= seq) return false;
      if (channelIds && !channelIds.includes(e.channelId)) return false;
      if ('user' in e && e.user.id === userId) return false;
      return this.channels.get(e.channelId)?.members.includes(userId) ?? false;
    });
  }

  subscribe(listener: (event: ChannelEventRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(channel: ChannelRecord, type: MessageEventType, message: MessageRecord) {
    this.seq += 1;
    this.publish({
      seq: this.seq,
      channelId: channel.id,
      type,
      message: this.resolved(channel, message),
    });
  }

  private emitMember(channel: ChannelRecord, type: MemberEventType, userId: string, at: string) {
    this.seq += 1;
    this.publish({
      seq: this.seq,
      channelId: channel.id,
      type,
      user: { id: userId },
      created_at: at,
    });
  }

  private publish(event: ChannelEventRecord) {
    this.log.push(event);
    for (const listener of [...this.listeners]) listener(event);
  }

  private locate(messageId: string) {
    for (const channel of this.channels.values()) {
      const message = channel.messages.find((m) => m.id === messageId);
      if (message) return { channel, message };
    }
    throw new ChatServiceError(`Message ${messageId} not found`);
  }

  private resolved(channel: ChannelRecord, message: MessageRecord): MessageRecord {
    const copy = JSON.parse(JSON.stringify(message)) as MessageRecord;
    if (message.quoted_message_id !== undefined) {
      const quoted = channel.messages.find((m) => m.id === message.quoted_message_id);
      if (quoted) copy.quoted_message = JSON.parse(JSON.stringify(quoted));
    }
    return copy;
  }

  private requireChannel(id: string) {
    const channel = this.channels.get(id);
    if (!channel) throw new ChatServiceError(`Channel ${id} not found`);
    return channel;
  }

  private requireMember(channel: ChannelRecord, userId: string) {
    if (!channel.members.includes(userId)) {
      throw new ChatServiceError(`User ${userId} is not a member of channel ${channel.id}`);
    }
  }

  private requireMessage(channel: ChannelRecord, messageId: string) {
    const message = channel.messages.find((m) => m.id === messageId);
    if (!message) throw new ChatServiceError(`Message ${messageId} not found`);
    return message;
  }
}
