/**
 * The chat API (helper allocation, pre-chat answers, spam reports, the chat-service token) and a
 * stand-in of the chat service itself under "service/": channels, members, messages, events.
 */
import { ChatServiceCore, ChatServiceError } from '../../src/platform/chat/ChatServiceCore';
import {
  bodyObject,
  defineArea,
  type DevRequest,
  type HandlerContext,
  json,
  ok,
  refuse,
  type Reply,
} from '../core';
import { sessionArea } from './session';

type Json = Record<string, unknown>;

export interface ChatState {
  /**
   * AllocateHelper takes the first one online, so the order of this list matters.
   */
  helpers: Json[];
  /** User -> the helper of their last chat. */
  lastHelper: Map<number, number>;
  preEvaluations: { userId: number; body: Json }[];
  deactivated: number[];
  /** When false, no helper is free and allocation answers no helper. */
  helpersFree: boolean;
  /** The chat service: channels "<helper>-<user>" of type "messaging". */
  service: ChatServiceCore;
  /** Long polls waiting for a new event. */
  waiting: Set<() => void>;
}

/**
 * chatUserOf parses this form back into the user id, so the two must change together.
 */
export const chatTokenOf = (userId: number) => `dev-chat-token-${userId}`;
/** How long an events poll waits for something new before it answers an empty list. */
const POLL_HOLD_MS = 8000;

/**
 * Makes a helper who is online. The conversation id is derived from the helper's id: 101 gives
 * 1101.
 */
export function seededHelper(id: number, name: string): Json {
  return {
    userDemographic: { age: '30', gender: 'Female', title: 'Ms' },
    conversationId: 1000 + id,
    id,
    userName: name.toLowerCase(),
    name,
    profileUrl: null,
    lastMessage: null,
    lastMessageDate: null,
    unReadCount: 0,
    userType: 4,
    userTypeLabel: 'Helper',
    isHelperOnline: true,
    isUserOnline: false,
    issueName: 'Stress',
    parentIssueName: 'Work',
    designation: 'Peer helper',
    certificates: 'Listening skills',
  };
}

/**
 * The helper becomes the user's last chat helper and is the reply; their channel is made (or
 * kept) with both as members and the data the conversation's header reads.
 */
function allocate(req: DevRequest, state: ChatState, helper: Json, ctx: HandlerContext) {
  const userId = req.userId!;
  state.lastHelper.set(userId, helper.id as number);
  const account = ctx.state(sessionArea).accounts.find((a) => a.id === userId);
  // The service may still hold the frozen clock of the seed or a past time left by "/__chat/post",
  // so the current one is set before the channel is touched.
  state.service.setClock(ctx.now);
  // Ids are passed as text because the chat token yields the user id as text, and membership is
  // checked with that.
  state.service.upsertChannel(
    'messaging',
    `${helper.id}-${userId}`,
    {
      helperName: helper.name,
      userName: account?.nickName ?? `User ${userId}`,
      onlineStatus: helper.isHelperOnline ? 'Online' : 'Offline',
    },
    [String(helper.id), String(userId)],
  );
  return ok(helper);
}

