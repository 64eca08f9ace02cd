import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { FeelingSelectionModel } from '../../models/pathway/FeelingSelectionModel';
import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';
import { ReasonItem, RelationReasonMaps } from '../../models/pathway/RelationReasonMaps';
import type { Analytics } from '../../platform/analytics/Analytics';
import { AddnewPathway } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import {
  FeatureStore,
  FeatureStoreDependencies,
  failureMessage,
} from '../../shared/stores/FeatureStore';
import {
  GoalSelectionPreferences,
  rememberGoal,
} from '../../shared/stores/goal_selection/GoalSelectionStore';
import { UserInfo } from '../../shared/model/UserInfo';
import { readAppDeviceId } from '../../shared/utils/deviceId';
import type { RetryOptions } from '../../shared/utils/retry';
import { ErrorStore } from '../error/ErrorStore';
import { NICKNAME_FAILED } from '../login/SignInContext';
import { RegisterRoutes } from './RegisterRoutes';
import { sendGoalChoice, UnsentGoalPreferences } from './sendGoalChoice';

export type RegisterRepository = Pick<
  Repository,
  | 'getAllUserConditions'
  | 'getRelationReasonMaps'
  | 'getPsychologicalFirstAid'
  | 'submitUserCondition'
  | 'updateNickName'
  | 'updateDemographic'
  | 'signupWithGoogle'
  | 'signupOrgUserWithEmail'
  | 'getGoalMenu'
  | 'getSubGoalMenu'
  | 'updateGoal'
>;

/** What the store reads and writes of the values kept on the device. */
export interface RegisterPreferences extends GoalSelectionPreferences, UnsentGoalPreferences {
  setUdid(udid: string): Promise<unknown>;
  getUserInfo(): UserInfo | null | undefined;
}

/** The calling screen's reach (the app's services): the app-wide store and navigation. */
export interface RegisterContext {
  appGlobalStore: {
    analyticsInit(): Promise<void>;
    updateUser(userInfo: UserInfo): Promise<void>;
    readonly amplitude: Analytics | undefined;
  };
  routes: {
    push(name: string, arg?: unknown): unknown;
    pushAndRemoveAll(name: string, arg?: unknown): unknown;
    /** Pops until the named route is on top, or only the first route is left. */
    popUntil(name: string): unknown;
    /** Selects a tab of the main screen when the main screen is open; otherwise does nothing. */
    selectMainTab(index: number): void;
  };
}

export interface RegisterStoreDependencies extends FeatureStoreDependencies {
  repository: RegisterRepository;
  eventBus: EventBus;
  preferences: RegisterPreferences;
  /** How the goal choice is sent again; tests give their own waits. */
  goalRetry?: RetryOptions;
}

const DEMOGRAPHIC_FAILED =
  'Something went wrong when updating demographic, please check your internet connection and try again';
const GOOGLE_FAILED =
  'Something went wrong when signup with google, please check your internet connection and try again';
const ORG_EMAIL_FAILED =
  'Something went wrong when signup org user, please check your internet connection and try again';

/** Wait between a sign-up's reply and the success flags, as the sign-up screens expect. */
export const SIGN_UP_SETTLE_MS = 2000;

/** The registration error state; no operation fills it, so signing in stays allowed. */
export class RegisterErrorStore {
  mobileNumber: string | undefined = undefined;

  constructor() {
    makeObservable(this, { mobileNumber: observable, hasErrorsInLogin: computed });
  }

  get hasErrorsInLogin(): boolean {
    return this.mobileNumber !== undefined && this.mobileNumber !== null;
  }
}

/**
 * The store behind the registration screens: conditions and first aid, the condition
 * submission, nickname, demographics, the two sign-ups and the sign-up goal choice.
 */
export class RegisterStore extends FeatureStore {
  orgEmail = '';
  nickName = '';
  accessCode = '';
  age = '';
  gender = '';
  youAre = '';
  mobileNumber = '';
  successEmail = false;
  successGoogle = false;
  successUpdate = false;
  success = false;
  isOrgUser = false;
  loading = false;
  userInfo: UserInfo | undefined = undefined;

