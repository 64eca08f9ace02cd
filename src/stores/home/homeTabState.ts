import { action, computed, makeObservable, observable } from 'mobx';

import { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { CheckInHistory } from '../../models/pathway/CheckInHistory';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import type { PathwayItem } from '../../models/pathway/PathwayItem';
import type { PathwayStep } from '../../models/pathway/PathwayStep';
import type { UpdateReminder } from '../../models/pathway/UpdateReminder';
import type { CancelSubscribe } from '../../models/payment/CancelSubscribe';
import type { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import type { PaymentPackage } from '../../models/payment/PaymentPackage';
import type { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore } from '../../shared/stores/FeatureStore';
import { presentDateMonthDay } from '../../shared/utils/DateTimeExtension';
import { parseLocalDateTime } from '../../utils/calendarDays';
import { ErrorStore } from '../error/ErrorStore';
import type { ObservableFuture } from '../shared/ObservableFuture';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type {
  HomeTabHost,
  HomeTabRepository,
  HomeTabStoreDependencies,
} from './homeTabDependencies';
import { moodWeekLabel } from './moodWeek';

/**
 * What the home tab shows, as it starts from the stored preferences, with the values derived
 * from it and the card flags; `HomeTabStore` fills it.
 */
export abstract class HomeTabState extends FeatureStore {
  // Pathway shown on the tab.
  isPathwayLoading: boolean | undefined = undefined;
  initPathwayFistLoad = true;
  currentPathway: CurrentPathway | undefined = undefined;
  /** The last current-pathway load failed with no pathway shown: the tab offers a retry. */
  pathwayLoadFailed = false;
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

  protected readonly repository: HomeTabRepository;
  protected readonly eventBus: EventBus;
  protected readonly prefs: SharedPreferenceHelper;
  protected readonly deps: HomeTabStoreDependencies;
  protected readonly now: () => Date;
  /** The store as its modules see it. */
  protected readonly host: HomeTabHost<this>;

  protected constructor(deps: HomeTabStoreDependencies) {
    super(deps);
    this.deps = deps;
    this.repository = deps.repository;
    this.eventBus = deps.eventBus;
    this.prefs = deps.preferences;
    this.now = deps.now ?? (() => new Date());
    this.onDispose(() => this.errorStore.dispose());
    this.host = {
      repository: this.repository,
      prefs: this.prefs,
      deps,
      now: this.now,
      state: this,
      retry: (maxAttempts, call) => this.retry(maxAttempts, call),
      carryOn: (error, what) => this.carryOn(error, what),
      record: (error, what) => this.record(error, what),
      start: (work, what) => this.start(work, what),
      patch: (values) => this.patch(values as Pick<this, keyof this>),
      showFailure: (error, fixedText) => this.showFailure(error, fixedText),
    };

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

    makeObservable(this, {
      isPathwayLoading: observable,
      initPathwayFistLoad: observable,
      currentPathway: observable.ref,
      pathwayLoadFailed: observable,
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
      getBigFiveWidgetShowOrNot: action.bound,
      getImportantAnnouceShowOrNot: action.bound,
      getBonusSessionWidgetShowOrNot: action.bound,
    });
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
}
