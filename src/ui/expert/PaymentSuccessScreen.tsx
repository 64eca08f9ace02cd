/*
 * Confirms a booked session and loads its time in the background. The screen decodes the expert
 * once and hands the name, picture and schedule id to the card, which puts the id in the route's
 * store and starts the fetch. The time then arrives through the store's observable fields, which
 * redraw the card. The continue link leaves by choosing the explore tab and popping the page, at
 * most once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { PaymentSuccessArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { ScheduleExpertSessionEvent } from '../../shared/eventbus/AppEvents';
import { FitText } from '../../shared/widgets/FitText';
import { ShimmerWidget } from '../../shared/widgets/ShimmerWidget';
import { decodeExpert } from '../../stores/expert/bookingRecords';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { EXPLORE_TAB } from './book_session/bookingNavigation';
import { subscriptionSuccessStore } from '../subscription/subscriptionStores';
import { ExpertPicture, sessionTimeText } from './widgets/ExpertSessionWidget';
import { TextLink } from '../../widgets/TextLink';

/** The booked session's card: the expert and, once loaded, the session's time. */
const ExpertCareBox = observer(function ExpertCareBox({
  scheduleId,
  expertName,
  picture,
}: {
  scheduleId: string;
  expertName: string;
  /**
   * Empty when the expert has no picture; the card turns that into `undefined` before passing it
   * on as a url.
   */
  picture: string;
}) {
  const store = useRouteStore(subscriptionSuccessStore);
  // The card spans the page less 48, which is the scroll content's padding of 24 on both sides,
  // and stops growing at a window width of 560: a 390 wide window gives 342, a 1024 wide one gives
  // 512.
  const { width } = useWindowDimensions();
  useEffect(() => {
    // The id has to be set first: the fetch takes no argument, so the store is where it can find
    // which session to load.
    store.setScheduleId(scheduleId);
    void store.fetchExpertSession();
    // Once, when the box is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // May still be missing once loading has ended, and the time is then an empty text. The shimmer
  // shows for any loading value but `false`, so a flag that has not been set yet counts as loading
  // too.
  const session = store.upcomingExpertSection;
  return (
    <View style={[styles.box, { width: Math.min(width, 560) - 48 }]} testID="expert-care-box">
      <ExpertPicture
        url={picture === '' ? undefined : picture}
        name={expertName}
        size={72}
        radius={12}
        letterSize={40}
      />
      <View style={styles.boxText}>
        <FitText weight={700} style={styles.name} minimumFontScale={0.6}>
          {expertName}
        </FitText>
        <View style={styles.timeRow}>
          <Image
            source={assetSource('assets/images/session_details.png')}
            style={styles.timeIcon}
          />
          {store.isExpertSessionLoading !== false ? (
            <ShimmerWidget>
              <View style={styles.timeBar} testID="session-time-loading" />
            </ShimmerWidget>
          ) : (
            <Text testID="payment-success-time">
              {session ? sessionTimeText(session.startTime, session.endTime) : ''}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
});

/** The session-confirmed screen that ends a booking through the calendar page. */
export const PaymentSuccessScreen = observer(function PaymentSuccessScreen({
  arg,
}: {
  arg: PaymentSuccessArg;
}) {
  useRouteStore(subscriptionSuccessStore);
  const { eventBus, routes } = useAppServices();
  const t = useAppLocalizations();
  // Decoded in the state initialiser, so later redraws keep the same record instead of parsing the
  // JSON again.
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  // A ref rather than state, because a second tap can come before a redraw and must see the new
  // value at once.
  const left = useRef(false);
  // React runs a child's effects before its parent's, so the card has already asked for its
  // session when this event goes out.
  useEffect(() => {
    eventBus.fire(new ScheduleExpertSessionEvent());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="route-/paymentSuccessScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={assetSource('assets/images/sub_header.png')}
          style={styles.header}
          resizeMode="contain"
        />
        <Text weight={700} style={styles.title} accessibilityRole="header">
          {t.translate('dororuru_congratulations')}
        </Text>
        <View style={styles.confirmedRow}>
          <FitText style={styles.confirmed} minimumFontScale={0.75}>
            {t.translate('your_session_is_confirmed')}
          </FitText>
          <Image source={assetSource('assets/images/precare_icon.png')} style={styles.badge} />
        </View>
        <ExpertCareBox
          scheduleId={arg.scheduleId}
          expertName={expert.name ?? ''}
          picture={expert.profilePicture ?? ''}
        />
        <Text style={styles.check}>
          {t.translate('please_check_your_email_to_further_communicate_schedule')}
        </Text>
      </ScrollView>
      <TextLink
        title="Continue"
        testID="payment-success-continue"
        accessibilityRole="button"
        style={styles.continue}
        onPressed={() => {
          // Once: a second tap must not close the page below as well.
          if (left.current) return;
          left.current = true;
          // The tab is chosen before the pop, so the switch is already requested when this page
          // goes away.
          routes.selectMainTab(EXPLORE_TAB);
          routes.pop();
        }}
        weight={700}
        textStyle={styles.continueText}
      />
    </View>
  );
});

/**
 * The box's height of 96 less its padding of 12 above and below leaves 72, exactly the size of the
 * expert's picture. Change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', padding: 24, gap: 16 },
  header: { width: '100%', height: 160 },
  title: { fontSize: 24, textAlign: 'center', color: AppColors.text },
  confirmedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  confirmed: { fontSize: 16, color: AppColors.text },
  badge: { width: 24, height: 24 },
  box: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  boxText: { flex: 1, gap: 8 },
  name: { fontSize: 17, color: AppColors.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeIcon: { width: 16, height: 16 },
  timeBar: { width: 100, height: 16, backgroundColor: AppColors.placeholderBase },
  check: { textAlign: 'center', color: AppColors.secondaryText },
  continue: { alignItems: 'center', paddingVertical: 20 },
  continueText: { fontSize: 16, color: AppColors.text },
});
