/*
 * Shows a booked session's details and takes the payment for it. The pay button only starts
 * `store.pay()`; the outcome comes back through `isCheckoutSuccess`, which a reaction watches to
 * leave for the success page. Both the button and the reaction use the same route store.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { AppColors } from '../../../constants/AppColors';
import { RouteNames as R } from '../../../constants/RouteNames';
import { useAppServices } from '../../../di/AppServices';
import type { CheckoutExpertSessionArg } from '../../../navigation/routeArguments';
import { useRouteStore } from '../../../navigation/StoreScope';
import { recordAndCarryOn } from '../../../platform/crashlytics/recordNonFatal';
import { decodeExpert, decodeUser } from '../../../stores/expert/bookingRecords';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { GooglePayButton } from '../../expert_sessions/GooglePayButton';
import { checkoutExpertSessionStore } from '../bookingStores';
import { popToBookingOrigin } from './bookingNavigation';
import {
  BookingAppBar,
  BookingLayout,
  bookingStyles,
  ExpertInformation,
  SessionTime,
} from './bookingViews';

/** A booked session not yet paid: its details and the platform store's pay button. */
export const CheckoutSessionScreen = observer(function CheckoutSessionScreen({
  arg,
}: {
  arg: CheckoutExpertSessionArg;
}) {
  const store = useRouteStore(checkoutExpertSessionStore);
  const { routes, platform } = useAppServices();
  const t = useAppLocalizations();
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  const [user] = useState(() => decodeUser(arg.userJson));

  // The effect returns the reaction's disposer, so the watch ends on unmount and is set up again
  // if the store, routes or argument change. It answers changes only, not the value found at
  // setup.
  useEffect(
    () =>
      reaction(
        () => store.isCheckoutSuccess,
        (paid) => {
          // Anything but `true` leaves the user on this page, where they can pay again.
          if (paid !== true) return;
          // Must come before the push: popping afterwards would act on the success page itself.
          popToBookingOrigin(routes);
          // A positional list, so the order of these four values matters to the route.
          routes.push(R.bookExpertSessionSuccess, [
            arg.expertJson,
            arg.userJson,
            arg.specializations,
            arg.event,
          ]);
        },
      ),
    [store, routes, arg],
  );

  const start = arg.event.startTime;
  // Stays on after a successful payment, so the button does not look ready again while the pages
  // change.
  const busy = store.isPaying || store.isCheckoutSuccess === true;
  return (
    <BookingLayout testID="route-/checkoutExpertSession">
      <BookingAppBar
        arrow
        backTestID="checkout-session-back"
        title={t.translate('checkout')}
        onBack={() => routes.pop()}
      />
      <View style={styles.content}>
        <ExpertInformation expert={expert} user={user} specializations={arg.specializations} />
        <SessionTime start={start} />
        <Text weight={700} style={[bookingStyles.bold, styles.confirmed]}>
          {t.translate('details_confirmed')}
        </Text>
        <Text style={bookingStyles.body}>{t.translate('please_proceed_to_make_payment')}</Text>
        <View style={styles.flex} />
        <GooglePayButton
          testID="checkout-session-pay"
          busy={busy}
          logoLabel={null}
          style={styles.pay}
          onTap={() => {
            // A rejected payment is recorded and causes no navigation here.
            store.pay().catch((error: unknown) => recordAndCarryOn(error, 'pay', platform));
          }}
        />
      </View>
    </BookingLayout>
  );
});

/**
 * `flex` styles an empty view that takes up the free height and so pushes the pay button to the
 * bottom.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  flex: { flex: 1 },
  confirmed: { fontSize: 18, marginTop: 16 },
  pay: { borderRadius: 12, backgroundColor: AppColors.secondary },
});
