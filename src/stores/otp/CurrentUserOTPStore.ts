/*
 * Sends the signed-in user's requests around booking an expert and turns their outcome into
 * observable flags and a message. A screen first fills in the code, the expert and up to two
 * support areas through the setters, then calls one of the three requests. They share one loading
 * flag, so a call made while another is running does nothing. A failure is shown through the error
 * store and not thrown to the caller. The code check sets its flags before it resolves, while the
 * two booking requests set theirs in a later scheduled step.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { SpecializationSelected } from '../../models/expert/SpecializationSelected';
import type { Analytics } from '../../platform/analytics/Analytics';
import type { UserInfo } from '../../shared/model/UserInfo';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ErrorStore } from '../error/ErrorStore';

export const VERIFY_EMAIL_FAILED =
  'Something went wrong when verifying current user email, please check your internet connection and try again';
export const BOOKING_EMAIL_FAILED =
  'Something went wrong when sending booking email, please check your internet connection and try again';
export const INTRODUCTION_FAILED =
  'Something went wrong when requesting introduction, please check your internet connection and try again';
export const CODE_EMPTY = "OTP code can't be empty";

export type CurrentUserOTPRepository = Pick<
  Repository,
  'verifyCurrentUserEmail' | 'sendBookingEmail' | 'requestIntroduction'
>;

export interface CurrentUserOTPStoreDependencies extends FeatureStoreDependencies {
  repository: CurrentUserOTPRepository;
  /**
   * Read when the profile is reloaded, not when the store is built; a missing sign-in is handled
   * there.
   */
  preferences: { getUserInfo(): UserInfo | null | undefined };
}

/** The calling screen's reach: the app-wide store (the app's services fit). */
export interface CurrentUserOTPContext {
  appGlobalStore: {
    updateUserForUserProfile(userInfo: UserInfo): Promise<void>;
    analyticsInit(): Promise<void>;
    readonly amplitude: Analytics | undefined;
  };
}

/** The code's validation message. */
export class CurrentUserOTPErrorStore {
  /**
   * Undefined alone means "no error": the computed getter compares with undefined, so even an
   * empty string would count as an error.
   */
  code: string | undefined = undefined;

  constructor() {
    makeObservable(this, { code: observable, hasErrorsInLogin: computed });
  }

  get hasErrorsInLogin(): boolean {
    return this.code !== undefined;
  }
}

/**
 * Fills the booking e-mail's support areas from the chosen list: exactly one or two names are
 * taken in order; any other count leaves both as they are.
 */
export function fillSupportAreas(
  store: Pick<CurrentUserOTPStore, 'setSpecialization1' | 'setSpecialization2'>,
  areas: readonly SpecializationSelected[],
): void {
  if (areas.length === 2) {
    store.setSpecialization1(areas[0]?.name ?? '');
    store.setSpecialization2(areas[1]?.name ?? '');
  } else if (areas.length === 1) {
    store.setSpecialization1(areas[0]?.name ?? '');
    // Cleared on purpose: after a choice of two names followed by a choice of one, the old second
    // name would otherwise go out with the request.
    store.setSpecialization2('');
  }
}

/**
 * The signed-in user's requests around booking an expert: checking the code sent to a new
 * e-mail address, the booking e-mail, and an introduction call. One instance per screen.
 */
export class CurrentUserOTPStore extends FeatureStore {
  /**
   * While unset, the booking requests send 0 as the expert's id, and the analytics event carries
   * null.
   */
  expertId: number | undefined = undefined;
  specialization1 = '';
  specialization2 = '';
  /**
   * Both kinds of request set this flag; successVerify and successBooking tell which of them
   * finished.
   */
  success = false;
  loading = false;
  successVerify = false;
  successBooking = false;

  /**
   * A plain field, not an observable one, so a reaction that reads it does not run again when the
   * code changes.
   */
  verifyCode = '';
  readonly errorStore = new ErrorStore();
  readonly currentUserOTPErrorStore = new CurrentUserOTPErrorStore();

  constructor(private readonly deps: CurrentUserOTPStoreDependencies) {
    super(deps);
    makeObservable(this, {
      expertId: observable,
      specialization1: observable,
      specialization2: observable,
      success: observable,
      loading: observable,
      successVerify: observable,
      successBooking: observable,
      setVerifyCode: action,
      setExpertId: action,
      setSpecialization1: action,
      setSpecialization2: action,
      setSuccess: action,
      setSuccessVerify: action,
      setSuccessBooking: action,
      validateOTPCode: action,
    });
    // The error store belongs to this store and ends with it.
    this.onDispose(() => this.errorStore.dispose());
  }

