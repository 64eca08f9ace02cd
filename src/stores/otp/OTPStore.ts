import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../constants/AppConfig';
import type { Repository } from '../../data/Repository';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import type { UserInfo } from '../../shared/model/UserInfo';
import { ErrorStore } from '../error/ErrorStore';
import {
  NICKNAME_FAILED,
  Schedule,
  SignInContext,
  SignInPreferences,
  FailureEvent,
  defaultSchedule,
  isCodeFault,
  keepSignIn,
  logEvent,
  reportFailure,
  scheduleStep,
  sendNickname,
  setUserType,
  signedInUser,
} from '../login/SignInContext';
import { SignInRoutes } from '../login/SignInRoutes';

const VERIFY_FAILED =
  'Something went wrong when verifying code, please check your internet connection and try again';

/** The wait between a verified code and leading on. */
export const LEAD_ON_DELAY_MS = 2000;

/** The family goal's icon; a setting, by default the website's picture. */
export const FAMILY_GOAL_ICON_URL = AppConfig.familyGoalIconUrl;

/** The goal and sub-goal every sign-in by code starts with. */
export function defaultGoal(iconUrl = FAMILY_GOAL_ICON_URL) {
  return {
    goal: new GoalMenu({ id: 143, name: 'Family', icon: iconUrl }),
    subGoal: new SubGoalMenu({ id: 156, name: 'Parenting problems' }),
  };
}

export type OTPRepository = Pick<Repository, 'verifyCode' | 'addOpenAppEvent' | 'updateNickName'>;

export interface OTPPreferences extends SignInPreferences {
  setGoalMenu(goal: GoalMenu): Promise<unknown>;
  setSubGoalMenu(subGoal: SubGoalMenu): Promise<unknown>;
}

export interface OTPStoreOptions {
  platform?: () => PlatformServices;
  schedule?: Schedule;
  familyGoalIconUrl?: string;
}

/**
 * Checks a one-time code, keeps the sign-in on the device and leads on: a returning user to
 * the main screen, a new one to the nickname screen or, with the nickname saved, the main one.
 */
export class OTPStore {
  emailOrPhone = '';
  loading = false;
  successVerify = false;
  isRegister = false;
  isEmail = true;
  nickname = '';
  code = '';

  readonly errorStore = new ErrorStore();

  private readonly platform: () => PlatformServices;
  private readonly schedule: Schedule;
  private readonly familyGoalIconUrl: string | undefined;
  private disposed = false;

  constructor(
    private readonly repository: OTPRepository,
    private readonly sharedPreferenceHelper: OTPPreferences,
    options: OTPStoreOptions = {},
  ) {
    this.platform = options.platform ?? platformServices;
    this.schedule = options.schedule ?? defaultSchedule;
    this.familyGoalIconUrl = options.familyGoalIconUrl;
    makeObservable<OTPStore, 'patch' | 'setError'>(this, {
      emailOrPhone: observable,
      loading: observable,
      successVerify: observable,
      isRegister: observable,
      setVerifyCode: action,
      setIsRegister: action,
      patch: action,
      setError: action,
    });
  }

  setVerifyCode(address: string, code: string) {
    this.emailOrPhone = address;
    this.code = code;
  }

  setIsEmail(value: boolean) {
    this.isEmail = value;
  }

  setIsRegister(value: boolean) {
    this.isRegister = value;
  }

  setNickname(nickname: string) {
    this.nickname = nickname;
  }

  /** The screen turns the flag back before it navigates. */
  setSuccessVerify(value: boolean) {
    this.patch({ successVerify: value });
  }

  async verifyCode(context: SignInContext): Promise<void> {
    this.patch({ loading: true });
    let reply: UserInfo;
    try {
      reply = signedInUser(await this.repository.verifyCode(this.emailOrPhone, this.code));
      await keepSignIn(this.platform, this.repository, context, reply);
      const { goal, subGoal } = defaultGoal(this.familyGoalIconUrl);
      await this.sharedPreferenceHelper.setGoalMenu(goal);
      await this.sharedPreferenceHelper.setSubGoalMenu(subGoal);
    } catch (error) {
      if (isCodeFault(error)) throw error;
      await this.fail(context, error, VERIFY_FAILED, (message) => [
        'OTP error event',
        { error: message ?? 'error' },
      ]);
      return;
    }
    scheduleStep(
      this.schedule,
      this.platform,
      LEAD_ON_DELAY_MS,
      () => this.leadOn(context, reply),
      () => this.patch({ loading: false }),
    );
  }

  /** Saves `nickname` for the new user and marks the user as no longer new. */
  async updateNickName(context: SignInContext): Promise<void> {
    this.patch({ loading: true });
    try {
      await sendNickname(
        this.platform,
        this.repository,
        this.sharedPreferenceHelper,
        context,
        this.nickname,
      );
      this.patch({ loading: false });
    } catch (error) {
      if (isCodeFault(error)) throw error;
      await this.fail(context, error, NICKNAME_FAILED, (message) => [
        'Error update nickname event',
        { error: message ?? 'error' },
      ]);
    }
  }

  dispose() {
    this.disposed = true;
    this.errorStore.dispose();
  }

  private async leadOn(context: SignInContext, reply: UserInfo) {
    await context.appGlobalStore.analyticsInit();
    setUserType(this.platform, context, reply);
    if (this.isRegister) {
      if (this.sharedPreferenceHelper.userHasPathway() === true) {
        this.patch({ loading: false, successVerify: false });
        if (!this.disposed) context.routes.push(SignInRoutes.updateNickname);
        return;
      }
      logEvent(this.platform, context, 'Sign up with org email event');
      // A failed save shows its error; the new user still reaches the main screen.
      await this.updateNickName(context);
    } else {
      logEvent(
        this.platform,
        context,
        this.isEmail ? 'Sign in with org email event' : 'Sign in with mobile number event',
      );
    }
    this.patch({ loading: false, successVerify: true });
  }

  private async fail(
    context: SignInContext,
    error: unknown,
    fixedText: string,
    event: FailureEvent,
  ) {
    const text = await reportFailure(this.platform, context, error, fixedText, event);
    this.patch({ loading: false });
    this.setError(text);
  }

  private setError(text: string) {
    this.errorStore.errorMessage = text;
  }

  private patch(values: Partial<Pick<OTPStore, 'loading' | 'successVerify'>>) {
    Object.assign(this, values);
  }
}
