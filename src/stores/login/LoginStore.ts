import { action, computed, makeObservable, observable } from 'mobx';

import { AppleSignIn } from '../../models/register/AppleSignIn';
import type { UserInfo } from '../../shared/model/UserInfo';
import { Logger } from '../../utils/Logger';
import type { OTPArguments } from '../otp/OTPArguments';
import {
  NICKNAME_FAILED,
  SignInContext,
  SignInPreferences,
  SignInRepository,
  signedInUser,
} from './SignInContext';
import { SignInRoutes } from './SignInRoutes';
import { SignInStore, SignInStoreDependencies } from './SignInStore';

const CODE_REQUEST_FAILED =
  'Something went wrong when login by email or phone, please check your internet connection and try again';
const GOOGLE_FAILED =
  'Something went wrong when login with google, please check your internet connection and try again';
const APPLE_FAILED =
  'Something went wrong when signin with apple, please check your internet connection and try again';
export const INVALID_EMAIL = 'Invalid email address';

/** The wait between a code request's reply and the code screen. */
export const CODE_SCREEN_DELAY_MS = 1000;

const EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

/** Whether a text passes the sign-in e-mail rule; nothing is trimmed. */
export function isValidEmailAddress(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

type Provider = 'Google' | 'Apple';

/** The phone number's error; no sign-in screen checks the number, so it stays empty there. */
export class LoginErrorStore {
  mobileNumber: string | null = null;

  constructor() {
    makeObservable(this, { mobileNumber: observable, hasErrorsInLogin: computed });
  }

  get hasErrorsInLogin(): boolean {
    return this.mobileNumber !== null;
  }
}

export type LoginStoreDependencies = SignInStoreDependencies<SignInRepository, SignInPreferences>;

/**
 * Every way of signing in: asks for a one-time code and opens the code screen, signs in with
 * Google or Apple and leads on, and sends the nickname of a new user.
 */
export class LoginStore extends SignInStore<SignInRepository, SignInPreferences> {
  emailOrPhone = '';
  isEmail = true;
  nickname = '';
  googleAccessCode = '';

  success = false;
  successVerify = false;
  isValidEmail = false;

  readonly loginErrorStore = new LoginErrorStore();

  constructor(dependencies: LoginStoreDependencies) {
    super(dependencies);
    makeObservable(this, {
      success: observable,
      successVerify: observable,
      isValidEmail: observable,
      validateEmail: action,
      validateMobileNumber: action,
    });
  }

  setEmailOrPhone(value: string, isEmail: boolean) {
    this.emailOrPhone = value;
    this.isEmail = isEmail;
  }

  setNickname(nickname: string) {
    this.nickname = nickname;
  }

  accessCode(token: string) {
    this.googleAccessCode = token;
  }

  /** Screens may turn the flags back once they have acted on them. */
  setSuccess(value: boolean) {
    this.patch({ success: value });
  }

  validateEmail(value: string) {
    this.isValidEmail = isValidEmailAddress(value);
    if (!this.isValidEmail) this.errorStore.errorMessage = INVALID_EMAIL;
  }

  validateMobileNumber(value: string) {
    this.loginErrorStore.mobileNumber = value === '' ? "Mobile number can't be empty" : null;
  }

  /** Asks for a one-time code for `emailOrPhone`; the code screen follows a second later. */
  async loginByEmailOrPhoneNumber(context: SignInContext): Promise<void> {
    const emailOrPhone = this.emailOrPhone;
    this.logSignInEvent(context, 'Pre Sign up/Login with phone or email', {
      status: 'pre',
      emailOrPhone,
    });
    this.patch({ loading: true });
    try {
      const reply = await this.repository.loginByEmailOrPhoneNumber(emailOrPhone, this.isEmail);
      const next: OTPArguments = {
        emailOrPhone,
        nickname: this.nickname,
        isEmail: this.isEmail,
        isRegister: reply?.isNewRegisteredUser === true,
      };
      this.schedule(CODE_SCREEN_DELAY_MS, () => {
        this.patch({ loading: false, success: true });
        context.routes.push(SignInRoutes.otp, next);
      });
      this.logSignInEvent(context, 'After Sign up/Login with phone or email', {
        status: 'sent server',
        emailOrPhone,
        userId: reply?.userId ?? null,
      });
    } catch (error) {
      const text = this.failureText(error, CODE_REQUEST_FAILED);
      Logger.warn(`Code request failed: ${error instanceof Error ? error.name : 'failure'}`);
      await this.fail(context, error, text, (message) => [
        'Error Sign up/Login with phone or email',
        { status: message ?? 'error', emailOrPhone },
      ]);
    }
  }

  async loginWithGoogle(context: SignInContext): Promise<void> {
    this.patch({ loading: true });
    try {
      const reply = signedInUser(await this.repository.loginWithGoogle(this.googleAccessCode));
      await this.keepSignIn(context, reply);
      if (reply.isNewRegisteredUser === true) {
        this.scheduleStep(0, () => this.finishNewUser(context, 'Google', reply));
      } else {
        this.scheduleStep(0, () =>
          this.finishReturningUser(context, 'Sign in with Google event', reply),
        );
        this.patch({ loading: false, success: true });
      }
    } catch (error) {
      await this.fail(context, error, this.failureText(error, GOOGLE_FAILED), (message) => [
        'Error Sign in / Signup with Google ',
        { status: message ?? 'error' },
      ]);
    }
  }

  /** Signs in with what Sign in with Apple returned; any of the texts may be null. */
  async signinWithApple(
    appleUserId: string | null,
    authorizationCode: string | null,
    context: SignInContext,
    email: string | null,
    familyName: string | null,
    givenName: string | null,
  ): Promise<void> {
    this.patch({ loading: true });
    try {
      const payload = new AppleSignIn({
        appleUserId: appleUserId ?? undefined,
        accessCode: authorizationCode ?? undefined,
        email: email ?? undefined,
        nickName: familyName ?? givenName ?? undefined,
      });
      const reply = signedInUser(await this.repository.signupWithAppleId(payload));
      await this.keepSignIn(context, reply);
      if (reply.isAppleIdRegistered === true) {
        this.scheduleStep(0, () =>
          this.finishReturningUser(context, 'Sign in with Apple event', reply, true),
        );
        this.patch({ loading: false, success: true });
      } else {
        this.scheduleStep(0, () => this.finishNewUser(context, 'Apple', reply));
      }
    } catch (error) {
      await this.fail(context, error, this.failureText(error, APPLE_FAILED), (message) => [
        'Error Sign in / Sign up with Apple',
        { status: message ?? 'error' },
      ]);
    }
  }

  /**
   * Sends `nickname` as the signed-in user's nickname and marks the user as no longer new;
   * yields whether it was saved.
   */
  async updateNickName(context: SignInContext): Promise<boolean> {
    this.patch({ loading: true });
    try {
      await this.sendNickname(context, this.nickname);
      this.patch({ loading: false, success: true });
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
    this.patch({ loading: false, success: false });
  }

  private async finishReturningUser(
    context: SignInContext,
    event: string,
    reply: UserInfo,
    navigateLater = false,
  ) {
    await context.appGlobalStore.analyticsInit();
    this.setUserType(context, reply);
    this.logSignInEvent(context, event);
    const openMain = () => context.routes.pushAndRemoveAll(SignInRoutes.main);
    if (navigateLater) this.schedule(0, openMain);
    else openMain();
  }

  private async finishNewUser(context: SignInContext, provider: Provider, reply: UserInfo) {
    await context.appGlobalStore.analyticsInit();
    this.setUserType(context, reply);
    if (this.preferences.userHasPathway() === true) {
      this.askForNickname(context);
      return;
    }
    this.logSignInEvent(context, `Sign up with ${provider} event`);
    // A user still marked new is signed out at the next start: the nickname screen asks
    // again, with its own message and retry.
    if (!(await this.updateNickName(context))) {
      this.askForNickname(context);
      return;
    }
    this.patch({ loading: false, success: true, successVerify: true });
    context.routes.pushAndRemoveAll(SignInRoutes.main);
  }

  private askForNickname(context: SignInContext) {
    this.patch({ loading: false, success: false, successVerify: false });
    // The screen may have gone while analytics started.
    if (!this.isDisposed) context.routes.push(SignInRoutes.updateNickname);
  }
}