  goalMenu: GoalMenu[] | undefined = [];
  subGoalMenu: SubGoalMenu[] | undefined = [];
  selectedGoal: GoalMenu | undefined = undefined;
  selectedSubGoal: SubGoalMenu | undefined = undefined;
  isGoalLoading: boolean | undefined = undefined;
  isSubGoalLoading: boolean | undefined = undefined;
  /** A list load failed: the picker shows a retry in place of the empty list. */
  goalsLoadFailed = false;
  subGoalsLoadFailed = false;

  feelingSelection: FeelingSelectionModel[] | undefined = [];
  feelingList: FeelingSelectionModel[] = [];
  relationList: FeelingSelectionModel[] = [];
  reasonSelection: RelationReasonMaps[] | undefined = [];
  selectedRelationId: number | undefined = undefined;
  parentReasonList: ReasonItem[] | undefined = [];
  childReasonList: ReasonItem[] | undefined = [];
  isAllConditionsLoading: boolean | undefined = undefined;
  psychologicalFirstAid: PsychologicalFirstAid | undefined = undefined;
  isPsychologicalFirstAidLoading: boolean | undefined = undefined;
  getPsychologicalFirstAidSuccess: boolean | undefined = undefined;
  conditionsLoadFailed = false;
  reasonsLoadFailed = false;

  /** True while a condition submission runs; further submissions are ignored meanwhile. */
  isSubmittingCondition = false;

  readonly errorStore = new ErrorStore();
  readonly registerErrorStore = new RegisterErrorStore();

  /** The device id `getUid` obtained last. */
  private deviceId: string | undefined;
  private updatingNickName = false;
  private updatingGoal = false;
  private readonly repository: RegisterRepository;
  private readonly eventBus: EventBus;
  private readonly prefs: RegisterPreferences;
  private readonly goalRetry: RetryOptions | undefined;

  constructor({
    repository,
    eventBus,
    preferences,
    goalRetry,
    ...base
  }: RegisterStoreDependencies) {
    super(base);
    this.goalRetry = goalRetry;
    this.repository = repository;
    this.eventBus = eventBus;
    this.prefs = preferences;
    this.onDispose(() => this.errorStore.dispose());
    makeObservable(this, {
      orgEmail: observable,
      nickName: observable,
      accessCode: observable,
      age: observable,
      gender: observable,
      youAre: observable,
      mobileNumber: observable,
      successEmail: observable,
      successGoogle: observable,
      successUpdate: observable,
      success: observable,
      isOrgUser: observable,
      loading: observable,
      userInfo: observable.ref,
      goalMenu: observable.ref,
      subGoalMenu: observable.ref,
      selectedGoal: observable.ref,
      selectedSubGoal: observable.ref,
      isGoalLoading: observable,
      isSubGoalLoading: observable,
      feelingSelection: observable.ref,
      feelingList: observable.shallow,
      relationList: observable.shallow,
      reasonSelection: observable.ref,
      selectedRelationId: observable,
      parentReasonList: observable.shallow,
      childReasonList: observable.shallow,
      isAllConditionsLoading: observable,
      psychologicalFirstAid: observable.ref,
      isPsychologicalFirstAidLoading: observable,
      getPsychologicalFirstAidSuccess: observable,
      isSubmittingCondition: observable,
      goalsLoadFailed: observable,
      subGoalsLoadFailed: observable,
      conditionsLoadFailed: observable,
      reasonsLoadFailed: observable,
      canLogin: computed,
      setNickName: action.bound,
      setOrgEmail: action.bound,
      setAccessCode: action.bound,
      setAge: action.bound,
      setGender: action.bound,
      setYouAre: action.bound,
      setIsOrgUser: action.bound,
      setSelectedRelation: action.bound,
      resetFlags: action.bound,
    });
  }

  get canLogin(): boolean {
    return !this.registerErrorStore.hasErrorsInLogin;
  }

