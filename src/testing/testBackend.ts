/**
 * The one way a jest test gets a backend: the local backend in this process over real HTTP, the
 * app's whole `Repository`, preferences in memory, and platform services of its own. Each test
 * starts from a fresh device and a freshly seeded backend. Never import this from app code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SEEDED_ACCESS_TOKEN,
  SEEDED_REFRESH_TOKEN,
  SEEDED_USER_ID,
} from '../../devserver/areas/session';
import type { DevServerOptions } from '../../devserver/core';
import type { DevServer, Fault, RecordedRequest } from '../../devserver/server';
import { rawRequest, startTestServer } from '../../devserver/testing';
import { ActivitiesApi } from '../data/network/apis/activities/ActivitiesApi';
import { DororurusApi } from '../data/network/apis/dororurus/DororurusApi';
import { CheckInApi } from '../data/network/apis/checkIn/CheckInApi';
import { CurrentUserApi } from '../data/network/apis/currentUser/CurrentUserApi';
import { ExpertApi } from '../data/network/apis/expert/ExpertApi';
import { ExpertSessionApi } from '../data/network/apis/expertSession/ExpertSessionApi';
import { FavouritesApi } from '../data/network/apis/favourites/FavouritesApi';
import { LoginApi } from '../data/network/apis/login/LoginApi';
import { OTPApi } from '../data/network/apis/otp/OTPApi';
import { RegisterApi } from '../data/network/apis/register/RegisterApi';
import { UserReportApi } from '../data/network/apis/userReport/UserReportApi';
import { createWuvoRestClient } from '../data/network/WuvoRestClient';
import { Repository, RepositoryDependencies } from '../data/Repository';
import { MemoryAnalytics } from '../platform/analytics/MemoryAnalytics';
import { MemoryCrashReporter } from '../platform/crashlytics/MemoryCrashReporter';
import { MemoryDeviceIdentifier } from '../platform/device/MemoryDeviceIdentifier';
import { MemoryGoogleSignIn } from '../platform/googleSignIn/MemoryGoogleSignIn';
import { MemoryLocalNotifications } from '../platform/notifications/MemoryLocalNotifications';
import { PlatformServices, platformServices } from '../platform/PlatformServices';
import { MemorySecureStorage } from '../platform/secureStorage/MemorySecureStorage';
import { AuthorizationApi } from '../shared/data/network/apis/AuthorizationApi';
import { createAuthorizationRestClient } from '../shared/data/network/apis/AuthorizationRestClient';
import { ChatApi } from '../shared/data/network/apis/ChatApi';
import { createChatRestClient } from '../shared/data/network/apis/ChatRestClient';
import { PaymentApi } from '../shared/data/network/apis/PaymentApi';
import { createPaymentRestClient } from '../shared/data/network/apis/PaymentRestClient';
import { UserProfileApi } from '../shared/data/network/apis/UserProfileApi';
import { createUserProfileRestClient } from '../shared/data/network/apis/UserProfileRestClient';
import { PricingPlanApi } from '../shared/data/network/apis/PricingPlanApi';
import { NetworkModule } from '../shared/data/network/NetworkModule';
import { PendingLogout } from '../shared/data/network/PendingLogout';
import { NotificationServiceImpl } from '../shared/data/notification/NotificationServiceImpl';
import { nodeHttpAdapter, requestsSettled } from '../shared/data/network/testing/nodeHttpAdapter';
import { PreferencesStore } from '../shared/data/preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../shared/data/preferences/SharedPreferenceHelper';
import { EventBus } from '../shared/eventbus/EventBus';
import { UserType } from '../shared/model/enums';
import {
  AppGlobalStore,
  AppGlobalStoreDependencies,
} from '../shared/stores/app_global_store/AppGlobalStore';
import { UserInfo } from '../shared/model/UserInfo';
import { MemoryShareSheet } from '../platform/share/MemoryShareSheet';
import { MemorySystemBars } from '../platform/systemBars/MemorySystemBars';
import { ManualClock } from '../shared/utils/Scheduler';

/** The platform services a test looks into, each fresh for the test. */
export interface TestPlatform {
  services: PlatformServices;
  analytics: MemoryAnalytics;
  crashReporter: MemoryCrashReporter;
  deviceIdentifier: MemoryDeviceIdentifier;
  googleSignIn: MemoryGoogleSignIn;
  localNotifications: MemoryLocalNotifications;
  secureStorage: MemorySecureStorage;
  shareSheet: MemoryShareSheet;
  systemBars: MemorySystemBars;
}

