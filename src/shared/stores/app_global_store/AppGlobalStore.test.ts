import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserPaymentInfo } from '../../../models/payment/UserPaymentInfo';
import { MemoryAnalytics } from '../../../platform/analytics/MemoryAnalytics';
import { MemorySimCountry } from '../../../platform/cellular/MemorySimCountry';
import { MemoryChatClient } from '../../../platform/chat/MemoryChatClient';
import { MemoryConnectivity } from '../../../platform/connectivity/MemoryConnectivity';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import { MemoryDeviceIdentifier } from '../../../platform/device/MemoryDeviceIdentifier';
import { MemoryPushMessaging } from '../../../platform/messaging/MemoryPushMessaging';
import { MemoryLocalNotifications } from '../../../platform/notifications/MemoryLocalNotifications';
import {
  overridePlatformServices,
  resetPlatformServices,
} from '../../../platform/PlatformServices';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { UnexpectedError } from '../../data/network/NetworkException';
import { NotificationServiceImpl } from '../../data/notification/NotificationServiceImpl';
import { PreferencesStore, TextStorage } from '../../data/preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../../data/preferences/SharedPreferenceHelper';
import { ConnectivityChangedEvent } from '../../eventbus/AppEvents';
import { EventBus } from '../../eventbus/EventBus';
import { UserType } from '../../model/enums';
import { UserInfo } from '../../model/UserInfo';
import { UserProfile } from '../../model/UserProfile';
import { Shared } from '../../Shared';
import { AppGlobalStore, AppGlobalStoreDependencies } from './AppGlobalStore';

interface TestPlatform {
  crashes: MemoryCrashReporter;
  analytics: MemoryAnalytics;
  messaging: MemoryPushMessaging;
  notifications: MemoryLocalNotifications;
  connectivity: MemoryConnectivity;
  deviceIdentifier: MemoryDeviceIdentifier;
  simCountry: MemorySimCountry;
  chat: MemoryChatClient;
}

let platform: TestPlatform;
let stores: AppGlobalStore[];

function useTestPlatform(): TestPlatform {
  const p: TestPlatform = {
    crashes: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    messaging: new MemoryPushMessaging({ token: 'push-token-1' }),
    notifications: new MemoryLocalNotifications(),
    connectivity: new MemoryConnectivity(),
    deviceIdentifier: new MemoryDeviceIdentifier('device-42'),
    simCountry: new MemorySimCountry('in'),
    chat: new MemoryChatClient(),
  };
  overridePlatformServices({
    crashReporter: p.crashes,
    analytics: p.analytics,
    pushMessaging: p.messaging,
    localNotifications: p.notifications,
    connectivity: p.connectivity,
    deviceIdentifier: p.deviceIdentifier,
    simCountry: p.simCountry,
    secureStorage: new MemorySecureStorage(),
  });
  Shared.initializeClient(p.chat);
  return p;
}

async function freshPreferences(): Promise<SharedPreferenceHelper> {
  await AsyncStorage.clear();
  return new SharedPreferenceHelper(
    await PreferencesStore.load(AsyncStorage as unknown as TextStorage),
  );
}

/** Lets work that was started without waiting run to its end (real timers). */
async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function track(store: AppGlobalStore) {
  stores.push(store);
  return store;
}

beforeEach(() => {
  platform = useTestPlatform();
  stores = [];
});

afterEach(() => {
  for (const store of stores) store.dispose();
  resetPlatformServices();
  Shared.resetClient();
});

