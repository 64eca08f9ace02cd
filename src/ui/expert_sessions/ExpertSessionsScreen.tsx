/*
 * Loads the user's booked sessions and lists them, with a different tap for past and upcoming
 * ones. The store's future drives the body: a spinner while pending, a retry view when rejected,
 * and the list or an empty notice once there is a value. A past session opens the feedback page;
 * an upcoming one opens the calendar and waits for its result, which goes back to the store.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { useOncePerVisit } from '../../utils/app/useOncePerVisit';
import { useOnePageAtATime } from '../expert/useOnePageAtATime';
import { ExpertSessionWidget } from '../expert/widgets/ExpertSessionWidget';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { SessionAppBar } from './SessionAppBar';
import { expertSessionsStore } from './expertSessionStores';

/** Every session the user booked: reschedule an upcoming one, give feedback on a past one. */
export const ExpertSessionsScreen = observer(function ExpertSessionsScreen() {
  const store = useRouteStore(expertSessionsStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const onePage = useOnePageAtATime();
  const once = useOncePerVisit();

  // Loads on mount, and again only if the store or the platform service is replaced. Failures are
  // recorded here, while the rejected future is what the user sees.
  useEffect(() => {
    store
      .init()
      .catch((e: unknown) => recordAndCarryOn(e, 'expertSessions init', services.platform));
  }, [store, services.platform]);

  // Past or upcoming is asked again at the tap, so a session that ended since the last render is
  // treated as past.
  const onTap = (session: ExpertSession) => {
    if (store.isPast(session)) {
      once(() => services.routes.push(RouteNames.expertSessionFeedbackScreen, session));
      // Keeps a past session from reaching the reschedule path.
      return;
    }
    // The callback stays unfinished until the calendar page returns and the store has been
    // updated, so the guard around it covers the whole visit and not just the push.
    return onePage(async () => {
      // A session without a calendar address has nothing to reschedule on.
      if (!session.rescheduleUrl) return;
      // Positional arguments: expert id, calendar address, a reschedule flag and the id of the
      // session being moved.
      const result = await services.routes.pushForResult<unknown>(
        RouteNames.scheduleExpertSession,
        [session.expertId ?? 0, session.rescheduleUrl, true, session.scheduleId],
      );
      // The page can return a value of any type. Only non-empty text counts as a new booking;
      // leaving without one brings something else back and the session stays as it was.
      if (typeof result === 'string' && result !== '') {
        await store.updateUserRescheduled(session.scheduleId ?? '', result);
      }
    });
  };

  // Undefined until a load has been started, in which case the body stays empty under the bar.
  const future = store.fetchingExpertSessionsFuture;
  let body: ReactNode = null;
  if (future?.isPending) {
    body = (
      <View style={styles.centre} testID="expert-sessions-loading">
        <ActivityIndicator color={AppColors.text} accessibilityLabel="Loading" />
      </View>
    );
  } else if (future?.status === 'rejected') {
    // Saying "no sessions" would hide the user's bookings: offer another try instead.
    body = (
      <View style={styles.centre}>
        <LoadFailedView
          testID="expert-sessions-load-failed"
          onRetry={() => {
            // The same call as on mount, so a retry goes through the same states.
            store
              .init()
              .catch((e: unknown) =>
                recordAndCarryOn(e, 'expertSessions retry', services.platform),
              );
          }}
        />
      </View>
    );
  } else if (future) {
    // A finished load without a value counts as no sessions. In the list the key ends in the row's
    // index, so two entries with the same schedule id, or with no id at all, still get different
    // keys.
    const sessions = future.value ?? [];
    body =
      sessions.length === 0 ? (
        <View style={styles.centre}>
          <Text weight={600} style={styles.empty} testID="expert-sessions-empty">
            {t.translate('no_expert_session')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={sessions}
          keyExtractor={(s, i) => `${s.scheduleId ?? s.id ?? 'session'}-${i}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <ExpertSessionWidget
              session={item}
              isPast={store.isPast(item)}
              onTap={() => onTap(item)}
              testID={`expert-session-${item.scheduleId ?? index}`}
            />
          )}
        />
      );
  }

  return (
    <View style={styles.page} testID="route-/expertSessions">
      <SessionAppBar
        title={t.translate('expert_sessions')}
        onBack={() => services.routes.pop()}
        testID="expert-sessions"
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * The list puts this between rows only, so the space before the first and after the last comes
 * from the list's own padding.
 */
function Separator() {
  return <View style={styles.gap} />;
}

/**
 * The centred states need the full-height parent around the body: without its flex they would
 * shrink to their content and sit under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
  list: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 16 },
  gap: { height: 20 },
});
