/** What the app uses of the hosted chat service's client: connection, push devices, channels. */
export interface ChatUser {
  id: string;
  name?: string;
  image?: string;
}

export interface ChatReaction {
  type: string;
  userId: string;
}

/** One chat message as the screens and the push handling read it. */
export interface ChatMessage {
  id: string;
  text?: string;
  /** The id of the channel the message belongs to (not the "type:id" form). */
  channelId?: string;
  /** The sender. */
  user?: ChatUser;
  /** ISO-8601 text in UTC. */
  createdAt?: string;
  /** The thread's first message, for a reply in a thread. */
  parentId?: string;
  quotedMessage?: ChatMessage;
  replyCount?: number;
  reactions?: ChatReaction[];
  /** The app's own top-level fields ("extraMessageType", "messageAttachedData", "wuvoType"). */
  extra?: Record<string, unknown>;
  /** Its text was changed after it was sent. */
  edited?: boolean;
  /** Deleted by its sender or the service: only the fact is shown. */
  deleted?: boolean;
}

export interface SendMessageInput {
  text: string;
  quotedMessageId?: string;
  /** Answers in the thread of that message. */
  parentId?: string;
  /** Sent as top-level fields of the message. */
  extra?: Record<string, unknown>;
}

export type ChatEventType = 'message.new' | 'message.updated' | 'message.deleted';

export type ChatEvent =
  | { type: ChatEventType; message: ChatMessage }
  | { type: 'typing.start' | 'typing.stop'; userId: string }
  /** A member read the channel up to `lastRead` (ISO-8601 text in UTC). */
  | { type: 'message.read'; userId: string; lastRead: string };

export const isMessageEvent = (
  event: ChatEvent,
): event is { type: ChatEventType; message: ChatMessage } => 'message' in event;

/** A call to the chat service failed: no answer, a refusal, or an answer it could not have meant. */
export class ChatServiceFailure extends Error {
  override name = 'ChatServiceFailure';
}

export interface ChatMember {
  userId: string;
}

/** A channel of the service as the conversation uses it. */
export interface ChatChannel {
  readonly type: string;
  readonly id: string;
  /** The channel's custom data; filled by `watch`. */
  readonly data: Record<string, unknown>;
  /** The loaded top-level messages, oldest first. */
  readonly messages: readonly ChatMessage[];
  /** Reads the channel's state (creating it with the given data when new) and follows its events. */
  watch(): Promise<void>;
  queryMembers(): Promise<ChatMember[]>;
  sendMessage(input: SendMessageInput): Promise<ChatMessage>;
  sendReaction(messageId: string, type: string): Promise<void>;
  /** Loads messages older than the oldest loaded; false when there are no more. */
  loadOlder(limit?: number): Promise<boolean>;
  getReplies(parentId: string): Promise<ChatMessage[]>;
  /** Every event of the watched channel (thread replies included); returns the unsubscribe. */
  on(listener: (event: ChatEvent) => void): () => void;
  /** Tells the other members the connected user is typing (at most one start every 2 s). */
  keystroke(): Promise<void>;
  /** Tells them the typing stopped; nothing when no start was sent. */
  stopTyping(): Promise<void>;
  /** Marks every message of the channel read by the connected user. */
  markRead(): Promise<void>;
  /** When a member last read the channel (ISO-8601 text in UTC); absent when never. */
  lastReadOf(userId: string): string | undefined;
}

export type PushProvider = 'firebase' | 'apn' | 'huawei' | 'xiaomi';

export interface ChatClient {
  /** The connected user's id; absent while no user is connected. */
  readonly userId: string | undefined;
  connectUser(user: ChatUser, token: string): Promise<void>;
  disconnectUser(): Promise<void>;
  /** Closes the connection for a while (the app in the background); the user stays. */
  closeConnection(): Promise<void>;
  openConnection(): Promise<void>;
  /** Registers a push device of the connected user. */
  addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string): Promise<void>;
  removeDevice(deviceId: string): Promise<void>;
  getMessage(messageId: string): Promise<ChatMessage>;
  /** The client's channel of that type and id (the same object on each call), not yet watched. */
  channel(type: string, id: string, data?: Record<string, unknown>): ChatChannel;
}

/** Makes a client for the service's key; each call is a new, unconnected client. */
export type ChatClientFactory = (apiKey: string) => ChatClient;

/** "messaging:abc" → "abc"; a text without a type is taken as the id itself. */
export function channelIdOfCid(cid: string | undefined | null): string | undefined {
  if (cid === undefined || cid === null || cid === '') return undefined;
  const colon = cid.indexOf(':');
  return colon < 0 ? cid : cid.slice(colon + 1);
}

/** Fields of a message record that are the service's own; the rest are the app's. */
export const OWN_MESSAGE_FIELDS = new Set([
  'id',
  'text',
  'cid',
  'channel_id',
  'user',
  'created_at',
  'updated_at',
  'parent_id',
  'quoted_message_id',
  'quoted_message',
  'reply_count',
  'reactions',
  'type',
  'message_text_updated_at',
  'deleted_at',
]);

/** A message record of the wire ({"id", "text", "user", …, custom fields at the top}) read. */
export function messageOfRecord(record: Record<string, unknown>): ChatMessage {
  const extra: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!OWN_MESSAGE_FIELDS.has(key)) extra[key] = value;
  }
  const user = record.user as { id?: unknown; name?: unknown; image?: unknown } | undefined;
  const quoted = record.quoted_message as Record<string, unknown> | undefined;
  const reactions = Array.isArray(record.reactions) ? record.reactions : [];
  return {
    id: String(record.id),
    text: typeof record.text === 'string' ? record.text : undefined,
    channelId:
      typeof record.channel_id === 'string'
        ? record.channel_id
        : channelIdOfCid(typeof record.cid === 'string' ? record.cid : undefined),
    user:
      user && user.id !== undefined
        ? {
            id: String(user.id),
            name: typeof user.name === 'string' ? user.name : undefined,
            image: typeof user.image === 'string' ? user.image : undefined,
          }
        : undefined,
    createdAt: typeof record.created_at === 'string' ? record.created_at : undefined,
    parentId: typeof record.parent_id === 'string' ? record.parent_id : undefined,
    quotedMessage: quoted && typeof quoted === 'object' ? messageOfRecord(quoted) : undefined,
    replyCount: typeof record.reply_count === 'number' ? record.reply_count : undefined,
    reactions: reactions
      .filter((r): r is { type: string; user_id: string } => !!r && typeof r === 'object')
      .map((r) => ({ type: String(r.type), userId: String(r.user_id) })),
    extra,
    ...(record.message_text_updated_at ? { edited: true } : {}),
    ...(record.type === 'deleted' || record.deleted_at ? { deleted: true } : {}),
  };
}