/** Dependencies with every backend call answered in memory. */
function fakeDependencies(
  prefs: SharedPreferenceHelper,
  overrides: Partial<AppGlobalStoreDependencies> = {},
): AppGlobalStoreDependencies {
  const eventBus = new EventBus();
  return {
    authorizationService: { flush: jest.fn() },
    chatApi: { getChatToken: jest.fn(async () => 'chat-token') },
    eventBus,
    notificationService: new NotificationServiceImpl({ eventBus }),
    paymentApi: {
      getUserChatPaymentInfo: jest.fn(async () => undefined),
      getExpertSubcriptions: jest.fn(async () => []),
    },
    sharedPreferenceHelper: prefs,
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

const noWait = <T>(call: () => Promise<T>) => call();

describe('chat entitlement', () => {
  it.each<[string, UserType | undefined, boolean | undefined, boolean, boolean]>([
    // user type, "canChatOrPathway", isChatEnabled, stored can-chat flag
    ['normal user allowed', UserType.normalUser, true, true, true],
    ['normal user refused', UserType.normalUser, false, false, false],
    ['normal user, flag absent', UserType.normalUser, undefined, false, true],
    ['helper refused by payment', UserType.helper, false, true, true],
    ['organisation user, flag absent', UserType.organizationUser, undefined, true, true],
    ['no stored profile', undefined, false, true, true],
  ])('%s', async (_name, userType, canChat, enabled, storedFlag) => {
    const prefs = await freshPreferences();
    await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    if (userType !== undefined)
      await prefs.setUserProfile(new UserProfile({ userId: 3, userType }));
    const info = new UserPaymentInfo({ canChatOrPathway: canChat, productName: 'Care pack' });
    const deps = fakeDependencies(prefs, {
      paymentApi: {
        getUserChatPaymentInfo: jest.fn(async () => info),
        getExpertSubcriptions: jest.fn(async () => []),
      },
    });
    const store = track(new AppGlobalStore(deps, { retry: noWait }));
    await settle();
    expect(store.isChatEnabled).toBe(enabled);
    expect(prefs.isUserCanChat()).toBe(storedFlag);
    expect(store.userChatEffective).toBe(info);
    expect(prefs.getUserPaymentInfo()?.productName).toBe('Care pack');
  });
});

describe('retries of the entitlement fetch', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up after eight attempts over about 50 s with one crash report', async () => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const prefs = await freshPreferences();
    const getUserChatPaymentInfo = jest.fn(async (): Promise<UserPaymentInfo> => {
      throw new UnexpectedError('server down');
    });
    const deps = fakeDependencies(prefs, {
      paymentApi: { getUserChatPaymentInfo, getExpertSubcriptions: jest.fn(async () => []) },
    });
    // Built signed out, so only the call below fetches.
    const store = track(new AppGlobalStore(deps));
    await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    await prefs.setUserProfile(new UserProfile({ userId: 3, userType: UserType.normalUser }));
    const finished = store.fetchUserChatEffectiveConfig();
    // Waits of 0.4, 0.8, … 25.6 s: 50.8 s in all.
    await jest.advanceTimersByTimeAsync(50_700);
    expect(getUserChatPaymentInfo).toHaveBeenCalledTimes(7);
    await jest.advanceTimersByTimeAsync(200);
    await finished;
    expect(getUserChatPaymentInfo).toHaveBeenCalledTimes(8);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getUserChatPaymentInfo).toHaveBeenCalledTimes(8);
    expect(platform.crashes.records.map((r) => r.reason)).toEqual(['fetchUserChatEffectiveConfig']);
    expect(store.isChatEnabled).toBe(true);
    expect(store.userChatEffective).toBeUndefined();
  });

  it('stops at once on a programming error', async () => {
    const prefs = await freshPreferences();
    await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    const getExpertSubcriptions = jest.fn(async (): Promise<never> => {
      throw new TypeError('bad reader');
    });
    const deps = fakeDependencies(prefs, {
      paymentApi: { getUserChatPaymentInfo: jest.fn(async () => undefined), getExpertSubcriptions },
    });
    track(new AppGlobalStore(deps));
    await settle();
    expect(getExpertSubcriptions).toHaveBeenCalledTimes(1);
    expect(platform.crashes.records.map((r) => r.reason)).toEqual(['fetchExpertSubcriptions']);
  });
});

describe('connectivity', () => {
  it.each<[string, boolean, 'wifi' | 'mobile' | 'none' | 'other', number]>([
    ['Wi-Fi while signed in', true, 'wifi', 1],
    ['mobile data while signed in', true, 'mobile', 1],
    ['lost connection', true, 'none', 0],
    ['Wi-Fi while signed out', false, 'wifi', 0],
  ])('%s', async (_name, signedIn, kind, events) => {
    const prefs = await freshPreferences();
    if (signedIn) await prefs.setUserInfo(new UserInfo({ userId: 3, refreshToken: 'r' }));
    const deps = fakeDependencies(prefs);
    const fired = jest.fn();
    deps.eventBus.on(ConnectivityChangedEvent, fired);
    track(new AppGlobalStore(deps, { retry: noWait }));
    platform.connectivity.kind = 'other';
    platform.connectivity.change(kind);
    await settle();
    expect(fired).toHaveBeenCalledTimes(events);
  });
});
