import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import { RemoteMessage } from '../../../platform/messaging/PushMessaging';
import { MemoryLocalNotifications } from '../../../platform/notifications/MemoryLocalNotifications';
import {
  overridePlatformServices,
  resetPlatformServices,
} from '../../../platform/PlatformServices';
import { ChatFeedbackEvent, RefundedEvent } from '../../eventbus/AppEvents';
import { EventBus } from '../../eventbus/EventBus';
import { NotificationType } from '../../model/enums';
import { idTextOfType, notificationNumberOf } from './notificationIds';
import { CHAT_NOTIFICATION_CHANNEL, NotificationServiceImpl } from './NotificationServiceImpl';

/**
 * Waits for one zero-length timer, by which time the promise steps of the in-memory services have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the inner data as text, because a push message carries nested content as a JSON string.
 * Without a question the field is sent as null, which is the case where no check-in is shown.
 */
const checkInData = (question?: string) =>
  JSON.stringify({
    status: 'Pending',
    checkinQuestion: question === undefined ? null : { questionId: 3, question, checkinDay: 2 },
    l1IssueType: 7,
  });

let notifications: MemoryLocalNotifications;
let crashes: MemoryCrashReporter;
let bus: EventBus;
let events: string[];
let chat: MemoryChatClient;

beforeEach(() => {
  notifications = new MemoryLocalNotifications();
  crashes = new MemoryCrashReporter();
  // The service is not handed these two in its constructor, so they are put in place through the
  // platform registry before any test builds one.
  overridePlatformServices({ localNotifications: notifications, crashReporter: crashes });
  bus = new EventBus();
  events = [];
  bus.on(ChatFeedbackEvent, () => events.push('ChatFeedbackEvent'));
  bus.on(RefundedEvent, () => events.push('RefundedEvent'));
  chat = new MemoryChatClient();
  // Message msg-1 is what the chat tests look up: a push message brings its id, and the sender and
  // text come from the chat client.
  chat.addMessage({
    id: 'msg-1',
    text: 'Are you there?',
    channelId: 'helper7-user3',
    user: { id: '7', name: 'Asha' },
  });
});
afterEach(resetPlatformServices);

/**
 * Builds a service as the app has it in front, with a bus and the app-wide chat client. The
 * connect callback answers whether the client could be connected; a test overrides it to count the
 * calls or to refuse.
 */
function frontService(
  connect = async (client: MemoryChatClient) => {
    await client.connectUser({ id: '3' }, 'chat-token');
    return true;
  },
) {
  return new NotificationServiceImpl({
    eventBus: bus,
    // A function and not the client itself, so the service asks for it when needed and gets the
    // one made for the current test.
    appChatClient: () => chat,
    connectChatClient: (client) => connect(client as MemoryChatClient),
  });
}

/**
 * The handler gives back no promise to await, hence the pause before the caller looks at the
 * results.
 */
async function receiveInFront(service: NotificationServiceImpl, data: Record<string, unknown>) {
  service.handleForegroundNotification({ data });
  await settle();
}

