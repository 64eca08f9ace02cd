/*
 * Draws the home tab's therapy sessions as cards, each with the actions its state allows. The
 * block takes two lists from the home store, the upcoming sessions and those waiting for feedback,
 * and the list component pairs each session with a plan from the global store. The plan's status
 * then picks the card's action line. Taps travel back through callbacks, so the card itself
 * neither navigates nor calls a store. The block and the list are observers, which redraws them
 * when observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { SubscriptionStatus } from '../../shared/model/enums';
import { FitText } from '../../shared/widgets/FitText';
import type { HomeTabStore } from '../../stores/home/HomeTabStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { rescheduleSession } from '../expert/rescheduleSession';
import { ExpertSessionSkeleton } from '../expert/widgets/ExpertSessionSkeleton';
import { SessionCardFrame, sessionTimeText } from '../expert/widgets/ExpertSessionWidget';
import { Text } from '../../shared/widgets/Text';
import { TextLink } from '../../widgets/TextLink';

/** A red that reads 4.5:1 on white. */
const CANCEL_RED = AppColors.cancelSession;

/** "Jan 5, 3:30 PM - 4:30 PM"; empty unless both the start and the end are known. */
export function sessionTime(session: ExpertSession | undefined): string {
  if (!session?.startTime || !session.endTime) return '';
  return sessionTimeText(session.startTime, session.endTime);
}

/**
 * The plan that pays for a session: the one booked for this very session, else the expert's,
 * an active one first; a blank record when the user has none for that expert.
 */
export function subscriptionOf(
  session: ExpertSession,
  plans: readonly ExpertSubscriptionInfo[] | undefined,
): ExpertSubscriptionInfo {
  const list = plans ?? [];
  // The check for a missing or empty id matters because undefined equals undefined: without it, a
  // session lacking a schedule id would match the first plan that lacks an invitee id.
  const booked =
    session.scheduleId !== undefined && session.scheduleId !== ''
      ? list.find((plan) => plan.expertCalendarInviteeId === session.scheduleId)
      : undefined;
  if (booked) return booked;
  // The same guard for the expert: a session without an expert id matches no plan, not every plan
  // without one.
  const expert =
    session.expertId === undefined ? [] : list.filter((p) => p.expertId === session.expertId);
  // With two plans for the expert, the first awaiting a refund and the second active, the second
  // is returned. If neither is active, the first in list order is. The blank record at the end
  // spares callers a check for undefined.
  return (
    expert.find((plan) => plan.subscriptionStatus === SubscriptionStatus.Active) ??
    expert[0] ??
    new ExpertSubscriptionInfo({})
  );
}

/** The action line of a session card, by its kind and its plan's state. */
function sessionCardAction(
  subscription: ExpertSubscriptionInfo,
  isFeedback: boolean,
): 'feedback' | 'manage' | 'under_review' | 'approved' | 'none' {
  // Feedback comes before any look at the plan, so a past session offers it even when its plan is
  // cancelled or was not found.
  if (isFeedback) return 'feedback';
  // No plan found for the session: nothing is known of a cancellation.
  if (subscription.subscriptionStatus === undefined) return 'none';
  if (subscription.subscriptionStatus === SubscriptionStatus.Active) return 'manage';
  if (subscription.subscriptionStatus === SubscriptionStatus.RefundRequested) {
    return 'under_review';
  }
  // Every status other than the ones tested above ends here, so a member added to the enum would
  // show as an approved cancellation unless it gets its own branch.
  return 'approved';
}

/** A session on the home tab with what can be done about it and about its plan. */
export function ExpertSessionWidgetExtend({
  session,
  subscription,
  onTap,
  isFeedback,
  onCancel,
  testID,
}: {
  session: ExpertSession;
  subscription: ExpertSubscriptionInfo;
  onTap: () => void;
  isFeedback: boolean;
  onCancel: () => void;
  testID?: string;
}) {
  const t = useAppLocalizations();
  const action = sessionCardAction(subscription, isFeedback);
  // The chosen action is part of the row's test id, as in "session-card-upcoming-0-line-manage".
  // Without a testID the && expressions yield undefined, not an id beginning with the word
  // "undefined". For 'none' the row is still drawn, but empty.
  return (
    <SessionCardFrame
      session={session}
      timeText={sessionTime(session)}
      testID={testID}
      timeTestID={testID && `${testID}-time`}
    >
      <View style={styles.actions} testID={testID && `${testID}-line-${action}`}>
        {action === 'feedback' ? (
          <Link text="Provide Feedback" onPress={onTap} testID={testID && `${testID}-feedback`} />
        ) : action === 'manage' ? (
          <>
            <Link
              text={t.translate('reschedule')}
              onPress={onTap}
              testID={testID && `${testID}-reschedule`}
            />
            <Link
              text="Cancel subscription"
              onPress={onCancel}
              red
              testID={testID && `${testID}-cancel`}
            />
          </>
        ) : action === 'none' ? null : (
          <Text style={[styles.link, styles.red]} numberOfLines={1}>
            {t.translate(
              action === 'under_review' ? 'cancellation_under_review' : 'cancellation_approved',
            )}
          </Text>
        )}
      </View>
    </SessionCardFrame>
  );
}

