/*
 * Speaks to a chat service over HTTP, posting each operation as JSON and checking the shape of
 * what comes back before passing it on. Requests go through `call`, which turns refusals, timeouts
 * and unreadable answers into one error class. Channels do not see the client itself: they get a
 * transport object whose functions wrap `call`, and whose `follow` starts a long poll. The client
 * must be connected first, as the token goes with each request, and `connectionOpen` decides
 * whether the polls keep running.
 */
import {
  ChatChannel,
  ChatClient,
  ChatMessage,
  ChatServiceFailure,
  ChatUser,
  PushProvider,
  messageOfRecord,
} from './ChatClient';
import type { ChannelEventRecord, MessageRecord, WatchedChannel } from './ChatServiceCore';
import { ChannelTransport, ServiceChannel } from './ServiceChannel';

/** The local backend's chat service refused a call, could not be reached or answered nonsense. */
export class LocalChatServiceError extends ChatServiceFailure {
  override name = 'LocalChatServiceError';
}

const RETRY_AFTER_FAILURE_MS = 2000;
/** A call without an answer by then has failed; an events poll is held longer by the service. */
const CALL_TIMEOUT_MS = 15000;
const POLL_TIMEOUT_MS = 30000;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message record as the service sends it; anything else is a failed call. */
function messageRecordOf(value: unknown): MessageRecord {
  // Only the id and the sender's id are checked; the other fields are passed on as sent.
  if (!isObject(value) || typeof value.id !== 'string' || value.id === '') {
    throw new LocalChatServiceError('The chat service answered without a message');
  }
  if (!isObject(value.user) || typeof value.user.id !== 'string') {
    throw new LocalChatServiceError('The chat service answered a message without its sender');
  }
  return value as MessageRecord;
}

/**
 * One bad item fails the whole list, because `read` throws. `what` serves only the error text.
 */
function listOf<T>(value: unknown, read: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new LocalChatServiceError(`The chat service sent no ${what}`);
  return value.map(read);
}

function memberOf(value: unknown): { user_id: string } {
  if (!isObject(value) || typeof value.user_id !== 'string') {
    throw new LocalChatServiceError('The chat service sent a member without an id');
  }
  return { user_id: value.user_id };
}

function watchedOf(value: unknown): WatchedChannel {
  // `seq` has to be a number because it marks the point after which events are new.
  if (!isObject(value) || !isObject(value.channel) || typeof value.seq !== 'number') {
    throw new LocalChatServiceError('The chat service sent no channel state');
  }
  const data = value.channel.data;
  // A missing read list means that nobody has read yet; any other value that is not a list, null
  // included, fails below.
  const read = value.read === undefined ? [] : value.read;
  return {
    channel: {
      type: String(value.channel.type),
      id: String(value.channel.id),
      data: isObject(data) ? data : {},
    },
    members: listOf(value.members, memberOf, 'members'),
    messages: listOf(value.messages, messageRecordOf, 'messages'),
    read: listOf(
      read,
      (r) => {
        if (!isObject(r) || typeof r.user_id !== 'string' || typeof r.last_read !== 'string') {
          throw new LocalChatServiceError('The chat service sent an unreadable read state');
        }
        return { user_id: r.user_id, last_read: r.last_read };
      },
      'read states',
    ),
    seq: value.seq,
  };
}

function eventOf(value: unknown): ChannelEventRecord {
  if (!isObject(value) || typeof value.seq !== 'number' || typeof value.type !== 'string') {
    throw new LocalChatServiceError('The chat service sent an unreadable event');
  }
  // The presence of `message` tells the two kinds of event apart, not the type's name. An event
  // without it must name its user.
  if ('message' in value) return { ...value, message: messageRecordOf(value.message) } as never;
  if (!isObject(value.user) || typeof value.user.id !== 'string') {
    throw new LocalChatServiceError('The chat service sent an event without its member');
  }
  return value as never;
}

/**
 * A client of the chat service inside the local backend ("<chat API>service/…"), over HTTP with
 * long polling for events: two browser pages, a user and a helper, talk to each other through
 * it. Push devices stay on the device (the local backend sends no pushes).
 */
export class LocalServiceChatClient implements ChatClient {
  private user: ChatUser | undefined;
  private token: string | undefined;
  /**
   * Checked by each poll before its next request; connecting and opening set it, closing and
   * disconnecting clear it.
   */
  private connectionOpen = false;
  private readonly channels = new Map<string, ServiceChannel>();
  private readonly devices = new Map<string, PushProvider>();

  /**
   * The default `fetchImpl` wraps the global fetch in an arrow function, because browsers refuse a
   * fetch called as a method of another object, as `this.fetchImpl(...)` would do.
   */
  constructor(
    readonly apiKey: string,
    private readonly serviceUrl: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly timeouts = { callMs: CALL_TIMEOUT_MS, pollMs: POLL_TIMEOUT_MS },
  ) {}

  get userId() {
    return this.user?.id;
  }

  async connectUser(user: ChatUser, token: string) {
    // The same user may connect again, for example with a new token; only a different id is
    // refused.
    if (this.user && this.user.id !== user.id) {
      throw new LocalChatServiceError('Another user is already connected; disconnect first');
    }
    this.token = token;
    const answer = await this.call('connect', {}, token);
    // The service tells whose token it is, and `user` is set only when that agrees. Connecting as
    // "1" with a token answered as "2" drops the token and fails.
    if (!isObject(answer) || answer.user_id !== user.id) {
      this.token = undefined;
      throw new LocalChatServiceError('The chat token belongs to another user');
    }
    this.user = { ...user };
    this.connectionOpen = true;
  }

