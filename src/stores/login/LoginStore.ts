import { action, computed, makeObservable, observable } from 'mobx';

import { AppleSignIn } from '../../models/register/AppleSignIn';
import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import type { UserInfo } from '../../shared/model/UserInfo';
import { Logger } from '../../utils/Logger';
import { ErrorStore } from '../error/ErrorStore';
import type { OTPArguments } from '../otp/OTPArguments';
import {
  NICKNAME_FAILED,
  Schedule,
  SignInContext,
  SignInPreferences,
  SignInRepository,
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
} from './SignInContext';
import { SignInRoutes } from './SignInRoutes';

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

export interface LoginStoreOptions {
  platform?: () => PlatformServices;
  schedule?: Schedule;
}

/**
 * Every way of signing in: asks for a one-time code and opens the code screen, signs in with
 * Google or Apple and leads on, and sends the nickname of a new user.
 */
export class LoginStore {
  emailOrPhone = '';
  isEmail = true;
  nickname = '';
  googleAccessCode = '';

  loading = false;
  success = false;
  successVerify = false;
  isValidEmail = false;

  readonly loginErrorStore = new LoginErrorStore();
  readonly errorStore = new ErrorStore();

  private readonly platform: () => PlatformServices;
  private readonly schedule: Schedule;
  private disposed = false;

  constructor(
    private readonly repository: SignInRepository,
    private readonly sharedPreferenceHelper: SignInPreferences,
    options: LoginStoreOptions = {},
  ) {
    this.platform = options.platform ?? platformServices;
    this.schedule = options.schedule ?? defaultSchedule;
    makeObservable<LoginStore, 'patch' | 'setError'>(this, {
      loading: observable,
      success: observable,
      successVerify: observable,
      isValidEmail: observable,
      validateEmail: action,
      validateMobileNumber: action,
      patch: action,
      setError: action,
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
    logEvent(this.platform, context, 'Pre Sign up/Login with phone or email', {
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
      this.schedule(() => {
        if (this.disposed) return;
        this.patch({ loading: false, success: true });
        context.routes.push(SignInRoutes.otp, next);
      }, CODE_SCREEN_DELAY_MS);
      logEvent(this.platform, context, 'After Sign up/Login with phone or email', {
        status: 'sent server',
        emailOrPhone,
        userId: reply?.userId ?? null,
      });
    } catch (error) {
      if (isCodeFault(error)) throw error;
      Logger.warn(`Code request failed: ${error instanceof Error ? error.name : 'failure'}`);
      await this.fail(context, error, CODE_REQUEST_FAILED, (message) => [
        'Error Sign up/Login with phone or email',
        { status: message ?? 'error', emailOrPhone },
      ]);
    }
  }

  async loginWithGoogle(context: SignInContext): Promise<void> {
    this.patch({ loading: true });
    try {
      const reply = signedInUser(await this.repository.loginWithGoogle(this.googleAccessCode));
      await keepSignIn(this.platform, this.repository, context, reply);
      if (reply.isNewRegisteredUser === true) {
        this.later(() => this.finishNewUser(context, 'Google', reply));
      } else {
        this.later(() => this.finishReturningUser(context, 'Sign in with Google event', reply));
        this.patch({ loading: false, success: true });
      }
    } catch (error) {
      if (isCodeFault(error)) throw error;
      await this.fail(context, error, GOOGLE_FAILED, (message) => [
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
      await keepSignIn(this.platform, this.repository, context, reply);
      if (reply.isAppleIdRegistered === true) {
        this.later(() =>
          this.finishReturningUser(context, 'Sign in with Apple event', reply, true),
        );
        this.patch({ loading: false, success: true });
      } else {
        this.later(() => this.finishNewUser(context, 'Apple', reply));
      }
    } catch (error) {
      if (isCodeFault(error)) throw error;
      await this.fail(context, error, APPLE_FAILED, (message) => [
        'Error Sign in / Sign up with Apple',
        { status: message ?? 'error' },
      ]);
    }
  }

  /** Sends `nickname` as the signed-in user's nickname and marks the user as no longer new. */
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
      this.patch({ loading: false, success: true });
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

  private async finishReturningUser(
    context: SignInContext,
    event: string,
    reply: UserInfo,
    navigateLater = false,
  ) {
    await context.appGlobalStore.analyticsInit();
    setUserType(this.platform, context, reply);
    logEvent(this.platform, context, event);
    const openMain = () => context.routes.pushAndRemoveAll(SignInRoutes.main);
    if (navigateLater) this.schedule(openMain, 0);
    else openMain();
  }

  private async finishNewUser(context: SignInContext, provider: Provider, reply: UserInfo) {
    await context.appGlobalStore.analyticsInit();
    setUserType(this.platform, context, reply);
    if (this.sharedPreferenceHelper.userHasPathway() === true) {
      this.patch({ loading: false, success: false, successVerify: false });
      if (!this.disposed) context.routes.push(SignInRoutes.updateNickname);
      return;
    }
    logEvent(this.platform, context, `Sign up with ${provider} event`);
    // Its failure is shown by its own error text; the new user still reaches the main screen.
    await this.updateNickName(context);
    this.patch({ loading: false, success: true, successVerify: true });
    context.routes.pushAndRemoveAll(SignInRoutes.main);
  }

  /** A step after a zero delay. */
  private later(step: () => Promise<void>) {
    scheduleStep(this.schedule, this.platform, 0, step, () => this.patch({ loading: false }));
  }

  private async fail(
    context: SignInContext,
    error: unknown,
    fixedText: string,
    event: FailureEvent,
  ) {
    const text = await reportFailure(this.platform, context, error, fixedText, event);
    this.patch({ loading: false, success: false });
    this.setError(text);
  }

  private setError(text: string) {
    this.errorStore.errorMessage = text;
  }

  private patch(values: Partial<Pick<LoginStore, 'loading' | 'success' | 'successVerify'>>) {
    Object.assign(this, values);
  }
}
