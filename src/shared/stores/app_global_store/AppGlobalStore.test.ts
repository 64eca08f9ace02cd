/*
 * Exercises AppGlobalStore first with API calls answered in memory, then against a local backend
 * whose request log shows what was sent and in which order. Each test gets a fresh set of device
 * fakes and registers its stores for disposal afterwards. Building a store already starts work
 * from the stored preferences, so a test fills those first or deliberately builds signed out. Much
 * of that work is not awaited by the store's callers; tests therefore let it settle before they
 * read requests, preferences and crash records.
 */
import { profileArea } from '../../../../devserver/areas/profile';
import {
  SEEDED_ACCESS_TOKEN,
  SEEDED_REFRESH_TOKEN,
  SEEDED_USER_ID,
} from '../../../../devserver/areas/session';
import { CompleteChatPaymentPayload } from '../../../models/payment/CompleteChatPaymentPayload';
import { UserPaymentInfo } from '../../../models/payment/UserPaymentInfo';
import { MemorySimCountry } from '../../../platform/cellular/MemorySimCountry';
import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { MemoryConnectivity } from '../../../platform/connectivity/MemoryConnectivity';
import { MemoryPushMessaging } from '../../../platform/messaging/MemoryPushMessaging';
import type { PlatformServices } from '../../../platform/PlatformServices';
import { testBackend } from '../../../testing/testBackend';
import { UnexpectedError } from '../../data/network/NetworkException';
import { PENDING_LOGOUT_KEY } from '../../data/network/PendingLogout';
import { PreferencesStore } from '../../data/preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../../data/preferences/SharedPreferenceHelper';
import { NotificationServiceImpl } from '../../data/notification/NotificationServiceImpl';
import { ConnectivityChangedEvent } from '../../eventbus/AppEvents';
import { UserType } from '../../model/enums';
import { UserInfo } from '../../model/UserInfo';
import { UserProfile } from '../../model/UserProfile';
import { Shared } from '../../Shared';
import { sha256Hex } from '../../utils/sha256';
import {
  AppGlobalStore,
  AppGlobalStoreDependencies,
  AppGlobalStoreOptions,
} from './AppGlobalStore';

const backend = testBackend();

/** The device's own fakes, in place of the backend's: push messages, connection, SIM, chat. */
interface Device {
  messaging: MemoryPushMessaging;
  connectivity: MemoryConnectivity;
  chat: MemoryChatClient;
  services: PlatformServices;
}

let device: Device;
let stores: AppGlobalStore[];

beforeEach(() => {
  const messaging = new MemoryPushMessaging({ token: 'push-token-1' });
  const connectivity = new MemoryConnectivity();
  const chat = new MemoryChatClient();
  backend.platform.deviceIdentifier.id = 'device-42';
  // The backend's services are spread first so that the device's own messaging, connectivity and
  // SIM replace them. The chat fake is not among the services: the store meets it through Shared,
  // which is why it is installed separately below.
  device = {
    messaging,
    connectivity,
    chat,
    services: {
      ...backend.platform.services,
      pushMessaging: messaging,
      connectivity,
      simCountry: new MemorySimCountry('in'),
    },
  };
  Shared.initializeClient(chat);
  stores = [];
});

afterEach(() => {
  // Stores are disposed of while the chat client is still installed; the client is reset after
  // them so the next test starts with its own.
  for (const store of stores) store.dispose();
  Shared.resetClient();
});

