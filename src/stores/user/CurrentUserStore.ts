/*
 * Holds what a screen has typed or picked for the signed-in user's account and sends it to the
 * backend on request. Setters fill the observable fields, and the async actions read them when
 * they run, so a screen sets its values before calling. The profile, picture, email and delete
 * actions raise `loading`, send, and on an error go through `fail`; on success they raise their
 * flags later from a scheduled callback. Sign-out, bug reports and feedback do not raise `loading`
 * and report their outcome in their own way. Screens observe the flags and `errorStore` to learn
 * the result.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { Analytics } from '../../platform/analytics/Analytics';
import type { UploadFile } from '../../shared/data/network/RestClient';
import { UserInfo } from '../../shared/model/UserInfo';
import {
  FeatureStore,
  FeatureStoreDependencies,
  isCodeFault,
} from '../../shared/stores/FeatureStore';
import { toggledIn } from '../../shared/utils/helpers';
import { ErrorStore } from '../error/ErrorStore';
import { ObservableFuture } from '../shared/ObservableFuture';

/**
 * Narrowed to the six calls this store makes, so whoever builds the store need not supply a whole
 * repository.
 */
export type CurrentUserRepository = Pick<
  Repository,
  | 'updateProfile'
  | 'updateImageProfile'
  | 'updateCurrentUserEmail'
  | 'deleteProfile'
  | 'bugReport'
  | 'addFeedback'
>;

export interface CurrentUserPreferences {
  /**
   * Both null and undefined count as no stored sign-in; `updateProfile` then skips its reload but
   * still reports the profile as saved.
   */
  getUserInfo(): UserInfo | null | undefined;
  setSubmitVoteForUs(): Promise<unknown>;
}

/** The calling screen's reach: the app-wide store and navigation (the app's services fit). */
export interface CurrentUserContext {
  appGlobalStore: {
    updateUserForUserProfile(userInfo: UserInfo): Promise<void>;
    /**
     * `deleteProfile` passes `tellBackend: false`, while `logout` passes nothing and takes the
     * default.
     */
    logout(options?: { tellBackend?: boolean }): Promise<void>;
    analyticsInit(): Promise<void>;
    /**
     * May be undefined, so `addFeedBack` awaits `analyticsInit` before it reads this.
     */
    readonly amplitude: Analytics | undefined;
  };
  routes: { pushAndRemoveAll(name: string, arg?: unknown): unknown };
}

export interface CurrentUserStoreDependencies extends FeatureStoreDependencies {
  repository: CurrentUserRepository;
  preferences: CurrentUserPreferences;
}

export const NOT_LOGGED_IN = 'Current user did not login to the application!';
export const EMAIL_FAILED =
  'Something went wrong when updating current email, please check your internet connection and try again';
export const DELETE_FAILED =
  'Something went wrong deleting profile, please check your internet connection and try again';
export const FEEDBACK_EMPTY = "Feedback content can't be empty";
export const BUG_REPORT_FAILED =
  'Your report could not be sent, please check your internet connection and try again';
export const FEEDBACK_FAILED =
  'Something went wrong when adding feedback, please check your internet connection and try again';
/**
 * The three texts from here on are for a step that fails after the pause, when the backend has
 * already accepted the request. A failed request shows one of the exported texts or the backend's
 * message.
 */
const PROFILE_LATER_FAILED =
  'Something went wrong when updating profile, please check your internet connection and try again';
const IMAGE_LATER_FAILED =
  'Something went wrong when updating image profile, please check your internet connection and try again';
const DELETE_LATER_FAILED =
  'Something went wrong when deleting profile, please check your internet connection and try again';

/** The pause between an account action's reply and its success flags. */
export const ACCOUNT_SETTLE_MS = 2000;

/**
 * The signed-in user's account actions, one instance per screen. The pauses after a reply are
 * plain timers, not the store's own: they finish even when the screen has gone.
 */
