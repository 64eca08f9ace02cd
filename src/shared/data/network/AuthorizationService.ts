/**
 * Keeps the access token in memory and yields the "Authorization" and "X-DeviceID" headers.
 * The token stored with the sign-in is never used as it is: the first request after start-up
 * or sign-in refreshes, and so does any request that finds the token expiring within 120 s.
 * One refresh serves every request that arrives while it runs.
 */
import { JsonTypeError } from '../../../models/codec';
import { platformServices } from '../../../platform/PlatformServices';
import { recordNonFatal } from '../../../platform/crashlytics/recordNonFatal';
import { Logger } from '../../../utils/Logger';
import { AutoLogout } from '../../eventbus/AppEvents';
import { eventBus } from '../../eventbus/EventBus';
import { retry } from '../../utils/retry';
import type { SharedPreferenceHelper } from '../preferences/SharedPreferenceHelper';
import type { AuthorizationApi } from './apis/AuthorizationApi';
import { NetworkException } from './NetworkException';
import { SessionEpoch } from './SessionEpoch';
import type { HeaderSource } from './NetworkModule';

/** Refresh when the token expires within this time. */
export const REFRESH_MARGIN_MS = 120_000;
export const REFRESH_ATTEMPTS = 3;
const REJECTED_REFRESH_TOKEN = 'Refresh token is not valid!';

/** What sign-out needs of the app-wide chat client. */
export interface SignOutChatClient {
  disconnectUser(): Promise<void>;
  removeDevice(deviceId: string): Promise<void>;
}

export interface AuthorizationServiceOptions {
  sharedPreferenceHelper: SharedPreferenceHelper;
  /** Milliseconds since the epoch. */
  now?: () => number;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** The app-wide chat client, when one exists; by default there is none to sign out. */
  chatClient?: () => SignOutChatClient | undefined;
  /** The device's push token, when it has one. */
  pushToken?: () => Promise<string | undefined>;
}

/** Failures of a token refresh that kept the session, as the waiting requests received them. */
const refreshFailures = new WeakSet<object>();

/**
 * Whether a request failed because the token refresh before it failed (after all its attempts):
 * a road of several requests stops there rather than start a refresh of its own for each.
 */
export function isTokenRefreshFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && refreshFailures.has(error);
}

function kindOf(error: unknown): string {
  if (error instanceof NetworkException) return error.kind;
  return error instanceof Error ? error.name : typeof error;
}

export class AuthorizationService implements HeaderSource {
  private readonly prefs: SharedPreferenceHelper;
  private readonly now: () => number;
  private readonly random: (() => number) | undefined;
  private readonly sleep: ((ms: number) => Promise<void>) | undefined;
  private readonly chatClient: () => SignOutChatClient | undefined;
  private readonly pushToken: () => Promise<string | undefined>;

  private accessToken: string | undefined;
  private expiryTime = 0;
  private refresh: Promise<string | undefined> | undefined;
  /** Bumped by `flush`, so a refresh that ends after a sign-out stores nothing. */
  private generation = 0;
  private deviceId: string | undefined;

  constructor(
    private readonly authorizationApi: AuthorizationApi,
    options: AuthorizationServiceOptions,
  ) {
    this.prefs = options.sharedPreferenceHelper;
    this.now = options.now ?? Date.now;
    this.random = options.random;
    this.sleep = options.sleep;
    this.chatClient = options.chatClient ?? (() => undefined);
    this.pushToken = options.pushToken ?? (() => platformServices().pushMessaging.getToken());
  }

  /** Whether a refresh is running. */
  get isRefreshing(): boolean {
    return this.refresh !== undefined;
  }

  async getHeader(): Promise<Record<string, string>> {
    const token = await this.getAccessToken();
    const deviceId = this.fetchUdid();
    return {
      Authorization: `Bearer ${token ?? 'null'}`,
      'X-DeviceID': deviceId ?? 'null',
    };
  }