/** Lets work that was started without waiting run to its end (real timers). */
async function settle(rounds = 10) {
  // One round is one timer turn, in which pending promise continuations also run. A chain of
  // several requests needs more turns, hence the 20 to 40 rounds some tests ask for. Under fake
  // timers this would wait forever, so the back-off test advances the fake clock instead.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A store on the device's platform, disposed of after the test. */
function newStore(
  deps: AppGlobalStoreDependencies,
  options: Omit<AppGlobalStoreOptions, 'platform'> = {},
) {
  // The platform is a function and not a value, so the services are looked up on the current
  // device when asked for. Options come last and can add a scheduler or a retry cap, but their
  // type leaves the platform out.
  const store = new AppGlobalStore(deps, { platform: () => device.services, ...options });
  stores.push(store);
  return store;
}

/** Push messages reach the device's own messaging fake. */
const deviceNotifications = () =>
  new NotificationServiceImpl({ eventBus: backend.eventBus, platform: () => device.services });

/** Dependencies with every backend call answered in memory. */
function fakeDependencies(
  overrides: Partial<AppGlobalStoreDependencies> = {},
): AppGlobalStoreDependencies {
  // Overrides replace whole entries and are not merged into them. A test that changes one payment
  // call must therefore supply the other one as well, or the store would find it missing.
  return {
    authorizationService: { flush: jest.fn() },
    chatApi: { getChatToken: jest.fn(async () => 'chat-token') },
    eventBus: backend.eventBus,
    notificationService: deviceNotifications(),
    paymentApi: {
      getUserChatPaymentInfo: jest.fn(async () => undefined),
      getExpertSubcriptions: jest.fn(async () => []),
    },
    sharedPreferenceHelper: backend.preferences,
    pricingPlanApi: { completeChatPaymentPayload: jest.fn(async () => null) },
    userProfileApi: {
      getUserProfile: jest.fn(async () => undefined),
      updateCountry: jest.fn(async () => null),
      updateNotificationToken: jest.fn(async () => null),
      isUserHasPathway: jest.fn(async () => false),
    },
    ...overrides,
  };
}

/** Every retry stops at its first failure. */
const noWait = { maxRetryAttempts: 1 };

describe('chat entitlement', () => {
  // The payment flag decides isChatEnabled for a normal user alone; a helper, an organisation user
  // or a missing profile gets true whatever the flag says. The two results part in the third row:
  // an absent flag disables chat in the store but leaves the stored flag true, so absent and false
  // can't be folded together.
  it.each<[string, UserType | undefined, boolean | undefined, boolean, boolean]>([
    // user type, "canChatOrPathway", isChatEnabled, stored can-chat flag
    ['normal user allowed', UserType.normalUser, true, true, true],
    ['normal user refused', UserType.normalUser, false, false, false],
    ['normal user, flag absent', UserType.normalUser, undefined, false, true],
    ['helper refused by payment', UserType.helper, false, true, true],
    ['organisation user, flag absent', UserType.organizationUser, undefined, true, true],
    ['no stored profile', undefined, false, true, true],
  ])('%s', async (_name, userType, canChat, enabled, storedFlag) => {
    const prefs = backend.preferences;
    // The sign-in and profile have to be stored before the store is built, because construction
    // starts the entitlement fetch and reads the user type from them.
    await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    if (userType !== undefined)
      await prefs.setUserProfile(new UserProfile({ userId: 3, userType }));
    const info = new UserPaymentInfo({ canChatOrPathway: canChat, productName: 'Care pack' });
    const deps = fakeDependencies({
      paymentApi: {
        getUserChatPaymentInfo: jest.fn(async () => info),
        getExpertSubcriptions: jest.fn(async () => []),
      },
    });
    const store = newStore(deps, noWait);
    await settle();
    expect(store.isChatEnabled).toBe(enabled);
    expect(prefs.isUserCanChat()).toBe(storedFlag);
    // The store holds the very object the API returned, while the preferences are checked by a
    // field of what they give back.
    expect(store.userChatEffective).toBe(info);
    expect(prefs.getUserPaymentInfo()?.productName).toBe('Care pack');
  });
});

describe('retries of the entitlement fetch', () => {
  // The next test settles on real timers, so fake ones left in place would hang it; the fixed
  // random value must not leak either.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up after eight attempts over about 50 s with one crash report', async () => {
    jest.useFakeTimers();
    // A constant random value makes the back-off repeatable, so the exact attempt times below can
    // be asserted.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const prefs = backend.preferences;
    const getUserChatPaymentInfo = jest.fn(async (): Promise<UserPaymentInfo> => {
      throw new UnexpectedError('server down');
    });
    const deps = fakeDependencies({
      paymentApi: { getUserChatPaymentInfo, getExpertSubcriptions: jest.fn(async () => []) },
    });
    // Built signed out, so only the call below fetches.
    const store = newStore(deps);
    await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    await prefs.setUserProfile(new UserProfile({ userId: 3, userType: UserType.normalUser }));
    const finished = store.fetchUserChatEffectiveConfig();
    // Waits of 0.4, 0.8, … 25.6 s: 50.8 s in all.
    await jest.advanceTimersByTimeAsync(50_700);
    // The first six waits add up to 25.2 s, when call 7 is made. The last wait of 25.6 s ends at
    // 50.8 s, so at 50.7 s the eighth call is still to come and the next 200 ms bring it.
    expect(getUserChatPaymentInfo).toHaveBeenCalledTimes(7);
    await jest.advanceTimersByTimeAsync(200);
    await finished;
    expect(getUserChatPaymentInfo).toHaveBeenCalledTimes(8);
    // Another minute passes to show that the eighth failure was the last attempt and that no
    // longer wait is pending.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getUserChatPaymentInfo).toHaveBeenCalledTimes(8);
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'fetchUserChatEffectiveConfig',
    ]);
    // A fetch that never succeeded leaves chat enabled, in contrast to a reply without the flag,
    // which turns it off for a normal user.
    expect(store.isChatEnabled).toBe(true);
    expect(store.userChatEffective).toBeUndefined();
  });

  it('stops at once on a programming error', async () => {
    const prefs = backend.preferences;
    await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    const getExpertSubcriptions = jest.fn(async (): Promise<never> => {
      throw new TypeError('bad reader');
    });
    const deps = fakeDependencies({
      paymentApi: { getUserChatPaymentInfo: jest.fn(async () => undefined), getExpertSubcriptions },
    });
    // Built without the retry cap on purpose: the single call below is then due to the kind of
    // error, not to a limit of one attempt.
    newStore(deps);
    await settle();
    expect(getExpertSubcriptions).toHaveBeenCalledTimes(1);
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'fetchExpertSubcriptions',
    ]);
  });
});

