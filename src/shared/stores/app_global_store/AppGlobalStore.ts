import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '../../../constants/AppConfig';
import { CompleteChatPaymentPayload } from '../../../models/payment/CompleteChatPaymentPayload';
import { ExpertSubscriptionInfo } from '../../../models/payment/ExpertSubscriptionInfo';
import { UserPaymentInfo } from '../../../models/payment/UserPaymentInfo';
import { Analytics } from '../../../platform/analytics/Analytics';
import { platformTraits } from '../../../platform/traits/traits';
import { Logger } from '../../../utils/Logger';
import { readAppDeviceId } from '../../utils/deviceId';
import { ConnectivityChangedEvent, ExpertSessionPaidEvent } from '../../eventbus/AppEvents';
import { EventBus } from '../../eventbus/EventBus';
import type { EndedSession, PendingLogout } from '../../data/network/PendingLogout';
import { connectChatUser, ChatTokenSource } from '../../data/notification/connectChatUser';
import { NotificationService } from '../../data/notification/NotificationService';
import { DevicePlatform, UserType } from '../../model/enums';
import { NotificationTokenPayload } from '../../model/NotificationTokenPayload';
import { UserInfo } from '../../model/UserInfo';
import { UserProfile } from '../../model/UserProfile';
import { Shared } from '../../Shared';
import { isProgrammingError } from '../../utils/isProgrammingError';
import { FeatureStore, FeatureStoreDependencies } from '../FeatureStore';
import { OutboxPreferences, PaymentResultOutbox, PaymentResultSender } from './PaymentResultOutbox';

/** The analytics client's server address before the zone is set. */
export const ANALYTICS_SERVER_URL = 'https://api2.amplitude.com/2/httpapi';
const ANALYTICS_UPLOAD_THRESHOLD = 5;

export interface AppGlobalPreferences {
  getLogging(): boolean;
  getUserInfo(): UserInfo | null | undefined;
  setUserInfo(userInfo: UserInfo): Promise<unknown>;
  deleteUserInfo(): Promise<unknown>;
  getUserProfile(): UserProfile | null | undefined;
  setUserProfile(profile: UserProfile): Promise<unknown>;
  deleteUserProfile(): Promise<unknown>;
  clear(): Promise<unknown>;
  setNotificationToken(token: string): Promise<unknown>;
  setIsUpdatedNotificationToken(value: boolean): Promise<unknown>;
  setUserPaymentInfo(info: UserPaymentInfo): Promise<unknown>;
  setUserCanChatStatus(value: boolean): Promise<unknown>;
  /** Where unacknowledged payment results wait; without it none are resent. */
  readonly store?: OutboxPreferences['store'];
  setExpertSubcriptionsInfo(list: ExpertSubscriptionInfo[]): Promise<unknown>;
  getChatPayment(): Promise<CompleteChatPaymentPayload | null | undefined>;
  storeChatPayment(payment: CompleteChatPaymentPayload | null | undefined): Promise<unknown>;
  setUdid(udid: string): Promise<unknown>;
  userHasPathway(): boolean | null | undefined;
  setUserHasPathway(value: boolean): Promise<unknown>;
}

export interface AppGlobalStoreDependencies {
  authorizationService: { flush(): void; heldAccessToken?(): string | undefined };
  /** Sends the backend's logout of ended sessions; without it sign-out tells the backend nothing. */
  pendingLogout?: Pick<PendingLogout, 'remember' | 'send'>;
  chatApi: ChatTokenSource;
  eventBus: EventBus;
  notificationService: NotificationService;
  paymentApi: {
    getUserChatPaymentInfo(): Promise<UserPaymentInfo | null | undefined>;
    getExpertSubcriptions(): Promise<ExpertSubscriptionInfo[] | null | undefined>;
    updatePaymentResult?: PaymentResultSender['updatePaymentResult'];
    updateSchedulePaymentResult?: PaymentResultSender['updateSchedulePaymentResult'];
  };
  sharedPreferenceHelper: AppGlobalPreferences;
  /** Reports a session paid through the platform store; without it such reports wait. */
  expertSessionApi?: {
    updatePaymentStatus: NonNullable<PaymentResultSender['updatePaymentStatus']>;
  };
  pricingPlanApi: {
    completeChatPaymentPayload(payload: CompleteChatPaymentPayload): Promise<unknown>;
  };
  userProfileApi: {
    getUserProfile(): Promise<UserProfile | null | undefined>;
    updateCountry(countryCode: string): Promise<unknown>;
    updateNotificationToken(payload: NotificationTokenPayload): Promise<unknown>;
    isUserHasPathway(deviceId: string): Promise<unknown>;
  };
}