export interface TestBackend {
  readonly server: DevServer;
  /** The app's whole facade over the local backend's three APIs. */
  readonly repository: Repository;
  readonly preferences: SharedPreferenceHelper;
  readonly eventBus: EventBus;
  readonly platform: TestPlatform;
  /** Later steps of stores built with it; they run when the test moves it on. */
  readonly clock: ManualClock;
  /**
   * The app-wide store over this backend, made on first read (its start-up calls go out then)
   * and disposed of after the test; entitlement fetches are not retried.
   */
  readonly appGlobalStore: AppGlobalStore;
  /** What `appGlobalStore` is made of, for a test that builds its own with fakes in place of some. */
  appGlobalStoreDependencies(
    overrides?: Partial<AppGlobalStoreDependencies>,
  ): AppGlobalStoreDependencies;
  /** Moves `clock` on until the work is over; the backend answers in between. */
  drive<T>(work: Promise<T>): Promise<T>;
  /** Moves `clock` on until the condition holds (work started without being waited for). */
  until(condition: () => boolean): Promise<void>;
  /** A stored sign-in of the seeded user, as a returning user's device holds it. */
  signIn(userInfo?: Partial<UserInfo>): Promise<UserInfo>;
  /** The requests received for a path (its end), decoded query included. */
  requestsTo(path: string): (RecordedRequest & { params: URLSearchParams })[];
  /** Makes the backend fail requests to a path as the fault says (by default the next one, with 500). */
  fail(fault: Fault): Promise<void>;
}

function freshPlatform(): TestPlatform {
  const own = {
    analytics: new MemoryAnalytics(),
    crashReporter: new MemoryCrashReporter(),
    deviceIdentifier: new MemoryDeviceIdentifier(),
    googleSignIn: new MemoryGoogleSignIn(),
    localNotifications: new MemoryLocalNotifications(),
    secureStorage: new MemorySecureStorage(),
    shareSheet: new MemoryShareSheet(),
    systemBars: new MemorySystemBars(),
  };
  return { ...own, services: { ...platformServices(), ...own } };
}

/**
 * Starts the local backend for the test file (at module or `describe` level) and gives each
 * test a fresh device over it. Read its fields inside tests and hooks, not at collection time.
 */
export function testBackend(
  options: Partial<DevServerOptions> & {
    /** The app's request time-out, short for a test of replies that come too late. */
    requestTimeoutMs?: number;
  } = {},
): TestBackend {
  const { requestTimeoutMs, ...serverOptions } = options;
  let server: DevServer | undefined;
  let current:
    | (Omit<
        TestBackend,
        | 'server'
        | 'signIn'
        | 'requestsTo'
        | 'fail'
        | 'appGlobalStore'
        | 'appGlobalStoreDependencies'
        | 'drive'
        | 'until'
      > & {
        apis: Apis;
      })
    | undefined;
  let appGlobalStore: AppGlobalStore | undefined;

  beforeAll(async () => {
    server = await startTestServer(serverOptions);
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    appGlobalStore?.dispose();
    appGlobalStore = undefined;
    await requestsSettled(2000);
  });
  beforeEach(async () => {
    server!.reset();
    await AsyncStorage.clear();
    const platform = freshPlatform();
    const preferences = new SharedPreferenceHelper(
      await PreferencesStore.load(undefined, platform.secureStorage),
    );
    const apis = apisOver(server!.url, preferences, requestTimeoutMs);
    current = {
      apis,
      repository: new Repository(apis),
      preferences,
      eventBus: new EventBus(),
      platform,
      clock: new ManualClock(),
    };
  });

  const ready = () => {
    if (!current) throw new Error('testBackend() is read before its first test started');
    return current;
  };
  return {
    get server() {
      if (!server) throw new Error('testBackend() is read before its first test started');
      return server;
    },
    get repository() {
      return ready().repository;
    },
    get preferences() {
      return ready().preferences;
    },
    get eventBus() {
      return ready().eventBus;
    },
    get platform() {
      return ready().platform;
    },
    get clock() {
      return ready().clock;
    },
    get appGlobalStore() {
      if (!appGlobalStore) {
        const { platform } = ready();
        appGlobalStore = new AppGlobalStore(this.appGlobalStoreDependencies(), {
          platform: () => platform.services,
          maxRetryAttempts: 1,
        });
      }
      return appGlobalStore;
    },
    appGlobalStoreDependencies(overrides = {}) {
      const { apis, eventBus, preferences, platform } = ready();
      return {
        authorizationService: { flush: () => undefined },
        pendingLogout: new PendingLogout(platform.secureStorage, apis.authorizationApi),
        chatApi: apis.chatApi,
        eventBus,
        notificationService: new NotificationServiceImpl({ eventBus }),
        paymentApi: apis.paymentApi,
        expertSessionApi: apis.expertSessionApi,
        sharedPreferenceHelper: preferences,
        pricingPlanApi: apis.pricingPlanApi,
        userProfileApi: apis.userProfileApi,
        ...overrides,
      };
    },
    async drive(work) {
      let done = false;
      void work.then(
        () => (done = true),
        () => (done = true),
      );
      while (!done) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        ready().clock.advance(30_000);
      }
      return work;
    },
    async until(condition) {
      for (let i = 0; i < 2000 && !condition(); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        ready().clock.advance(30_000);
      }
      expect(condition()).toBe(true);
    },
    async signIn(values = {}) {
      const userInfo = new UserInfo({
        userId: SEEDED_USER_ID,
        accessToken: SEEDED_ACCESS_TOKEN,
        expireInSeconds: 86400,
        refreshToken: SEEDED_REFRESH_TOKEN,
        refreshTokenExpireInSeconds: 2592000,
        userType: UserType.normalUser,
        isNewRegisteredUser: false,
        ...values,
      });
      await ready().preferences.setUserInfo(userInfo);
      return userInfo;
    },
    requestsTo(path) {
      return this.server
        .requests()
        .filter((r) => r.path.endsWith(`/${path}`))
        .map((r) => ({ ...r, params: new URLSearchParams(r.query) }));
    },
    async fail(fault) {
      await rawRequest(`${this.server.url}/__faults`, {
        method: 'POST',
        body: JSON.stringify({ status: 500, body: '', ...fault }),
      });
    },
  };
}

