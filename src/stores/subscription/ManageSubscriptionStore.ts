/*
 * Cancels a user's plans and holds the payment info, expert sessions and cancel reasons shown
 * around that. Setters first mark what is to be cancelled; cancelSubscription then reads the marks
 * and starts the matching flows, which share the isCancelLoading flag. A flow sends its refund
 * requests, refreshes cached and app-wide data, and then pushes or pops routes. Bus events about
 * sessions, cancellations and refunds lead into the same private reloads the store uses itself, so
 * changes made elsewhere show up here too.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { InternalScreens, RouteNames as R } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import type { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import type { UserPaymentInfo } from '../../models/payment/UserPaymentInfo';
import {
  CancelPathwayInstantCareSuccess,
  RefundedEvent,
  ScheduleExpertSessionEvent,
} from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { SubscriptionStatus } from '../../shared/model/enums';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { toggledIn } from '../../shared/utils/helpers';
import { retry, RetryOptions } from '../../shared/utils/retry';
import { ErrorStore } from '../error/ErrorStore';

export const CANCEL_FAILED = 'The plan could not be cancelled. Please try again.';
const TWO_ATTEMPTS: RetryOptions = {
  maxAttempts: 2,
  // Gives a pause from 300 up to, but not including, 500: a random value of 0.5 makes 400. The
  // spread keeps clients that failed together from retrying at the same moment.
  delay: () => 300 + Math.random() * 200,
};

export interface ManageSubscriptionStoreDependencies extends FeatureStoreDependencies {
  /**
   * Narrowed to the five calls used here, so a test can pass a small object in place of the whole
   * repository.
   */
  repository: Pick<
    Repository,
    | 'getPaymentCancelReasons'
    | 'requestRefundWithReason'
    | 'getExpertSessions'
    | 'updateUserRescheduled'
    | 'bugReport'
  >;
  eventBus: EventBus;
  preferences: {
    /**
     * Read synchronously, which lets getPaymentInfo set the field without waiting.
     */
    getUserPaymentInfo(): UserPaymentInfo | null | undefined;
    deletePaymentInfo(): Promise<unknown>;
    deleteExpertSubcriptionsInfo(): Promise<unknown>;
  };
  appGlobalStore: {
    fetchUserChatEffectiveConfig(): Promise<void>;
    fetchExpertSubcriptions(): Promise<void>;
  };
  routes: { push(name: string, arg?: unknown): unknown; pop(result?: unknown): unknown };
  /** The two-attempt retry of the reasons, sessions and reschedule; tests give their own. */
  shortRetry?: RetryOptions;
}

