import { InternalScreens } from '../../constants/RouteNames';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import type { CancelSubscribe } from '../../models/payment/CancelSubscribe';
import type { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import { ScheduleExpertSessionEvent } from '../../shared/eventbus/AppEvents';
import { SubscriptionStatus } from '../../shared/model/enums';
import type { HomeTabHost } from './homeTabDependencies';

export interface ExpertSessionState {
  fetchingExpertSessions: ExpertSession[] | undefined;
  isExpertSessionLoading: boolean | undefined;
  isCancelLoading: boolean | undefined;
  cancelSubscribe: CancelSubscribe | undefined;
  expertSubscriptionInfo: ExpertSubscriptionInfo[] | undefined;
}

type SessionHost = HomeTabHost<ExpertSessionState>;

/** The first past session still waiting for its feedback, as a list of it alone. */
export async function loadSessionWaitingForFeedback(
  host: SessionHost,
): Promise<ExpertSession[] | undefined> {
  host.patch({ isExpertSessionLoading: true });
  try {
    const reply = await host.retry(3, () => host.repository.getExpertSessions());
    if (reply === null || reply === undefined) return host.state.fetchingExpertSessions;
    const now = host.now();
    const waiting = reply.find(
      (session) =>
        (session.feedback === null || session.feedback === undefined) &&
        session.feeling === 0 &&
        session.isPastAt(now),
    );
    host.patch({ fetchingExpertSessions: waiting ? [waiting] : [] });
    return host.state.fetchingExpertSessions;
  } catch (error) {
    host.carryOn(error, 'sessions waiting for feedback');
    return undefined;
  } finally {
    host.patch({ isExpertSessionLoading: false });
  }
}

/** Moves a session to its new booking and tells the session cards. */
export async function reschedule(
  host: SessionHost,
  oldId: string,
  rescheduledId: string,
): Promise<void> {
  try {
    await host.retry(2, () => host.repository.updateUserRescheduled(oldId, rescheduledId));
    host.deps.eventBus.fire(new ScheduleExpertSessionEvent());
  } catch (error) {
    host.carryOn(error, 'reschedule');
  }
}

/**
 * Asks for the refund of the plan behind a session, reloads the user's plans and confirms it.
 * A tap while one runs sends nothing: each would be another refund request. `reloadUpcoming`
 * refreshes the upcoming sessions card.
 */
export async function cancelExpertPlan(
  host: SessionHost,
  session: ExpertSession | undefined,
  subscription: ExpertSubscriptionInfo,
  reloadUpcoming: () => void,
): Promise<void> {
  if (host.state.isCancelLoading === true) return;
  host.patch({ isCancelLoading: true });
  if (subscription.subscriptionStatus === SubscriptionStatus.Cancelled) {
    host.patch({ isCancelLoading: false });
    return;
  }
  try {
    await host.repository.requestRefund(subscription.subscriptionId ?? 0);
    host.patch({ cancelSubscribe: undefined });
    await host.prefs.deleteExpertSubcriptionsInfo();
    // The app-wide store records a failed reload itself.
    await host.deps.appGlobalStore.fetchExpertSubcriptions();
    host.patch({ expertSubscriptionInfo: host.prefs.getExpertSubcriptionsInfo() });
    reloadUpcoming();
    host.patch({ isCancelLoading: false });
    host.deps.routes.push(InternalScreens.cancelExpertSuccess, { subscription, session });
  } catch (error) {
    host.patch({ isCancelLoading: false });
    host.carryOn(error, 'expert plan cancellation');
  }
}
