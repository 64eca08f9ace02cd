import { action, makeObservable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import { Dororuru } from '../../models/dororuru/Dororuru';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import type { PathwayStep } from '../../models/pathway/PathwayStep';
import type { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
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
import { addLocalDays, mondayOfWeek } from '../../utils/calendarDays';
import { postCheckIn } from '../checkin/postCheckIn';
import { ObservableFuture } from '../shared/ObservableFuture';
import { loadAssessmentSuggestion } from './assessmentSuggestion';
import { cancelExpertPlan, loadSessionWaitingForFeedback, reschedule } from './expertSessionCards';
import {
  HomeTabRepository,
  HomeTabRoutes,
  HomeTabStoreDependencies,
  LaunchGate,
  processLaunchGate,
} from './homeTabDependencies';
import { loadMoodWeek, weekRows, withTodaysFeeling } from './moodWeek';
import { HomeTabState } from './homeTabState';
import { playlistFrom, splitPathwayDays } from './pathwayDays';
import {
  isNewPathwayDay,
  loadCurrentPathway,
  loadPathwayById,
  loadPathwayList,
  prepareDays,
} from './pathwayLoads';
import { openSharedActivity, openSharedAssessment } from './sharedLinks';
import {
  loadGoalSelection,
  loadUpdateReminder,
  openLaunchNotification,
  UPDATE_REMINDER_FAILED,
} from './startUpChecks';

export { weekRows };

export type { HomeTabRepository, HomeTabRoutes, HomeTabStoreDependencies };
export { LaunchGate, splitPathwayDays, UPDATE_REMINDER_FAILED };

/**
 * The home tab's store: the pathway shown day by day, the check-in and mood week, the session
 * cards, the start-up checks and card flags, shared content, and sign-out on a refused session.
 */
export class HomeTabStore extends HomeTabState {
  /** Counts pathway loads; a reply of a load that is no longer the newest is dropped. */
  private pathwayLoad = 0;
  private signingOut = false;

  constructor(deps: HomeTabStoreDependencies) {
    super(deps);

    makeObservable(this, {
      onFeelingUpdated: action.bound,
      onNextMoodAnalysisPressed: action.bound,
      onPreviousMoodAnalysisPressed: action.bound,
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

  // Pathway days.

  /**
   * Reloads the current pathway once a new local day has begun since the stored day start. Runs
   * at each selection of the tab, which also loads again what failed to load and has no other
   * way back on this tab: the pathway and the session cards.
   */
  async checkPathwayDay(): Promise<void> {
    this.reloadFailedLoads();
    if (await isNewPathwayDay(this.host)) {
      this.start(this._getCurrentPathway(true), 'current pathway');
    }
  }

  private reloadFailedLoads() {
    // Only while nothing is shown: a former pathway opened since stays.
    if (this.pathwayLoadFailed && !this.currentPathway && !this.isPathwayLoading) {
      this.retryCurrentPathway();
    }
    if (this.fetchingUpcomingExpertSectionFuture?.status === 'rejected') {
      this.start(this.fetchUpcomingExpertSession(), 'upcoming sessions');
    }
    // Never loaded, and not loading: the first load failed.
    if (this.fetchingExpertSessions === undefined && this.isExpertSessionLoading === false) {
      this.start(this.fetchExpertSession(), 'sessions waiting for feedback');
    }
  }

  async _getCurrentPathway(refresh: boolean): Promise<void> {
    await loadCurrentPathway(this.host, refresh, this.newestLoad());
  }

  /** Loads the current pathway again after a load that failed with none shown. */
  retryCurrentPathway(): void {
    this.start(this._getCurrentPathway(true), 'current pathway');
  }

  /** Shows a former pathway (kept under "pathwayIdKey") in place of the current one. */
  async getPathwayById(id: number, refresh: boolean): Promise<void> {
    await loadPathwayById(this.host, id, refresh, this.newestLoad());
  }

  /** The user's other pathways; never fails outward. */
  async getPathwayList(currentPathwayId: number | undefined): Promise<void> {
    await loadPathwayList(this.host, currentPathwayId);
  }

  /** Splits the days, then fills every assessment step from the cache or the backend. */
  async _prepareData(
    pathway: CurrentPathway,
    refresh: boolean,
    isNewest: () => boolean = () => true,
  ): Promise<void> {
    await prepareDays(this.host, pathway, refresh, isNewest);
  }

  /** Starts a pathway load; the check tells whether it is still the newest. */
  private newestLoad(): () => boolean {
    const load = ++this.pathwayLoad;
    return () => load === this.pathwayLoad;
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
      await this.retry(2, () => this.repository.allocateHelper());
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
        retry: (maxAttempts, call) => this.retry(maxAttempts, call),
        feeling: this.feeling,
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
    const future = loadMoodWeek(this.moodAnalysisBeginningDate, this.repository, (max, call) =>
      this.retry(max, call),
    );
    this.patch({ moodAnalysisFuture: future });
    await future.settled;
    if (future.status === 'rejected') this.carryOn(future.error, 'mood week');
  }

  // Expert sessions.

  async fetchExpertSession(): Promise<ExpertSession[] | undefined> {
    return loadSessionWaitingForFeedback(this.host);
  }

  async fetchUpcomingExpertSession(): Promise<ObservableFuture<ExpertSession[] | undefined>> {
    const future = ObservableFuture.of(
      this.retry(3, () => this.repository.getUpcomingExpertSession()).then(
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
    await reschedule(this.host, oldId, rescheduledId);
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
    await cancelExpertPlan(this.host, session, subscription, () =>
      this.start(this.fetchUpcomingExpertSession(), 'upcoming sessions'),
    );
  }

  // Start-up checks.

  async _getUpdateReminder(): Promise<void> {
    await loadUpdateReminder(this.host);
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
    await loadGoalSelection(this.host);
  }

  async _getProducts(): Promise<void> {
    const future = ObservableFuture.of(
      this.retry(8, () => this.repository.getHelperProducts()).then((pack) => pack ?? undefined),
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
   * Signs the device out once, however many refusals arrive meanwhile, through the app-wide
   * sign-out the Profile tab uses too; it never waits for the backend.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.deps.appGlobalStore.logout();
    } catch (error) {
      // The session is off the device before anything here can fail: leave all the same.
      this.carryOn(error, 'logout');
    }
    this.deps.routes.pushAndRemoveAll(RouteNames.startedFinal);
  }

  // Shared content, playlist, suggestion and activity lists.

  async playSingleActivity(): Promise<void> {
    await openSharedActivity(this.host);
  }

  playMiniguide(): void {
    this.deps.routes.push(RouteNames.dororuruDetail, this.sharedMiniGuide);
  }

  async playAssessment(): Promise<void> {
    await openSharedAssessment(this.host);
  }

  /** The run of activity steps from `index` up to and including the first with an activity. */
  async setPlaylist(day: PathwayDay | undefined, index: number): Promise<PathwayStep[]> {
    const steps = playlistFrom(day, index);
    this.patch({ pathwaySteps: steps });
    return steps;
  }

  async fetchAssessmentResult(): Promise<void> {
    await loadAssessmentSuggestion(this.host);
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
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  // Helpers.

  private async openLaunchNotification(): Promise<void> {
    await openLaunchNotification(this.platform(), this.deps.openNotification);
  }

  private listen(cancel: () => void) {
    this.onDispose(cancel);
  }
}