  setNickName(value: string) {
    this.nickName = value;
  }
  setOrgEmail(value: string) {
    this.orgEmail = value;
  }
  setAccessCode(value: string) {
    this.accessCode = value;
  }
  setAge(value: string) {
    this.age = value;
  }
  setGender(value: string) {
    this.gender = value;
  }
  setYouAre(value: string) {
    this.youAre = value;
  }
  setIsOrgUser() {
    this.isOrgUser = true;
  }

  /** Screens clear the flag that made them navigate, and `success`, before navigating. */
  resetFlags(flag: 'successEmail' | 'successGoogle' | 'successUpdate') {
    this[flag] = false;
    this.success = false;
  }

  // Conditions and first aid.

  /** Loads the feelings and relations, then the reasons; again after a failure. */
  async getAllUserConditions(): Promise<void> {
    this.patch({ isAllConditionsLoading: true, conditionsLoadFailed: false });
    try {
      const result = await this.repository.getAllUserConditions();
      runInAction(() => {
        this.feelingSelection = result ?? undefined;
        // A load after a failed one starts from empty lists.
        this.feelingList = [];
        this.relationList = [];
        for (const item of result ?? []) {
          if (item.type === 'Feeling') this.feelingList.push(item);
          else if (item.type === 'Relation') this.relationList.push(item);
        }
      });
      if (result !== null && result !== undefined) await this.getRelationReasonMaps();
    } catch (error) {
      this.carryOn(error, 'getAllUserConditions');
      this.patch({ conditionsLoadFailed: true });
    } finally {
      this.patch({ isAllConditionsLoading: false });
    }
  }

  async getRelationReasonMaps(): Promise<void> {
    this.patch({ reasonsLoadFailed: false });
    try {
      const result = await this.repository.getRelationReasonMaps();
      this.patch({ reasonSelection: result ?? undefined });
      // Loaded again after a relation was chosen: its reasons show now.
      if (this.selectedRelationId !== undefined) this.setSelectedRelation(this.selectedRelationId);
    } catch (error) {
      this.carryOn(error, 'getRelationReasonMaps');
      this.patch({ reasonsLoadFailed: true });
    }
  }

  setSelectedRelation(relationId: number) {
    this.selectedRelationId = relationId;
    this.parentReasonList = [];
    this.childReasonList = [];
    if (!this.reasonSelection) return;
    for (const map of this.reasonSelection) {
      if (map.relationId !== relationId) continue;
      for (const reason of map.reasons ?? []) {
        if (reason.parentId === 0) this.parentReasonList.push(reason);
        else this.childReasonList.push(reason);
      }
    }
  }

  async getPsychologicalFirstAid(
    feelingId: number,
    relationId: number,
    reasonId: number,
  ): Promise<void> {
    this.patch({ isPsychologicalFirstAidLoading: true });
    try {
      const result = await this.repository.getPsychologicalFirstAid(
        feelingId,
        relationId,
        reasonId,
      );
      this.patch({
        psychologicalFirstAid: result ?? undefined,
        getPsychologicalFirstAidSuccess: result !== null && result !== undefined,
      });
    } catch (error) {
      this.carryOn(error, 'getPsychologicalFirstAid');
    } finally {
      this.patch({ isPsychologicalFirstAidLoading: false });
    }
  }

  /** Sets the flag the conditions screen resets before it opens the first aid. */
  clearPsychologicalFirstAidSuccess() {
    this.patch({ getPsychologicalFirstAidSuccess: false });
  }

  /**
   * The device id as the app keeps and sends it: the SHA-256 digest of the platform's own
   * identifier, or the empty text when the platform gives none.
   */
  async getUid(): Promise<void> {
    this.deviceId = await readAppDeviceId(this.platform().deviceIdentifier);
    await this.prefs.setUdid(this.deviceId);
  }