describe('connectivity', () => {
  // Columns are whether a user is stored, the new connection kind and how many events are
  // expected. An event needs both a usable connection and a signed-in user, so losing the
  // connection fires none, and neither does Wi-Fi while signed out.
  it.each<[string, boolean, 'wifi' | 'mobile' | 'none' | 'other', number]>([
    ['Wi-Fi while signed in', true, 'wifi', 1],
    ['mobile data while signed in', true, 'mobile', 1],
    ['lost connection', true, 'none', 0],
    ['Wi-Fi while signed out', false, 'wifi', 0],
  ])('%s', async (_name, signedIn, kind, events) => {
    const prefs = backend.preferences;
    if (signedIn) await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    const deps = fakeDependencies();
    const fired = jest.fn();
    deps.eventBus.on(ConnectivityChangedEvent, fired);
    newStore(deps, noWait);
    // The starting kind differs from the one in each row, so the change that follows is a real
    // transition.
    device.connectivity.kind = 'other';
    device.connectivity.change(kind);
    await settle();
    expect(fired).toHaveBeenCalledTimes(events);
  });
});

describe('against the local backend', () => {
  const PAYMENT_INFO = '/payment/api/services/app/Payment/GetUserChatPaymentInfo';
  const SUBSCRIPTIONS = '/payment/api/services/app/Payment/GetExpertSubcriptions';
  const COMPLETE_PAYMENT = '/mobile/api/services/app/ChatPayment/CompletePremiumPayment';
  const HAS_PATHWAY = '/mobile/api/services/app/Pathway/IsUserHasPathway';
  const GET_PROFILE = '/mobile/api/services/app/UserProfile/GetProfile';
  const UPDATE_COUNTRY = '/mobile/api/services/app/UserProfile/UpdateCountry';
  const UPDATE_TOKEN = '/mobile/api/services/app/userProfile/UpdateNotificationToken';
  const CHAT_TOKEN = '/chat/api/services/app/GetStream/GetUserToken';

  // The backend's clients send the stored sign-in's access token as it is.
  const signIn = (userId: number | null = SEEDED_USER_ID) =>
    new UserInfo({
      userId,
      accessToken: SEEDED_ACCESS_TOKEN,
      expireInSeconds: 86400,
      refreshToken: SEEDED_REFRESH_TOKEN,
      userType: UserType.normalUser,
    });
  const pendingPayment = new CompleteChatPaymentPayload({
    productStoreId: 'care_pack_1',
    paymentId: 'pay_77',
    currency: 'INR',
    price: '499',
    rawPrice: 499,
  });

  const backendDependencies = () =>
    backend.appGlobalStoreDependencies({ notificationService: deviceNotifications() });

  /** What reached the backend from `from` on, as "METHOD path". */
  const sent = (from = 0) =>
    backend.server
      .requests()
      .slice(from)
      .map((r) => `${r.method} ${r.path}`);
  // Gives the body of the first request to a path, or null when there was none. Later requests to
  // the same path are not seen, so a test about repeated sends has to filter the log itself.
  const bodyOf = (path: string) =>
    JSON.parse(backend.server.requests().find((r) => r.path === path)?.body ?? 'null');
  // This is the backend's live record, not a copy: a test can edit it before the store fetches the
  // profile and read it afterwards to see what an update changed.
  const seededProfileState = () =>
    backend.server.stateOf(profileArea).profiles.get(SEEDED_USER_ID)!;

  describe('construction', () => {
    it('signed in: fetches entitlement and subscriptions, resends the pending payment, asks about the pathway once', async () => {
      const prefs = backend.preferences;
      await prefs.setUserInfo(signIn());
      await prefs.setUserProfile(
        new UserProfile({ userId: SEEDED_USER_ID, userType: UserType.normalUser }),
      );
      // The payment is stored before the store exists, as if left over from an earlier run;
      // construction is what picks it up and sends it.
      await prefs.storeChatPayment(pendingPayment);
      const store = newStore(backendDependencies());
      await settle(40);

      const requests = sent();
      // One fetch belongs to the start itself and the second follows the completed payment, which
      // may have changed what the user is entitled to.
      expect(requests.filter((r) => r === `GET ${PAYMENT_INFO}`)).toHaveLength(2);
      expect(requests).toEqual(
        expect.arrayContaining([
          `GET ${SUBSCRIPTIONS}`,
          `POST ${COMPLETE_PAYMENT}`,
          `POST ${HAS_PATHWAY}`,
        ]),
      );
      // The entitlement is fetched again once the payment went through.
      expect(requests.lastIndexOf(`GET ${PAYMENT_INFO}`)).toBeGreaterThan(
        requests.indexOf(`POST ${COMPLETE_PAYMENT}`),
      );
      expect(bodyOf(COMPLETE_PAYMENT)).toEqual(pendingPayment.toJson());
      // The platform id travels as its digest, the form the conditions submission stores too.
      expect(bodyOf(HAS_PATHWAY)).toEqual({ deviceId: sha256Hex('device-42') });

      expect(await prefs.getChatPayment()).toBeUndefined();
      // False is a stored answer here, not a missing one. Together with the cleared payment it
      // explains why the second store built below asks neither question again.
      expect(prefs.userHasPathway()).toBe(false);
      expect(prefs.getUdid()).toBe(sha256Hex('device-42'));
      expect(store.userChatEffective).toBeDefined();
      expect(prefs.getUserPaymentInfo()).toBeDefined();
      expect(store.expertSubscriptionInfo?.length).toBeGreaterThan(0);
      expect(prefs.getExpertSubcriptionsInfo()).toHaveLength(store.expertSubscriptionInfo!.length);
      expect(backend.platform.crashReporter.userId).toBe(String(SEEDED_USER_ID));
      expect(backend.platform.crashReporter.records).toEqual([]);

      // The log keeps growing over the whole test, so its length is noted here and only requests
      // after it are judged for the second start.
      const mark = backend.server.requests().length;
      newStore(backendDependencies());
      await settle(40);
      expect(sent(mark)).not.toContain(`POST ${HAS_PATHWAY}`);
      expect(sent(mark)).not.toContain(`POST ${COMPLETE_PAYMENT}`);
    });

    it('signed out: only the pathway question goes out', async () => {
      newStore(backendDependencies());
      await settle(20);
      expect(sent()).toEqual([`POST ${HAS_PATHWAY}`]);
      expect(backend.platform.crashReporter.records).toEqual([]);
    });

    it('a pending payment the backend refuses stays stored for the next start', async () => {
      // The fault covers exactly eight requests, the number of attempts the store makes. A ninth
      // would get through and clear the payment, so the checks below would notice it.
      await backend.fail({ path: COMPLETE_PAYMENT, status: 500, times: 8 });
      const prefs = backend.preferences;
      await prefs.setUserInfo(signIn());
      await prefs.storeChatPayment(pendingPayment);
      // Retry pauses wait on the backend's clock instead of real timers, so the test need not sit
      // through the back-off.
      newStore(backendDependencies(), { scheduler: backend.clock });
      await backend.until(
        () => sent().filter((r) => r === `POST ${COMPLETE_PAYMENT}`).length === 8,
      );
      await settle(20);
      expect(sent().filter((r) => r === `POST ${COMPLETE_PAYMENT}`)).toHaveLength(8);
      expect((await prefs.getChatPayment())?.paymentId).toBe('pay_77');
      expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
        'completeChatPayment',
      ]);
    });
  });

  describe('sign-in updates', () => {
    // Lets the start-up of a signed-out store finish before taking the mark. The pathway question
    // it sends would otherwise turn up among the requests of the sign-in under test.
    async function signedOutStore() {
      const prefs = backend.preferences;
      const deps = backendDependencies();
      const store = newStore(deps);
      await settle(20);
      return { prefs, deps, store, mark: backend.server.requests().length };
    }

    it('updateUserForUserApp stores the profile with the SIM country, then starts the fetches and the push registration', async () => {
      // The profile is edited on the backend before the store fetches it, and the 'in' expected
      // afterwards is the SIM fake's value. The updateUser test leaves the profile as seeded and
      // expects 'IN' with no country update.
      seededProfileState().countryCode = '';
      const { prefs, store, mark } = await signedOutStore();
      await store.updateUserForUserApp(signIn());

      expect(prefs.getUserInfo()?.userId).toBe(SEEDED_USER_ID);
      expect(prefs.getUserProfile()?.countryCode).toBe('in');
      expect(store.userProfileGlobal?.countryCode).toBe('in');
      expect(store.userProfile).toBe(store.userProfileGlobal);
      expect(seededProfileState().countryCode).toBe('in');
      expect(bodyOf(UPDATE_COUNTRY)).toEqual({ countryCode: 'in' });

      await settle(40);
      const requests = sent(mark);
      // The order is fixed for the first two requests, profile at 0 and country at 1. The rest run
      // side by side, so they are compared sorted, except that the chat token must be fetched
      // before the push token is reported to the backend.
      const after = requests.indexOf(`PUT ${UPDATE_COUNTRY}`);
      expect(requests.indexOf(`GET ${GET_PROFILE}`)).toBe(0);
      expect(after).toBe(1);
      expect(requests.slice(after + 1).sort()).toEqual(
        [
          `GET ${PAYMENT_INFO}`,
          `GET ${SUBSCRIPTIONS}`,
          `GET ${CHAT_TOKEN}`,
          `PUT ${UPDATE_TOKEN}`,
        ].sort(),
      );
      expect(requests.indexOf(`GET ${CHAT_TOKEN}`)).toBeLessThan(
        requests.indexOf(`PUT ${UPDATE_TOKEN}`),
      );

      expect(device.chat.userId).toBe(String(SEEDED_USER_ID));
      expect(device.chat.token).toBe(`dev-chat-token-${SEEDED_USER_ID}`);
      expect(device.chat.devices.get(String(SEEDED_USER_ID))).toEqual([
        { id: 'push-token-1', pushProvider: 'firebase', pushProviderName: 'firebase' },
      ]);
      expect(bodyOf(UPDATE_TOKEN)).toEqual({ platform: 2, token: 'push-token-1' });
      expect(prefs.store.getBool('isUpdatedNotificationToken')).toBe(true);
      expect(store.userChatEffective).toBeDefined();
      expect(backend.platform.crashReporter.records).toEqual([]);
    });

    it('updateUser waits for the push registration and names an unknown crash user', async () => {
      const { prefs, store, mark } = await signedOutStore();
      // Null is passed on as it is, since the default applies to undefined alone. The crash
      // reporter then has no id to name, yet the chat device is still registered under the seeded
      // user.
      await store.updateUser(signIn(null));
      // Awaited: the device is registered by the time the call returns.
      expect(device.chat.deviceIdsOf(String(SEEDED_USER_ID))).toEqual(['push-token-1']);
      expect(sent(mark)).not.toContain(`PUT ${UPDATE_COUNTRY}`);
      expect(prefs.getUserProfile()?.countryCode).toBe('IN');
      await settle(20);
      expect(backend.platform.crashReporter.userId).toBe('Unknown');
    });

    it('a failing profile fetch fails the sign-in and leaves the stored profile as it was', async () => {
      const { prefs, store, mark } = await signedOutStore();
      await prefs.setUserProfile(new UserProfile({ userId: SEEDED_USER_ID, nickName: 'Before' }));
      await backend.fail({ path: GET_PROFILE, status: 500 });
      await expect(store.updateUserForUserApp(signIn())).rejects.toThrow();
      await settle(20);
      expect(prefs.getUserProfile()?.nickName).toBe('Before');
      expect(store.userProfileGlobal).toBeUndefined();
      // The exact list shows that the profile fetch is not repeated and that no country update,
      // entitlement fetch or push registration follows a failed sign-in.
      expect(sent(mark)).toEqual([`GET ${GET_PROFILE}`]);
      // The GHQ refresh keeps the stored profile until a new one has arrived.
      await backend.fail({ path: GET_PROFILE, status: 500 });
      await expect(store.updateUserForGHQResult()).rejects.toThrow();
      expect(prefs.getUserProfile()?.nickName).toBe('Before');
    });

    it('marks the push token registered only when the backend took it', async () => {
      const { prefs, store } = await signedOutStore();
      await backend.fail({ path: UPDATE_TOKEN, status: 500 });
      // The sign-in resolves even though the backend refuses the push token: that failure is
      // recorded and not thrown. One refusal is enough to end it, so the send is not retried.
      await store.updateUser(signIn());
      await settle(20);
      // Accepts a flag that is absent as well as one that is false; either way the token doesn't
      // count as registered.
      expect(prefs.store.getBool('isUpdatedNotificationToken')).not.toBe(true);
      expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
        'updateNotificationToken backend',
      ]);
    });

    it('without a messaging token touches neither the chat service nor the backend', async () => {
      // The token is taken away before the store is built, so neither start-up nor sign-in can
      // find one.
      device.messaging.token = undefined;
      const { store, mark } = await signedOutStore();
      await store.updateUser(signIn());
      await settle(20);
      expect(device.chat.calls).toEqual([]);
      expect(sent(mark)).not.toContain(`GET ${CHAT_TOKEN}`);
      expect(sent(mark)).not.toContain(`PUT ${UPDATE_TOKEN}`);
    });

    it('a refreshed token is stored and registered', async () => {
      const { prefs, store } = await signedOutStore();
      await store.updateUser(signIn());
      device.messaging.refreshToken('push-token-2');
      await settle(30);
      expect(prefs.store.getString('notificationToken')).toBe('push-token-2');
      expect(device.chat.deviceIdsOf(String(SEEDED_USER_ID))).toEqual([
        'push-token-1',
        'push-token-2',
      ]);
      // The first send is unchanged; the refreshed token goes out as a second request, which the
      // filtered list below shows in order.
      expect(bodyOf(UPDATE_TOKEN)).toEqual({ platform: 2, token: 'push-token-1' });
      expect(
        backend.server
          .requests()
          .filter((r) => r.path === UPDATE_TOKEN)
          .map((r) => JSON.parse(r.body).token),
      ).toEqual(['push-token-1', 'push-token-2']);
    });
  });

  it('logout clears the session, removes the push device before disconnecting, keeps the observables', async () => {
    const prefs = backend.preferences;
    const deps = backendDependencies();
    const flush = jest.spyOn(deps.authorizationService, 'flush');
    const store = newStore(deps);
    await store.updateUser(signIn());
    await settle(20);
    // Kept to compare by identity after logout: the preferences lose the profile, but the
    // observable still holds the same object.
    const profile = store.userProfileGlobal;
    expect(profile).toBeDefined();

    await store.logout();
    await settle(20);
    expect(prefs.getUserInfo()).toBeUndefined();
    expect(prefs.getUserProfile()).toBeUndefined();
    expect(prefs.getLogging()).toBe(false);
    // The device id outlives the clearing, since it belongs to the device and not to the user who
    // signed out.
    expect(prefs.getUdid()).toBe(sha256Hex('device-42'));
    expect(flush).toHaveBeenCalled();
    const ops = device.chat.calls.map((c) => c.op);
    // The order matters because removing the device is done for the connected chat user; once
    // disconnected there would be no user left to remove it for.
    expect(ops.slice(-2)).toEqual(['removeDevice', 'disconnectUser']);
    expect(device.chat.deviceIdsOf(String(SEEDED_USER_ID))).toEqual([]);
    expect(device.chat.userId).toBeUndefined();
    expect(store.userProfileGlobal).toBe(profile);
    expect(backend.platform.crashReporter.records).toEqual([]);
  });
  describe('sign-out', () => {
    const LOGOUT = '/mobile/api/WuvoTokenAuth/LogOut';
    const REFRESH = '/mobile/api/WuvoTokenAuth/RefreshToken';
    const logoutTokens = (from = 0) =>
      backend.server
        .requests()
        .slice(from)
        .filter((r) => r.path === LOGOUT)
        .map((r) => r.headers.authorization);
    // Looks at the raw entry in secure storage, so it shows what a later start would find and not
    // what a store remembers.
    const pending = () => backend.platform.secureStorage.entries.get(PENDING_LOGOUT_KEY);

    /** A fresh start over what the device kept: its storage, not the old process's memory. */
    async function restart() {
      // Writes still on their way must reach storage first, or the new preferences would load an
      // older state than the app had left.
      await backend.preferences.store.flushed();
      const preferences = new SharedPreferenceHelper(
        await PreferencesStore.load(undefined, backend.platform.secureStorage),
      );
      const store = newStore({ ...backendDependencies(), sharedPreferenceHelper: preferences });
      return { preferences, store };
    }

    async function signedInStore() {
      const store = newStore(backendDependencies());
      await store.updateUser(signIn());
      await store.analyticsInit();
      await settle(20);
      // These two checks give the sign-out tests their meaning: ids that had not been set could
      // not be shown to be cleared.
      expect(backend.platform.analytics.userId).toBe(String(SEEDED_USER_ID));
      expect(backend.platform.crashReporter.userId).toBe(String(SEEDED_USER_ID));
      return store;
    }

    const OLD = `Bearer ${SEEDED_ACCESS_TOKEN}`;
    // The fault, the logouts' tokens, whether the session still waits for its logout.
    it.each<[string, object | undefined, unknown[], boolean]>([
      ['the backend takes it', undefined, [OLD], false],
      ['the backend is down', { status: 500 }, [OLD], true],
      ['the connection drops', { drop: true }, [OLD], true],
      // An old access token past its time: a fresh one from the old refresh token ends it.
      ['the token has expired', { status: 401 }, [OLD, expect.any(String)], false],
    ])('signs out at once whatever the network does: %s', async (_, fault, tokens, waits) => {
      const store = await signedInStore();
      if (fault) await backend.fail({ path: 'WuvoTokenAuth/LogOut', ...fault });
      const mark = backend.server.requests().length;

      // Not awaited yet, so the checks right below run before a reply can arrive. They require
      // logout to clear the stored session in its synchronous part, ahead of its first wait.
      const done = store.logout();
      // Gone before the backend has answered anything.
      expect(backend.preferences.getLogging()).toBe(false);
      expect(backend.preferences.getUserInfo()).toBeUndefined();
      await done;
      await settle(30);

      // In the expired case the refused request is followed by a second one with a renewed token,
      // giving two entries; the other cases send a single request with the old token.
      expect(logoutTokens(mark)).toEqual(tokens);
      expect(backend.platform.analytics.userId).toBeNull();
      expect(backend.platform.analytics.settings.map((s) => s.name)).toContain('reset');
      expect(backend.platform.crashReporter.userId).toBe('');
      // The logout stays stored after a 500 or a dropped connection, where a later attempt may
      // still succeed, and is removed once the backend has taken it.
      expect(pending() !== undefined).toBe(waits);
    });

    it('a failed logout leaves the app signed out after a restart, which sends it with the old token', async () => {
      const store = await signedInStore();
      // The fault is used up by this first logout, so the one sent after the restart gets through.
      await backend.fail({ path: 'WuvoTokenAuth/LogOut', status: 500 });
      await store.logout();
      await settle(30);
      expect(pending()).toBeDefined();
      const mark = backend.server.requests().length;

      const { preferences } = await restart();
      await settle(30);

      expect(preferences.getLogging()).toBe(false);
      expect(preferences.getUserInfo()).toBeUndefined();
      // The restarted app has no user, so the token comes from the stored logout and not from the
      // preferences.
      expect(logoutTokens(mark)).toEqual([`Bearer ${SEEDED_ACCESS_TOKEN}`]);
      expect(pending()).toBeUndefined();
      // Sent once: the next start finds nothing waiting.
      await restart();
      await settle(20);
      expect(logoutTokens(mark)).toHaveLength(1);
    });

    it('a logout the backend refuses for good is not sent again', async () => {
      const store = await signedInStore();
      await backend.fail({ path: 'WuvoTokenAuth/LogOut', status: 403 });
      // The refresh is refused too, so no fresh token can end the session. That outcome is final
      // and the entry is dropped, unlike after a 500, which keeps it for the next start.
      await backend.fail({ path: 'WuvoTokenAuth/RefreshToken', status: 403 });
      await store.logout();
      await settle(30);
      expect(pending()).toBeUndefined();
      expect(sent().filter((r) => r === `POST ${REFRESH}`)).toHaveLength(1);
    });

    it('a deleted profile or a refused sign-in tells the backend nothing', async () => {
      const store = await signedInStore();
      const mark = backend.server.requests().length;
      // Skips the request alone: the stored session and the analytics user are cleared just as in
      // an ordinary logout.
      await store.logout({ tellBackend: false });
      await settle(20);
      expect(backend.preferences.getLogging()).toBe(false);
      expect(logoutTokens(mark)).toEqual([]);
      expect(backend.platform.analytics.userId).toBeNull();
    });
  });
});

describe('analytics start-up', () => {
  it('sets the client up in order, with the signed-in user id', async () => {
    const prefs = backend.preferences;
    await prefs.setUserInfo(new UserInfo({ userId: 8, refreshToken: 'r' }));
    const store = newStore(fakeDependencies(), noWait);
    expect(store.amplitude).toBeUndefined();
    // Started without waiting, so the next check sees what was assigned before the first setting
    // completed.
    void store.analyticsInit();
    // Usable at once, before any setting has finished.
    expect(store.amplitude).toBe(backend.platform.analytics);
    await settle();
    // The whole list is compared in order, so moving, adding or dropping a setting fails the test.
    // The numeric user id 8 arrives as the string '8', after init.
    expect(backend.platform.analytics.settings).toEqual([
      { name: 'enableDynamicConfig', args: [] },
      { name: 'setServerUrl', args: ['https://api2.amplitude.com/2/httpapi'] },
      { name: 'init', args: [expect.any(String)] },
      { name: 'setUserId', args: ['8'] },
      { name: 'enableCoppaControl', args: [] },
      { name: 'trackSessionEvents', args: [true] },
      { name: 'setEventUploadThreshold', args: [5] },
      { name: 'setServerZone', args: ['US', true] },
    ]);
  });
});
