/*
 * Shows one booked session from its route store and offers what its state allows. The store
 * decides whether the session is open or past; an open one gets the progress steps and the cancel
 * and pay row, any other just the card and the details. Cancelling and paying only push another
 * route with its arguments, while dismissing goes through the store. Being an observer, the screen
 * draws again when observable store values it read change.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { cancelAddress } from '../../stores/expert_sessions/cancelAddress';
import { FitText } from '../../shared/widgets/FitText';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { GooglePayButton } from './GooglePayButton';
import { SessionAppBar } from './SessionAppBar';
import { expertSessionDetailStore } from './expertSessionStores';
import {
  bookingProgress,
  PROGRESS_NODE_LOOK,
  ProgressNode,
  sessionDetailTitleKey,
  sessionFeeText,
  SESSION_RED,
} from './sessionDetailParts';
import { ExpertSessionWidget } from './widgets/ExpertSessionWidget';
import { useOncePerVisit } from '../../utils/app/useOncePerVisit';
import { TextLink } from '../../widgets/TextLink';

/** One booked session: its status, the booking's steps and details, cancel and pay. */
export const ExpertSessionDetailScreen = observer(function ExpertSessionDetailScreen(_: {
  /**
   * Declared for the route's sake but not read here: the session drawn comes from the store.
   */
  arg: ExpertSession;
}) {
  const store = useRouteStore(expertSessionDetailStore);
  const services = useAppServices();
  // Wraps the push to checkout below. The checkout arguments are built inside the wrapped
  // callback, so they reflect the store at the moment of the tap rather than at the last render.
  const once = useOncePerVisit();
  const t = useAppLocalizations();
  const session = store.expertSection;
  const isPast = store.isPast;

  // Cancelling opens the scheduling route on the address built from the calendar host and the
  // schedule id. The session itself is not changed here.
  const onCancel = () => {
    const address = cancelAddress(AppConfig.expertCalendarHost, session.scheduleId);
    // Without an address there is no page to open, so the tap does nothing.
    if (address === undefined) return;
    // The argument is positional: the expert's id first (0 when missing), then the address. The
    // session list pushes the same route with two more entries when it reschedules, so the order
    // must stay the same in both places.
    services.routes.push(RouteNames.scheduleExpertSession, [session.expertId ?? 0, address]);
  };

  // Passed to the session card. A failed dismissal is caught and recorded under its own label, so
  // it neither becomes an unhandled rejection nor takes the screen down.
  const onDismiss = () => {
    store
      .dismiss()
      .catch((e: unknown) => recordAndCarryOn(e, 'dismiss session', services.platform));
  };

  // Undefined for a session that is not open, which leaves the whole step block out below.
  const progress = store.isOpen ? bookingProgress(session.status) : undefined;
  // Each entry is a translation key, the value shown and a test id. The key also serves as the
  // React key, so no two entries may share one. Missing values become empty text and the row
  // stays; issues such as "sleep" and "stress" are joined as "sleep & stress".
  const details: [string, string, string][] = [
    ['your_email', store.userProfile?.email ?? '', 'session-detail-email'],
    ['session_id', session.scheduleId ?? '', 'session-detail-id'],
    ['support_area', (session.issues ?? []).join(' & '), 'session-detail-areas'],
    ['session_fees', sessionFeeText(session.fee), 'session-detail-fee'],
  ];

  // Bar first, then everything else in one scroll view, so the actions at the end scroll with the
  // content and are not pinned to the screen's bottom.
  return (
    <View style={styles.page} testID="route-/expertSessionDetail">
      <SessionAppBar
        title={t.translate(sessionDetailTitleKey(session.status, isPast))}
        onBack={() => services.routes.pop()}
        testID="session-detail"
      />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <ExpertSessionWidget session={session} isPast={isPast} onDismiss={onDismiss} />
        {progress ? (
          <View style={styles.progress} testID="session-detail-progress">
            {progress.map(([node, key]) => (
              <View key={key}>
                <Dots />
                <View style={styles.step} testID={`session-detail-step-${node}`}>
                  <Node node={node} />
                  <View style={styles.flex}>
                    <FitText weight={500} style={styles.stepLabel}>
                      {t.translate(key)}
                    </FitText>
                  </View>
                </View>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.details}>
          <Text weight={700} style={styles.detailsHeading} accessibilityRole="header">
            {t.translate('booking_details')}
          </Text>
          {details.map(([key, value, testID]) => (
            <View key={key} style={styles.pair}>
              <Text style={styles.label}>{t.translate(key)}</Text>
              <Text weight={600} style={styles.value} testID={testID}>
                {value}
              </Text>
              <View style={styles.divider} />
            </View>
          ))}
        </View>
        {store.isOpen ? (
          <View style={styles.actions}>
            <TextLink
              title={t.translate('cancel_booking')}
              testID="session-detail-cancel"
              accessibilityRole="link"
              onPressed={onCancel}
              weight={500}
              textStyle={styles.cancel}
            />
            {store.showsPayButton ? (
              <GooglePayButton
                testID="session-detail-pay"
                onTap={() =>
                  once(() =>
                    services.routes.push(
                      RouteNames.checkoutExpertSession,
                      store.checkoutArguments(),
                    ),
                  )
                }
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The dotted link drawn above a step's node. The first step has one too, which joins it to the
 * session card over it.
 */
function Dots() {
  return (
    <View style={styles.dots}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * A step's round marker. Colour and icon come from the look table, which needs an entry for every
 * node kind because the colour is read without a check; a look without an icon gets a small white
 * dot instead.
 */
function Node({ node }: { node: ProgressNode }) {
  const look = PROGRESS_NODE_LOOK[node];
  return (
    <View style={[styles.node, { backgroundColor: look.colour }]}>
      {look.icon ? (
        <Image source={assetSource(look.icon)} style={styles.nodeIcon} />
      ) : (
        <View style={styles.innerDot} />
      )}
    </View>
  );
}

/**
 * The dots column and the node are both 24 wide, which keeps the dots centred over the circles;
 * change them together. Corner radii are half the size, so the shapes stay round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  progress: { marginTop: 4, marginLeft: 24 },
  dots: { width: 24, alignItems: 'center', gap: 4, paddingVertical: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.sessionDot },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  node: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nodeIcon: { width: 16, height: 16, tintColor: AppColors.white },
  innerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  stepLabel: { fontSize: 14, color: AppColors.text },
  details: { marginTop: 24 },
  detailsHeading: { fontSize: 16, color: AppColors.text, marginBottom: 8 },
  pair: { paddingTop: 12 },
  label: { fontSize: 12, color: AppColors.hintText },
  value: { fontSize: 14, color: AppColors.text, marginTop: 4 },
  divider: { height: 1, backgroundColor: AppColors.sessionDivider, marginTop: 12 },
  actions: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cancel: { color: SESSION_RED, textDecorationLine: 'underline' },
});
