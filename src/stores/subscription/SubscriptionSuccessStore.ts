/*
 * Refreshes the user's entitlement when built and copies it from the app-wide store, then offers
 * the way to a chat. Given a repository, it can also load a booked expert session by its schedule
 * id; given an event bus, it repeats that load whenever a session is scheduled. The schedule id
 * must be set before the session is loaded. Overlapping session loads are told apart by a counter.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { RouteNames as R } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import type { UserPaymentInfo } from '../../models/payment/UserPaymentInfo';
import { ScheduleExpertSessionEvent } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

/** A load's attempts. */
const LOAD_ATTEMPTS = 8;

export interface SubscriptionSuccessStoreDependencies extends FeatureStoreDependencies {
  appGlobalStore: {
    /**
     * Resolves without a value; the outcome is read from userChatEffective afterwards.
     */
    fetchUserChatEffectiveConfig(): Promise<void>;
    readonly userChatEffective: UserPaymentInfo | undefined;
  };
  preferences: { getChatPreEvaluation(): ChatPreEvaluationPayload | null | undefined };
  routes: { push(name: string, arg?: unknown): unknown };
  /** The booked session's load (the expert payment success screen). */
  repository?: Pick<Repository, 'getExpertSessionById'>;
  /** Booked sessions reload the session shown. */
  eventBus?: Pick<EventBus, 'on'>;
}

/** After a paid helper-chat pack: the refreshed entitlement and the way to a chat. */
export class SubscriptionSuccessStore extends FeatureStore {
  userPaymentInfo: UserPaymentInfo | undefined = undefined;
  upcomingExpertSection: ExpertSession | undefined = undefined;
  isExpertSessionLoading: boolean | undefined = undefined;
  scheduleId: string | undefined = undefined;
  /** Counts session loads, so only the latest one's answer is kept. */
  private sessionLoads = 0;

  constructor(private readonly deps: SubscriptionSuccessStoreDependencies) {
    super(deps);
    makeObservable(this, {
      userPaymentInfo: observable.ref,
      upcomingExpertSection: observable.ref,
      isExpertSessionLoading: observable,
      scheduleId: observable,
    });
    this.start(this.fetchUserPaymentInfo(), 'fetchUserPaymentInfo');
    const eventBus = deps.eventBus;
    if (eventBus) {
      this.onDispose(
        eventBus.on(ScheduleExpertSessionEvent, () => {
          this.start(this.fetchExpertSession(), 'fetchExpertSession');
        }),
      );
    }
  }

  /**
   * Stores the id without loading; the caller or a schedule event starts the load.
   */
  setScheduleId(scheduleId: string) {
    runInAction(() => {
      this.scheduleId = scheduleId;
    });
  }

  /** Loads the booked session by its schedule id; a failure keeps the one shown. */
  async fetchExpertSession(): Promise<void> {
    // Kept in a constant so that the undefined check below still holds inside the retry callback.
    const repository = this.deps.repository;
    if (!repository) return;
    // If load 1 is still waiting when load 2 starts, the counter stands at 2. The answer to load 1
    // then finds 1 unequal to 2 and is dropped, even if it arrives last.
    const load = ++this.sessionLoads;
    runInAction(() => {
      this.isExpertSessionLoading = true;
    });
    try {
      // The schedule id is read at each attempt, so one set between two attempts is used by the
      // next.
      const session = await this.retry(LOAD_ATTEMPTS, () =>
        repository.getExpertSessionById(this.scheduleId ?? ''),
      );
      // An outdated load also leaves the loading flag alone, because the newer load is still
      // running and will clear it.
      if (load !== this.sessionLoads || this.isDisposed) return;
      runInAction(() => {
        this.upcomingExpertSection = session ?? undefined;
        this.isExpertSessionLoading = false;
      });
    } catch (error) {
      // An outdated failure must not end the newer load's loading state, though it is still passed
      // to carryOn below.
      if (load === this.sessionLoads) {
        runInAction(() => {
          this.isExpertSessionLoading = false;
        });
      }
      this.carryOn(error, 'fetchExpertSession');
    }
  }

  private async fetchUserPaymentInfo() {
    // The app-wide store records its own failures and keeps what it held.
    await this.deps.appGlobalStore.fetchUserChatEffectiveConfig();
    // Also runs after a refresh that failed inside the app-wide store, and then shows whatever
    // that store still holds, possibly undefined.
    runInAction(() => {
      this.userPaymentInfo = this.deps.appGlobalStore.userChatEffective;
    });
  }

  onChatWithHelperClick() {
    // Read at the moment of the click, so the latest saved evaluation decides. With none saved,
    // the evaluation opens with empty arguments; otherwise the saved one is passed on to its own
    // page.
    const last = this.deps.preferences.getChatPreEvaluation();
    if (last === null || last === undefined) {
      this.deps.routes.push(R.chatPreEvaluation, new ChatPreEvaluationArguments({}));
    } else {
      this.deps.routes.push(R.lastChatPreEvaluation, last);
    }
  }
}