export class CurrentUserStore extends FeatureStore {
  userEmail = '';
  reportContent = '';
  age = '';
  gender = '';
  youAre = '';
  nickname = '';
  file: UploadFile | undefined = undefined;
  vote = 0;
  feedbackContent = '';
  successUpdate = false;
  successProfile = false;
  successImageProfile = false;
  success = false;
  loading = false;
  successFeedback = false;
  successLogout = false;
  issue = '';
  /**
   * Tracked by reference, like `file`: observers react when the array is replaced, not when it is
   * changed in place, so a `push` on it would go unnoticed.
   */
  issueTypeList: string[] = [];
  submitVoteForUsFeedback: ObservableFuture<unknown> | undefined = undefined;

  readonly errorStore = new ErrorStore();

  constructor(private readonly deps: CurrentUserStoreDependencies) {
    super(deps);
    // `fail` is private, so it must be named in the type argument before it can be listed here.
    // The async methods are not listed as actions, which is why their own writes are wrapped in
    // `runInAction`.
    makeObservable<CurrentUserStore, 'fail'>(this, {
      userEmail: observable,
      reportContent: observable,
      age: observable,
      gender: observable,
      youAre: observable,
      nickname: observable,
      file: observable.ref,
      vote: observable,
      feedbackContent: observable,
      successUpdate: observable,
      successProfile: observable,
      successImageProfile: observable,
      success: observable,
      loading: observable,
      successFeedback: observable,
      successLogout: observable,
      issue: observable,
      issueTypeList: observable.ref,
      submitVoteForUsFeedback: observable.ref,
      setNickname: action,
      setAge: action,
      setGender: action,
      setYouAre: action,
      setImageProfile: action,
      setUserEmail: action,
      setReportContent: action,
      setVote: action,
      setFeebackContent: action,
      setIssue: action,
      setIssueTypeList: action,
      clearIssues: action,
      setSuccessFeedback: action,
      setSuccessProfile: action,
      setSuccessImageProfile: action,
      setSuccessUpdate: action,
      setSuccess: action,
      fail: action,
    });
    // The error store is created by this store and belongs to it, so it goes when the store is
    // disposed.
    this.onDispose(() => this.errorStore.dispose());
  }

  setNickname(text: string) {
    this.nickname = text;
  }
  setAge(text: string) {
    this.age = text;
  }
  setGender(text: string) {
    this.gender = text;
  }
  setYouAre(text: string) {
    this.youAre = text;
  }
  setImageProfile(file: UploadFile) {
    this.file = file;
  }
  setUserEmail(text: string) {
    this.userEmail = text;
  }
  setReportContent(text: string) {
    this.reportContent = text;
  }
  setVote(vote: number) {
    this.vote = vote;
  }
  setFeebackContent(text: string) {
    this.feedbackContent = text;
  }
  setIssue(text: string) {
    this.issue = text;
  }
  /** Toggles one issue type, keeping the order of selection. */
  setIssueTypeList(text: string) {
    // Choosing "Subscription" and then "Others" gives both in that order; choosing "Subscription"
    // again leaves "Others".
    this.issueTypeList = toggledIn(this.issueTypeList, text);
  }
  /** A fresh bug report: no issue type chosen. */
  clearIssues() {
    this.issueTypeList = [];
    this.issue = '';
  }
  setSuccessFeedback() {
    this.successFeedback = false;
  }
  /** The screens set the flags they showed back to false. */
  setSuccessProfile(value: boolean) {
    this.successProfile = value;
  }
  setSuccessImageProfile(value: boolean) {
    this.successImageProfile = value;
  }
  setSuccessUpdate(value: boolean) {
    this.successUpdate = value;
  }
  setSuccess(value: boolean) {
    this.success = value;
  }

