/*
 * Runs the access token's refresh end to end without a network. Requests go through an HTTP client
 * tied to the authorization service, while refresh calls go through a second, plain client; both
 * answer from scripted replies. The tests count the refreshes, read the headers that were sent and
 * check whether the session ended or stayed. Token lifetimes follow a clock moved by hand, while
 * delays run on fake timers, so letting a request settle does not age a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JsonTypeError, Readers } from '../../../models/codec';
import { MemoryAnalytics } from '../../../platform/analytics/MemoryAnalytics';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import {
  overridePlatformServices,
  resetPlatformServices,
} from '../../../platform/PlatformServices';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { AutoLogout } from '../../eventbus/AppEvents';
import { eventBus } from '../../eventbus/EventBus';
import { UserInfo } from '../../model/UserInfo';
import { PreferencesStore, TextStorage } from '../preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../preferences/SharedPreferenceHelper';
import { AuthorizationApi } from './apis/AuthorizationApi';
import { createAuthorizationRestClient } from './apis/AuthorizationRestClient';
import { AuthorizationService, isTokenRefreshFailure } from './AuthorizationService';
import { endpoint } from './Endpoint';
import { NetworkException } from './NetworkException';
import { NetworkModule } from './NetworkModule';
import { SessionEpoch } from './SessionEpoch';
import { createRestClient } from './RestClient';
import { envelopeText, ScriptedReply, scriptedAdapter } from './testing/scriptedAdapter';

const BASE = 'https://m.test/api/';
/**
 * The caller may pass an Authorization value of its own, which lets a test see it replaced by the
 * service's token.
 */
const table = {
  get: endpoint<[auth?: string], string>({
    method: 'GET',
    path: 'services/app/Probe/Get',
    headers: ['Authorization'],
    reader: Readers.text,
  }),
};

const tokenReply = (token: string, expireInSeconds: number | null = 3600): ScriptedReply => ({
  body: envelopeText({ accessToken: token, encryptedAccessToken: 'enc', expireInSeconds }),
});

interface Setup {
  refreshReplies: ScriptedReply[] | ((n: number) => ScriptedReply | Promise<ScriptedReply>);
  signedIn?: boolean;
}

async function setup({ refreshReplies, signedIn = true }: Setup) {
  await AsyncStorage.clear();
  const crash = new MemoryCrashReporter();
  // Both reporters start linked to user 1, so the sign-out test can see the links removed.
  crash.userId = '1';
  const analytics = new MemoryAnalytics();
  analytics.userId = '1';
  overridePlatformServices({ crashReporter: crash, analytics });
  const prefs = new SharedPreferenceHelper(
    await PreferencesStore.load(AsyncStorage as unknown as TextStorage, new MemorySecureStorage()),
  );
  // The stored access token is not used as it is: the first request of a signed-in set-up
  // refreshes with `r-1`.
  if (signedIn) {
    await prefs.setUserInfo(new UserInfo({ userId: 1, accessToken: 'stale', refreshToken: 'r-1' }));
  }
  await prefs.setUdid('dev-1');
  await prefs.setCurrentPathwayId(4);

  let refreshes = 0;
  const refreshBodies: unknown[] = [];
  const plain = NetworkModule.provideHttpClient({
    adapter: async (config) => {
      refreshes += 1;
      refreshBodies.push(config.data);
      // `refreshes` already counts this call, so the first takes index 0. Past its end a list
      // repeats its last reply: with one entry, attempt 3 gives min(2, 0) = 0.
      const reply = Array.isArray(refreshReplies)
        ? refreshReplies[Math.min(refreshes - 1, refreshReplies.length - 1)]!
        : await refreshReplies(refreshes);
      return scriptedAdapter(reply).adapter(config);
    },
  });
  const api = new AuthorizationApi(createAuthorizationRestClient(plain, BASE));
  let clock = Date.parse('2026-01-01T00:00:00Z');
  const calls: string[] = [];
  const service = new AuthorizationService(api, {
    sharedPreferenceHelper: prefs,
    now: () => clock,
    random: () => 0.5,
    // The calls are logged in order, so a test can check that the device is removed before the
    // user is disconnected.
    chatClient: () => ({
      disconnectUser: async () => void calls.push('disconnect'),
      removeDevice: async (id) => void calls.push(`remove ${id}`),
    }),
    pushToken: async () => 'push-1',
  });
  const main = scriptedAdapter({ body: envelopeText('ok') });
  const http = NetworkModule.provideHttpClientWithAuthorizationService(service, {
    adapter: main.adapter,
  });
  const client = createRestClient(table, http, BASE);
  return {
    prefs,
    service,
    client,
    sent: main.sent,
    crash,
    analytics,
    calls,
    refreshBodies,
    // A getter, because a plain property would keep the count of 0 it had when the set-up
    // returned.
    get refreshes() {
      return refreshes;
    },
    advanceClock: (ms: number) => {
      clock += ms;
    },
  };
}