export type AppGlobalStoreOptions = FeatureStoreDependencies;

/** The entitlement fetches and the stored chat payment: up to 8 attempts with growing waits. */
const ENTITLEMENT_ATTEMPTS = 8;

/** App-wide state: profile, chat entitlement, payments, subscriptions, push token, analytics. */
export class AppGlobalStore extends FeatureStore {
  userProfile: UserProfile | undefined = undefined;
  userProfileGlobal: UserProfile | undefined = undefined;
  userChatEffective: UserPaymentInfo | undefined = undefined;
  isChatEnabled = true;
  expertSubscriptionInfo: ExpertSubscriptionInfo[] | undefined = undefined;
  filterBadgeGlobal: string | undefined = '';

  /** Absent until `analyticsInit` first runs. */
  amplitude: Analytics | undefined;
  private deviceId: string | undefined;
  private simCountryCode: string | undefined;

  private readonly prefs: AppGlobalPreferences;

  constructor(
    private readonly deps: AppGlobalStoreDependencies,
    options: AppGlobalStoreOptions = {},
  ) {
    super(options);
    makeObservable(this, {
      userProfile: observable.ref,
      userProfileGlobal: observable.ref,
      userChatEffective: observable.ref,
      isChatEnabled: observable,
      expertSubscriptionInfo: observable.ref,
      filterBadgeGlobal: observable,
      setFilterBadgeGlobal: action,
    });
    this.prefs = deps.sharedPreferenceHelper;

    // The background handler is set at the entry point (index.ts): the SDK needs it there.
    const messaging = this.platform().pushMessaging;
    this.onDispose(
      messaging.onMessage((message) =>
        deps.notificationService.handleForegroundNotification(message),
      ),
    );
    this.onDispose(
      deps.notificationService.onNewToken((token) => {
        this.start(this.prefs.setNotificationToken(token), 'store the push token');
        this.start(this.prefs.setIsUpdatedNotificationToken(false), 'store the push token');
        this.start(this.updateNotificationToken(), 'updateNotificationToken');
      }),
    );

    this.start(this.fetchUserChatEffectiveConfig(), 'fetchUserChatEffectiveConfig');
    this.start(this.fetchExpertSubcriptions(), 'fetchExpertSubcriptions');

    this.onDispose(
      this.platform().connectivity.onChange((kind) => {
        if ((kind === 'wifi' || kind === 'mobile') && this.signedIn()) {
          deps.eventBus.fire(new ConnectivityChangedEvent());
        }
      }),
    );

    this.start(this.completeChatPayment(), 'completeChatPayment');
    this.start(this.resendPaymentResults(), 'resendPaymentResults');

    try {
      this.userProfile = this.prefs.getUserProfile() ?? undefined;
    } catch (error) {
      // A stored profile that no longer reads must not stop the app from starting.
      this.record(error, 'read the stored profile');
    }
    const userId = this.userProfile?.userId;
    if (userId !== null && userId !== undefined) {
      this.start(this.platform().crashReporter.setUserIdentifier(String(userId)), 'crash user id');
    }

    this.start(this.isUserHasPathway(), 'isUserHasPathway');
    this.sendPendingLogout();
  }

  /** The expert list writes the number of its active filters here. */
  setFilterBadgeGlobal(value: string | undefined) {
    this.filterBadgeGlobal = value;
  }

