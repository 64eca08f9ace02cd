import type { Repository } from '../../data/Repository';
import type { SharedPreferenceHelper } from '../../shared/data/preferences/SharedPreferenceHelper';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { AppGlobalStore } from '../../shared/stores/app_global_store/AppGlobalStore';
import type { FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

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

export const processLaunchGate = new LaunchGate();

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

/** What the home tab's modules use of the store: its backend, preferences and failure policy. */
export interface HomeTabWork {
  repository: HomeTabRepository;
  prefs: SharedPreferenceHelper;
  now: () => Date;
  retry<T>(maxAttempts: number, call: () => Promise<T>): Promise<T>;
  carryOn(error: unknown, what: string): void;
  record(error: unknown, what: string): void;
  start(work: Promise<unknown>, what: string): void;
}

/** The store as a module sees it: the state it reads and writes, and the store's work. */
export interface HomeTabHost<S> extends HomeTabWork {
  readonly state: S;
  deps: HomeTabStoreDependencies;
  patch(values: Partial<S>): void;
  /** Shows a failed call on the store's error bar. */
  showFailure(error: unknown, fixedText: string): void;
}
