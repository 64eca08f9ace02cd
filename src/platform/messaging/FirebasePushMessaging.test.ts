/*
 * Runs the Firebase adapter against a mocked messaging SDK, partly through the push service built
 * on top of it. A test subscribes first, then digs the callback the adapter registered out of the
 * mock's recorded calls and invokes it with an SDK-shaped message or token, checking what comes
 * out on the app's side. Each test gets a new adapter, crash recorder and in-memory notifications,
 * installed as platform services so that a service built without arguments works with them.
 */
import {
  getInitialNotification,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage as SdkMessage,
} from '@react-native-firebase/messaging';

import { RouteNames } from '../../navigation/RouteNames';
import { NotificationServiceImpl } from '../../shared/data/notification/NotificationServiceImpl';
import { notificationTarget } from '../../ui/main/handleLaunchingAppByNotification';
import { MemoryCrashReporter } from '../crashlytics/MemoryCrashReporter';
import { MemoryLocalNotifications } from '../notifications/MemoryLocalNotifications';
import { overridePlatformServices, resetPlatformServices } from '../PlatformServices';
import { FirebasePushMessaging } from './FirebasePushMessaging';
import { RemoteMessage } from './PushMessaging';

// Jest hoists this above the imports, so the adapter binds to these mocks. The two listener mocks
// return a function because the adapter passes the SDK's return value on as the cancel.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ name: 'messaging' }),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(),
}));

/**
 * A zero-delay timer fires after the queued promise callbacks, so work nobody awaited gets to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A message as the SDK hands it over: more than the data map the app reads. */
const sdkMessage = (data: Record<string, string>): SdkMessage => ({
  messageId: 'm-1',
  from: '1234567890',
  sentTime: 1_700_000_000_000,
  notification: { title: 'shown by the system' },
  data,
  fcmOptions: {},
});

/**
 * The inner `data` is JSON text because values in the message's data map are strings here; the
 * question in it becomes the notification's title.
 */
const checkIn = {
  type: 'CHECKIN',
  data: JSON.stringify({
    status: 'Pending',
    checkinQuestion: { questionId: 3, question: 'How are you today?', checkinDay: 2 },
    l1IssueType: 7,
  }),
};

let notifications: MemoryLocalNotifications;
let crashes: MemoryCrashReporter;
let messaging: FirebasePushMessaging;

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in the mock factory.
  jest.clearAllMocks();
  notifications = new MemoryLocalNotifications();
  crashes = new MemoryCrashReporter();
  messaging = new FirebasePushMessaging(crashes);
  overridePlatformServices({ pushMessaging: messaging, localNotifications: notifications });
});
afterEach(resetPlatformServices);

/** The listener the adapter handed to an SDK subscription. */
function sdkListener<T>(subscribe: jest.Mock | unknown): (value: T) => unknown {
  const calls = (subscribe as jest.Mock).mock.calls;
  // The adapter passes the messaging instance first and its callback second, hence index 1 of the
  // latest call. Without a prior subscription this throws.
  return calls[calls.length - 1][1];
}

describe('the push service over the messaging SDK', () => {
  it('reads the token, none for an empty one', async () => {
    const service = new NotificationServiceImpl();
    // Queued results are used up in order: the first call gets 'fcm-token', the second the empty
    // string, which the adapter turns into undefined.
    jest.mocked(getToken).mockResolvedValueOnce('fcm-token').mockResolvedValueOnce('');
    expect(await service.getToken()).toBe('fcm-token');
    expect(await service.getToken()).toBeUndefined();
  });

  it('hands every refreshed token on, and the SDK subscription ends with it', () => {
    const unsubscribe = jest.fn();
    jest.mocked(onTokenRefresh).mockReturnValueOnce(unsubscribe);
    const tokens: string[] = [];
    const cancel = new NotificationServiceImpl().onNewToken((token) => tokens.push(token));
    sdkListener<string>(onTokenRefresh)('new-token');
    expect(tokens).toEqual(['new-token']);
    cancel();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('turns a message in front into the local notification of its type', async () => {
    const service = new NotificationServiceImpl();
    messaging.onMessage((message) => service.handleForegroundNotification(message));
    // The callback is async, so it is awaited before the remaining work is left to settle.
    await sdkListener<SdkMessage>(onMessage)(sdkMessage(checkIn));
    await settle();
    expect(notifications.history).toEqual([
      expect.objectContaining({
        title: 'How are you today?',
        // The payload is the data map alone, not the SDK's whole message.
        payload: JSON.stringify(checkIn),
      }),
    ]);
  });

  it('runs the background handler with the message in the shape the app reads', async () => {
    const received: RemoteMessage[] = [];
    messaging.setBackgroundMessageHandler(async (message) => {
      received.push(message);
    });
    await sdkListener<SdkMessage>(setBackgroundMessageHandler)(sdkMessage({ type: 'REFUNDED' }));
    // The sender, sent time, system notification and options are gone: the adapter copies the id
    // and the data map only.
    expect(received).toEqual([{ messageId: 'm-1', data: { type: 'REFUNDED' } }]);
  });

  it('gives the data of the message that opened the app, which names the page to open', async () => {
    const data = { type: 'ACTIVITY', data: JSON.stringify({ activityId: 42 }) };
    jest.mocked(getInitialNotification).mockResolvedValueOnce(sdkMessage(data));
    const message = await messaging.getInitialMessage();
    // The data map is stringified first, as the target is read from payload text; activityId 42 in
    // the nested JSON ends up as the route's argument.
    expect(notificationTarget(JSON.stringify(message?.data))).toEqual({
      route: RouteNames.activityByIdScreen,
      arg: 42,
    });
    jest.mocked(getInitialNotification).mockResolvedValueOnce(null);
    expect(await messaging.getInitialMessage()).toBeUndefined();
  });

  it('records a subscription the SDK refuses and carries on without it', () => {
    // The throw is synchronous, which is what the adapter's try block around the subscription
    // catches.
    jest.mocked(onMessage).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const cancel = messaging.onMessage(() => {});
    // After a refusal the caller still gets a function, one that does nothing, so it can cancel
    // without checking.
    expect(cancel).not.toThrow();
    expect(crashes.records).toEqual([
      expect.objectContaining({ fatal: false, reason: 'push messages' }),
    ]);
  });
});
