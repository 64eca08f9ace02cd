/*
 * Exercises StreamChatConversationStore from set-up to sending, reading and typing, with the
 * helper's side and the user's side each signed in on the same test backend. The early groups
 * connect an in-memory chat client directly to the backend's chat service, while the last group
 * goes over HTTP so that single calls can be made to fail. Two kinds of time are in play: the
 * store's timers run on the backend's clock, which tests move by hand, while requests take real
 * time and are awaited. Channel ids have the form helper id, dash, user id, so 101-1 joins helper
 * 101 and user 1.
 */
import { when } from 'mobx';

import { chatArea } from '../../../../devserver/areas/chat';
import {
  SEEDED_HELPER_ACCESS_TOKEN,
  SEEDED_HELPER_ID,
  SEEDED_HELPER_REFRESH_TOKEN,
} from '../../../../devserver/areas/session';
import type { Fault } from '../../../../devserver/server';
import { nodeFetch } from '../../../../devserver/testing';
import type { ChatClient } from '../../../platform/chat/ChatClient';
import { LocalServiceChatClient } from '../../../platform/chat/LocalServiceChatClient';
import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { testBackend } from '../../../testing/testBackend';
import { formatTimeZoneOffset } from '../../../utils/timeZoneOffset';
import { StartChatWithHelperEvent, UnreadMessageCountEvent } from '../../eventbus/AppEvents';
import { ChattedUser } from '../../model/ChattedUser';
import { UserProfile } from '../../model/UserProfile';
import { streamChatConversationScreenKey } from './openConversations';
import {
  forgetUnsentMessages,
  SEND_FAILED,
  SetupFailure,
  StreamChatConversationDependencies,
  StreamChatConversationStore,
  TYPING_EXPIRY_MS,
  TYPING_IDLE_MS,
} from './StreamChatConversationStore';

const backend = testBackend({ now: () => Date.UTC(2026, 0, 5, 10) });
const stores: StreamChatConversationStore[] = [];
// Taking the stores out with splice leaves the list empty for the next test. Unsent messages
// outlive a disposed store, so they have to be forgotten separately or they would show up in the
// next conversation opened.
afterEach(() => {
  stores.splice(0).forEach((s) => s.dispose());
  forgetUnsentMessages();
});

/** A device signed in as the seeded user (1) or the seeded helper (101, user type 4). */
async function device(side: 'user' | 'helper', canChat = true) {
  if (side === 'helper') {
    await backend.signIn({
      userId: SEEDED_HELPER_ID,
      accessToken: SEEDED_HELPER_ACCESS_TOKEN,
      refreshToken: SEEDED_HELPER_REFRESH_TOKEN,
    });
  } else {
    await backend.signIn();
  }
  const userId = side === 'helper' ? SEEDED_HELPER_ID : 1;
  await backend.preferences.setUserProfile(
    new UserProfile({
      userId,
      nickName: side === 'helper' ? 'Asha' : 'Sam',
      userType: side === 'helper' ? 'helper' : 'normalUser',
    }),
  );
  // Must be stored before the conversation opens: with false, the user's set-up stops at noPlan
  // and opens the subscriptions instead.
  await backend.preferences.setUserCanChatStatus(canChat);
  // The jest client talks to the local backend's own chat service, where allocation makes channels.
  const client = new MemoryChatClient('key', backend.server.stateOf(chatArea).service);
  await client.connectUser({ id: String(userId) }, `dev-chat-token-${userId}`);
  return client;
}

/**
 * Builds a store on the shared backend and registers it for disposal. The given dependencies are
 * spread last, so a test can replace any default, including openSubscriptions; the returned mock
 * only sees calls when it was not replaced.
 */
function open(client: ChatClient, given: Partial<StreamChatConversationDependencies> = {}) {
  const openSubscriptions = jest.fn(async () => undefined);
  const store = new StreamChatConversationStore({
    apis: backend.repository,
    preferences: backend.preferences,
    eventBus: backend.eventBus,
    client,
    openSubscriptions,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    ...given,
  });
  stores.push(store);
  return { store, openSubscriptions };
}