let autoLogouts: number;
let cancel: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  autoLogouts = 0;
  cancel = eventBus.on(AutoLogout, () => {
    autoLogouts += 1;
  });
});

afterEach(() => {
  cancel();
  jest.useRealTimers();
  resetPlatformServices();
});

/** Runs timers and promise jobs until `promise` settles. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from being reported
  // as unhandled on this branch; the caller still gets it from the returned promise.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Gives up after 100 steps of 100 ms, 10 s of fake time. A promise still pending then is
  // returned as it is, and the test waits on it until Jest's own time limit.
  for (let i = 0; i < 100 && !done; i += 1) await jest.advanceTimersByTimeAsync(100);
  return promise;
}

describe('token refresh', () => {
  it('refreshes on the first request, then sends the bearer token and the device id', async () => {
    const s = await setup({ refreshReplies: [tokenReply('tok-1')] });
    await settle(s.client.get('Bearer caller'));
    expect(s.refreshes).toBe(1);
    expect(s.refreshBodies[0]).toBe('{"refreshToken":"r-1"}');
    expect(s.sent[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      'X-DeviceID': 'dev-1',
    });
    await settle(s.client.get());
    expect(s.refreshes).toBe(1);
  });

  it('uses a token expiring in 121 s and refreshes one expiring in 120 s', async () => {
    const s = await setup({ refreshReplies: [tokenReply('tok-1', 300), tokenReply('tok-2', 300)] });
    await settle(s.client.get());
    // The token lives 300 s. After 179 s it has 121 s left and is still used; one second more
    // leaves 120 s, which is already too few.
    s.advanceClock(179_000);
    await settle(s.client.get());
    expect(s.refreshes).toBe(1);
    s.advanceClock(1_000);
    await settle(s.client.get());
    expect(s.refreshes).toBe(2);
    expect(s.sent.map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('refreshes again on the next request when the answer has no lifetime', async () => {
    const s = await setup({ refreshReplies: [tokenReply('tok-1', null), tokenReply('tok-2')] });
    // A token without a lifetime serves the request that fetched it but is not reused by the next
    // one.
    await settle(s.client.get());
    await settle(s.client.get());
    expect(s.refreshes).toBe(2);
    expect(s.sent[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  it('shares one refresh among concurrent requests', async () => {
    const s = await setup({
      // The reply takes 1 s, so the three requests are all waiting when it comes; without sharing
      // there would be three refreshes.
      refreshReplies: () =>
        new Promise((resolve) => setTimeout(() => resolve(tokenReply('tok-1')), 1_000)),
    });
    const requests = [s.client.get(), s.client.get(), s.client.get()];
    await settle(Promise.all(requests));
    expect(s.refreshes).toBe(1);
    expect(s.sent.map((r) => r.headers.Authorization)).toEqual(Array(3).fill('Bearer tok-1'));
  });

  // The number is how many `AutoLogout` events are expected. The session ends in all four cases,
  // even where no event is sent.
  it.each<[string, ScriptedReply, number]>([
    [
      'rejected refresh token',
      { body: envelopeText(null, false, 'Refresh token is not valid!') },
      1,
    ],
    ['other refusal', { body: envelopeText(null, false, 'User is locked') }, 0],
    // One event per refused attempt, from the call wrapper.
    ['status 403', { status: 403 }, 3],
    ['status 401', { status: 401 }, 0],
  ])('%s: three attempts, then sign-out', async (_name, reply, logouts) => {
    const s = await setup({ refreshReplies: [reply] });
    await settle(s.client.get());
    expect(s.refreshes).toBe(3);
    expect(autoLogouts).toBe(logouts);
    expect(s.crash.records).toHaveLength(1);
    // The waiting request is not dropped at sign-out: it goes out with the text "null" as its
    // token.
    expect(s.sent[0]!.headers.Authorization).toBe('Bearer null');
    await settle(s.prefs.store.flushed());
    expect(s.prefs.getLogging()).toBe(false);
    expect(s.prefs.getCurrentPathwayId()).toBeUndefined();
    expect(s.prefs.getUdid()).toBe('dev-1');
    expect(s.calls).toEqual(['remove push-1', 'disconnect']);
    // The next user on the device is not linked to this one.
    expect(s.analytics.userId).toBeNull();
    expect(s.crash.userId).toBe('');
  });

  it.each<[string, ScriptedReply, string, number]>([
    ['no connection', { fail: 'network', message: 'connect ECONNREFUSED' }, 'UnexpectedError', 3],
    ['server error', { status: 500 }, 'UnexpectedError', 3],
    ['time-out', { fail: 'timeout' }, 'RequestTimeout', 3],
    // Not retried: the same reply would come back.
    ['reply of the wrong shape', { body: '{"result":"x"}' }, 'JsonTypeError', 1],
  ])('%s: the session stays and waiting requests fail', async (_name, reply, kind, attempts) => {
    // One failing reply for each expected attempt, then a good one: with 3 attempts, refreshes 1
    // to 3 fail and the fourth, made by the later request, gets `tok-1`.
    const replies = [...Array<ScriptedReply>(attempts).fill(reply), tokenReply('tok-1')];
    const s = await setup({ refreshReplies: replies });
    const results = await settle(Promise.allSettled([s.client.get(), s.client.get()]));
    expect(s.refreshes).toBe(attempts);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      const error = (result as PromiseRejectedResult).reason;
      // Marked, so a road of several requests can stop at it.
      expect(isTokenRefreshFailure(error)).toBe(true);
      if (kind === 'JsonTypeError') expect(error).toBeInstanceOf(JsonTypeError);
      else {
        expect(error).toBeInstanceOf(NetworkException);
        expect(error.kind).toBe(kind);
      }
    }
    // Unlike after a sign-out, the requests fail before they are sent, and the stored session is
    // left for another try.
    expect(s.sent).toHaveLength(0);
    expect(autoLogouts).toBe(0);
    expect(s.prefs.getLogging()).toBe(true);
    expect(s.prefs.getCurrentPathwayId()).toBe(4);
    expect(s.calls).toEqual([]);

    await settle(s.client.get());
    expect(s.refreshes).toBe(attempts + 1);
    expect(s.sent[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  it('sends requests without a token while signed out, and never refreshes', async () => {
    const s = await setup({ refreshReplies: [tokenReply('tok-1')], signedIn: false });
    await settle(s.client.get());
    expect(s.refreshes).toBe(0);
    expect(s.sent[0]!.headers).toMatchObject({
      Authorization: 'Bearer null',
      'X-DeviceID': 'dev-1',
    });
  });

  it('sends "" as the device id when it cannot be read', async () => {
    const s = await setup({ refreshReplies: [tokenReply('tok-1')] });
    // A number under the device id's key makes reading it as text fail.
    await s.prefs.store.setInt('udidKey', 5);
    const fresh = new SharedPreferenceHelper(s.prefs.store);
    const service = new AuthorizationService(
      new AuthorizationApi(createAuthorizationRestClient(NetworkModule.provideHttpClient(), BASE)),
      { sharedPreferenceHelper: fresh },
    );
    // Signed out, the service asks for no refresh; its plain client here has no scripted adapter
    // to answer one.
    fresh.getLogging = () => false;
    await expect(service.getHeader()).resolves.toEqual({
      Authorization: 'Bearer null',
      'X-DeviceID': '',
    });
  });

  it('starts a new session epoch when the token is forgotten at sign-out', async () => {
    const s = await setup({ refreshReplies: [] });
    const before = SessionEpoch.current();
    s.service.flush();
    expect(SessionEpoch.current()).not.toBe(before);
  });

  it('stores nothing from a refresh that ends after a sign-out', async () => {
    const s = await setup({
      refreshReplies: () =>
        new Promise((resolve) => setTimeout(() => resolve(tokenReply('tok-1')), 1_000)),
    });
    const first = s.service.getAccessToken();
    // The sign-out comes while the refresh is still waiting for its reply. Had the late `tok-1`
    // been stored, the next request would have used it and the count would have stayed at 1.
    s.service.flush();
    await settle(first);
    await settle(s.client.get());
    expect(s.refreshes).toBe(2);
  });
});
