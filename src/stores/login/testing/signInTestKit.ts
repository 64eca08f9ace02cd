/**
 * The sign-in stores' surroundings for jest: the real Repository and preferences against the
 * local backend, an app-wide store that keeps the sign-in, a navigator that records, and a
 * clock that runs the stores' later steps when told. Never import this from app code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevServer } from '../../../../devserver/server';
import { rawRequest } from '../../../../devserver/testing';
import { Repository } from '../../../data/Repository';
import { LoginApi } from '../../../data/network/apis/login/LoginApi';
import { OTPApi } from '../../../data/network/apis/otp/OTPApi';
import { RegisterApi } from '../../../data/network/apis/register/RegisterApi';
import { UserReportApi } from '../../../data/network/apis/userReport/UserReportApi';
import { createWuvoRestClient } from '../../../data/network/WuvoRestClient';
import { MemoryAnalytics } from '../../../platform/analytics/MemoryAnalytics';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import { PlatformServices, platformServices } from '../../../platform/PlatformServices';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { NetworkModule } from '../../../shared/data/network/NetworkModule';
import { PreferencesStore } from '../../../shared/data/preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../../../shared/data/preferences/SharedPreferenceHelper';
import type { UserInfo } from '../../../shared/model/UserInfo';
import type { SignInContext, SignInGlobalStore } from '../SignInContext';

/** Later steps, run only when the test moves the clock on. */
export class ManualClock {
  private now = 0;
  private steps: { at: number; run: () => void }[] = [];

  readonly schedule = (run: () => void, delayMs: number) => {
    this.steps.push({ at: this.now + delayMs, run });
  };

  /** The delays still waiting, from now. */
  pending(): number[] {
    return this.steps.map((s) => s.at - this.now);
  }

  /** Runs, in time order, every step due within `ms`, including those they schedule. */
  advance(ms: number) {
    const until = this.now + ms;
    for (;;) {
      const due = this.steps.filter((s) => s.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.steps = this.steps.filter((s) => s !== due);
      this.now = due.at;
      due.run();
    }
    this.now = until;
  }
}

export class RecordingGlobalStore implements SignInGlobalStore {
  amplitude: MemoryAnalytics | undefined;
  analyticsInits = 0;
  readonly calls: { name: 'updateUserForUserApp' | 'updateUser'; userInfo: UserInfo }[] = [];

  constructor(
    private readonly prefs: SharedPreferenceHelper,
    readonly analytics: MemoryAnalytics,
  ) {
    // The screens set the client up before the stores log.
    this.amplitude = analytics;
  }

  async analyticsInit() {
    this.analyticsInits += 1;
    this.amplitude = this.analytics;
  }

  async updateUserForUserApp(userInfo: UserInfo) {
    this.calls.push({ name: 'updateUserForUserApp', userInfo });
    await this.prefs.setUserInfo(userInfo);
  }

  async updateUser(userInfo: UserInfo) {
    this.calls.push({ name: 'updateUser', userInfo });
    await this.prefs.setUserInfo(userInfo);
  }
}

export interface Navigation {
  kind: 'push' | 'pushAndRemoveAll';
  name: string;
  arg?: unknown;
}

export interface SignInKit {
  repository: Repository;
  prefs: SharedPreferenceHelper;
  globalStore: RecordingGlobalStore;
  analytics: MemoryAnalytics;
  crashReporter: MemoryCrashReporter;
  platform: () => PlatformServices;
  clock: ManualClock;
  navigations: Navigation[];
  context: SignInContext;
}

/** A fresh device: nothing stored, no one signed in. */
export async function signInKit(server: DevServer): Promise<SignInKit> {
  await AsyncStorage.clear();
  const prefs = new SharedPreferenceHelper(
    await PreferencesStore.load(undefined, new MemorySecureStorage()),
  );
  const http = NetworkModule.provideHttpClientWithAuthorizationService(
    {
      getHeader: async (): Promise<Record<string, string>> => {
        const token = prefs.getUserInfo()?.accessToken;
        return token ? { Authorization: `Bearer ${token}` } : {};
      },
    },
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    { adapter: require('axios/dist/node/axios.cjs').getAdapter('http') },
  );
  const client = createWuvoRestClient(http, `${server.url}/mobile/api/`);
  const unused = undefined as never;
  const repository = new Repository(
    new LoginApi(client),
    unused,
    new RegisterApi(client),
    new OTPApi(client),
    unused,
    unused,
    new UserReportApi(client),
    unused,
    unused,
    unused,
    unused,
    unused,
    unused,
  );
  const analytics = new MemoryAnalytics();
  const crashReporter = new MemoryCrashReporter();
  const services = { ...platformServices(), analytics, crashReporter };
  const globalStore = new RecordingGlobalStore(prefs, analytics);
  const navigations: Navigation[] = [];
  return {
    repository,
    prefs,
    globalStore,
    analytics,
    crashReporter,
    platform: () => services,
    clock: new ManualClock(),
    navigations,
    context: {
      appGlobalStore: globalStore,
      routes: {
        push: (name, arg) => navigations.push({ kind: 'push', name, arg }),
        pushAndRemoveAll: (name, arg) => navigations.push({ kind: 'pushAndRemoveAll', name, arg }),
      },
    },
  };
}

/** Waits (on real time) until the condition holds; the stores' calls go over real sockets. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('Timed out waiting for the condition');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Makes the backend answer the next call to a path with the given status and body. */
export async function failNext(server: DevServer, path: string, status = 500, body = '') {
  await rawRequest(`${server.url}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ path, status, body }),
  });
}

/** Signs an address in once over plain HTTP, so that the account counts as returning. */
export async function signInOnce(server: DevServer, address: string, isEmail: boolean) {
  const post = (path: string, body: object) =>
    rawRequest(`${server.url}/mobile/api/WuvoTokenAuth/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
  await post('LoginByEmailOrPhoneNumber', { emailOrPhoneNumber: address, isEmail });
  await post('VerifyCode', { emailOrPhoneNumber: address, code: '123456' });
}

/** The requests the backend received for a path, decoded query included. */
export function requestsTo(server: DevServer, path: string) {
  return server
    .requests()
    .filter((r) => r.path.endsWith(`/${path}`))
    .map((r) => ({ ...r, params: new URLSearchParams(r.query) }));
}
