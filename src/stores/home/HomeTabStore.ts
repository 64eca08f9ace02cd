import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { ActivityType } from '../../models/activity/enums';
import { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { CheckInHistory } from '../../models/pathway/CheckInHistory';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import type { PathwayItem } from '../../models/pathway/PathwayItem';
import { SELF_ASSESSMENT_STEP_TYPE, PathwayStep } from '../../models/pathway/PathwayStep';
import type { UpdateReminder } from '../../models/pathway/UpdateReminder';
import type { CancelSubscribe } from '../../models/payment/CancelSubscribe';
import type { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import type { PaymentPackage } from '../../models/payment/PaymentPackage';
import { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import {
  AddnewPathway,
  AutoLogout,
  ChatFeedbackEvent,
  FinishHomeScreenActivity,
  FinishListenActivityEvent,
  FirstTimeUserSelectPathway,
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
  RefundedEvent,
  ScheduleExpertSessionEvent,
  SelfAssessmentFinishedEvent,
  SendFeedbackSuccess,
  StartActivityEvent,
  UnreadMessageCountEvent,
  UpdateGoalEvent,
} from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { SubscriptionStatus } from '../../shared/model/enums';
import type { UserProfile } from '../../shared/model/UserProfile';
import type { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { presentDateMonthDay } from '../../shared/utils/DateTimeExtension';
import { Scheduler, timerScheduler } from '../../shared/utils/Scheduler';
import {
  addLocalDays,
  calendarDaysBetween,
  localDayStartText,
  mondayOfWeek,
  parseLocalDateTime,
  startOfLocalDay,
} from '../../utils/calendarDays';
import { HOME_TAB, retryOn } from '../activities/activityStoreSupport';
import { postCheckIn } from '../checkin/postCheckIn';
import { ErrorStore } from '../error/ErrorStore';
import { loadMoodWeek, moodWeekLabel, weekRows, withTodaysFeeling } from './moodWeek';
import { ObservableFuture } from './ObservableFuture';

export { weekRows };

export type HomeTabRepository = Pick<
  Repository,
  | 'getCurrentPathway'
  | 'getPathwayById'
  | 'getPathwayList'
  | 'getAssessmentById'
  | 'getAssessmentResultById'
  | 'allocateHelper'
  | 'submitCheckIn'
  | 'getDailyCheckInInfo'
  | 'getCheckinCount'
  | 'getCheckInHistories'
  | 'getUpdateReminder'
  | 'getGoalSelectionInfo'
  | 'getHelperProducts'
  | 'logout'
  | 'getActivityById'
  | 'getLatestAssessment'
  | 'getUserDefaultAssessment'
  | 'getRecommendedActivitiesV2'
  | 'getInprogressActivitiesV2'
  | 'getExpertSessions'
  | 'getUpcomingExpertSession'
  | 'updateUserRescheduled'
  | 'requestRefund'
>;

/** The navigation the store does itself: shared content, sign-out, back to the Home tab. */
export interface HomeTabRoutes {
  push(name: string, arg?: unknown): unknown;
  pushAndRemoveAll(name: string, arg?: unknown): unknown;
  selectMainTab(index: number): void;
}

/**
 * A notification that started the app is opened once per process: a later home tab (after
 * signing out and in again) must not open it again.
 */
export class LaunchGate {
  private claimed = false;

  /** True the first time only. */
  claim(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
  }
}

const processLaunchGate = new LaunchGate();

export interface HomeTabStoreDependencies extends FeatureStoreDependencies {
  repository: HomeTabRepository;
  eventBus: EventBus;
  preferences: SharedPreferenceHelper;
  appGlobalStore: Pick<
    AppGlobalStore,
    'logout' | 'fetchUserChatEffectiveConfig' | 'fetchExpertSubcriptions'
  >;
  routes: HomeTabRoutes;
  /** Opens the page that a notification's payload names. */
  openNotification: (payload: string | null | undefined) => Promise<void>;
  /** The installed app's version text; none when the platform gives none. */
  appVersion?: () => string | null | undefined;
  /** Looks up a translation; none when the table has no such key. */
  translate?: (key: string) => string | undefined;
  now?: () => Date;
  launchGate?: LaunchGate;
}

const PATHWAY_LOAD_FAILED = "Can't find pathway for current user profile";
export const UPDATE_REMINDER_FAILED =
  'Something went wrong when getting update reminder, please check your internet connection and try again';
/** The sign-out request may hold the sign-out up this long, no longer. */
const LOGOUT_REQUEST_LIMIT_MS = 5000;

const ACTIVE = { prefix: 'ActiveDaySelfAssessment_', result: 'ActiveDaySelfAssessmentResult_' };
const NEXT = { prefix: 'NextDaySelfAssessment_', result: 'NextDaySelfAssessmentResult_' };
const PAST = { prefix: 'PastDaySelfAssessment_', result: 'PastDaySelfAssessmentResult_' };
type DayKind = typeof ACTIVE;

/**
 * The home tab's store: the pathway shown day by day, the check-in and mood week, the session
 * cards, the start-up checks and card flags, shared content, and sign-out on a refused session.
 */
export class HomeTabStore extends FeatureStore {
  // Pathway shown on the tab.
  isPathwayLoading: boolean | undefined = undefined;
  initPathwayFistLoad = true;
  currentPathway: CurrentPathway | undefined = undefined;
  pathwayById: CurrentPathway | undefined = undefined;
  isCurrentPathway: boolean | undefined = undefined;
  pathwayActiveDay: PathwayDay | undefined = undefined;
  pathwayNextDay: PathwayDay | undefined = undefined;
  pathwayPastDays: PathwayDay[] | undefined = undefined;
  pathwayLockDays: PathwayDay[] | undefined = undefined;
  isLoadingPathwayLockDays: boolean | undefined = undefined;
  currentDay: number | undefined = undefined;
  pathwayTime: Date | undefined = undefined;
  pathwayList: PathwayItem[] | undefined = undefined;
  isPathwayListLoading: boolean | undefined = undefined;
  pathwaySteps: PathwayStep[] | undefined = undefined;

  // User and goal.
  username: string | undefined = undefined;
  userProfile: UserProfile | undefined = undefined;
  selectedGoalMenu: GoalMenu | undefined = undefined;
  selectedSubGoalMenu: SubGoalMenu | undefined = undefined;

  // Self-assessment suggestion.
  defaultAssessment: SelfAssessmentsItem | undefined = undefined;
  latestAssessment: SelfAssessmentsScoreResult | undefined = undefined;
  isLoadingAssessmentResult: boolean | undefined = undefined;
  doNotShowMoodAnalysis: boolean | undefined = undefined;
  doNotShowDailyCheckin: boolean | undefined = undefined;

  // Shared content.
  sharedActivityId = 0;
  readonly sharedMiniGuide = new Dororuru({ completedPercent: 0 });
  sharedAssessmentId = 0;
  activity: DororuruResource | undefined = undefined;
  isLoading: boolean | undefined = undefined;

  // Activity lists.
  readonly recommendedActivities: DororuruResource[] = [];
  readonly inprogressActivities: DororuruResource[] = [];
  isRecommendedLoading: boolean | undefined = undefined;
  isInprogresLoading: boolean | undefined = undefined;

  // Daily check-in and mood.
  isUserCheckin: boolean;
  dailyCheckInInfo: ObservableFuture<DailyCheckInInfo | undefined> | undefined = undefined;
  dailyCheckInInfoResult: DailyCheckInInfo | undefined = undefined;
  feeling: number | undefined = undefined;
  checkInCount: number | undefined = undefined;
  moodAnalysisFuture: ObservableFuture<CheckInHistory[] | undefined> | undefined = undefined;
  moodAnalysisBeginningDate: Date;

  // Expert sessions.
  fetchingUpcomingExpertSectionFuture: ObservableFuture<ExpertSession[] | undefined> | undefined =
    undefined;
  fetchingExpertSessions: ExpertSession[] | undefined = undefined;
  isExpertSessionLoading: boolean | undefined = undefined;

  // Expert plan cancellation.
  isCancelLoading: boolean | undefined = undefined;
  cancelSubscribe: CancelSubscribe | undefined = undefined;
  expertSubscriptionInfo: ExpertSubscriptionInfo[] | undefined = undefined;

  // Start-up checks and card flags.
  updateReminder: UpdateReminder | undefined = undefined;
  paymentPackage: ObservableFuture<PaymentPackage | undefined> | undefined = undefined;
  bigFiveWidgetShowOrNot: boolean | undefined = undefined;
  importantAnnouceShowOrNot: boolean | undefined = undefined;
  bonusSessionWidgetShowOrNot: boolean | undefined = undefined;
  isCheckedFavourite: boolean;

  // Helper, plan and pop-up state that no operation of this store fills; the views read it.
  readonly recommendationHelper = undefined;
  readonly lastChatHelper = undefined;
  readonly recommendationHelperLoading = undefined;
  readonly lastChatHelperLoading = undefined;
  readonly recommendationHelperProfile = undefined;
  readonly lastChatHelperProfile = undefined;
  readonly recommendationHelperChatTimeTotalDuration = undefined;
  readonly lastChatHelperChatTimeTotalDuration = undefined;
  readonly recommendationHelperTimingStatus = undefined;
  readonly lastChatHelperTimingStatus = undefined;
  readonly allocateHelperFuture = undefined;
  readonly helperAvailable = true;
  readonly loadingSubmitFeeling = false;
  readonly proactiveChatUserInfo = undefined;
  readonly submitPopupStatus = undefined;
  readonly privacyPopupInfo = undefined;
  readonly upcomingPricingChatPopupInfo = undefined;
  readonly showingPrivacyPopup = false;
  readonly showUpcomingPricingChatPopup = false;

  readonly errorStore = new ErrorStore();

  private readonly repository: HomeTabRepository;
  private readonly eventBus: EventBus;
  private readonly prefs: SharedPreferenceHelper;
  private readonly deps: HomeTabStoreDependencies;
  private readonly clock: Scheduler;
  private readonly now: () => Date;
  /** Counts pathway loads; a reply of a load that is no longer the newest is dropped. */
  private pathwayLoad = 0;
  private signingOut = false;

  constructor(deps: HomeTabStoreDependencies) {
    super(deps);
    this.deps = deps;
    this.repository = deps.repository;
    this.eventBus = deps.eventBus;
    this.prefs = deps.preferences;
    this.clock = deps.scheduler ?? timerScheduler;
    this.now = deps.now ?? (() => new Date());
    this.onDispose(() => this.errorStore.dispose());

    this.moodAnalysisBeginningDate = this.now();
    const profile = this.prefs.getUserProfile();
    this.username = profile?.nickName;
    this.userProfile = profile;
    this.isUserCheckin = this.prefs.isUserCheckin();
    this.selectedGoalMenu = this.prefs.getGoalMenu();
    this.selectedSubGoalMenu = this.prefs.getSubGoalMenu();
    this.pathwayTime = parseLocalDateTime(this.prefs.getPathwayTime());
    if (profile) profile.isAppWalkThroughShown = true;
    this.isCheckedFavourite = this.prefs.isCheckedFavourite();

    makeObservable<HomeTabStore, 'patch'>(this, {
      isPathwayLoading: observable,
      initPathwayFistLoad: observable,
      currentPathway: observable.ref,
      pathwayById: observable.ref,
      isCurrentPathway: observable,
      pathwayActiveDay: observable.ref,
      pathwayNextDay: observable.ref,
      pathwayPastDays: observable.ref,
      pathwayLockDays: observable.ref,
      isLoadingPathwayLockDays: observable,
      currentDay: observable,
      pathwayTime: observable.ref,
      pathwayList: observable.ref,
      isPathwayListLoading: observable,
      pathwaySteps: observable.ref,
      username: observable,
      userProfile: observable.ref,
      selectedGoalMenu: observable.ref,
      selectedSubGoalMenu: observable.ref,
      defaultAssessment: observable.ref,
      latestAssessment: observable.ref,
      isLoadingAssessmentResult: observable,
      doNotShowMoodAnalysis: observable,
      doNotShowDailyCheckin: observable,
      sharedActivityId: observable,
      sharedAssessmentId: observable,
      activity: observable.ref,
      isLoading: observable,
      recommendedActivities: observable.shallow,
      inprogressActivities: observable.shallow,
      isRecommendedLoading: observable,
      isInprogresLoading: observable,
      isUserCheckin: observable,
      dailyCheckInInfo: observable.ref,
      dailyCheckInInfoResult: observable.ref,
      feeling: observable,
      checkInCount: observable,
      moodAnalysisFuture: observable.ref,
      moodAnalysisBeginningDate: observable.ref,
      fetchingUpcomingExpertSectionFuture: observable.ref,
      fetchingExpertSessions: observable.ref,
      isExpertSessionLoading: observable,
      isCancelLoading: observable,
      cancelSubscribe: observable.ref,
      expertSubscriptionInfo: observable.ref,
      updateReminder: observable.ref,
      paymentPackage: observable.ref,
      bigFiveWidgetShowOrNot: observable,
      importantAnnouceShowOrNot: observable,
      bonusSessionWidgetShowOrNot: observable,
      isCheckedFavourite: observable,
      shouldShowUpdateReminder: computed,
      checkinSkeleton: computed,
      feelingSelectedText: computed,
      moodAnalysisTime: computed,
      isUpcomingSessionLoading: computed,
      onFeelingUpdated: action.bound,
      onNextMoodAnalysisPressed: action.bound,
      onPreviousMoodAnalysisPressed: action.bound,
      getBigFiveWidgetShowOrNot: action.bound,
      getImportantAnnouceShowOrNot: action.bound,
      getBonusSessionWidgetShowOrNot: action.bound,
      patch: action,
    });

    const bus = this.eventBus;
    this.listen(bus.on(AutoLogout, () => this.start(this.logout(), 'logout')));
    this.listen(bus.on(Dororuru, () => undefined));
    this.listen(bus.on(UnreadMessageCountEvent, () => undefined));
    this.start(this._getCurrentPathway(true), 'current pathway');
    this.listen(
      bus.on(SelfAssessmentFinishedEvent, () => {
        this.start(this.fetchAssessmentResult(), 'assessment result');
        this.reloadShownPathway(true);
        this.patch({ userProfile: this.prefs.getUserProfile() });
      }),
    );
    this.listen(bus.on(FinishHomeScreenActivity, () => this.reloadShownPathway(false)));
    this.listen(
      bus.on(FirstTimeUserSelectPathway, (event) =>
        this.start(this.getPathwayById(event.pathwayId, true), 'pathway by id'),
      ),
    );
    this.listen(
      bus.on(AddnewPathway, () => {
        this.patch({ initPathwayFistLoad: true });
        this.start(this._getCurrentPathway(true), 'current pathway');
      }),
    );
    this.listen(
      bus.on(DailyCheckInInfo, (info) => {
        this.patch({
          dailyCheckInInfo: ObservableFuture.resolved<DailyCheckInInfo | undefined>(info),
        });
        if (this.moodAnalysisFuture?.value === undefined) {
          this.start(this.moodAnalysis(), 'mood analysis');
        }
      }),
    );
    this.listen(bus.on(ChatFeedbackEvent, () => undefined));
    this.listen(bus.on(RefundedEvent, () => this._fetchUserPaymentStatus()));
    this.listen(
      bus.on(FinishListenActivityEvent, () =>
        this.start(this._fetchInprogressActivities(), 'in-progress activities'),
      ),
    );
    this.listen(
      bus.on(StartActivityEvent, () =>
        this.start(this._fetchInprogressActivities(), 'in-progress activities'),
      ),
    );
    this.listen(
      bus.on(ScheduleExpertSessionEvent, () => {
        this.start(this.fetchUpcomingExpertSession(), 'upcoming sessions');
        this.start(this.fetchExpertSession(), 'sessions waiting for feedback');
        // The booked session's plan, which its card reads.
        this.start(this.deps.appGlobalStore.fetchExpertSubcriptions(), 'expert subscriptions');
      }),
    );
    this.listen(
      bus.on(SendFeedbackSuccess, () =>
        this.start(this.fetchExpertSession(), 'sessions waiting for feedback'),
      ),
    );
    this.start(this.fetchAssessmentResult(), 'assessment result');
    this.start(this._getUpdateReminder(), 'update reminder');
    this.start(this.getDailyCheckinInfo(), 'daily check-in info');
    if ((deps.launchGate ?? processLaunchGate).claim()) {
      this.start(this.openLaunchNotification(), 'launch notification');
    }
    this.listen(
      bus.on(UpdateGoalEvent, () => {
        this.patch({
          selectedGoalMenu: this.prefs.getGoalMenu(),
          selectedSubGoalMenu: this.prefs.getSubGoalMenu(),
        });
        this.start(this.fetchAssessmentResult(), 'assessment result');
        this.start(this._fetchRecommendedActivities(), 'recommended activities');
        this.start(this._fetchInprogressActivities(), 'in-progress activities');
      }),
    );
    this.start(this._getProducts(), 'products');
    this.start(this.fetchExpertSession(), 'sessions waiting for feedback');
    this.start(this.fetchUpcomingExpertSession(), 'upcoming sessions');
    if (!this.selectedGoalMenu || !this.selectedSubGoalMenu) {
      this.start(this._fetchGoalSelectionInfo(), 'goal selection info');
    }
    this.listen(
      bus.on(PlaySharedActivityEvent, (event) => {
        this.patch({ sharedActivityId: event.activityId });
        this.start(this.playSingleActivity(), 'shared activity');
      }),
    );
    this.listen(
      bus.on(PlaySharedMiniguideEvent, (event) => {
        this.sharedMiniGuide.id = event.miniguideId;
        this.playMiniguide();
      }),
    );
    this.listen(
      bus.on(PlaySharedAssessmentEvent, (event) => {
        this.patch({ sharedAssessmentId: event.assessmentId });
        this.start(this.playAssessment(), 'shared assessment');
      }),
    );
    this.getBigFiveWidgetShowOrNot();
    this.getImportantAnnouceShowOrNot();
    this.getBonusSessionWidgetShowOrNot();
  }

  // Computed values.

  get shouldShowUpdateReminder(): boolean | undefined {
    return this.updateReminder?.needUpdate;
  }

  get checkinSkeleton(): boolean {
    return this.isUserCheckin && this.dailyCheckInInfo?.isPending === true;
  }

  get feelingSelectedText(): string | undefined {
    const f = this.feeling;
    if (f === undefined || !Number.isInteger(f) || f < 1 || f > 5) return undefined;
    return this.deps.translate?.(`feeling_text_${f}`);
  }

  get moodAnalysisTime(): string {
    return moodWeekLabel(
      this.moodAnalysisBeginningDate,
      this.now(),
      this.deps.translate?.('this_week') ?? '',
      (date) => presentDateMonthDay(date),
    );
  }

  get isUpcomingSessionLoading(): boolean {
    return this.fetchingUpcomingExpertSectionFuture?.isPending === true;
  }

  /** Follows `allocateHelperFuture`, which nothing fills. */
  get allocatedHelper(): undefined {
    return this.allocateHelperFuture;
  }

  // Pathway days.

  /** Reloads the current pathway once a new local day has begun since the stored day start. */
  async checkPathwayDay(): Promise<void> {
    const now = this.now();
    const today = startOfLocalDay(now);
    const stored = parseLocalDateTime(this.prefs.getPathwayTime());
    if (stored) this.patch({ pathwayTime: stored });
    if (!this.pathwayTime) {
      await this.prefs.setPathwayTime(localDayStartText(today));
      return;
    }
    if (calendarDaysBetween(this.pathwayTime, now) >= 1) {
      await this.prefs.setPathwayTime(localDayStartText(today));
      this.start(this._getCurrentPathway(true), 'current pathway');
    }
  }

  async _getCurrentPathway(refresh: boolean): Promise<void> {
    const load = ++this.pathwayLoad;
    const isNewest = () => load === this.pathwayLoad;
    this.patch({ isPathwayLoading: true });
    try {
      const pathway = (await this.twice(() => this.repository.getCurrentPathway())) ?? undefined;
      if (!isNewest()) return;
      this.patch({ currentPathway: pathway });
      await this.prefs.setCurrentPathway(true);
      await this.prefs.setCurrentPathwayId(pathway?.id ?? 0);
      if (this.prefs.getHistoryPathway() !== undefined) await this.prefs.deleteHistoryPathway();
      if (!isNewest()) return;
      this.patch({ isCurrentPathway: this.prefs.isCurrentPathway() });
      if (pathway) await this._prepareData(pathway, refresh, isNewest);
    } catch (error) {
      this.carryOn(error, 'current pathway');
      if (isNewest() && this.currentPathway !== undefined) {
        this.showError(this.failureText(error, PATHWAY_LOAD_FAILED));
      }
    } finally {
      if (isNewest()) this.patch({ isPathwayLoading: false, initPathwayFistLoad: false });
    }
  }

  /** Shows a former pathway (kept under "pathwayIdKey") in place of the current one. */
  async getPathwayById(id: number, refresh: boolean): Promise<void> {
    const load = ++this.pathwayLoad;
    const isNewest = () => load === this.pathwayLoad;
    this.patch({ isPathwayLoading: true, initPathwayFistLoad: true });
    try {
      const pathway = (await this.twice(() => this.repository.getPathwayById(id))) ?? undefined;
      if (!isNewest()) return;
      this.patch({ pathwayById: pathway });
      await this.prefs.setCurrentPathway(false);
      await this.prefs.deleteHistoryPathway();
      // A missing pathway is not kept as pathway 0: later reloads then load the current one.
      if (pathway?.id !== undefined) await this.prefs.setHistoryPathway(pathway.id);
      if (!isNewest()) return;
      this.patch({ isCurrentPathway: this.prefs.isCurrentPathway() });
      if (pathway) {
        this.patch({ currentPathway: pathway });
        this.start(this._prepareData(pathway, refresh, isNewest), 'pathway days');
        await this.getPathwayList(pathway.id);
      } else {
        this.patch({ isPathwayLoading: false });
      }
      if (isNewest()) this.patch({ initPathwayFistLoad: false });
    } catch (error) {
      this.carryOn(error, 'pathway by id');
      if (isNewest()) this.patch({ isPathwayLoading: false, initPathwayFistLoad: false });
    }
  }

  /** The user's other pathways; never fails outward. */
  async getPathwayList(currentPathwayId: number | undefined): Promise<void> {
    this.patch({ isPathwayListLoading: true });
    try {
      const list = await this.twice(() => this.repository.getPathwayList(currentPathwayId));
      this.patch({ pathwayList: list?.filter((item) => item.id !== currentPathwayId) });
    } catch (error) {
      this.carryOn(error, 'pathway list');
    } finally {
      this.patch({ isPathwayListLoading: false });
    }
  }

  /** Splits the days, then fills every assessment step from the cache or the backend. */
  async _prepareData(
    pathway: CurrentPathway,
    refresh: boolean,
    isNewest: () => boolean = () => true,
  ): Promise<void> {
    try {
      const split = splitPathwayDays(pathway, this.pathwayNextDay);
      if (!isNewest()) return;
      this.patch({ isLoadingPathwayLockDays: true, ...split });
      const walk: [PathwayDay | undefined, DayKind][] = [
        [split.pathwayActiveDay, ACTIVE],
        [split.pathwayNextDay, NEXT],
        ...split.pathwayPastDays.map((day): [PathwayDay, DayKind] => [day, PAST]),
        ...split.pathwayLockDays.map((day): [PathwayDay, DayKind] => [day, PAST]),
      ];
      for (const [day, kind] of walk) {
        for (const step of day?.steps ?? []) {
          if (step.type !== SELF_ASSESSMENT_STEP_TYPE) continue;
          const id = step.assessmentId ?? 0;
          const item = await this.cachedOrFetched(
            `${kind.prefix}${id}`,
            SelfAssessmentsItem,
            refresh,
            () => this.repository.getAssessmentById(id),
            (key, value) => this.prefs.setAssessmentById(key, value),
          );
          const result = await this.cachedOrFetched(
            `${kind.result}${id}`,
            SelfAssessmentsScoreResult,
            refresh,
            () => this.repository.getAssessmentResultById(id),
            (key, value) => this.prefs.setAssessmentResultById(key, value),
          );
          runInAction(() => {
            step.selfAssessmentsItem = item;
            step.selfAssessmentsScoreResult = result;
          });
        }
      }
    } catch (error) {
      this.carryOn(error, 'pathway days');
    } finally {
      if (isNewest()) this.patch({ isPathwayLoading: false, isLoadingPathwayLockDays: false });
    }
  }

  private async cachedOrFetched<T>(
    key: string,
    record: { fromJson(json: unknown): T },
    refresh: boolean,
    fetch: () => Promise<T | null | undefined>,
    save: (key: string, value: T) => Promise<void>,
  ): Promise<T | undefined> {
    if (!refresh) {
      const text = this.prefs.store.getString(key);
      if (text !== undefined) return record.fromJson(JSON.parse(text));
    }
    try {
      const value = (await this.twice(fetch)) ?? undefined;
      if (refresh && value !== undefined) this.start(save(key, value), 'assessment cache');
      return value;
    } catch (error) {
      this.carryOn(error, key);
      return undefined;
    }
  }

  private reloadShownPathway(refresh: boolean) {
    const former = this.prefs.getHistoryPathway();
    if (former !== undefined) this.start(this.getPathwayById(former, refresh), 'pathway by id');
    else this.start(this._getCurrentPathway(refresh), 'current pathway');
  }

  // Helper allocation.

  /** Asks the chat API to allocate a helper; the home tab keeps nothing of the reply. */
  async fetchRecommendationAndLastChatHelper(): Promise<void> {
    try {
      await this.twice(() => this.repository.allocateHelper());
    } catch (error) {
      this.carryOn(error, 'helper allocation');
    }
  }

  // Feeling check-in.

  onFeelingUpdated(feeling: number): void {
    this.feeling = feeling;
    const patched = withTodaysFeeling(
      this.moodAnalysisFuture,
      this.moodAnalysisBeginningDate,
      this.now(),
      feeling,
    );
    if (patched) this.moodAnalysisFuture = patched;
    this.start(this._submitCheckIn(), 'check-in');
  }

  async _submitCheckIn(): Promise<void> {
    try {
      await postCheckIn({
        repository: this.repository,
        eventBus: this.eventBus,
        scheduler: this.clock,
        feeling: () => this.feeling,
        now: this.now,
        onInfo: (info) => this.patch({ dailyCheckInInfoResult: info }),
        onCount: (count) => this.patch({ checkInCount: count }),
      });
    } catch (error) {
      this.carryOn(error, 'check-in');
    }
  }

  async getDailyCheckinInfo(): Promise<void> {
    const future = ObservableFuture.of(
      this.repository.getDailyCheckInInfo().then((info) => info ?? undefined),
    );
    this.patch({ dailyCheckInInfo: future });
    await future.settled;
    if (future.status === 'rejected') {
      this.carryOn(future.error, 'daily check-in info');
      return;
    }
    const info = future.value;
    this.start(this.prefs.setUserCheckin(info !== undefined), 'check-in flag');
    if (!info) return;
    try {
      const count = (await this.repository.getCheckinCount()) ?? undefined;
      this.patch({ checkInCount: count });
    } catch (error) {
      this.carryOn(error, 'check-in count');
      return;
    }
    await this.moodAnalysis();
  }

  // Mood week.

  /** Back to the week that holds today, and its check-ins. */
  async moodAnalysis(): Promise<void> {
    this.patch({ moodAnalysisBeginningDate: mondayOfWeek(this.now()) });
    await this.fetchCheckInHistories();
  }

  onNextMoodAnalysisPressed(): void {
    this.moodAnalysisBeginningDate = addLocalDays(this.moodAnalysisBeginningDate, 7);
    this.start(this.fetchCheckInHistories(), 'mood week');
  }

  onPreviousMoodAnalysisPressed(): void {
    this.moodAnalysisBeginningDate = addLocalDays(this.moodAnalysisBeginningDate, -7);
    this.start(this.fetchCheckInHistories(), 'mood week');
  }

  private async fetchCheckInHistories(): Promise<void> {
    const future = loadMoodWeek(this.moodAnalysisBeginningDate, this.repository, this.clock);
    this.patch({ moodAnalysisFuture: future });
    await future.settled;
    if (future.status === 'rejected') this.carryOn(future.error, 'mood week');
  }

  // Expert sessions.

  async fetchExpertSession(): Promise<ExpertSession[] | undefined> {
    this.patch({ isExpertSessionLoading: true });
    try {
      const reply = await this.attempts(3, () => this.repository.getExpertSessions());
      if (reply === null || reply === undefined) return this.fetchingExpertSessions;
      const now = this.now();
      const waiting = reply.find(
        (session) =>
          (session.feedback === null || session.feedback === undefined) &&
          session.feeling === 0 &&
          session.isPastAt(now),
      );
      this.patch({ fetchingExpertSessions: waiting ? [waiting] : [] });
      return this.fetchingExpertSessions;
    } catch (error) {
      this.carryOn(error, 'sessions waiting for feedback');
      return undefined;
    } finally {
      this.patch({ isExpertSessionLoading: false });
    }
  }

  async fetchUpcomingExpertSession(): Promise<ObservableFuture<ExpertSession[] | undefined>> {
    const future = ObservableFuture.of(
      this.attempts(3, () => this.repository.getUpcomingExpertSession()).then(
        (list) => list ?? undefined,
      ),
    );
    this.patch({ fetchingUpcomingExpertSectionFuture: future });
    this.start(
      future.settled.then(() => {
        if (future.status === 'rejected') this.carryOn(future.error, 'upcoming sessions');
      }),
      'upcoming sessions',
    );
    return future;
  }

  async updateUserRescheduled(oldId: string, rescheduledId: string): Promise<void> {
    try {
      await this.twice(() => this.repository.updateUserRescheduled(oldId, rescheduledId));
      this.eventBus.fire(new ScheduleExpertSessionEvent());
    } catch (error) {
      this.carryOn(error, 'reschedule');
    }
  }

  // Expert plan cancellation.

  /**
   * Asks for the refund of the plan behind a session, reloads the user's plans and confirms it.
   * A tap while one runs sends nothing: each would be another refund request.
   */
  async cancelExpertSubscription(
    session: ExpertSession | undefined,
    subscription: ExpertSubscriptionInfo,
  ): Promise<void> {
    if (this.isCancelLoading === true) return;
    this.patch({ isCancelLoading: true });
    if (subscription.subscriptionStatus === SubscriptionStatus.Cancelled) {
      this.patch({ isCancelLoading: false });
      return;
    }
    try {
      await this.repository.requestRefund(subscription.subscriptionId ?? 0);
      this.patch({ cancelSubscribe: undefined });
      await this.prefs.deleteExpertSubcriptionsInfo();
      // The app-wide store records a failed reload itself.
      await this.deps.appGlobalStore.fetchExpertSubcriptions();
      this.patch({ expertSubscriptionInfo: this.prefs.getExpertSubcriptionsInfo() });
      this.start(this.fetchUpcomingExpertSession(), 'upcoming sessions');
      this.patch({ isCancelLoading: false });
      this.deps.routes.push(InternalScreens.cancelExpertSuccess, { subscription, session });
    } catch (error) {
      this.patch({ isCancelLoading: false });
      this.carryOn(error, 'expert plan cancellation');
    }
  }

  // Start-up checks.

  async _getUpdateReminder(): Promise<void> {
    let version = '';
    try {
      version = this.deps.appVersion?.() ?? '';
    } catch (error) {
      this.carryOn(error, 'app version');
    }
    try {
      const reminder = (await this.repository.getUpdateReminder(version)) ?? undefined;
      this.patch({ updateReminder: reminder });
    } catch (error) {
      this.showError(this.failureText(error, UPDATE_REMINDER_FAILED));
    }
  }

  /** Opens this app's page in the platform's app store; nothing where there is none. */
  async onLaunchUpdatePressed(): Promise<void> {
    const launcher = this.platform().urlLauncher;
    const url = launcher.storeListingUrl;
    if (!url) return;
    try {
      await launcher.openUrl(url);
    } catch (error) {
      this.carryOn(error, 'store listing');
    }
  }

  async _fetchGoalSelectionInfo(): Promise<void> {
    try {
      const info = await this.twice(() => this.repository.getGoalSelectionInfo());
      if (!info) return;
      this.patch({ selectedGoalMenu: info.l1IssueType, selectedSubGoalMenu: info.l2IssueType });
      if (!info.l1IssueType) {
        this.record(new Error('The goal information came without a goal'), 'goal selection info');
        return;
      }
      await this.prefs.setGoalMenu(info.l1IssueType);
      if (!info.l2IssueType) {
        this.record(
          new Error('The goal information came without a sub-goal'),
          'goal selection info',
        );
        return;
      }
      await this.prefs.setSubGoalMenu(info.l2IssueType);
      this.eventBus.fire(new UpdateGoalEvent());
    } catch (error) {
      this.carryOn(error, 'goal selection info');
    }
  }

  async _getProducts(): Promise<void> {
    const future = ObservableFuture.of(
      this.attempts(8, () => this.repository.getHelperProducts()).then((pack) => pack ?? undefined),
    );
    this.patch({ paymentPackage: future });
    await future.settled;
    if (future.status === 'rejected') this.carryOn(future.error, 'products');
  }

  _fetchUserPaymentStatus(): void {
    this.start(this.deps.appGlobalStore.fetchUserChatEffectiveConfig(), 'chat payment status');
    this.start(this.deps.appGlobalStore.fetchExpertSubcriptions(), 'expert subscriptions');
  }

  /**
   * Signs the device out once, however many refusals arrive meanwhile. The sign-out request is
   * sent while the token is still there, best effort and for a few seconds at most: a session
   * the backend has already refused must still end.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.withinLimit(this.repository.logout(), LOGOUT_REQUEST_LIMIT_MS);
    } catch (error) {
      this.carryOn(error, 'logout request');
    }
    this.start(this.deps.appGlobalStore.logout(), 'logout');
    this.deps.routes.pushAndRemoveAll(RouteNames.startedFinal);
  }

  // Card flags.

  getBigFiveWidgetShowOrNot(): boolean {
    this.bigFiveWidgetShowOrNot = this.prefs.getBigFiveWidgetShowOrNot() ?? true;
    return this.bigFiveWidgetShowOrNot;
  }

  async setBigFiveWidgetShowOrNot(): Promise<void> {
    await this.prefs.setBigFiveWidgetShowOrNot();
  }

  getImportantAnnouceShowOrNot(): boolean {
    this.importantAnnouceShowOrNot = this.prefs.getImportantAnnouceShowOrNot() ?? true;
    return this.importantAnnouceShowOrNot;
  }

  async setImportantAnnouceShowOrNot(): Promise<void> {
    await this.prefs.setImportantAnnouceShowOrNot();
  }

  getBonusSessionWidgetShowOrNot(): boolean {
    this.bonusSessionWidgetShowOrNot = this.prefs.getBonusSessionWidgetShowOrNot() ?? true;
    return this.bonusSessionWidgetShowOrNot;
  }

  async setBonusSessionWidgetShowOrNot(): Promise<void> {
    await this.prefs.setBonusSessionWidgetShowOrNot();
  }

  // Shared content, playlist, suggestion and activity lists.

  async playSingleActivity(): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const activity = (await this.repository.getActivityById(this.sharedActivityId)) ?? undefined;
      this.patch({ activity });
      if (!activity) return;
      if (activity.activityTagType1 === ActivityType.journal) {
        this.deps.routes.push(
          RouteNames.journalActivityQuestion,
          new JournalQuestionArguments({ activity }),
        );
      } else {
        this.deps.routes.push(
          RouteNames.dororuruResource,
          new PlayingDororuruResourceArgument({ dororuruResource: activity }),
        );
      }
    } catch (error) {
      this.backToHomeTab(error, 'shared activity');
    }
  }

  playMiniguide(): void {
    this.deps.routes.push(RouteNames.dororuruDetail, this.sharedMiniGuide);
  }

  async playAssessment(): Promise<void> {
    try {
      const item = await this.twice(() =>
        this.repository.getAssessmentById(this.sharedAssessmentId),
      );
      if (item) this.deps.routes.push(RouteNames.selfAssessmentsDetail, [item, 0]);
    } catch (error) {
      this.backToHomeTab(error, 'shared assessment');
    }
  }

  /** The run of activity steps from `index` up to and including the first with an activity. */
  async setPlaylist(day: PathwayDay | undefined, index: number): Promise<PathwayStep[]> {
    const steps: PathwayStep[] = [];
    for (const step of (day?.steps ?? []).slice(Math.max(0, index))) {
      if (step.type === SELF_ASSESSMENT_STEP_TYPE) continue;
      steps.push(step);
      if (step.activityId !== null && step.activityId !== undefined) break;
    }
    this.patch({ pathwaySteps: steps });
    return steps;
  }

  async fetchAssessmentResult(): Promise<void> {
    this.patch({ isLoadingAssessmentResult: true });
    let latest: SelfAssessmentsScoreResult | undefined;
    try {
      latest = (await this.twice(() => this.repository.getLatestAssessment())) ?? undefined;
    } catch (error) {
      this.carryOn(error, 'latest assessment');
    }
    if (latest) {
      // Taken today: no new day has begun since. Without a date it counts as not recent.
      const recent =
        latest.assessedDate !== undefined &&
        calendarDaysBetween(latest.assessedDate, this.now()) < 1;
      this.patch({ doNotShowMoodAnalysis: recent, doNotShowDailyCheckin: recent });
      if (latest.l2Issue === this.selectedSubGoalMenu?.id) {
        this.patch({
          latestAssessment: latest,
          defaultAssessment: undefined,
          isLoadingAssessmentResult: false,
        });
        return;
      }
      this.patch({ latestAssessment: undefined });
    }
    let fallback: SelfAssessmentsItem | undefined;
    try {
      fallback = (await this.twice(() => this.repository.getUserDefaultAssessment())) ?? undefined;
    } catch (error) {
      this.carryOn(error, 'default assessment');
    }
    if (fallback) this.patch({ latestAssessment: undefined });
    this.patch({ defaultAssessment: fallback, isLoadingAssessmentResult: false });
  }

  async _fetchRecommendedActivities(): Promise<void> {
    await this.fetchActivityList('recommended');
  }

  async _fetchInprogressActivities(): Promise<void> {
    await this.fetchActivityList('inprogress');
  }

  private async fetchActivityList(which: 'recommended' | 'inprogress') {
    const list = which === 'recommended' ? this.recommendedActivities : this.inprogressActivities;
    const flag = which === 'recommended' ? 'isRecommendedLoading' : 'isInprogresLoading';
    runInAction(() => {
      this[flag] = true;
      list.splice(0);
    });
    try {
      const page =
        which === 'recommended'
          ? await this.repository.getRecommendedActivitiesV2(0, { maxResultCount: 3 })
          : await this.repository.getInprogressActivitiesV2(0, { maxResultCount: 3 });
      runInAction(() => list.push(...(page?.items ?? [])));
    } catch (error) {
      if (this.isDisposed) return;
      this.carryOn(error, `${which} activities`);
    } finally {
      this.patch({ [flag]: false });
    }
  }

  // Helpers.

  private async openLaunchNotification(): Promise<void> {
    const { pushMessaging, localNotifications } = this.platform();
    const message = await pushMessaging.getInitialMessage();
    if (message) await this.deps.openNotification(JSON.stringify(message.data));
    const payload = await localNotifications.getLaunchPayload();
    if (payload !== undefined) await this.deps.openNotification(payload);
  }

  private backToHomeTab(error: unknown, what: string) {
    this.deps.routes.selectMainTab(HOME_TAB);
    this.carryOn(error, what);
  }

  private showError(text: string) {
    runInAction(() => {
      this.errorStore.errorMessage = text;
    });
  }

  private listen(cancel: () => void) {
    this.onDispose(cancel);
  }

  private twice<T>(call: () => Promise<T>): Promise<T> {
    return this.attempts(2, call);
  }

  /** The retry policy, its pauses on the store's clock. */
  private attempts<T>(maxAttempts: number, call: () => Promise<T>): Promise<T> {
    return retryOn(this.clock, maxAttempts, call);
  }

  private withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      const cancel = this.clock.schedule(() => resolve(undefined), limitMs);
      work.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  private patch(values: Partial<HomeTabStore>) {
    Object.assign(this, values);
  }
}

/** The day split of a pathway: past days, the active day, the next day and the later days. */
export function splitPathwayDays(
  pathway: CurrentPathway,
  nextBefore: PathwayDay | undefined = undefined,
): {
  pathwayPastDays: PathwayDay[];
  pathwayLockDays: PathwayDay[];
  pathwayActiveDay: PathwayDay | undefined;
  pathwayNextDay: PathwayDay | undefined;
  currentDay: number | undefined;
} {
  const days = pathway.days ?? [];
  const past: PathwayDay[] = [];
  const later: PathwayDay[] = [];
  let active: PathwayDay | undefined;
  let next: PathwayDay | undefined = days.length === 0 ? nextBefore : undefined;
  let currentDay = pathway.currentDay;
  days.forEach((day, position) => {
    if (day.isCompleted === false) {
      active ??= day;
      currentDay = active.day;
    }
    if (day.isCompleted === true && (!active || (day.day ?? 0) < (active.day ?? 0))) {
      past.push(day);
    }
    if (!active) next = undefined;
    else {
      const n = active.day ?? 0;
      next = n < days.length ? days[n] : undefined;
    }
    if (next && position >= (next.day ?? 0)) later.push(day);
  });
  return {
    pathwayPastDays: past,
    pathwayLockDays: later,
    pathwayActiveDay: active,
    pathwayNextDay: next,
    currentDay,
  };
}