  async submitUserCondition(
    context: RegisterContext,
    feelingId: number,
    relationId: number,
    reasonId: number,
    likeValidation: boolean | undefined,
    likeAffirmation: boolean | undefined,
    likeNormalization: boolean | undefined,
    nickname: string | undefined,
    returnsToMain: boolean,
  ): Promise<void> {
    // A second tap while the first submission runs would add a second pathway.
    if (this.isSubmittingCondition) return;
    this.patch({ isSubmittingCondition: true });
    try {
      await this.getUid();
      const reply = await this.repository.submitUserCondition(
        feelingId,
        relationId,
        reasonId,
        likeValidation,
        likeAffirmation,
        likeNormalization,
        this.deviceId ?? '',
        nickname,
      );
      if (reply?.success !== true) return;
      if (returnsToMain) {
        this.eventBus.fire(new AddnewPathway());
        this.schedule(0, () => {
          context.routes.selectMainTab(0);
          context.routes.popUntil(RegisterRoutes.main);
        });
      } else {
        this.schedule(0, () => {
          context.routes.push(RegisterRoutes.startedFinalWithNickname, {
            nickname: nickname ?? '',
          });
        });
      }
    } catch (error) {
      this.carryOn(error, 'submitUserCondition');
    } finally {
      this.patch({ isSubmittingCondition: false });
    }
  }

  // Nickname and demographics.

  async updateNickName(context: RegisterContext): Promise<void> {
    if (this.updatingNickName) return;
    this.updatingNickName = true;
    this.patch({ loading: true });
    try {
      await this.repository.updateNickName(undefined, this.nickName);
      const stored = this.prefs.getUserInfo() ?? undefined;
      runInAction(() => {
        this.userInfo = stored;
        if (stored) stored.isNewRegisteredUser = false;
      });
      await context.appGlobalStore.analyticsInit();
      this.logEvent(context.appGlobalStore.amplitude, 'Update nickname event');
      // Without a stored sign-in there is nothing to mark; the screens run this signed in.
      if (stored) await context.appGlobalStore.updateUser(stored);
      this.patch({ loading: false, success: true, successUpdate: true });
    } catch (error) {
      await this.fail(context, error, 'Error update nickname event', NICKNAME_FAILED);
    } finally {
      this.updatingNickName = false;
    }
  }

  async updateDemographic(context: RegisterContext): Promise<void> {
    this.patch({ loading: true });
    try {
      await this.repository.updateDemographic(this.age, this.gender, this.youAre);
      await context.appGlobalStore.analyticsInit();
      this.logEvent(context.appGlobalStore.amplitude, 'Update demographic event');
      this.patch({ loading: false, success: true, successUpdate: true });
      const next = this.isOrgUser
        ? RegisterRoutes.finishRegister
        : RegisterRoutes.finishRegisterNormalUser;
      this.schedule(0, () => context.routes.pushAndRemoveAll(next));
    } catch (error) {
      await this.fail(context, error, 'Error update demographic event', DEMOGRAPHIC_FAILED);
    }
  }

  // Sign-ups.

  async signupWithGoogle(context: RegisterContext): Promise<void> {
    this.patch({ loading: true });
    let reply: UserInfo | null | undefined;
    try {
      reply = await this.repository.signupWithGoogle(
        this.accessCode,
        this.nickName,
        this.isOrgUser,
      );
    } catch (error) {
      this.patch({ loading: false, success: false });
      this.showFailure(error, GOOGLE_FAILED);
      return;
    }
    this.schedule(
      SIGN_UP_SETTLE_MS,
      () => this.finishGoogleSignup(context, reply ?? undefined),
      'signupWithGoogle',
    );
  }

  private async finishGoogleSignup(context: RegisterContext, reply: UserInfo | undefined) {
    try {
      await context.appGlobalStore.analyticsInit();
      const amplitude = context.appGlobalStore.amplitude;
      if (amplitude) {
        this.start(
          amplitude.setUserProperties({ user_type: reply?.userType ?? null }),
          'user_type',
        );
      }
      this.logEvent(amplitude, 'Sign up with Google event', { status: 'success' });
    } catch (error) {
      this.carryOn(error, 'analytics');
    }
    this.patch({ loading: false, success: true, successGoogle: true, userInfo: reply });
    if (reply) this.start(context.appGlobalStore.updateUser(reply), 'updateUser');
  }