  async disconnectUser() {
    // Pausing comes before `clear()`, since the map is the way to reach the channels. The next
    // user then gets new channel objects.
    for (const channel of this.channels.values()) channel.pause();
    this.channels.clear();
    this.user = undefined;
    this.token = undefined;
    this.connectionOpen = false;
  }

  async closeConnection() {
    // User, token and channels are kept, so `openConnection` can go on without connecting again.
    this.connectionOpen = false;
    for (const channel of this.channels.values()) channel.pause();
  }

  async openConnection() {
    if (!this.user) return;
    // Must be set before the channels resume: a poll started while it is false ends at its first
    // check.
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
    return messageOfRecord(messageRecordOf(await this.call('message', { messageId })));
  }

  channel(type: string, id: string, data: Record<string, unknown> = {}): ChatChannel {
    // Channels are known by id alone, so the type and data of a later call for the same id have no
    // effect.
    const known = this.channels.get(id);
    if (known) return known;
    const channel = new ServiceChannel(type, id, data, this.transport);
    this.channels.set(id, channel);
    return channel;
  }

  /**
   * Arrow functions keep `this` as the client, so each call uses the token of that moment. Those
   * without a result still await `call`, so a refusal reaches the channel.
   */
  private readonly transport: ChannelTransport = {
    watch: async (type, id, data) => watchedOf(await this.call('watch', { type, id, data })),
    members: async (id) => listOf(await this.call('members', { id }), memberOf, 'members'),
    send: async (id, message) => messageRecordOf(await this.call('send', { id, message })),
    react: async (id, messageId, type) => {
      await this.call('react', { id, messageId, type });
    },
    older: async (id, beforeId, limit) =>
      listOf(await this.call('older', { id, beforeId, limit }), messageRecordOf, 'messages'),
    replies: async (id, parentId) =>
      listOf(await this.call('replies', { id, parentId }), messageRecordOf, 'messages'),
    typing: async (id, type) => {
      await this.call('typing', { id, type });
    },
    markRead: async (id) => {
      await this.call('read', { id });
    },
    follow: (id, seq, onEvent) => this.poll(id, seq, onEvent),
  };

  /** Long polls the channel's events until stopped; a failed poll is tried again a bit later. */
  private poll(id: string, seq: number, onEvent: (event: ChannelEventRecord) => void) {
    let stopped = false;
    // The highest event number seen. Starting from 7, an answer with events 8 and 9 makes the next
    // poll ask for those after 9.
    let after = seq;
    const loop = async () => {
      while (!stopped && this.connectionOpen) {
        try {
          // The token is the default one, passed only to reach the timeout behind it. A poll that
          // times out lands in the catch like any other failure.
          const answer = await this.call('events', { id, after }, this.token, this.timeouts.pollMs);
          const events = listOf(answer, eventOf, 'events');
          // Stopping does not abort the request under way, so an answer arriving afterwards is
          // dropped here.
          if (stopped) return;
          for (const event of events) {
            // Moved on before the handler runs. If the handler throws on 8 of [8, 9], the next
            // poll asks after 8, so 9 comes again and 8 does not.
            after = Math.max(after, event.seq);
            onEvent(event);
          }
        } catch {
          // The backend went away for a moment: follow again shortly, from the last event seen.
          await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_FAILURE_MS));
        }
      }
    };
    // Not awaited: the loop runs beside the caller, who gets the stop function at once.
    void loop();
    return () => {
      stopped = true;
    };
  }

  /**
   * Resolves to the `result` field of the answer. The default token is read at call time, so a
   * call after disconnecting fails before any request is made.
   */
  private async call(
    operation: string,
    body: unknown,
    token = this.token,
    timeoutMs = this.timeouts.callMs,
  ): Promise<unknown> {
    if (token === undefined) throw new LocalChatServiceError(`${operation} needs a connected user`);
    const abort = new AbortController();
    // Cleared only in `finally`, so the limit covers reading the body as well as waiting for the
    // response.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let response: Response;
    let answer: unknown;
    try {
      response = await this.fetchImpl(`${this.serviceUrl}service/${operation}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Chat ${token}` },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      // A body that is not JSON becomes undefined instead of throwing, so an error page with
      // status 502 is reported as "Chat service answered 502" and not as unreachable.
      answer = await response.json().catch(() => undefined);
    } catch {
      // The fetch's own failure is a TypeError; here it only means no answer came.
      throw new LocalChatServiceError(`The chat service could not be reached (${operation})`);
    } finally {
      clearTimeout(timer);
    }
    const error = isObject(answer) && typeof answer.error === 'string' ? answer.error : undefined;
    if (!response.ok) {
      throw new LocalChatServiceError(error ?? `Chat service answered ${response.status}`);
    }
    // Tests that the field is there, not its value, so a `result` of null is a valid answer.
    if (!isObject(answer) || !('result' in answer)) {
      throw new LocalChatServiceError(`The chat service's answer to ${operation} was unreadable`);
    }
    return answer.result;
  }

  /**
   * Takes the operation's name for the error text and throws before the device map is touched.
   */
  private requireUser(op: string) {
    if (!this.user) throw new LocalChatServiceError(`${op} needs a connected chat user`);
  }
}