type Apis = RepositoryDependencies & {
  pricingPlanApi: PricingPlanApi;
  authorizationApi: AuthorizationApi;
};

/** The app's clients as start-up builds them, over node's HTTP and the stored sign-in's token. */
function apisOver(
  origin: string,
  preferences: SharedPreferenceHelper,
  timeoutMs: number | undefined,
): Apis {
  const http = NetworkModule.provideHttpClientWithAuthorizationService(
    {
      getHeader: async (): Promise<Record<string, string>> => {
        const token = preferences.getUserInfo()?.accessToken;
        return token ? { Authorization: `Bearer ${token}` } : {};
      },
    },
    { adapter: nodeHttpAdapter, timeoutMs },
  );
  const mobile = createWuvoRestClient(http, `${origin}/mobile/api/`);
  return {
    loginApi: new LoginApi(mobile),
    expertApi: new ExpertApi(mobile),
    registerApi: new RegisterApi(mobile),
    otpApi: new OTPApi(mobile),
    userProfileApi: new UserProfileApi(createUserProfileRestClient(http, `${origin}/mobile/api/`)),
    currentUserApi: new CurrentUserApi(mobile),
    userReportApi: new UserReportApi(mobile),
    chatApi: new ChatApi(createChatRestClient(http, `${origin}/chat/api/`)),
    activitiesApi: new ActivitiesApi(mobile),
    favouritesApi: new FavouritesApi(mobile),
    paymentApi: new PaymentApi(createPaymentRestClient(http, `${origin}/payment/api/`)),
    expertSessionApi: new ExpertSessionApi(mobile),
    checkInApi: new CheckInApi(mobile),
    dororurusApi: new DororurusApi(mobile),
    pricingPlanApi: new PricingPlanApi(mobile),
    // Token refresh and a past session's logout go out on the client without the interceptor.
    authorizationApi: new AuthorizationApi(
      createAuthorizationRestClient(
        NetworkModule.provideHttpClient({ adapter: nodeHttpAdapter }),
        `${origin}/mobile/api/`,
      ),
    ),
  };
}

/**
 * What a store over the backend is commonly built with: the repository, event bus and
 * preferences, and the test's platform services and clock. Read inside a test or hook.
 */
export function storeDependencies(backend: TestBackend) {
  return {
    repository: backend.repository,
    eventBus: backend.eventBus,
    preferences: backend.preferences,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  };
}