  async signupOrgUserWithEmail(): Promise<void> {
    this.patch({ loading: true });
    try {
      await this.repository.signupOrgUserWithEmail(this.orgEmail);
    } catch (error) {
      this.patch({ loading: false, success: false });
      this.showFailure(error, ORG_EMAIL_FAILED);
      return;
    }
    this.schedule(SIGN_UP_SETTLE_MS, () => {
      this.patch({ loading: false, success: true, successEmail: true });
    });
  }

  // Goals.

  async initGoalSelection(): Promise<void> {
    this.patch({ isGoalLoading: true, goalsLoadFailed: false });
    try {
      const result = await this.repository.getGoalMenu();
      this.patch({ goalMenu: result ?? undefined });
    } catch (error) {
      this.carryOn(error, 'initGoalSelection');
      this.patch({ goalsLoadFailed: true });
    } finally {
      this.patch({ isGoalLoading: false });
    }
  }

  /**
   * Chooses a goal. Another goal than the chosen one drops the chosen sub-goal and its list,
   * and another goal than the stored one removes the stored sub-goal: a sub-goal never stays
   * paired with a goal it does not belong to.
   */
  async onGoalSelected(goal: GoalMenu | undefined): Promise<void> {
    const changed = goal?.id !== this.selectedGoal?.id;
    if (changed) this.patch({ selectedGoal: goal, selectedSubGoal: undefined, subGoalMenu: [] });
    else this.patch({ selectedGoal: goal });
    await rememberGoal(this.prefs, goal);
    this.start(this.getSubGoalMenu(), 'getSubGoalMenu');
  }

  async getSubGoalMenu(): Promise<void> {
    const goal = this.selectedGoal;
    this.patch({ isSubGoalLoading: true, subGoalsLoadFailed: false });
    try {
      const result = await this.repository.getSubGoalMenu(goal?.id ?? 0);
      // The reply of a goal no longer chosen would show its sub-goals under another goal.
      if (this.selectedGoal !== goal) return;
      this.patch({ subGoalMenu: result ?? undefined, isSubGoalLoading: false });
    } catch (error) {
      if (this.selectedGoal === goal) {
        this.patch({ isSubGoalLoading: false, subGoalsLoadFailed: true });
      }
      this.carryOn(error, 'getSubGoalMenu');
    }
  }

  async onIssueSelected(subGoal: SubGoalMenu | undefined): Promise<void> {
    this.patch({ selectedSubGoal: subGoal });
    await this.prefs.setSubGoalMenu(subGoal ?? new SubGoalMenu({}));
  }

  /** Sends the chosen pair without waiting; taps while it is on its way send nothing more. */
  updateGoal(): void {
    if (this.updatingGoal) return;
    this.updatingGoal = true;
    this.start(this.sendGoal(), 'updateGoal');
  }

  /**
   * The screen goes on at once; the choice is kept and sent again until the backend has it
   * (next start included), unless another choice replaces it.
   */
  private async sendGoal(): Promise<void> {
    const choice = { goalId: this.selectedGoal?.id ?? 0, subGoalId: this.selectedSubGoal?.id ?? 0 };
    try {
      await sendGoalChoice(
        { repository: this.repository, preferences: this.prefs, retry: this.goalRetry },
        choice,
      );
    } finally {
      this.updatingGoal = false;
    }
  }

  // Helpers.

  /** A failed nickname or demographic update: the text shown and the failure logged. */
  private async fail(
    context: RegisterContext,
    error: unknown,
    event: string,
    fixedText: string,
  ): Promise<void> {
    this.patch({ loading: false, success: false });
    const text = this.failureText(error, fixedText);
    try {
      await context.appGlobalStore.analyticsInit();
    } catch (initError) {
      this.carryOn(initError, 'analytics');
    }
    this.logEvent(context.appGlobalStore.amplitude, event, {
      error: failureMessage(error) ?? 'error',
    });
    this.showText(text);
  }

  private showText(text: string) {
    runInAction(() => {
      this.errorStore.errorMessage = text;
    });
  }
}
