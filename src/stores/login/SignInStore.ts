import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { AnalyticsProperties } from '../../platform/analytics/Analytics';
import { isTokenRefreshFailure } from '../../shared/data/network/AuthorizationService';
import { NetworkException } from '../../shared/data/network/NetworkException';
import type { UserInfo } from '../../shared/model/UserInfo';
import {
  FeatureStore,
  FeatureStoreDependencies,
  failureMessage,
} from '../../shared/stores/FeatureStore';
import { ErrorStore } from '../error/ErrorStore';
import { SignInContext, SignInPreferences, userTypeProperty } from './SignInContext';

/** What both sign-in stores call besides their own sign-in calls. */
export type SignInStepsRepository = Pick<Repository, 'addOpenAppEvent' | 'updateNickName'>;

export interface SignInStoreDependencies<
  R extends SignInStepsRepository,
  P extends SignInPreferences,
> extends FeatureStoreDependencies {
  repository: R;
  preferences: P;
}

/** The analytics event of a failed call, given the backend's text when there is one. */
export type FailureEvent = (message: string | undefined) => [string, AnalyticsProperties];

/**
 * What the sign-in stores share: keeping a fresh sign-in on the device, sending a new user's
 * nickname, the analytics of the sign-in, and how a failed call is shown.
 */
export abstract class SignInStore<
  R extends SignInStepsRepository,
  P extends SignInPreferences,
> extends FeatureStore {
  loading = false;

  readonly errorStore = new ErrorStore();

  protected readonly repository: R;
  protected readonly preferences: P;
  /** The failure of this sign-in's token refresh, once all its attempts failed. */
  private refreshFailure: unknown = undefined;

  protected constructor({
    repository,
    preferences,
    platform,
    scheduler,
  }: SignInStoreDependencies<R, P>) {
    super({ platform, scheduler });
    this.repository = repository;
    this.preferences = preferences;
    makeObservable(this, { loading: observable });
    this.onDispose(() => this.errorStore.dispose());
  }

  /** How the store's flags settle after a failed call, before its text shows. */
  protected abstract settleAfterFailure(): void;

  /**
   * Runs a sign-in step after `delayMs`, unless the screen has gone by then. It runs outside the
   * caller's action, so a failure stops the loading and is recorded.
   */
  protected scheduleStep(delayMs: number, step: () => Promise<void>): void {
    this.schedule(
      delayMs,
      async () => {
        try {
          await step();
        } catch (error) {
          runInAction(() => {
            this.loading = false;
          });
          throw error;
        }
      },
      'sign-in step',
    );
  }

  /**
   * Keeps a fresh sign-in on the device and reports the app opening. The backend has accepted
   * the sign-in by now (a code is used up), so the profile load after it is best effort: it is
   * loaded again at the next start. Only a session the backend refuses at once (401, 403,
   * "success" false, or a refused refresh that signed the device out) fails the sign-in.
   */
  protected async keepSignIn(context: SignInContext, reply: UserInfo): Promise<void> {
    try {
      await context.appGlobalStore.updateUserForUserApp(reply);
    } catch (error) {
      const refused = error instanceof NetworkException && error.backendRefused;
      if (refused || !this.preferences.getUserInfo()) {
        // The backend refused the fresh session: none of it stays on the device.
        await context.appGlobalStore.logout({ tellBackend: false });
        throw error;
      }
      if (isTokenRefreshFailure(error)) this.refreshFailure = error;
      this.carryOn(error, 'profile after sign-in');
    }
    // After a failed token refresh each further step would wait for a refresh of its own.
    if (this.refreshFailure === undefined) await this.reportOpenApp(reply.accessToken ?? undefined);
  }

  /** Sends a new user's nickname and marks the user kept on the device as no longer new. */
  protected async sendNickname(context: SignInContext, nickname: string): Promise<void> {
    // The token refresh of this sign-in failed already: the nickname fails at once.
    if (this.refreshFailure !== undefined) throw this.refreshFailure;
    await this.repository.updateNickName(undefined, nickname);
    const userInfo = this.preferences.getUserInfo() ?? undefined;
    if (userInfo) userInfo.isNewRegisteredUser = false;
    await context.appGlobalStore.analyticsInit();
    this.logSignInEvent(context, 'Update nickname event');
    if (!userInfo) return;
    // The nickname is saved: the profile reload after it is best effort.
    try {
      await context.appGlobalStore.updateUser(userInfo);
    } catch (error) {
      this.carryOn(error, 'profile after nickname');
    }
  }

  /** Logs to the app-wide store's analytics client, once there is one. */
  protected logSignInEvent(context: SignInContext, name: string, properties?: AnalyticsProperties) {
    this.logEvent(context.appGlobalStore.amplitude, name, properties);
  }

  /** The signed-in user's kind as an analytics property. */
  protected setUserType(context: SignInContext, userInfo: UserInfo | undefined) {
    const client = context.appGlobalStore.amplitude;
    if (!client) return;
    this.start(client.setUserProperties({ user_type: userTypeProperty(userInfo) }), 'user_type');
  }

  /**
   * A failed call: its analytics event (with the backend's text when there is one), then the
   * store settles and shows the failure's own text, else `fixedText`. A fault of the code
   * propagates before anything is logged.
   */
  protected async fail(
    context: SignInContext,
    error: unknown,
    fixedText: string,
    event: FailureEvent,
  ) {
    const text = this.failureText(error, fixedText);
    await context.appGlobalStore.analyticsInit();
    const [name, properties] = event(failureMessage(error));
    this.logSignInEvent(context, name, properties);
    runInAction(() => {
      this.settleAfterFailure();
      this.showText(text);
    });
  }

  /**
   * Best effort: the user is already signed in on the device, so a failed report is recorded and
   * the sign-in goes on.
   */
  private async reportOpenApp(accessToken: string | undefined): Promise<void> {
    try {
      await this.repository.addOpenAppEvent(accessToken);
    } catch (error) {
      this.carryOn(error, 'addOpenAppEvent');
    }
  }
}