/** Lets the set-up run to its end (or its stop). */
async function settle(store: StreamChatConversationStore) {
  // Set-up has ended once it has either a failure or the other person's id. The short real pause
  // afterwards leaves time for requests that follow that point; the wait itself rejects after 5
  // seconds.
  await when(() => store.setupFailure !== undefined || store.chattingUserId !== undefined, {
    timeout: 5000,
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * The name differs from the "Asha" of the backend, so a test can tell which of the two sources a
 * name came from.
 */
const asha = () => new ChattedUser({ id: 101, name: 'Asha (given)' });

describe('opening a conversation', () => {
  // One way of opening a conversation and its expected outcome. Leaving out watched means no
  // channel may be requested at all, and leaving out stop means set-up must finish without a
  // failure. The events field counts StartChatWithHelperEvent.
  type Case = {
    name: string;
    side: 'user' | 'helper';
    canChat?: boolean;
    channelId?: string;
    chattingUser?: () => ChattedUser;
    allocations: unknown[];
    watched?: string;
    channelName?: string;
    events: number;
    stop?: SetupFailure;
  };
  // The id must name the signed-in person on their own side: user 1 is refused 101-7 and helper
  // 101 is refused 102-1. A user part of 0, as in 101-0, is refused too. Only the user's side
  // allocates a helper, and only once the id and the plan have been accepted.
  const cases: Case[] = [
    {
      name: 'user with the allocated helper given',
      side: 'user',
      chattingUser: asha,
      allocations: [{ helperId: 101 }],
      watched: '101-1',
      channelName: 'Asha (given)',
      events: 2,
    },
    {
      name: 'user with the id text of a push',
      side: 'user',
      channelId: '101-1',
      allocations: [{ helperId: 101 }],
      watched: '101-1',
      channelName: 'Asha',
      events: 2,
    },
    { name: 'user with neither', side: 'user', allocations: [], events: 1, stop: 'badChannel' },
    {
      name: 'user with the id of another user',
      side: 'user',
      channelId: '101-7',
      allocations: [],
      events: 1,
      stop: 'badChannel',
    },
    {
      name: 'user without a plan',
      side: 'user',
      canChat: false,
      channelId: '101-1',
      allocations: [],
      events: 1,
      stop: 'noPlan',
    },
    {
      name: 'helper with the id text of a push',
      side: 'helper',
      channelId: '101-1',
      allocations: [],
      watched: '101-1',
      channelName: 'Asha',
      events: 1,
    },
    {
      name: 'helper with another helper’s channel',
      side: 'helper',
      channelId: '102-1',
      allocations: [],
      events: 0,
      stop: 'badChannel',
    },
    {
      name: 'helper with an id of no user',
      side: 'helper',
      channelId: '101-0',
      allocations: [],
      events: 0,
      stop: 'badChannel',
    },
    { name: 'helper with neither', side: 'helper', allocations: [], events: 0, stop: 'badChannel' },
  ];

  it.each(cases)('$name', async (c) => {
    // The user's earlier allocation made the channel with both members (the helper side's road).
    if (c.side === 'helper') {
      backend.server
        .stateOf(chatArea)
        .service.upsertChannel('messaging', '101-1', {}, ['101', '1']);
    }
    // Signing in comes after the channel exists and before the store is built, since the store
    // takes its side and its current user from the stored profile and sign-in.
    const client = await device(c.side, c.canChat ?? true);
    const started: StartChatWithHelperEvent[] = [];
    backend.eventBus.on(StartChatWithHelperEvent, (e) => started.push(e));
    // The spy and the event listener are in place before open, because building the store is
    // enough to start the set-up.
    const watch = jest.spyOn(client, 'channel');
    const { store, openSubscriptions } = open(client, {
      channelId: c.channelId,
      chattingUser: c.chattingUser?.(),
    });
    await settle(store);

    expect(store.isHelper).toBe(c.side === 'helper');
    expect(store.currentUserId).toBe(c.side === 'helper' ? 101 : 1);
    // Compares whole request bodies, so an empty list also proves that no allocation was sent.
    expect(backend.requestsTo('AllocateSpecificHelper').map((r) => JSON.parse(r.body))).toEqual(
      c.allocations,
    );
    expect(store.setupFailure).toBe(c.stop);
    expect(openSubscriptions).toHaveBeenCalledTimes(c.stop === 'noPlan' ? 1 : 0);
    expect(started).toHaveLength(c.events);
    // The person chatted with is the other half of the id: for 101-1 the helper gets 1 and the
    // user gets 101.
    if (c.watched) {
      expect(watch).toHaveBeenCalledWith('messaging', c.watched, { name: c.channelName });
      expect(store.chatChannel?.id).toBe(c.watched);
      expect(store.chattingUserId).toBe(c.side === 'helper' ? 1 : 101);
    } else {
      expect(watch).not.toHaveBeenCalled();
      expect(store.chatChannel).toBeUndefined();
    }
  });

  it('keeps the given helper and reads the header from the channel data of the allocation', async () => {
    const client = await device('user');
    const { store } = open(client, { chattingUser: asha() });
    await settle(store);
    // The given helper object keeps its own name, while the header is taken from the channel,
    // hence two different names for the same person.
    expect(store.chattingUser?.name).toBe('Asha (given)');
    expect(store.chatHeader).toBe('Asha');
    expect(store.helperStatus).toBe('Online');
  });

  it('shows the helper the user’s name and loads the user’s pathway and feedback flag', async () => {
    const user = await device('user');
    // The user's side opens first because its allocation makes the channel, including the user's
    // name that the helper's header then shows.
    await settle(open(user, { channelId: '101-1' }).store);
    const client = await device('helper');
    const { store } = open(client, { channelId: '101-1' });
    await settle(store);
    // The feedback flag arrives separately from the set-up, so it needs its own wait; undefined
    // means not loaded yet.
    await when(() => store.isFeedbackRequested !== undefined, { timeout: 5000 });
    expect(store.chatHeader).toBe('Sam');
    expect(store.isFeedbackRequested).toBe(false);
    expect(backend.requestsTo('GetUserPathway')[0].params.get('userId')).toBe('1');
    expect(backend.requestsTo('GetEmergencyContacts')[0].params.toString()).toBe(
      'helperId=101&userId=1',
    );
  });
});

describe('the helper’s menu actions', () => {
  // Opens 101-1 as the helper on a device with the given offset from UTC in minutes; 330 is 5
  // hours 30 minutes ahead.
  async function helperConversation(offsetMinutes = 330) {
    // The channel is created directly in the chat service, so no user has to open the conversation
    // first.
    backend.server.stateOf(chatArea).service.upsertChannel('messaging', '101-1', {}, ['101', '1']);
    const client = await device('helper');
    const { store } = open(client, {
      channelId: '101-1',
      timeZoneOffset: () => formatTimeZoneOffset(offsetMinutes),
    });
    await settle(store);
    return store;
  }

  it('asks for an emergency contact and reports spam', async () => {
    const store = await helperConversation();
    // After set-up the id is 1; the 0 only satisfies the type, and would make the body checks
    // below fail.
    const record = await store.makeEmptyEmergencyContact(store.chattingUserId ?? 0);
    expect(record?.userId).toBe(1);
    // The store must publish the very record it returns, and its loading flag must be down again
    // by then.
    expect(store.emergencyContactFeedback).toBe(record);
    expect(store.requestLoading).toBe(false);
    expect(JSON.parse(backend.requestsTo('MakeEmptyEmergencyContact')[0].body)).toEqual({
      userId: 1,
    });

    await store.reportSpamUserFromHelper(store.chattingUserId ?? 0);
    expect(JSON.parse(backend.requestsTo('DeactivateChatUser')[0].body)).toEqual({ userId: 1 });
    expect(backend.server.stateOf(chatArea).deactivated).toEqual([1]);
    expect(store.isReportSpamLoading).toBe(false);
  });

  // The offset is sent as signed hours, minutes and seconds with the hours unpadded: 330 minutes
  // gives 5:30 and -240 gives -4:00, with the sign in front.
  it.each([
    ['east of UTC', 330, '5:30:00.000000'],
    ['west of UTC', -240, '-4:00:00.000000'],
  ])('requests feedback from a device %s with its offset', async (_zone, minutes, sent) => {
    const store = await helperConversation(minutes);
    await store.requestFeedbackFromHelper();
    expect(JSON.parse(backend.requestsTo('RequestChatFromHelper')[0].body)).toEqual({
      userId: 1,
      timeZoneOffset: sent,
    });
    expect(store.isFeedbackRequested).toBe(true);
  });

  it('keeps the flag when the request fails three times, and records it', async () => {
    const store = await helperConversation();
    // Armed after the conversation is open, with exactly as many failures as the store makes
    // attempts, so no attempt can succeed.
    await backend.fail({ path: 'RequestChatFromHelper', status: 500, times: 3 });
    const request = store.requestFeedbackFromHelper();
    // Each round gives the real request 30 ms to fail, then moves the store's clock by a second so
    // that the next attempt can start. Without the advance the retry would wait forever on a clock
    // nobody moves.
    for (let i = 0; i < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      backend.clock.advance(1000);
    }
    // The request settles normally even though all attempts failed: the error goes to the crash
    // reporter, and the flag stays false so that the helper can ask again.
    await request;
    expect(backend.requestsTo('RequestChatFromHelper')).toHaveLength(3);
    expect(store.isFeedbackRequested).toBe(false);
    expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
  });
});

describe('a send the chat service refuses', () => {
  it('is shown on the error bar and reported as not sent', async () => {
    const client = await device('user');
    const { store } = open(client, { channelId: '101-1' });
    await settle(store);
    // The connection is closed only after set-up, so the failure belongs to the send and not to
    // the opening. The send answers false instead of throwing.
    await client.closeConnection();
    expect(await store.sendMessage({ text: 'Hello' })).toBe(false);
    expect(store.errorStore.errorMessage).toBe('The message could not be sent, please try again');
  });
});

describe('which conversation a chat push belongs to', () => {
  // Carries just the channel id; an undefined id gives a conversation whose channel is not there
  // yet.
  const conversation = (id?: string) => ({ chatChannel: id === undefined ? undefined : { id } });
  // The mounted ids are listed from bottom to top, and only the top one counts: with 101-1 under
  // 102-1, a push for 101-1 is not for the open conversation. A "messaging:" prefix makes no
  // difference. A push without a channel counts as belonging to the open one even when none is
  // open.
  it.each([
    ['the open one, by channel id', ['101-1'], '101-1', true],
    ['the open one, by "messaging:" cid', ['101-1'], 'messaging:101-1', true],
    ['another one', ['101-1'], '102-1', false],
    ['another one, by cid', ['101-1'], 'messaging:102-1', false],
    ['the one below the top', ['101-1', '102-1'], '101-1', false],
    ['none open', [], '101-1', false],
    ['none open, push without a channel', [], undefined, true],
    ['a conversation still opening', [undefined], '101-1', false],
    ['a conversation still opening, push without a channel', [undefined], undefined, true],
  ] as const)('%s', (_name, mounted, pushed, open) => {
    const removals = mounted.map((id) => streamChatConversationScreenKey.mount(conversation(id)));
    try {
      expect(streamChatConversationScreenKey.isOpen(pushed)).toBe(open);
    } finally {
      // The key is shared by all cases, so its entries are removed even when the expectation
      // fails.
      removals.forEach((remove) => remove());
    }
  });
});

describe('the conversation over the local chat service', () => {
  const SEND = 'chat/api/service/send';
  const WATCH = 'chat/api/service/watch';
  const clients: LocalServiceChatClient[] = [];
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.disconnectUser()));
  });

  /** A device of the user (1) or the helper (101) talking to the local backend over HTTP. */
  async function serviceDevice(side: 'user' | 'helper') {
    // Called for the sign-in and the stored preferences; the conversation itself uses the HTTP
    // client created below.
    await device(side);
    const userId = side === 'helper' ? SEEDED_HELPER_ID : 1;
    // The 300 ms limit on a call is what turns the 600 ms delay in the faults below into a
    // time-out.
    const client = new LocalServiceChatClient('key', `${backend.server.url}/chat/api/`, nodeFetch, {
      callMs: 300,
      pollMs: 10000,
    });
    clients.push(client);
    await client.connectUser({ id: String(userId) }, `dev-chat-token-${userId}`);
    return client;
  }

  async function opened(side: 'user' | 'helper') {
    const client = await serviceDevice(side);
    const { store } = open(client, { channelId: '101-1', now: () => Date.UTC(2026, 0, 5, 10) });
    await settle(store);
    return store;
  }

  /** Both sides of the conversation 101-1, each on its own device. */
  async function bothSides() {
    // The user opens first, since that allocation makes the channel the helper then watches.
    const user = await opened('user');
    const helper = await opened('helper');
    return { user, helper };
  }

  // The paths are empty here because each test spreads the fault and puts in the call it wants to
  // break.
  const faults: [string, Fault][] = [
    ['a dropped connection', { path: '', drop: true }],
    ['a time-out', { path: '', delayMs: 600, status: 200, body: '{"result":null}' }],
    ['a reply that is not JSON', { path: '', status: 200, body: '<html>' }],
    ['a reply of the wrong shape', { path: '', status: 200, body: '{"result":{"id":7}}' }],
  ];

  it.each(faults)('keeps a send failed by %s on screen, and sends it on Retry', async (_n, f) => {
    const store = await opened('user');
    await backend.fail({ ...f, path: SEND });
    const input = { text: 'Hello', extra: { extraMessageType: 'none' } };
    // Deliberately not awaited: the message must be listed as sending at once, before the service
    // has answered.
    const first = store.sendMessage(input);
    expect(store.outgoing.map((m) => [m.input.text, m.state])).toEqual([['Hello', 'sending']]);
    expect(await first).toBe(false);
    expect(store.outgoing.map((m) => [m.input.text, m.state])).toEqual([['Hello', 'failed']]);
    expect(store.errorStore.errorMessage).toBe(SEND_FAILED);
    // An unsent message lives only in the outgoing list; it moves to messages once the service has
    // taken it, as the retry below shows.
    expect(store.messages).toEqual([]);

    // The fault was used up by the first attempt, so the retry gets through.
    expect(await store.retrySend(store.outgoing[0].localId)).toBe(true);
    expect(store.outgoing).toEqual([]);
    expect(store.messages.map((m) => [m.text, m.extra?.extraMessageType])).toEqual([
      ['Hello', 'none'],
    ]);
    // Looks at the last body because the failed attempt may also have been recorded. The extra
    // fields travel beside the text, and the exact comparison shows that the local id is not sent.
    const bodies = backend.requestsTo(SEND).map((r) => JSON.parse(r.body).message);
    expect(bodies[bodies.length - 1]).toEqual({ extraMessageType: 'none', text: 'Hello' });
  });

  it('drops a message not sent on Delete', async () => {
    const store = await opened('user');
    await backend.fail({ path: SEND });
    await store.sendMessage({ text: 'Gone' });
    store.deleteUnsent(store.outgoing[0].localId);
    expect(store.outgoing).toEqual([]);
  });

  it.each([...faults, ['a refusal', { path: '', status: 500 }] as [string, Fault]])(
    'shows a watch failed by %s as a conversation that could not be opened',
    async (_n, f) => {
      const client = await serviceDevice('user');
      // Armed between connecting and opening, so that the client is already connected and the
      // watch is the call that fails.
      await backend.fail({ ...f, path: WATCH });
      const { store } = open(client, { channelId: '101-1' });
      await settle(store);
      expect(store.setupFailure).toBe('watch');
      expect(store.chatChannel).toBeUndefined();
    },
  );

  it('shows a message not sent again when the conversation is opened again', async () => {
    const first = await opened('user');
    await backend.fail({ path: SEND });
    await first.sendMessage({ text: 'Still here?', quotedMessageId: undefined });
    // The first store is gone before the second opens, so the failed message can only come from
    // what is kept outside the stores. It can still be retried from there.
    first.dispose();
    const again = await opened('user');
    expect(again.outgoing.map((m) => [m.input.text, m.state])).toEqual([['Still here?', 'failed']]);
    expect(await again.retrySend(again.outgoing[0].localId)).toBe(true);
    expect(again.messages.map((m) => m.text)).toEqual(['Still here?']);
  });

  it('leaves new messages unread while the conversation is not in front, and reads them on return', async () => {
    const { user, helper } = await bothSides();
    user.setVisible(false);
    const reads = () => backend.requestsTo('chat/api/service/read').length;
    // Opening the conversation already marks it read, so the test compares with this count and
    // does not expect zero.
    const before = reads();
    await helper.sendMessage({ text: 'While you were away' });
    await when(() => user.messages.length === 1, { timeout: 5000 });
    // Real time for a wrongly sent read to reach the backend before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads()).toBe(before);
    user.setVisible(true);
    // Becoming visible again sends the read without a new message, and the helper's store sees it.
    await when(() => helper.isReadByOther(helper.messages[0]), { timeout: 5000 });
  });

  it('marks the channel read on opening and shows our message read once the other side opens', async () => {
    const user = await opened('user');
    await user.sendMessage({ text: 'Anyone there?' });
    const sent = user.messages[0];
    expect(user.isReadByOther(sent)).toBe(false);
    const unreadEvents: unknown[] = [];
    // Registered after the user's side has opened, so events from that opening are not counted.
    backend.eventBus.on(UnreadMessageCountEvent, (e) => unreadEvents.push(e));

    const helper = await opened('helper');
    // The helper opened after the message: it is unread for them, and read once open.
    expect(helper.unreadSince).toBe('');
    await when(() => user.isReadByOther(sent), { timeout: 5000 });
    expect(unreadEvents.length).toBeGreaterThan(0);

    await helper.sendMessage({ text: 'Yes, here' });
    await when(() => user.messages.length === 2, { timeout: 5000 });
    // Both sides are open here, so the user's store reads the helper's message as it arrives.
    await when(() => helper.isReadByOther(user.messages[1]), { timeout: 5000 });
  });

  it('shows the other side typing until they stop, send, or go quiet', async () => {
    const { user, helper } = await bothSides();
    helper.keystroke();
    await when(() => user.otherTyping, { timeout: 5000 });
    // Our idle pause ends our typing.
    backend.clock.advance(TYPING_IDLE_MS);
    await when(() => !user.otherTyping, { timeout: 5000 });

    helper.keystroke();
    await when(() => user.otherTyping, { timeout: 5000 });
    await helper.sendMessage({ text: 'Done typing' });
    await when(() => !user.otherTyping, { timeout: 5000 });
    // One start for each keystroke, each followed by one stop: the first from the idle pause, the
    // second from sending the message.
    expect(
      backend.requestsTo('chat/api/service/typing').map((r) => JSON.parse(r.body).type),
    ).toEqual(['typing.start', 'typing.stop', 'typing.start', 'typing.stop']);

    // A stop that never comes: the start is forgotten after a while.
    await nodeFetch(`${backend.server.url}/chat/api/service/typing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Chat dev-chat-token-101' },
      body: JSON.stringify({ id: '101-1', type: 'typing.start' }),
    });
    // This start was posted straight to the service, so the helper's store has no idle timer
    // running that could send a stop.
    await when(() => user.otherTyping, { timeout: 5000 });
    backend.clock.advance(TYPING_EXPIRY_MS);
    // Checked without waiting, because the expiry is a timer in the user's own store and fires as
    // the clock advances.
    expect(user.otherTyping).toBe(false);
  });
});
