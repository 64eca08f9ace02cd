/*
 * Holds the loaded messages, read times and listeners of one channel, and updates them both from
 * the answers to its own calls and from the service's numbered events. `watch` has to come first:
 * it loads the state and the event number from which `follow` goes on. New messages from either
 * side meet in `apply`, which keeps the list free of doubles, and listeners are told through
 * `announce`. `pause` and `resume` end and restart the events around the last number seen. The
 * service is reached through a `ChannelTransport`, so the channel does not depend on where it
 * runs.
 */
import {
  ChatChannel,
  ChatEvent,
  ChatEventType,
  ChatMember,
  ChatMessage,
  SendMessageInput,
  messageOfRecord,
} from './ChatClient';
import type { ChannelEventRecord, MessageRecord, WatchedChannel } from './ChatServiceCore';
import { PAGE_SIZE } from './ChatServiceCore';

/** The kit's pace: while typing goes on, a new start at most every 2 s. */
const TYPING_RESEND_MS = 2000;

/** How a stand-in client reaches its chat service (in memory, or the local backend's). */
export interface ChannelTransport {
  watch(type: string, id: string, data: Record<string, unknown>): Promise<WatchedChannel>;
  members(id: string): Promise<{ user_id: string }[]>;
  send(id: string, input: Record<string, unknown>): Promise<MessageRecord>;
  react(id: string, messageId: string, type: string): Promise<void>;
  older(id: string, beforeId: string, limit: number): Promise<MessageRecord[]>;
  replies(id: string, parentId: string): Promise<MessageRecord[]>;
  typing(id: string, type: 'typing.start' | 'typing.stop'): Promise<void>;
  markRead(id: string): Promise<void>;
  /** Hands over the channel's events after `seq` until the returned stop is called. */
  follow(id: string, seq: number, onEvent: (event: ChannelEventRecord) => void): () => void;
}

/** A channel of a stand-in service: its loaded messages kept up to date by its events. */
export class ServiceChannel implements ChatChannel {
  data: Record<string, unknown>;
  /**
   * Replaced by a new array at each change and not altered in place, so an array read earlier
   * stays as it was.
   */
  messages: ChatMessage[] = [];
  private readonly listeners = new Set<(event: ChatEvent) => void>();
  private stopFollowing: (() => void) | undefined;
  /**
   * The highest event number seen, from which following starts again.
   */
  private lastSeq = 0;
  private watched = false;
  /**
   * Ids of thread replies already announced. Replies are not put in `messages`, so that list
   * cannot tell whether one is new.
   */
  private readonly seenReplies = new Set<string>();
  private reads: Record<string, string> = {};
  /**
   * When the last start was sent; undefined means there is no typing to stop.
   */
  private lastTypingStart: number | undefined;

  constructor(
    readonly type: string,
    readonly id: string,
    data: Record<string, unknown>,
    private readonly transport: ChannelTransport,
  ) {
    this.data = { ...data };
  }

  async watch() {
    const state = await this.transport.watch(this.type, this.id, this.data);
    this.data = state.channel.data;
    this.messages = state.messages.map(messageOfRecord);
    this.reads = Object.fromEntries((state.read ?? []).map((r) => [r.user_id, r.last_read]));
    // State and number must be in place before `follow`, which may hand over waiting events at
    // once: they are applied on top of the loaded messages and counted on from this number.
    this.lastSeq = state.seq;
    this.watched = true;
    this.follow();
  }