describe('push dispatch in front', () => {
  const helperOnlineInner = {
    cid: 'helper7-user3',
    type: 'HELPERONLINE',
    channel_id: 'helper7-user3',
  };
  // A row without shown expects no notification, and one without events expects none to be fired.
  // The payload is normally the whole data map; whole stands for that, and an object replaces it
  // where a smaller one is sent. The locked text is the general wording for a locked screen, which
  // keeps the question or the chat message itself out of sight.
  it.each<{
    name: string;
    data: Record<string, unknown>;
    shown?: {
      title?: string;
      body?: string;
      idText: string;
      payload: 'whole' | object;
      /** What a locked screen shows. */
      locked: string;
    };
    events?: string[];
  }>([
    {
      name: 'CHECKIN shows the question',
      data: { type: 'CHECKIN', data: checkInData('How are you today?') },
      shown: {
        title: 'How are you today?',
        idText: idTextOfType(NotificationType.checkIn),
        payload: 'whole',
        locked: 'Daily check-in',
      },
    },
    {
      name: 'a type in lower case is matched',
      data: { type: 'checkin', data: checkInData('Lower?') },
      shown: {
        title: 'Lower?',
        idText: idTextOfType(NotificationType.checkIn),
        payload: 'whole',
        locked: 'Daily check-in',
      },
    },
    { name: 'CHECKIN without a question', data: { type: 'CHECKIN', data: checkInData() } },
    {
      name: 'CHATFEEDBACK asks about the helper and fires the event',
      data: { type: 'CHATFEEDBACK', data: JSON.stringify({ helperId: 7, helperName: 'Asha' }) },
      shown: {
        title: 'Do you feel better after chatting with Asha?',
        idText: idTextOfType(NotificationType.chatFeedback),
        payload: 'whole',
        locked: 'Chat feedback',
      },
      events: ['ChatFeedbackEvent'],
    },
    {
      name: 'CHATFEEDBACK without the helper name',
      data: { type: 'CHATFEEDBACK', data: JSON.stringify({ helperId: 7 }) },
    },
    {
      name: 'ACTIVITY shows its message',
      data: { type: 'ACTIVITY', data: JSON.stringify({ message: 'Try breathing', activityId: 4 }) },
      shown: {
        title: 'Try breathing',
        idText: idTextOfType(NotificationType.activity),
        payload: 'whole',
        locked: 'New activity',
      },
    },
    {
      name: 'ACTIVITY without a message has no title',
      data: { type: 'ACTIVITY', data: JSON.stringify({ activityId: 4 }) },
      shown: {
        idText: idTextOfType(NotificationType.activity),
        payload: 'whole',
        locked: 'New activity',
      },
    },
    {
      name: 'MESSAGE.NEW shows the sender and the text',
      data: { type: 'message.new', id: 'msg-1', channel_id: 'helper7-user3' },
      shown: {
        title: 'Asha',
        body: 'Are you there?',
        idText: 'msg-1',
        payload: 'whole',
        locked: 'New message',
      },
    },
    {
      name: 'HELPERONLINE carries the inner object as payload',
      data: {
        type: 'HELPERONLINE',
        data: JSON.stringify(helperOnlineInner),
        message: 'Asha is online',
      },
      shown: {
        title: 'wuvo,',
        body: 'Asha is online',
        idText: idTextOfType(NotificationType.helperOnline),
        payload: helperOnlineInner,
        locked: 'New message',
      },
    },
    {
      name: 'REFUNDED fires the event only',
      data: { type: 'REFUNDED' },
      events: ['RefundedEvent'],
    },
    { name: 'an unknown type', data: { type: 'SOMETHING', data: '{}' } },
    { name: 'a type that is not a text', data: { type: 5 } },
    { name: 'no type', data: { id: 'msg-1' } },
    { name: 'an empty data map', data: {} },
  ])('$name', async ({ data, shown, events: expectedEvents = [] }) => {
    await receiveInFront(frontService(), data);
    if (shown) {
      // Compares the entire history, so a second notification or a changed field fails the test as
      // well. A title or body left out of a row is undefined, which toEqual treats the same as a
      // missing key.
      expect(notifications.history).toEqual([
        {
          id: notificationNumberOf(shown.idText),
          title: shown.title,
          body: shown.body,
          publicText: shown.locked,
          payload: JSON.stringify(shown.payload === 'whole' ? data : shown.payload),
          channel: { ...CHAT_NOTIFICATION_CHANNEL, lockScreen: 'private' },
          priority: 'high',
          threadIdentifier: 'chat_message',
        },
      ]);
    } else {
      expect(notifications.history).toEqual([]);
    }
    expect(events).toEqual(expectedEvents);
    // Unknown types and incomplete content are ignored quietly: they must not be reported as
    // failures either.
    expect(crashes.records).toEqual([]);
  });

  it('keeps one check-in on screen: the second replaces the first', async () => {
    const service = frontService();
    await receiveInFront(service, { type: 'CHECKIN', data: checkInData('First?') });
    await receiveInFront(service, { type: 'CHECKIN', data: checkInData('Second?') });
    // The id text comes from the type, so both check-ins get the same number and the second takes
    // the first one's place on screen, although both were shown.
    expect([...notifications.onScreen.values()].map((n) => n.title)).toEqual(['Second?']);
  });

  it('connects the app-wide chat client before its first use, once', async () => {
    const connect = jest.fn(async (client: MemoryChatClient) => {
      await client.connectUser({ id: '3' }, 'chat-token');
      return true;
    });
    const service = frontService(connect);
    await receiveInFront(service, { type: 'MESSAGE.NEW', id: 'msg-1' });
    await receiveInFront(service, { type: 'MESSAGE.NEW', id: 'msg-1' });
    expect(connect).toHaveBeenCalledTimes(1);
    // The order matters as much as the count: the connection has to come before the first lookup,
    // and the second message reuses it.
    expect(chat.calls.map((c) => c.op)).toEqual(['connectUser', 'getMessage', 'getMessage']);
  });

  it('shows no chat notification when the backend gives no chat token', async () => {
    // A refused connection is an expected state and not an error, so there is neither a
    // notification nor a crash record.
    await receiveInFront(
      frontService(async () => false),
      { type: 'MESSAGE.NEW', id: 'msg-1' },
    );
    expect(notifications.history).toEqual([]);
    expect(crashes.records).toEqual([]);
  });

  describe('with a conversation open on screen', () => {
    // A second conversation, which shows that the check silences the open channel alone and not
    // all chat notifications.
    const other = {
      id: 'msg-2',
      text: 'Hi',
      channelId: 'helper9-user3',
      user: { id: '9', name: 'Ravi' },
    };
    it.each([
      ['a chat message of that conversation', { type: 'MESSAGE.NEW', id: 'msg-1' }, []],
      ['a chat message of another conversation', { type: 'MESSAGE.NEW', id: 'msg-2' }, ['Ravi']],
      [
        'the helper of that conversation coming online',
        { type: 'HELPERONLINE', data: JSON.stringify({ cid: 'helper7-user3' }), message: 'online' },
        [],
      ],
      [
        'another helper coming online',
        { type: 'HELPERONLINE', data: JSON.stringify({ cid: 'helper9-user3' }), message: 'online' },
        ['wuvo,'],
      ],
    ])('%s', async (_name, data, titles) => {
      chat.addMessage(other);
      const service = frontService();
      const seen: (string | undefined)[] = [];
      // Counts helper7-user3 as the open conversation and notes what it was asked about. The chat
      // rows carry no channel id in their data, so the service has to take it from the message it
      // fetched; the helper-online rows give it as cid in the inner object.
      service.setConversationOpenCheck((channelId) => {
        seen.push(channelId);
        return channelId === 'helper7-user3';
      });
      await receiveInFront(service, data);
      expect(notifications.history.map((n) => n.title)).toEqual(titles);
      // The check is asked once for each message, whether the answer silences it or not.
      expect(seen).toHaveLength(1);
    });
  });
});

