/*
 * Runs `setupLocator` over in-memory platform services and a scripted HTTP adapter, then uses the
 * registered services to see how they were wired together. Each test gets its own locator, chat
 * client and notification store. The platform overrides and the HTTP adapter are global, so they
 * are put back after each test. The chat client's recorded calls and the notification history
 * serve as evidence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosInstance } from 'axios';

import { ApiResponse } from '../../models/codec';
import { MemoryChatClient } from '../../platform/chat/MemoryChatClient';
import { MemoryPushMessaging } from '../../platform/messaging/MemoryPushMessaging';
import { MemoryLocalNotifications } from '../../platform/notifications/MemoryLocalNotifications';
import { overridePlatformServices, resetPlatformServices } from '../../platform/PlatformServices';
import { MemorySecureStorage } from '../../platform/secureStorage/MemorySecureStorage';
import type { PricingRestClient } from '../data/network/apis/PricingPlanApi';
import { setDefaultHttpAdapter } from '../data/network/NetworkModule';
import { envelopeText, scriptedAdapter } from '../data/network/testing/scriptedAdapter';
import { UserProfile } from '../model/UserProfile';
import { ServiceKey, ServiceLocator } from './ServiceLocator';
import { SharedKeys as K } from './SharedServiceKeys';
import { setupLocator } from './setupLocator';

/**
 * Lets five timer turns pass, so that chained promises nobody awaits can finish. A longer chain of
 * timers in the code under test may need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The app's side: a mobile client that records what it was made over. */
function appMobileClient() {
  // Collects the HTTP client of each creation, so a test can check both which client was used and
  // how often one was made.
  const made: AxiosInstance[] = [];
  const client: PricingRestClient = {
    getAppReviews: jest.fn(async () => new ApiResponse([], true)),
    getHelperPricingPlan: jest.fn() as never,
    completeChatPayment: jest.fn() as never,
  };
  // The locator tells entries apart by the key's name, so this name must differ from those of the
  // shared keys.
  const key = new ServiceKey<PricingRestClient>('AppMobileClient');
  return {
    made,
    client,
    key,
    parts: {
      // Ignores the base URL that `setupLocator` passes as second argument.
      createMobileRestClient: (http: AxiosInstance) => {
        made.push(http);
        return client;
      },
      mobileRestClientKey: key,
    },
  };
}

let notifications: MemoryLocalNotifications;
let chat: MemoryChatClient;
let locator: ServiceLocator;

beforeEach(async () => {
  // Entries would otherwise pass from one test to the next, such as the profile that the first
  // test stores.
  await AsyncStorage.clear();
  notifications = new MemoryLocalNotifications();
  overridePlatformServices({
    localNotifications: notifications,
    pushMessaging: new MemoryPushMessaging({ token: 'push-1' }),
    secureStorage: new MemorySecureStorage(),
  });
  // Only the chat token is answered; the user is signed out, so nothing is refreshed.
  const backend = scriptedAdapter((request) =>
    request.url.endsWith('GetStream/GetUserToken')
      ? { body: envelopeText('registered-token') }
      : { status: 404 },
  );
  setDefaultHttpAdapter(backend.adapter);
  chat = new MemoryChatClient();
  // The push in the first test carries only the id `msg-1`, so the sender's name has to come from
  // this message.
  chat.addMessage({
    id: 'msg-1',
    text: 'Are you there?',
    channelId: 'helper7-user3',
    user: { id: '7', name: 'Asha' },
  });
  // A new locator for each test: registering the same keys twice on one locator throws.
  locator = new ServiceLocator();
});

afterEach(() => {
  // Drops the scripted adapter, which would otherwise stay the default for later code in this
  // process.
  setDefaultHttpAdapter(undefined);
  resetPlatformServices();
});

describe('what the shared registrations are handed', () => {
  it('the notification service connects the given chat client with the registered chat API as the stored user', async () => {
    await setupLocator({ ...appMobileClient().parts, chatClient: () => chat }, locator);
    // The numeric user id 3 is expected below as the text '3', the form in which the chat client
    // gets it.
    await locator.get(K.sharedPreferenceHelper).setUserProfile(new UserProfile({ userId: 3 }));
    locator
      .get(K.notificationService)
      .handleForegroundNotification({ data: { type: 'MESSAGE.NEW', id: 'msg-1' } });
    // The handler's work is not awaited above, so the checks have to wait for it here.
    await settle();
    // Only the scripted backend gives out `registered-token`, so seeing it here shows that the
    // token was fetched through the registered chat API.
    expect(chat.calls[0]).toEqual({ op: 'connectUser', args: [{ id: '3' }, 'registered-token'] });
    expect(notifications.history.map((n) => n.title)).toEqual(['Asha']);
  });

  it('sign-out removes the push device of the given chat client, then disconnects it', async () => {
    await setupLocator({ ...appMobileClient().parts, chatClient: () => chat }, locator);
    // Connects the client directly with its own token, so this test does not depend on the
    // notification path.
    await chat.connectUser({ id: '3' }, 'chat-token');
    await chat.addDevice('push-1', 'firebase', 'firebase');
    await locator.get(K.authorizationService).logout();
    // Looks at the last two calls only, skipping those made by the preparation above. The order
    // counts: the device is removed while the user is still connected.
    expect(chat.calls.slice(-2).map((c) => c.op)).toEqual(['removeDevice', 'disconnectUser']);
  });

  it('sign-out before the chat client is made signs out only the session', async () => {
    await setupLocator({ ...appMobileClient().parts, chatClient: () => undefined }, locator);
    await expect(locator.get(K.authorizationService).logout()).resolves.toBeUndefined();
    // The client exists in the test but was not handed over, so it must stay untouched.
    expect(chat.calls).toEqual([]);
  });

  it("makes the app's mobile client once, over the authorised HTTP client, under the app's key", async () => {
    const app = appMobileClient();
    await setupLocator({ ...app.parts, chatClient: () => chat }, locator);
    // The lookup without an instance name gives the authorised client, not the plain one.
    // Comparing the whole list also proves that just one client was made.
    expect(app.made).toEqual([locator.get(K.httpClient)]);
    expect(locator.get(app.key)).toBe(app.client);
    // Calls through the pricing API to show that it uses the app's client underneath.
    await locator.get(K.pricingPlanApi).getAppReviews();
    expect(app.client.getAppReviews).toHaveBeenCalledTimes(1);
  });
});