  async fetchUserChatEffectiveConfig(): Promise<void> {
    try {
      if (!this.prefs.getLogging()) return;
      const result =
        (await this.retry(ENTITLEMENT_ATTEMPTS, () =>
          this.deps.paymentApi.getUserChatPaymentInfo(),
        )) ?? undefined;
      runInAction(() => {
        this.userChatEffective = result;
      });
      if (result === undefined) return;
      await this.prefs.setUserPaymentInfo(result);
      const canChat = result.canChatOrPathway ?? undefined;
      // The two defaults differ on purpose: the care-pack views show chat as not enabled,
      // while the conversation (which reads the stored flag) still lets the user chat.
      const normalUser = this.userProfile?.userType === UserType.normalUser;
      runInAction(() => {
        this.isChatEnabled = normalUser ? (canChat ?? false) : true;
      });
      await this.prefs.setUserCanChatStatus(normalUser ? (canChat ?? true) : true);
    } catch (error) {
      this.record(error, 'fetchUserChatEffectiveConfig');
    }
  }

  async fetchExpertSubcriptions(): Promise<void> {
    try {
      if (!this.prefs.getLogging()) return;
      const result =
        (await this.retry(ENTITLEMENT_ATTEMPTS, () =>
          this.deps.paymentApi.getExpertSubcriptions(),
        )) ?? undefined;
      runInAction(() => {
        this.expertSubscriptionInfo = result;
      });
      if (result !== undefined) await this.prefs.setExpertSubcriptionsInfo(result);
    } catch (error) {
      this.record(error, 'fetchExpertSubcriptions');
    }
  }