  /**
   * The access token, refreshed first when it is missing or due. Requests that arrive during a
   * refresh share its outcome. A refresh the backend refuses ("success" false, 401, 403) signs
   * out; one that fails on the transport, another status, a time-out or a reply of the wrong
   * shape keeps the session and fails the waiting requests; the next request tries again.
   */
  getAccessToken(): Promise<string | undefined> {
    if (this.refresh) return this.refresh;
    if (!this.prefs.getLogging()) return Promise.resolve(undefined);
    if (this.now() + REFRESH_MARGIN_MS < this.expiryTime) {
      return Promise.resolve(this.accessToken);
    }
    const running = this.fetchAccessToken().finally(() => {
      if (this.refresh === running) this.refresh = undefined;
    });
    this.refresh = running;
    return running;
  }

  /** The access token held now, without a refresh: what a sign-out hands to its logout. */
  heldAccessToken(): string | undefined {
    return this.accessToken;
  }

  /** Forgets the access token. */
  flush(): void {
    this.accessToken = undefined;
    this.expiryTime = 0;
    this.refresh = undefined;
    this.generation += 1;
    SessionEpoch.end();
  }

  /**
   * Signs the device out: the stored sign-in, profile and preferences, the token, the analytics
   * and crash-report ids, then the push device and the chat user. The device is removed first: a disconnected chat client
   * cannot remove it any more.
   */
  async logout(): Promise<void> {
    void this.prefs.deleteUserInfo();
    void this.prefs.deleteUserProfile();
    void this.prefs.clear();
    this.flush();
    // The next user on the device is not linked to this one.
    const { analytics, crashReporter } = platformServices();
    analytics
      .reset()
      .catch((error: unknown) => Logger.warn(`Analytics not reset: ${kindOf(error)}`));
    crashReporter
      .setUserIdentifier('')
      .catch((error: unknown) => Logger.warn(`Crash user not reset: ${kindOf(error)}`));
    const client = this.chatClient();
    let token: string | undefined;
    try {
      token = await this.pushToken();
    } catch (error) {
      Logger.warn(`Push token not read at sign-out: ${kindOf(error)}`);
    }
    if (!client) return;
    if (token) {
      try {
        await client.removeDevice(token);
      } catch (error) {
        Logger.warn(`Push device not removed at sign-out: ${kindOf(error)}`);
      }
    }
    try {
      await client.disconnectUser();
    } catch (error) {
      Logger.warn(`Chat user not disconnected at sign-out: ${kindOf(error)}`);
    }
  }

  private async fetchAccessToken(): Promise<string | undefined> {
    const generation = this.generation;
    try {
      const refreshToken = this.prefs.getUserInfo()?.refreshToken;
      if (refreshToken === undefined || refreshToken === null) return undefined;
      const answer = await retry(() => this.authorizationApi.getAccessToken(refreshToken), {
        maxAttempts: REFRESH_ATTEMPTS,
        random: this.random,
        sleep: this.sleep,
      });
      if (generation !== this.generation) return undefined;
      this.accessToken = answer?.accessToken;
      this.expiryTime = this.now() + (answer?.expireInSeconds ?? 0) * 1000;
      return this.accessToken;
    } catch (error) {
      void recordNonFatal(`Token refresh failed: ${kindOf(error)}`, 'token refresh');
      if (error instanceof NetworkException && !error.backendRefused) {
        // Offline, a server error or a time-out: the session stays; only this refresh fails.
        refreshFailures.add(error);
        throw error;
      }
      // A reply of the wrong shape is the backend's fault, not a refusal of the session.
      if (error instanceof JsonTypeError) {
        refreshFailures.add(error);
        throw error;
      }
      if (String(error).includes(REJECTED_REFRESH_TOKEN)) eventBus.fire(new AutoLogout());
      void this.logout();
      return this.accessToken;
    }
  }

  private fetchUdid(): string | undefined {
    try {
      this.deviceId = this.prefs.getUdid();
    } catch (error) {
      this.deviceId = '';
      void recordNonFatal(`Device id not read: ${kindOf(error)}`, 'device id');
    }
    return this.deviceId;
  }
}