/** The chat user of a "Chat dev-chat-token-<id>" header. */
function chatUserOf(req: DevRequest): string | null {
  // The pattern is anchored and takes digits only: "Chat dev-chat-token-101" gives "101", while a
  // missing header or a "Bearer" token gives null.
  const match = /^Chat dev-chat-token-(\d+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * May answer a value or a promise; serviceRoute awaits either, which lets the events call wait for
 * news.
 */
type ServiceCall = (body: Json, userId: string, state: ChatState, ctx: HandlerContext) => unknown;

/**
 * Turns a missing or non-text body field into '', so the service is handed a string and the caller
 * can apply a default with ||.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function serviceRoute(operation: string, call: ServiceCall) {
  return {
    api: 'chat' as const,
    method: 'POST' as const,
    path: `service/${operation}`,
    // Authorised by the chat token, not the backend's bearer token.
    public: true,
    // A request without a chat token stops with 401 before the service is touched. What the
    // service refuses with a ChatServiceError becomes 403, and any other error is passed on.
    handler: async (req: DevRequest, state: ChatState, ctx: HandlerContext): Promise<Reply> => {
      const userId = chatUserOf(req);
      if (userId === null) return json(401, { error: 'A chat token is required' });
      state.service.setClock(ctx.now);
      try {
        // The await must stay inside the try, or a rejected promise would escape the catch below.
        return json(200, { result: await call(bodyObject(req), userId, state, ctx) });
      } catch (error) {
        if (error instanceof ChatServiceError) return json(403, { error: error.message });
        throw error;
      }
    },
  };
}

/**
 * Call this after the change, so that a woken poll finds the event. The set is copied and emptied
 * first, because each callback serves once; a poll that finds nothing for itself adds a new one.
 */
function wakePolls(state: ChatState) {
  const waiting = [...state.waiting];
  state.waiting.clear();
  for (const wake of waiting) wake();
}

/** A test's change on the chat service, told to the members waiting for events. */
function serviceControl(state: ChatState, ctx: HandlerContext, change: () => unknown): Reply {
  state.service.setClock(ctx.now);
  try {
    // A change that returns nothing, such as an edit, is answered with an explicit null.
    const result = change() ?? null;
    wakePolls(state);
    return json(200, { result });
  } catch (error) {
    if (error instanceof ChatServiceError) return json(403, { error: error.message });
    throw error;
  }
}

const serviceRoutes = [
  serviceRoute('connect', (_body, userId) => ({ user_id: userId })),
  serviceRoute('watch', (body, userId, state) => {
    const data = (body.data ?? {}) as Json;
    // A missing type arrives as '', which || replaces with "messaging"; ?? would let the empty
    // text through.
    return state.service.watch(text(body.type) || 'messaging', text(body.id), data, userId);
  }),
  serviceRoute('members', (body, userId, state) => state.service.members(text(body.id), userId)),
  serviceRoute('send', (body, userId, state, ctx) => {
    // Account ids are numbers and the token's id is text, hence the conversion. Without a nickname
    // the sender is given by id alone.
    const account = ctx.state(sessionArea).accounts.find((a) => String(a.id) === userId);
    const user = account?.nickName ? { id: userId, name: account.nickName } : { id: userId };
    const sent = state.service.send(text(body.id), user, (body.message ?? {}) as Json);
    wakePolls(state);
    return sent;
  }),
  serviceRoute('react', (body, userId, state) => {
    state.service.react(text(body.id), text(body.messageId), userId, text(body.type));
    wakePolls(state);
    return null;
  }),
  serviceRoute('typing', (body, userId, state) => {
    // Anything but "typing.stop" counts as a start.
    const type = body.type === 'typing.stop' ? 'typing.stop' : 'typing.start';
    state.service.typing(text(body.id), userId, type);
    wakePolls(state);
    return null;
  }),
  serviceRoute('read', (body, userId, state) => {
    state.service.markRead(text(body.id), userId);
    wakePolls(state);
    return null;
  }),
  serviceRoute('older', (body, userId, state) =>
    state.service.older(
      text(body.id),
      userId,
      text(body.beforeId),
      typeof body.limit === 'number' ? body.limit : undefined,
    ),
  ),
  serviceRoute('replies', (body, userId, state) =>
    state.service.replies(text(body.id), userId, text(body.parentId)),
  ),
  serviceRoute('message', (body, _userId, state) => {
    const found = state.service.message(text(body.messageId));
    if (!found) throw new ChatServiceError('Message not found');
    return found;
  }),
  serviceRoute('events', async (body, userId, state) => {
    const id = text(body.id);
    const after = typeof body.after === 'number' ? body.after : 0;
    // Called for its check alone, as the result is dropped: a ChatServiceError thrown here answers
    // 403 at once and does not hold the request.
    state.service.members(id, userId);
    // Held until something new for this member comes (another's typing wakes every poll) or
    // the hold is over.
    const until = Date.now() + POLL_HOLD_MS;
    let events = state.service.eventsAfter(after, userId, [id]);
    // Looked at before waiting, so events already there are answered immediately. A poll woken
    // after 3 seconds by something in another channel finds nothing and waits again for the
    // remaining 5, not for a fresh 8.
    while (events.length === 0 && Date.now() < until) {
      await new Promise<void>((resolve) => {
        // Timer and wake each undo the other: the timer takes the callback out of the set, and
        // wake clears the timer, so a finished wait leaves neither behind. The timer may name
        // `wake` before its declaration because it runs later.
        const timer = setTimeout(
          () => {
            state.waiting.delete(wake);
            resolve();
          },
          Math.max(0, until - Date.now()),
        );
        const wake = () => {
          clearTimeout(timer);
          resolve();
        };
        state.waiting.add(wake);
      });
      events = state.service.eventsAfter(after, userId, [id]);
    }
    return events;
  }),
];

export const chatArea = defineArea<ChatState>({
  name: 'chat',
  // The service starts with its clock fixed at the seed time; each route or control that changes
  // it sets a clock first.
  seed: (now) => ({
    helpers: [seededHelper(101, 'Asha'), seededHelper(102, 'Ben')],
    lastHelper: new Map(),
    preEvaluations: [],
    deactivated: [],
    helpersFree: true,
    service: new ChatServiceCore(() => now),
    waiting: new Set(),
  }),
  routes: [
    {
      api: 'chat',
      method: 'GET',
      path: 'services/app/Chat/GetLastChatHelper',
      handler: (req, state) => {
        const id = state.lastHelper.get(req.userId!);
        // Before the first allocation the id is undefined, matches no helper, and the answer is
        // null.
        return ok(state.helpers.find((h) => h.id === id) ?? null);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/GetStream/AllocateHelper',
      handler: (req, state, ctx) => {
        // No free helper is a normal answer of null, not a refusal. With the seeded helpers the
        // choice is 101.
        const helper = state.helpersFree ? state.helpers.find((h) => h.isHelperOnline) : undefined;
        if (!helper) return ok(null);
        return allocate(req, state, helper, ctx);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/GetStream/AllocateSpecificHelper',
      handler: (req, state, ctx) => {
        const helperId = bodyObject(req).helperId;
        // The named helper is taken even when offline or when helpersFree is false; the channel
        // then shows "Offline" for an offline one. The comparison is strict, so the text "102"
        // finds no helper.
        const helper = state.helpers.find((h) => h.id === helperId);
        if (!helper) return refuse('Helper not found');
        return allocate(req, state, helper, ctx);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/Chat/AddChatPreEvaluation',
      handler: (req, state) => {
        state.preEvaluations.push({ userId: req.userId!, body: bodyObject(req) });
        return ok(null);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/GetStream/DeactivateChatUser',
      handler: (req, state) => {
        const userId = bodyObject(req).userId;
        if (typeof userId !== 'number') return refuse('User id is required');
        state.deactivated.push(userId);
        return ok(null);
      },
    },
    {
      api: 'chat',
      method: 'GET',
      path: 'services/app/GetStream/GetUserToken',
      handler: (req) => ok(chatTokenOf(req.userId!)),
    },
    ...serviceRoutes,
  ],
  controls: [
    {
      // Posts as any member: a helper's reply, or a system message ({"wuvoType": "system"});
      // "at" (ISO-8601 text) dates it in the past.
      method: 'POST',
      path: '/__chat/post',
      handler: (_query, body, state, ctx) => {
        // What remains after the three control fields are taken out is the message itself, so
        // "text", "wuvoType" and other fields reach the service as sent.
        const { channelId, userId, at, ...message } = (body ?? {}) as Json;
        const past = typeof at === 'string' ? Date.parse(at) : NaN;
        // An unreadable or missing "at" gives NaN and thus the current time. A past clock stays
        // set until the next call replaces it, which is why the other callers set theirs first.
        state.service.setClock(Number.isNaN(past) ? ctx.now : () => past);
        try {
          const sent = state.service.send(text(channelId), { id: String(userId) }, message);
          wakePolls(state);
          return json(200, { result: sent });
        } catch (error) {
          if (error instanceof ChatServiceError) return json(403, { error: error.message });
          throw error;
        }
      },
    },
    {
      // A sender's edit of a message: {"messageId", "text"}.
      method: 'POST',
      path: '/__chat/edit',
      handler: (_query, body, state, ctx) =>
        serviceControl(state, ctx, () => {
          // `text` is also the name of the helper function used on the next line, so the field is
          // renamed.
          const { messageId, text: newText } = (body ?? {}) as Json;
          state.service.edit(text(messageId), text(newText));
        }),
    },
    {
      // Deletes a message: {"messageId"}.
      method: 'POST',
      path: '/__chat/delete',
      handler: (_query, body, state, ctx) =>
        serviceControl(state, ctx, () => {
          state.service.remove(text(((body ?? {}) as Json).messageId));
        }),
    },
    {
      method: 'GET',
      path: '/__chat/channel',
      handler: (query, _body, state) => {
        // Reads the channel straight from the service without a member's token, and a missing id
        // becomes '' and is looked up like any other.
        const channel = state.service.channels.get(query.get('id') ?? '');
        return channel ? json(200, { result: channel }) : json(404, { error: 'No such channel' });
      },
    },
  ],
});