  /** Stops following the events for a while (the connection closed). */
  pause() {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  /** Follows again from the last event seen, so nothing sent meanwhile is missed. */
  resume() {
    // A channel already following is left alone. One never watched has no loaded state and still
    // stands at number 0, so following would replay its events from the start.
    if (this.stopFollowing === undefined && this.watched) this.follow();
  }

  async queryMembers(): Promise<ChatMember[]> {
    const members = await this.transport.members(this.id);
    return members.map((m) => ({ userId: m.user_id }));
  }

  async sendMessage(input: SendMessageInput): Promise<ChatMessage> {
    // The custom fields are spread first, so one named `text` cannot displace the real text. Ids
    // that were not given are left out instead of being sent as undefined.
    const record = await this.transport.send(this.id, {
      ...(input.extra ?? {}),
      text: input.text,
      ...(input.quotedMessageId === undefined ? {} : { quoted_message_id: input.quotedMessageId }),
      ...(input.parentId === undefined ? {} : { parent_id: input.parentId }),
    });
    const message = messageOfRecord(record);
    // The event may come before or after the answer; the message is there once either way.
    this.apply({ type: 'message.new', message }, false);
    return message;
  }

  async sendReaction(messageId: string, type: string) {
    // Changes nothing locally; the reaction shows once an event brings the message again.
    await this.transport.react(this.id, messageId, type);
  }

  async loadOlder(limit = PAGE_SIZE): Promise<boolean> {
    const oldest = this.messages[0];
    if (!oldest) return false;
    const older = (await this.transport.older(this.id, oldest.id, limit)).map(messageOfRecord);
    // Gathered after the answer came, so messages that arrived during the wait are counted and
    // none is added twice.
    const known = new Set(this.messages.map((m) => m.id));
    this.messages = [...older.filter((m) => !known.has(m.id)), ...this.messages];
    // A full page means there may be more. With exactly 25 older messages the first call gives
    // true, and the next gets none and gives false. The count is taken before known messages are
    // left out.
    return older.length >= limit;
  }

  async getReplies(parentId: string) {
    return (await this.transport.replies(this.id, parentId)).map(messageOfRecord);
  }

  async keystroke() {
    const now = Date.now();
    // With a start sent at 0 ms, keystrokes at 500 and 2000 ms send nothing and one at 2001 ms
    // sends again. The time is noted before the call, so a keystroke during a slow call is held
    // back too.
    if (this.lastTypingStart !== undefined && now - this.lastTypingStart <= TYPING_RESEND_MS)
      return;
    this.lastTypingStart = now;
    await this.transport.typing(this.id, 'typing.start');
  }

  async stopTyping() {
    if (this.lastTypingStart === undefined) return;
    // Forgetting the time lets the next keystroke send a start at once, even within the 2 s.
    this.lastTypingStart = undefined;
    await this.transport.typing(this.id, 'typing.stop');
  }

  async markRead() {
    await this.transport.markRead(this.id);
  }

  lastReadOf(userId: string) {
    return this.reads[userId];
  }

  on(listener: (event: ChatEvent) => void) {
    // A set, so the same function added twice is called once per event, and one removal ends it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private follow() {
    // Ends an earlier subscription first; otherwise a second `watch` would bring each event twice.
    this.stopFollowing?.();
    this.stopFollowing = this.transport.follow(this.id, this.lastSeq, (event) => {
      // An event with a lower number cannot move the resume point back.
      this.lastSeq = Math.max(this.lastSeq, event.seq);
      if ('message' in event) {
        this.apply({ type: event.type, message: messageOfRecord(event.message) }, true);
        return;
      }
      if (event.type === 'message.read') {
        this.reads = { ...this.reads, [event.user.id]: event.created_at };
        this.announce({ type: event.type, userId: event.user.id, lastRead: event.created_at });
      } else {
        this.announce({ type: event.type, userId: event.user.id });
      }
    });
  }

  private announce(event: ChatEvent) {
    // Goes through a copy, so a listener that adds or removes listeners does not change who hears
    // the current event.
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * Takes in a message from the answer to a send (`fromService` false) or from an event (true).
   * For a message already in the list the answer is dropped, while the event's copy replaces the
   * held one and is announced.
   */
  private apply(event: { type: ChatEventType; message: ChatMessage }, fromService: boolean) {
    const { message } = event;
    if (message.parentId === undefined) {
      const index = this.messages.findIndex((m) => m.id === message.id);
      if (index >= 0) {
        if (!fromService) return;
        this.messages = this.messages.map((m) => (m.id === message.id ? message : m));
      } else if (event.type === 'message.new') {
        this.messages = [...this.messages, message];
      } else {
        // An edit or deletion of a message not loaded, say one older than the first page, is
        // neither added nor announced; adding it would put it at the end, out of order.
        return;
      }
    } else if (event.type === 'message.new') {
      // A thread reply is announced once, whether the answer or the event brings it first.
      if (this.seenReplies.has(message.id)) return;
      this.seenReplies.add(message.id);
    }
    // Edits and deletions of thread replies get here as well: listeners hear of them while
    // `messages` stays as it is.
    this.announce(event);
  }
}