function Link({
  text,
  onPress,
  red = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  red?: boolean;
  testID?: string;
}) {
  // The red style comes last so that its colour replaces the link's own; a false entry in a style
  // array is ignored.
  return (
    <TextLink
      title={text}
      onPressed={onPress}
      accessibilityRole="link"
      testID={testID}
      textStyle={[styles.link, red && styles.red]}
    />
  );
}

/** The session cards of one list, each with its plan. */
const SessionList = observer(function SessionList({
  store,
  sessions,
  isFeedback,
}: {
  store: HomeTabStore;
  sessions: readonly ExpertSession[];
  isFeedback: boolean;
}) {
  const { routes, appGlobalStore } = useAppServices();
  const plans = appGlobalStore.expertSubscriptionInfo;
  // One handler serves both lists: a past session opens the feedback page with the session as its
  // argument, an upcoming one starts rescheduling. The store learns of a new booking through the
  // callback, which receives the old id and the new one.
  const tap = async (session: ExpertSession) => {
    if (isFeedback) {
      routes.push(RouteNames.expertSessionFeedbackScreen, session);
      return;
    }
    await rescheduleSession(routes, session, (oldId, newId) =>
      store.updateUserRescheduled(oldId, newId),
    );
  };
  return (
    <View style={styles.list}>
      {sessions.map((session, i) => {
        const subscription = subscriptionOf(session, plans);
        // This goes into the test id only. The React key below joins the schedule id, or else the
        // session's id, with the position, so two sessions without ids still get distinct keys,
        // "-0" and "-1".
        const key = `${isFeedback ? 'past' : 'upcoming'}-${i}`;
        return (
          <ExpertSessionWidgetExtend
            key={`${session.scheduleId ?? session.id ?? ''}-${i}`}
            session={session}
            subscription={subscription}
            isFeedback={isFeedback}
            onTap={() => {
              // The card expects a callback that returns nothing, so nobody awaits this promise.
              // Without the catch a failed tap would become an unhandled rejection.
              tap(session).catch((e: unknown) => recordAndCarryOn(e, 'session card'));
            }}
            onCancel={() => {
              // The store receives the very plan whose status made the card offer the
              // cancellation, so the two cannot differ within one render.
              store
                .cancelExpertSubscription(session, subscription)
                .catch((e: unknown) => recordAndCarryOn(e, 'cancel expert plan'));
            }}
            testID={`session-card-${key}`}
          />
        );
      })}
    </View>
  );
});

/** The home tab's therapy block: the upcoming sessions and the one awaiting feedback. */
export const TherapySessions = observer(function TherapySessions({
  store,
}: {
  store: HomeTabStore;
}) {
  const upcoming = store.fetchingUpcomingExpertSectionFuture?.value;
  const waiting = store.fetchingExpertSessions;
  // The heading goes away only when the feedback list has arrived empty and there is no upcoming
  // value at all. While the feedback list is still undefined it is shown, and an upcoming list
  // that arrived empty keeps it too.
  const showsHeading = !(waiting !== undefined && waiting.length === 0 && upcoming === undefined);
  // The two halves load separately, and in each the skeleton takes precedence over a list already
  // held. An undefined loading flag for the feedback half counts as not loading.
  return (
    <View style={styles.block} testID="therapy-sessions">
      {showsHeading ? (
        <View style={styles.heading}>
          <Image source={assetSource('assets/images/therapy_sesion.png')} style={styles.icon} />
          <View style={styles.grow}>
            <FitText weight={700} style={styles.title}>
              My Therapy Session
            </FitText>
          </View>
        </View>
      ) : null}
      {store.isUpcomingSessionLoading ? (
        <ExpertSessionSkeleton />
      ) : upcoming ? (
        <SessionList store={store} sessions={upcoming} isFeedback={false} />
      ) : null}
      {store.isExpertSessionLoading === true ? (
        <ExpertSessionSkeleton />
      ) : waiting && waiting.length > 0 ? (
        <SessionList store={store} sessions={waiting} isFeedback />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  link: { textDecorationLine: 'underline', fontSize: 14, color: AppColors.text },
  red: { color: CANCEL_RED },
  list: { gap: 12 },
  block: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  title: { fontSize: 18, color: AppColors.text },
});