  setVerifyCode(code: string) {
    this.verifyCode = code;
  }
  setExpertId(id: number) {
    this.expertId = id;
  }
  setSpecialization1(text: string) {
    this.specialization1 = text;
  }
  setSpecialization2(text: string) {
    this.specialization2 = text;
  }
  setSuccess(value: boolean) {
    this.success = value;
  }
  setSuccessVerify(value: boolean) {
    this.successVerify = value;
  }
  setSuccessBooking(value: boolean) {
    this.successBooking = value;
  }

  /**
   * Just the empty string is refused, so a single space passes. The outcome is recorded in the
   * error store for the screen to read; the request does not look at it.
   */
  validateOTPCode(code: string) {
    this.currentUserOTPErrorStore.code = code === '' ? CODE_EMPTY : undefined;
  }

  /** Checks the code, then reloads the app-wide profile so it holds the new address. */
  async verifyCurrentUserEmail(context: CurrentUserOTPContext): Promise<void> {
    // Loading is set before the first await below, so a second tap cannot slip in between this
    // check and the request. The ignored call resolves normally, so a resolved promise does not
    // mean that a request was sent.
    if (this.loading) return;
    runInAction(() => {
      this.loading = true;
    });
    try {
      await this.deps.repository.verifyCurrentUserEmail(this.verifyCode);
    } catch (error) {
      this.fail(error, VERIFY_EMAIL_FAILED);
      return;
    }
    // An accepted code is spent, so the address is added whatever the reload does: asking for
    // the code again could only be refused.
    try {
      const userInfo = this.deps.preferences.getUserInfo();
      // Thrown to land in the catch just below, so a missing sign-in is treated like a failed
      // reload and the accepted code still counts.
      if (!userInfo) throw new Error('No stored sign-in to reload the profile with');
      await context.appGlobalStore.updateUserForUserProfile(userInfo);
    } catch (error) {
      this.carryOn(error, 'profile reload after the e-mail code');
    }
    // One action for the three flags, so an observer never sees loading end without the success.
    runInAction(() => {
      this.loading = false;
      this.success = true;
      this.successVerify = true;
    });
  }

  /**
   * Resolves once the backend has answered and the follow-up step is scheduled, so a caller must
   * watch successBooking, not the promise, to know that the booking is complete.
   */
  sendBookingEmail(context: CurrentUserOTPContext): Promise<void> {
    return this.request(
      context,
      () =>
        this.deps.repository.sendBookingEmail(
          this.expertId ?? 0,
          this.specialization1,
          this.specialization2,
        ),
      'Expert Page - Book Session',
      BOOKING_EMAIL_FAILED,
    );
  }

  /**
   * Takes the same path as the booking e-mail, with its own call, event name and failure text; the
   * two share the loading flag and successBooking.
   */
  requestIntroduction(context: CurrentUserOTPContext): Promise<void> {
    return this.request(
      context,
      () =>
        this.deps.repository.requestIntroduction(
          this.expertId ?? 0,
          this.specialization1,
          this.specialization2,
        ),
      'Expert Page - Request Introduction',
      INTRODUCTION_FAILED,
    );
  }

  /** One booking request; its success flags follow on the next turn, after the analytics. */
  private async request(
    context: CurrentUserOTPContext,
    call: () => Promise<unknown>,
    event: string,
    fixedText: string,
  ): Promise<void> {
    if (this.loading) return;
    runInAction(() => {
      this.loading = true;
    });
    try {
      await call();
    } catch (error) {
      // Returning here leaves the step below unscheduled, so a refused request logs no booking
      // event.
      this.fail(error, fixedText);
      return;
    }
    // Taken before the step is scheduled: if the screen sets another expert in the meantime, the
    // event still names the one set when the reply came.
    const expertId = this.expertId;
    // Loading stays true until this step ends, so the guard at the top also covers the time spent
    // on analytics.
    this.schedule(0, async () => {
      try {
        await context.appGlobalStore.analyticsInit();
      } catch (error) {
        this.carryOn(error, 'analyticsInit');
      }
      // The analytics object is read after the start was awaited, since it may be undefined before
      // that. A failed start does not stop the flags below from being set.
      this.logEvent(context.appGlobalStore.amplitude, event, { expert_id: expertId ?? null });
      runInAction(() => {
        this.loading = false;
        this.success = true;
        this.successBooking = true;
      });
    });
  }

  /**
   * Ends loading as well as showing the text; without that, the guards would ignore every later
   * request of this store.
   */
  private fail(error: unknown, fixedText: string) {
    this.showFailure(error, fixedText);
    this.patch({ loading: false, success: false });
  }
}