  async updateNotificationToken(): Promise<void> {
    if (!this.prefs.getLogging()) return;
    try {
      const token = await this.deps.notificationService.getToken();
      if (token === undefined || token === '') return;
      const client = Shared.client;
      if (!(await connectChatUser(client, this.deps.chatApi, this.prefs))) return;
      await client.addDevice(token, 'firebase', 'firebase');
      const payload = new NotificationTokenPayload({
        platform: DevicePlatform[platformTraits.pushTokenPlatform],
        token,
      });
      // Registered only once the backend has taken the token; the caller does not wait for it.
      this.start(
        this.deps.userProfileApi
          .updateNotificationToken(payload)
          .then(() => this.prefs.setIsUpdatedNotificationToken(true)),
        'updateNotificationToken backend',
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Token registration is retried with the next token refresh or sign-in.
    }
  }

  async updateUserForUserApp(userInfo: UserInfo): Promise<void> {
    await this.signIn(userInfo);
    this.start(this.resendPaymentResults(), 'resendPaymentResults');
    this.start(this.fetchUserChatEffectiveConfig(), 'fetchUserChatEffectiveConfig');
    this.start(this.fetchExpertSubcriptions(), 'fetchExpertSubcriptions');
    this.start(this.updateNotificationToken(), 'updateNotificationToken');
  }

  async updateUser(userInfo: UserInfo): Promise<void> {
    await this.signIn(userInfo);
    this.start(this.resendPaymentResults(), 'resendPaymentResults');
    await this.updateNotificationToken();
    this.start(this.fetchUserChatEffectiveConfig(), 'fetchUserChatEffectiveConfig');
    this.start(this.fetchExpertSubcriptions(), 'fetchExpertSubcriptions');
    const userId = userInfo.userId;
    this.start(
      this.platform().crashReporter.setUserIdentifier(
        userId === null || userId === undefined ? 'Unknown' : String(userId),
      ),
      'crash user id',
    );
  }

  async updateUserForUserProfile(userInfo: UserInfo): Promise<void> {
    await this.prefs.setUserInfo(userInfo);
    this.setUserProfile(this.prefs.getUserProfile() ?? undefined);
    await this.prefs.deleteUserProfile();
    await this.storeUserProfile();
  }

  /**
   * Refreshes the stored profile from the backend. The stored one is kept until the new one has
   * arrived, so a failed refresh (no connection) leaves the user with the profile they had.
   */
  async updateUserForGHQResult(): Promise<void> {
    await this.storeUserProfile();
  }

  async isUserHasPathway(): Promise<void> {
    await this.getUid();
    try {
      this.deviceId = await this.readDeviceId();
      if (this.prefs.userHasPathway() === null || this.prefs.userHasPathway() === undefined) {
        Logger.debug('Do not have pathway cache');
        const answer =
          (await this.deps.userProfileApi.isUserHasPathway(this.deviceId ?? '')) ?? false;
        if (typeof answer !== 'boolean') {
          throw new TypeError(`The pathway answer is not yes or no but ${typeof answer}`);
        }
        await this.prefs.setUserHasPathway(answer);
      }
      Logger.debug('Has pathway cache');
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.record(error, 'isUserHasPathway');
    }
  }

  /** Reads the device id once; a platform failure leaves the empty text. Never printed. */
  async getUid(): Promise<void> {
    this.deviceId = await this.readDeviceId();
    if (this.deviceId !== '') await this.prefs.setUdid(this.deviceId);
  }

  async analyticsInit(): Promise<void> {
    const analytics = this.platform().analytics;
    this.amplitude = analytics;
    this.start(analytics.enableDynamicConfig(), 'analytics');
    this.start(analytics.setServerUrl(ANALYTICS_SERVER_URL), 'analytics');
    this.start(analytics.init(AppConfig.analyticsKey), 'analytics');
    const userId = this.signedIn() ? this.prefs.getUserInfo()?.userId : undefined;
    if (userId !== null && userId !== undefined) {
      this.start(analytics.setUserId(String(userId)), 'analytics');
    }
    this.start(analytics.enableCoppaControl(), 'analytics');
    this.start(analytics.trackSessionEvents(true), 'analytics');
    this.start(analytics.setEventUploadThreshold(ANALYTICS_UPLOAD_THRESHOLD), 'analytics');
    this.start(analytics.setServerZone('US', true), 'analytics');
  }

  /**
   * The one sign-out: the session, profile and every preference go from the device at once, and
   * the analytics and crash-report ids with them, so the next user is not linked to this one. The
   * backend's logout is best effort and never holds the sign-out up: the ended session is kept
   * in protected storage and its logout sent now and, until the backend takes it, at each start.
   * `tellBackend` false: the backend has already ended the session (a deleted profile, a refused
   * sign-in).
   */
  async logout({ tellBackend = true }: { tellBackend?: boolean } = {}): Promise<void> {
    const ended = tellBackend ? this.endedSession() : undefined;
    const remembered =
      ended !== undefined && this.deps.pendingLogout
        ? this.deps.pendingLogout.remember(ended)
        : Promise.resolve();
    this.start(this.prefs.deleteUserInfo(), 'logout');
    this.start(this.prefs.deleteUserProfile(), 'logout');
    this.start(this.prefs.clear(), 'logout');
    this.forgetUserIds();
    this.start(
      remembered.then(() => this.sendPendingLogout()),
      'remember the ended session',
    );
    this.deps.authorizationService.flush();
    let token: string | undefined;
    try {
      token = await this.deps.notificationService.getToken();
    } catch (error) {
      this.record(error, 'logout push token');
    }
    const client = Shared.client;
    // The device goes first: the chat service removes a device only for a connected user.
    this.start(
      (async () => {
        if (token !== undefined && token !== '' && client.userId !== undefined) {
          try {
            await client.removeDevice(token);
          } catch (error) {
            this.record(error, 'logout removeDevice');
          }
        }
        await client.disconnectUser();
      })(),
      'logout disconnectUser',
    );
  }

  /** What the backend's logout needs of the session being ended; undefined when none is held. */
  private endedSession(): EndedSession | undefined {
    let userInfo: UserInfo | null | undefined;
    try {
      userInfo = this.prefs.getUserInfo();
    } catch (error) {
      this.record(error, 'logout stored sign-in');
    }
    const accessToken =
      this.deps.authorizationService.heldAccessToken?.() ?? userInfo?.accessToken ?? undefined;
    const refreshToken = userInfo?.refreshToken ?? undefined;
    if (!accessToken && !refreshToken) return undefined;
    return { accessToken, refreshToken };
  }

  private forgetUserIds(): void {
    const { analytics, crashReporter } = this.platform();
    this.start(analytics.reset(), 'analytics reset');
    this.start(crashReporter.setUserIdentifier(''), 'crash user id');
  }

  private sendPendingLogout(): void {
    const pending = this.deps.pendingLogout;
    if (pending) this.start(pending.send(), 'pending logout');
  }

  /** Stores the sign-in and refreshes the profile. */
  private async signIn(userInfo: UserInfo) {
    await this.prefs.setUserInfo(userInfo);
    this.setUserProfile(this.prefs.getUserProfile() ?? undefined);
    await this.storeUserProfile();
  }

  private async storeUserProfile() {
    const profile = (await this.deps.userProfileApi.getUserProfile()) ?? undefined;
    this.setUserProfile(profile);
    if (this.deviceId === undefined) await this.getUid();
    if (profile === undefined) return;
    if (
      profile.countryCode === null ||
      profile.countryCode === undefined ||
      profile.countryCode === ''
    ) {
      const code = await this.getCountryCode();
      await this.deps.userProfileApi.updateCountry(code);
      profile.countryCode = code;
    }
    await this.prefs.setUserProfile(profile);
    runInAction(() => {
      this.userProfileGlobal = profile;
    });
  }

  private async getCountryCode(): Promise<string> {
    try {
      this.simCountryCode = (await this.platform().simCountry.getIsoCountryCode()) ?? '';
    } catch {
      this.simCountryCode = '';
    }
    return this.simCountryCode;
  }

  private readDeviceId(): Promise<string> {
    return readAppDeviceId(this.platform().deviceIdentifier);
  }

  /** The signed-in user's payment results that the backend has not acknowledged, sent again. */
  private async resendPaymentResults() {
    const api = this.deps.paymentApi;
    const store = this.prefs.store;
    if (!api.updatePaymentResult || !store) return;
    const outbox = new PaymentResultOutbox({ store, getUserInfo: () => this.prefs.getUserInfo() });
    const waiting = outbox.pending().length;
    if (waiting === 0) return;
    const sender: PaymentResultSender = {
      updatePaymentResult: api.updatePaymentResult.bind(api),
      updateSchedulePaymentResult: api.updateSchedulePaymentResult?.bind(api),
      updatePaymentStatus: this.deps.expertSessionApi?.updatePaymentStatus.bind(
        this.deps.expertSessionApi,
      ),
      completeChatPayment: (json) =>
        this.deps.pricingPlanApi.completeChatPaymentPayload(
          CompleteChatPaymentPayload.fromJson(json),
        ),
    };
    const paidSessions = outbox.pending().filter((r) => r.paidSession !== undefined).length;
    const left = await outbox.resend(sender, (error) => this.record(error, 'resendPaymentResults'));
    // A session paid in the platform store shows as paid once its report is taken.
    if (left.filter((r) => r.paidSession !== undefined).length < paidSessions) {
      this.deps.eventBus.fire(new ExpertSessionPaidEvent());
    }
    // A confirmed payment changes what the user may do.
    if (left.length < waiting) {
      this.start(this.fetchUserChatEffectiveConfig(), 'fetchUserChatEffectiveConfig');
    }
  }

  private async completeChatPayment() {
    try {
      const payment = await this.prefs.getChatPayment();
      if (payment === null || payment === undefined) return;
      await this.retry(ENTITLEMENT_ATTEMPTS, () =>
        this.deps.pricingPlanApi.completeChatPaymentPayload(payment),
      );
      await this.prefs.storeChatPayment(undefined);
      this.start(this.fetchUserChatEffectiveConfig(), 'fetchUserChatEffectiveConfig');
    } catch (error) {
      // The payment stays stored and goes out again at the next start.
      this.record(error, 'completeChatPayment');
    }
  }

  private setUserProfile(profile: UserProfile | undefined) {
    runInAction(() => {
      this.userProfile = profile;
    });
  }

  private signedIn(): boolean {
    return this.prefs.getLogging();
  }

  override toString() {
    return [
      `userProfile: ${this.userProfile ? 'set' : 'absent'}`,
      `userProfileGlobal: ${this.userProfileGlobal ? 'set' : 'absent'}`,
      `userChatEffective: ${this.userChatEffective ? 'set' : 'absent'}`,
      `isChatEnabled: ${this.isChatEnabled}`,
      `expertSubscriptionInfo: ${this.expertSubscriptionInfo?.length ?? 'absent'}`,
      `filterBadgeGlobal: ${this.filterBadgeGlobal}`,
    ].join(', ');
  }
}
