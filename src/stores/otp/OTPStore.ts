import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../constants/AppConfig';
import type { Repository } from '../../data/Repository';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { UserInfo } from '../../shared/model/UserInfo';
import {
  NICKNAME_FAILED,
  SignInContext,
  SignInPreferences,
  signedInUser,
} from '../login/SignInContext';
import { SignInRoutes } from '../login/SignInRoutes';
import { SignInStore, SignInStoreDependencies } from '../login/SignInStore';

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

export interface OTPStoreDependencies extends SignInStoreDependencies<
  OTPRepository,
  OTPPreferences
> {
  /** The family goal's icon stored with the default goal; the setting by default. */
  familyGoalIconUrl?: string;
}

/**
 * Checks a one-time code, keeps the sign-in on the device and leads on: a returning user to
 * the main screen, a new one to the nickname screen or, with the nickname saved, the main one.
 */
export class OTPStore extends SignInStore<OTPRepository, OTPPreferences> {
  emailOrPhone = '';
  successVerify = false;
  isRegister = false;
  isEmail = true;
  nickname = '';
  code = '';

  private readonly familyGoalIconUrl: string | undefined;

  constructor({ familyGoalIconUrl, ...dependencies }: OTPStoreDependencies) {
    super(dependencies);
    this.familyGoalIconUrl = familyGoalIconUrl;
    makeObservable(this, {
      emailOrPhone: observable,
      successVerify: observable,
      isRegister: observable,
      setVerifyCode: action,
      setIsRegister: action,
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
      await this.keepSignIn(context, reply);
      const { goal, subGoal } = defaultGoal(this.familyGoalIconUrl);
      await this.preferences.setGoalMenu(goal);
      await this.preferences.setSubGoalMenu(subGoal);
    } catch (error) {
      await this.fail(context, error, this.failureText(error, VERIFY_FAILED), (message) => [
        'OTP error event',
        { error: message ?? 'error' },
      ]);
      return;
    }
    this.scheduleStep(LEAD_ON_DELAY_MS, () => this.leadOn(context, reply));
  }

  /**
   * Saves `nickname` for the new user and marks the user as no longer new; yields whether it
   * was saved.
   */
  async updateNickName(context: SignInContext): Promise<boolean> {
    this.patch({ loading: true });
    try {
      await this.sendNickname(context, this.nickname);
      this.patch({ loading: false });
      return true;
    } catch (error) {
      await this.fail(context, error, this.failureText(error, NICKNAME_FAILED), (message) => [
        'Error update nickname event',
        { error: message ?? 'error' },
      ]);
      return false;
    }
  }

  protected settleAfterFailure() {
    this.patch({ loading: false });
  }

  private async leadOn(context: SignInContext, reply: UserInfo) {
    await context.appGlobalStore.analyticsInit();
    this.setUserType(context, reply);
    if (this.isRegister) {
      if (this.preferences.userHasPathway() === true) {
        this.askForNickname(context);
        return;
      }
      this.logSignInEvent(context, 'Sign up with org email event');
      // A user still marked new is signed out at the next start: the nickname screen asks
      // again, with its own message and retry.
      if (!(await this.updateNickName(context))) {
        this.askForNickname(context);
        return;
      }
    } else {
      this.logSignInEvent(
        context,
        this.isEmail ? 'Sign in with org email event' : 'Sign in with mobile number event',
      );
    }
    this.patch({ loading: false, successVerify: true });
  }

  private askForNickname(context: SignInContext) {
    this.patch({ loading: false, successVerify: false });
    // The screen may have gone while analytics started.
    if (!this.isDisposed) context.routes.push(SignInRoutes.updateNickname);
  }
}