describe('push messages of the wrong shape', () => {
  // These messages have a known type but lack something needed or have it in the wrong form, so
  // they fail. That sets them apart from the quiet cases above, such as a check-in whose question
  // is null.
  it.each<[string, Record<string, unknown>]>([
    ['CHECKIN without "data"', { type: 'CHECKIN' }],
    ['CHECKIN whose "data" is not JSON', { type: 'CHECKIN', data: 'private text {' }],
    ['CHECKIN whose "data" is a list', { type: 'CHECKIN', data: '[1]' }],
    [
      'CHATFEEDBACK whose helper id is a text',
      { type: 'CHATFEEDBACK', data: '{"helperId":"7","helperName":"A"}' },
    ],
    ['ACTIVITY whose message is a number', { type: 'ACTIVITY', data: '{"message":3}' }],
    ['MESSAGE.NEW without "id"', { type: 'MESSAGE.NEW' }],
    [
      'MESSAGE.NEW of a message the chat service does not have',
      { type: 'MESSAGE.NEW', id: 'gone' },
    ],
    ['HELPERONLINE without "cid"', { type: 'HELPERONLINE', data: '{}', message: 'm' }],
    ['HELPERONLINE without "message"', { type: 'HELPERONLINE', data: '{"cid":"c"}' }],
  ])('%s: nothing shown, no event, the failure reaches the caller', async (_name, data) => {
    // Gives a connected client, so the failing chat rows fail because of the message and not
    // because of the connection.
    const obtainChatClient = jest.fn(async () => {
      await chat.connectUser({ id: '3' }, 't');
      return chat;
    });
    const service = new NotificationServiceImpl({ eventBus: bus, obtainChatClient });
    await expect(service.handleBackgroundNotification({ data })).rejects.toThrow();
    // Waits once more after the rejection, so that a notification or event arriving late would
    // still be noticed.
    await settle();
    expect(notifications.history).toEqual([]);
    expect(events).toEqual([]);
  });

  it('in front, records the failure without the message text and without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    // Listens for rejections nobody handled, since the foreground handler drops its promise and a
    // forgotten catch would not show otherwise. The listener is removed in the finally block even
    // if the test throws.
    process.on('unhandledRejection', unhandled);
    try {
      await receiveInFront(frontService(), { type: 'CHECKIN', data: 'secret words {' });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(crashes.records).toHaveLength(1);
    // The record names the kind of failure but must not quote the message, whose content is
    // private to the user.
    expect(crashes.records[0].message).toContain('PushMessageFormatError');
    expect(crashes.records[0].message).not.toContain('secret');
  });
});