  /** Whether the backend took the profile; the flags follow after the pause. */
  async updateProfile(context: CurrentUserContext): Promise<boolean> {
    // Set before the first await, so `loading` is already true when the call returns its promise.
    runInAction(() => (this.loading = true));
    try {
      await this.deps.repository.updateProfile(this.nickname, this.gender, this.age, this.youAre);
    } catch (error) {
      // For a fault of the code `fail` throws again, so the promise rejects and the `return false`
      // below is not reached.
      this.fail(error, NOT_LOGGED_IN);
      return false;
    }
    // The profile is saved: the reload after it is best effort, the tab reads it again later.
    try {
      const userInfo = this.deps.preferences.getUserInfo();
      // Thrown just to reach the catch below, so a missing sign-in is handled like a failed reload
      // and the save still counts.
      if (!userInfo) throw new Error('No stored sign-in');
      await context.appGlobalStore.updateUserForUserProfile(userInfo);
    } catch (error) {
      this.carryOn(error, 'profile after update');
    }
    // Scheduled once the reload has ended, well or badly, so the pause counts from there and not
    // from the reply to the update.
    this.afterPause(() => {
      this.success = true;
      this.successProfile = true;
    }, PROFILE_LATER_FAILED);
    return true;
  }

  async updateImageProfile(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const file = this.file;
      // Thrown inside the `try`, after `loading` has risen, so that `fail` lowers it again.
      // Nothing is sent in this case.
      if (!file) throw new Error('No picture picked');
      await this.deps.repository.updateImageProfile(file);
    } catch (error) {
      this.fail(error, NOT_LOGGED_IN);
      return;
    }
    this.afterPause(() => {
      this.success = true;
      this.successImageProfile = true;
    }, IMAGE_LATER_FAILED);
  }

  async updateCurrentUserEmail(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      await this.deps.repository.updateCurrentUserEmail(this.userEmail);
    } catch (error) {
      this.fail(error, EMAIL_FAILED, { ownMessage: true });
      return;
    }
    // Even with a delay of 0 the flags rise in a later callback, so `loading` is still true when
    // this method resolves. It does not use `afterPause`, as there is no settle pause and the
    // three assignments need no failure text.
    this.schedulePastDispose(
      0,
      action(() => {
        this.loading = false;
        this.success = true;
        this.successUpdate = true;
      }),
    );
  }

  /**
   * Signs out through the app-wide sign-out: the device lets go of the session at once, the
   * backend is told best effort, and `successLogout` is set whatever the network does.
   */
  async logout(context: CurrentUserContext): Promise<void> {
    try {
      await context.appGlobalStore.logout();
    } catch (error) {
      // The device's data is gone by now; what failed after that is recorded, not shown.
      this.carryOn(error, 'logout');
    }
    // Stands after the catch so that it runs on both paths. The flags rise at once, without the
    // pause the other account actions have.
    this.patch({ loading: false, success: true, successLogout: true });
  }

  async deleteProfile(context: CurrentUserContext): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      await this.deps.repository.deleteProfile();
    } catch (error) {
      // The backend's own message is shown if there is one. Otherwise the fixed text is shown and
      // the error is recorded, since the user then sees nothing of the cause.
      this.fail(error, DELETE_FAILED, { ownMessage: true, recordFallback: true });
      return;
    }
    // Started but not awaited, so clearing the device and the pause run side by side and a slow
    // sign-out does not hold back the navigation. The backend is not told, because the account has
    // just been deleted there.
    this.start(context.appGlobalStore.logout({ tellBackend: false }), 'deleteProfile logout');
    this.afterPause(
      () => {
        this.success = true;
        // If opening the page throws, `afterPause` catches it and sets `success` back to false,
        // although the line above had raised it.
        context.routes.pushAndRemoveAll(RouteNames.started);
      },
      DELETE_LATER_FAILED,
      true,
    );
  }

  /** Whether the backend accepted the report; a refusal is recorded and shown. */
  async bugReport(userName: string, email: string, content: string): Promise<boolean> {
    try {
      // The fallback text replaces an exactly empty content; a blank such as " " is passed on as
      // it is. The issue types go as one string, for example "Subscription, Others", or an empty
      // one when none is chosen.
      await this.deps.repository.bugReport(
        userName,
        email,
        content === '' ? 'User Report' : content,
        this.issueTypeList.join(', '),
      );
      return true;
    } catch (error) {
      this.carryOn(error, 'bugReport');
      this.showFailure(error, BUG_REPORT_FAILED);
      return false;
    }
  }

  async addFeedBack(context: CurrentUserContext): Promise<void> {
    // Checks the raw length without trimming, so a single space is enough to send the vote.
    if (this.feedbackContent.length === 0) {
      this.showText(FEEDBACK_EMPTY);
      return;
    }
    const future = ObservableFuture.of(
      this.deps.repository.addFeedback(this.vote, this.feedbackContent),
    );
    // Published before it is awaited, so a screen can follow the request while it is pending and
    // not just its end.
    runInAction(() => (this.submitVoteForUsFeedback = future));
    await future.settled;
    // The outcome is read from the future's status after it has settled, so a failed request is
    // handled here and not in a catch.
    if (future.status === 'rejected') {
      this.showFailure(future.error, FEEDBACK_FAILED);
      return;
    }
    runInAction(() => (this.successFeedback = true));
    // Not awaited: the feedback has been accepted and its flag is up, so storing the mark on the
    // device does not delay the rest.
    this.start(this.deps.preferences.setSubmitVoteForUs(), 'setSubmitVoteForUs');
    await context.appGlobalStore.analyticsInit();
    this.logEvent(context.appGlobalStore.amplitude, 'Vote for us - Submit feedback');
  }

  /** A failed call: loading and success fall, the text is shown; a fault of the code propagates. */
  private fail(
    error: unknown,
    fixedText: string,
    { ownMessage = false, recordFallback = false } = {},
  ): void {
    // Both flags fall before the check for a code fault, so a screen is not left loading when the
    // error is thrown on.
    this.loading = false;
    this.success = false;
    if (isCodeFault(error)) throw error;
    // An empty fallback makes "no message of its own" recognisable. A refusal saying "Nope" gives
    // "Nope", which is shown and not recorded; a failure without a message gives "", and
    // `fixedText` takes over.
    const own = ownMessage ? this.failureText(error, '') : '';
    if (own === '' && recordFallback) this.record(error, 'deleteProfile');
    this.showText(own !== '' ? own : fixedText);
  }

  /**
   * Runs `step` once the settle pause is over, then lowers `loading`. A failing step leaves
   * `loading` and `success` false with its own text ("user not found" named as such).
   */
  private afterPause(
    step: () => void | Promise<void>,
    laterText: string,
    recordFailure = false,
  ): void {
    // Wrapped as an action because it may be called from a promise's `catch`, outside the
    // `runInAction` below.
    const onFailure = action((error: unknown) => {
      this.loading = false;
      this.success = false;
      if (recordFailure) this.record(error, 'account action');
      const text = String(error).includes('ERROR_USER_NOT_FOUND') ? NOT_LOGGED_IN : laterText;
      // With `recordFailure` set, `laterText` is shown even for an error naming
      // ERROR_USER_NOT_FOUND; the other callers get NOT_LOGGED_IN for that one.
      this.showText(recordFailure ? laterText : text);
    });
    this.schedulePastDispose(ACCOUNT_SETTLE_MS, () => {
      try {
        // Lowering `loading` and the step's synchronous writes form one action, so observers see
        // them together and not a moment with `loading` down and `success` still false. Writes an
        // async step makes after an await would fall outside it.
        const result = runInAction(() => {
          this.loading = false;
          return step();
        });
        // The surrounding `try` catches just what the step throws synchronously, so the rejection
        // of an async step needs its own handler.
        if (result instanceof Promise) result.catch(onFailure);
      } catch (error) {
        onFailure(error);
      }
    });
  }
}