/** The ids of a comma-separated text; pieces without a number are dropped. */
export function subscriptionIds(text: string | undefined): number[] {
  // The pattern takes whole runs of digits, so signs, decimals and mixed pieces are dropped, while
  // duplicates and order are kept: "12, 7a,,12" gives [12, 12], and a missing text gives an empty
  // list.
  return (text ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

/**
 * A user's care plans and their cancellation. One per owner; instances agree through
 * `CancelPathwayInstantCareSuccess` and the device cache.
 */
export class ManageSubscriptionStore extends FeatureStore {
  /**
   * Undefined until the first cancellation. The guard compares with true, so undefined and false
   * both let one start.
   */
  isCancelLoading: boolean | undefined = undefined;
  userPaymentInfo: UserPaymentInfo | undefined = undefined;
  expertSubscriptionItem: ExpertSubscriptionInfo | undefined = undefined;
  expertSessionItem: ExpertSession | undefined = undefined;
  issue = '';
  issueTypeList: string[] = [];
  isExpertCare: boolean | undefined = undefined;
  isPreventiveCare: boolean | undefined = undefined;
  isPathwayOrInstantCare: boolean | undefined = undefined;
  /**
   * Comma-separated ids as one text; subscriptionIds splits it when the cancellation starts.
   */
  pathwayOrInstantSubscriptionId: string | undefined = undefined;
  cancelReason: string | undefined = undefined;
  expertSession: ExpertSession[] | undefined = undefined;
  cancelReasonList: string[] | undefined = undefined;
  isExpertSessionLoading: boolean | undefined = undefined;

  readonly errorStore = new ErrorStore();
  /**
   * Guards the run over the listed ids apart from isCancelLoading, because the preventive and
   * expert flows may clear that shared flag while the list is still being worked through.
   */
  private listedRunning = false;

  constructor(private readonly deps: ManageSubscriptionStoreDependencies) {
    super(deps);
    // The observable.ref fields notify when a new object or array is assigned, not when the held
    // one is changed inside. Replace these values rather than editing them in place.
    makeObservable(this, {
      isCancelLoading: observable,
      userPaymentInfo: observable.ref,
      expertSubscriptionItem: observable.ref,
      expertSessionItem: observable.ref,
      issue: observable,
      issueTypeList: observable.ref,
      isExpertCare: observable,
      isPreventiveCare: observable,
      isPathwayOrInstantCare: observable,
      pathwayOrInstantSubscriptionId: observable,
      cancelReason: observable,
      expertSession: observable.ref,
      cancelReasonList: observable.ref,
      isExpertSessionLoading: observable,
      setPathwayOrInstantCare: action,
      setPathwayOrInstantSubscriptionId: action,
      setPathwayOrInstantCancelReason: action,
      setPreventiveCare: action,
      setExpertCare: action,
      setExpertSubscriptionItem: action,
      setExpertSessionItem: action,
      setIssue: action,
      setIssueTypeList: action,
    });
    this.onDispose(() => this.errorStore.dispose());
    // Comes after makeObservable. The cache read inside has no await before it, so userPaymentInfo
    // is already filled from the cache when the constructor returns, unless the read throws.
    this.start(this.getPaymentInfo(), 'getPaymentInfo');
    const bus = deps.eventBus;
    // updateUserRescheduled fires this event too, so the store's own reschedule reloads through
    // this handler.
    this.onDispose(
      bus.on(ScheduleExpertSessionEvent, () =>
        this.start(this.reloadExpertSubscrition(), 'reloadExpertSubscrition'),
      ),
    );
    this.onDispose(
      bus.on(CancelPathwayInstantCareSuccess, () =>
        this.start(this.getPaymentInfo(), 'getPaymentInfo'),
      ),
    );
    // A refund may concern either kind of plan, so both reloads start, and neither waits for the
    // other.
    this.onDispose(
      bus.on(RefundedEvent, () => {
        this.start(this.getPaymentInfo(), 'getPaymentInfo');
        this.start(this.reloadExpertSubscrition(), 'reloadExpertSubscrition');
      }),
    );
  }

  setPathwayOrInstantCare() {
    this.isPathwayOrInstantCare = true;
  }
  setPathwayOrInstantSubscriptionId(text: string) {
    this.pathwayOrInstantSubscriptionId = text;
  }
  /**
   * Sent with the listed ids only; the preventive and expert flows send an empty reason.
   */
  setPathwayOrInstantCancelReason(text: string) {
    this.cancelReason = text;
  }
  setPreventiveCare(value: boolean) {
    this.isPreventiveCare = value;
  }
  setExpertCare(value: boolean) {
    this.isExpertCare = value;
  }
  setExpertSubscriptionItem(item: ExpertSubscriptionInfo) {
    this.expertSubscriptionItem = item;
  }
  setExpertSessionItem(item: ExpertSession) {
    this.expertSessionItem = item;
  }
  setIssue(text: string) {
    this.issue = text;
  }
  setIssueTypeList(text: string) {
    // toggledIn has to return a new array, since the observable.ref field does not notice a change
    // within the same one.
    this.issueTypeList = toggledIn(this.issueTypeList, text);
  }

  async getPaymentCancelReasons(): Promise<void> {
    try {
      const reply = await retry(
        () => this.deps.repository.getPaymentCancelReasons(),
        this.deps.shortRetry ?? TWO_ATTEMPTS,
      );
      // A reply without success leaves the earlier list in place, whereas a successful one whose
      // result is not an array clears it.
      if (reply?.success === true) {
        const result = reply.result as unknown;
        runInAction(() => {
          this.cancelReasonList = Array.isArray(result) ? (result as string[]) : undefined;
        });
      }
    } catch (error) {
      this.carryOn(error, 'getPaymentCancelReasons');
    }
  }

  /** Cancels what the flags mark; the listed ids do not start again while they run. */
  async cancelSubscription(): Promise<void> {
    // Checked once, at the top. The expert and preventive flows set the flag synchronously as they
    // are called below, so a second check further down would stop the listed ids whenever several
    // marks are set.
    if (this.isCancelLoading === true) return;
    if (this.isExpertCare === true) this.start(this.cancelExpertSubscription(), 'cancelExpert');
    if (this.isPreventiveCare === true) {
      this.start(this.cancelPreventiveSubscription(), 'cancelPreventive');
    }
    // The expert and preventive flows do their own navigation, so without listed ids the method
    // ends here and the pops below are not reached.
    if (this.isPathwayOrInstantCare !== true || this.listedRunning) return;
    const ids = subscriptionIds(this.pathwayOrInstantSubscriptionId);
    if (ids.length === 0) return;
    // Set before the first await, so a second call made while the requests run finds it and
    // returns.
    this.listedRunning = true;
    runInAction(() => {
      this.isCancelLoading = true;
    });
    let failure: unknown;
    try {
      // The ids go one after another, and a failure does not stop the rest. With ids 4, 5 and 6
      // where 5 and 6 fail, all three are requested and failure keeps the error of 5, the first
      // one.
      for (const id of ids) {
        const failed = await this.cancelPathwayOrInstantSubscription(id);
        failure ??= failed;
      }
      // Awaited before the event is fired, as that event makes listeners such as this store read
      // the payment info again. Both steps also run after a failed id, since other ids may have
      // been cancelled.
      await this.deps.appGlobalStore.fetchUserChatEffectiveConfig();
      this.deps.eventBus.fire(new CancelPathwayInstantCareSuccess());
    } finally {
      // Reached even when the refresh throws; a flag left true would block the listed ids for the
      // rest of this store's life.
      this.listedRunning = false;
      runInAction(() => {
        this.isCancelLoading = false;
      });
    }
    if (failure !== undefined) {
      // The user stays to confirm again; the panels show the backend's state.
      this.showFailure(failure, CANCEL_FAILED);
      return;
    }
    // Two routes are closed, and only once no id has failed.
    this.deps.routes.pop();
    this.deps.routes.pop();
  }

  /** Resolves with the failure, if any; never throws a backend failure. */
  async cancelPathwayOrInstantSubscription(id: number): Promise<unknown> {
    // Hands the error back as a value so that the loop in cancelSubscription can go on to the next
    // id.
    try {
      await this.deps.repository.requestRefundWithReason(id, this.cancelReason ?? '');
      return undefined;
    } catch (error) {
      runInAction(() => {
        this.isCancelLoading = false;
      });
      this.carryOn(error, 'requestRefund');
      return error;
    }
  }

  async cancelPreventiveSubscription(): Promise<void> {
    runInAction(() => {
      this.isCancelLoading = true;
    });
    try {
      const info = this.userPaymentInfo;
      const id = info?.subscriptionId;
      // Only an explicit false for isTrialing lets the request go out; a missing value does not.
      // Comparing the id with undefined and null, rather than testing its truth, lets an id of 0
      // through.
      if (id !== undefined && id !== null && info?.isTrialing === false) {
        await this.deps.repository.requestRefundWithReason(id, '');
        // Follows the refund, so a refused request leaves the cached info untouched.
        await this.deps.preferences.deletePaymentInfo();
        await this.deps.appGlobalStore.fetchUserChatEffectiveConfig();
        // Awaited so that userPaymentInfo holds the new state before the success screen opens.
        await this.getPaymentInfo();
        runInAction(() => {
          this.isCancelLoading = false;
        });
        this.deps.routes.push(R.cancelSuccessScreen);
        return;
      }
    } catch (error) {
      this.carryOn(error, 'cancelPreventiveSubscription');
    }
    // Reached after a failure and when there was nothing to cancel; the successful path has
    // already returned.
    runInAction(() => {
      this.isCancelLoading = false;
    });
  }

  async cancelExpertSubscription(): Promise<void> {
    runInAction(() => {
      this.isCancelLoading = true;
    });
    try {
      // Held in a local because setExpertSubscriptionItem may replace the field during the awaits
      // below; the success page must receive the plan that was cancelled.
      const item = this.expertSubscriptionItem;
      const id = item?.subscriptionId;
      // Without a chosen item the id is undefined and nothing is sent. A plan whose status is
      // absent counts as not cancelled.
      if (
        id !== undefined &&
        id !== null &&
        item?.subscriptionStatus !== SubscriptionStatus.Cancelled
      ) {
        await this.deps.repository.requestRefundWithReason(id, '');
        await this.deps.preferences.deleteExpertSubcriptionsInfo();
        await this.deps.appGlobalStore.fetchExpertSubcriptions();
        // Started without waiting, so slow sessions do not hold back the success page.
        this.start(this.fetchExpertSession(), 'fetchExpertSession');
        runInAction(() => {
          this.isCancelLoading = false;
        });
        // The named row takes no plan; the page that shows them is the internal one.
        this.deps.routes.push(InternalScreens.cancelExpertSuccess, {
          subscription: item,
          session: this.expertSessionItem,
        });
        return;
      }
    } catch (error) {
      this.carryOn(error, 'cancelExpertSubscription');
    }
    runInAction(() => {
      this.isCancelLoading = false;
    });
  }

  async fetchExpertSession(): Promise<void> {
    try {
      const sessions = await retry(
        () => this.deps.repository.getExpertSessions(),
        this.deps.shortRetry ?? TWO_ATTEMPTS,
      );
      // An empty reply becomes undefined, while a failure keeps the sessions listed before. Both
      // outcomes end the loading flag.
      runInAction(() => {
        this.expertSession = sessions ?? undefined;
        this.isExpertSessionLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isExpertSessionLoading = false;
      });
      this.carryOn(error, 'fetchExpertSession');
    }
  }

  async updateUserRescheduled(oldId: string, newId: string): Promise<void> {
    try {
      await retry(
        () => this.deps.repository.updateUserRescheduled(oldId, newId),
        this.deps.shortRetry ?? TWO_ATTEMPTS,
      );
      this.deps.eventBus.fire(new ScheduleExpertSessionEvent());
      // The flag is cleared by fetchExpertSession, which the handler of the event just fired
      // starts after reloading the plans.
      runInAction(() => {
        this.isExpertSessionLoading = true;
      });
    } catch (error) {
      this.carryOn(error, 'updateUserRescheduled');
    }
  }

  /** Whether the backend took the report; a failure is recorded. */
  async bugReport(userName: string, email: string, content: string): Promise<boolean> {
    try {
      // Sent once here, without the short retry, so a report whose answer got lost is not repeated
      // by this method. Chosen types are joined into one text: "Chat" and "Billing" become "Chat,
      // Billing", and no choice gives an empty text.
      await this.deps.repository.bugReport(
        userName,
        email,
        content === '' ? 'User Report' : content,
        this.issueTypeList.join(', '),
      );
      return true;
    } catch (error) {
      this.carryOn(error, 'bugReport');
      return false;
    }
  }

  /**
   * Shows loading from the start, reloads the plans app-wide, then starts the sessions, whose own
   * end clears the flag.
   */
  private async reloadExpertSubscrition() {
    runInAction(() => {
      this.isExpertSessionLoading = true;
    });
    await this.deps.appGlobalStore.fetchExpertSubcriptions();
    this.start(this.fetchExpertSession(), 'fetchExpertSession');
  }

  private async getPaymentInfo() {
    // Started on its own, so the cached info below is set without waiting for the backend's
    // reasons.
    this.start(this.getPaymentCancelReasons(), 'getPaymentCancelReasons');
    try {
      const info = this.deps.preferences.getUserPaymentInfo() ?? undefined;
      runInAction(() => {
        this.userPaymentInfo = info;
      });
    } catch (error) {
      this.carryOn(error, 'getPaymentInfo');
    }
  }
}