describe('push dispatch in the background', () => {
  it('uses a chat client of its own and shows every chat message', async () => {
    // This client is separate from the shared one and its message has a different text. Seeing
    // Hello in the notification proves that the lookup went to the client supplied by
    // obtainChatClient.
    const own = new MemoryChatClient();
    own.addMessage({ id: 'msg-1', text: 'Hello', channelId: 'c', user: { id: '7', name: 'Asha' } });
    const service = new NotificationServiceImpl({
      obtainChatClient: async () => {
        await own.connectUser({ id: '3' }, 't');
        return own;
      },
    });
    await service.handleBackgroundNotification({ data: { type: 'MESSAGE.NEW', id: 'msg-1' } });
    expect(notifications.history.map((n) => [n.title, n.body])).toEqual([['Asha', 'Hello']]);
  });

  // Both types fire an event in front. Here the service is built without a bus, and handling must
  // still complete without throwing.
  it.each<[string, RemoteMessage]>([
    ['REFUNDED', { data: { type: 'REFUNDED' } }],
    ['CHATFEEDBACK', { data: { type: 'CHATFEEDBACK', data: '{"helperId":1,"helperName":"A"}' } }],
  ])('%s fires no event without a bus', async (_name, message) => {
    await new NotificationServiceImpl().handleBackgroundNotification(message);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('pushLocalNotification numbers', () => {
  it('hashes equal id texts to equal numbers and draws a random one without an id', async () => {
    // Fixes the random source so that the number drawn for a notification without an id can be
    // computed exactly.
    const service = new NotificationServiceImpl({ random: () => 0.5 });
    await service.pushLocalNotification('{}', 'a', 'same');
    await service.pushLocalNotification('{}', 'b', 'same');
    await service.pushLocalNotification('{}', 'c');
    const ids = notifications.history.map((n) => n.id);
    expect(ids[0]).toBe(ids[1]);
    // With 0.5 the number is 1073741800. The factor keeps any draw below 2147483600, which fits
    // into a signed 32-bit integer.
    expect(ids[2]).toBe(Math.floor(0.5 * 2147483600));
    // Three notifications were sent but two numbers used: the second replaced the first, and the
    // one without an id stands beside it.
    expect(notifications.onScreen.size).toBe(2);
  });
});
