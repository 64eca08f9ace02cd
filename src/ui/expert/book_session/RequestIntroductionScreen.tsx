/*
 * Requests an introduction call and shows the page that follows a successful request. The request
 * screen puts the expert's id and two empty areas into its store and sends; a reaction on the
 * store's successBooking flag then pushes the success page. That page takes no data and relies
 * only on its place in the stack: its link closes both screens and uncovers the page they were
 * opened from.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { AppColors } from '../../../constants/AppColors';
import { useAppServices } from '../../../di/AppServices';
import { assetSource } from '../../../gen/Assets';
import type { ExpertAndUserArg } from '../../../navigation/routeArguments';
import { InternalScreens } from '../../../navigation/RouteNames';
import { recordAndCarryOn } from '../../../platform/crashlytics/recordNonFatal';
import { FitText } from '../../../shared/widgets/FitText';
import { decodeExpert, decodeUser } from '../../../stores/expert/bookingRecords';
import { useScreenStore } from '../../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../../widgets/CustomBackButton';
import { useErrorBar } from '../../../widgets/useErrorBar';
import { currentUserOTPStore } from '../bookingStores';
import {
  BookingAppBar,
  BookingButton,
  BookingContent,
  BookingLayout,
  bookingStyles,
  ExpertInformation,
  GREY_BLUE,
} from './bookingViews';
import { TextLink } from '../../../widgets/TextLink';

/** Asks an expert for a free 15-minute introduction call. */
export const RequestIntroductionScreen = observer(function RequestIntroductionScreen({
  arg,
}: {
  arg: ExpertAndUserArg;
}) {
  const services = useAppServices();
  const { routes, platform } = services;
  const t = useAppLocalizations();
  const store = useScreenStore(() => currentUserOTPStore(services));
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  // A missing e-mail, whether undefined or null, becomes an empty string in the decoded user. The
  // adjustment is made once, before the object enters state, and arg.userJson itself stays as it
  // was.
  const [user] = useState(() => {
    const decoded = decodeUser(arg.userJson);
    if (decoded.email === undefined || decoded.email === null) decoded.email = '';
    return decoded;
  });
  useErrorBar(store.errorStore);

  // The effect returns what reaction returns, its disposer, so React stops the watching on unmount
  // and before a new run when the store or the routes change.
  useEffect(
    () =>
      reaction(
        () => store.successBooking,
        (booked) => {
          // The reset below triggers the effect once more with false, which ends here. Lowering
          // the flag is what lets a second request raise it again.
          if (!booked) return;
          store.setSuccess(false);
          store.setSuccessBooking(false);
          // The push happens directly within the reaction, with no timer to cancel on unmount, and
          // carries no argument.
          routes.push(InternalScreens.requestIntroductionSuccess);
        },
      ),
    [store, routes],
  );

  // An introduction call has no support areas, so both fields are cleared on purpose before
  // sending; the request then carries empty issue types. For expert 2 the body is expertId 2 with
  // issueType1 and issueType2 both ''. The fields are set first because the store method receives
  // only the services.
  const confirm = () => {
    store.setSpecialization1('');
    store.setSpecialization2('');
    store.setExpertId(expert.id ?? 0);
    // The promise is not awaited, so its rejection is caught here and recorded; what the user sees
    // comes through the store's error bar.
    store
      .requestIntroduction(services)
      .catch((error: unknown) => recordAndCarryOn(error, 'requestIntroduction', platform));
  };

  return (
    <BookingLayout testID="route-/requestIntroduction">
      <BookingAppBar backTestID="request-introduction-back" title={t.translate('15_minute_call')} />
      <BookingContent>
        <ExpertInformation expert={expert} user={user} />
        <Text weight={700} style={[bookingStyles.display, styles.greeting]}>
          {`${t.translate('wuvo')} ${user.nickName ?? ''}`}
        </Text>
        <Text style={bookingStyles.body}>
          {`${t.translate('please_confirm_that_you_would')} `}
          <Text
            weight={700}
            size={16}
            style={[bookingStyles.bold, { color: GREY_BLUE }]}
          >{`${expert.name ?? ''} `}</Text>
          {t.translate('for_a_15_minutes')}
        </Text>
      </BookingContent>
      <View style={bookingStyles.footer}>
        <BookingButton
          testID="request-introduction-confirm"
          title={t.translate('confirm')}
          loading={store.loading}
          onPress={confirm}
        />
      </View>
    </BookingLayout>
  );
});

/** The introduction call is booked; the link returns below the request screen. */
export function RequestIntroductionSuccessScreen() {
  // No store is read here, so unlike the request screen this one needs no observer wrapper.
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  return (
    <View style={styles.page} testID="route-/requestIntroductionSuccessScreen">
      <CustomBackButton testID="introduction-success-back" />
      <View style={styles.middle}>
        <Image
          source={assetSource('assets/images/thanks_for_your_feedback_icon.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <FitText weight={600} style={styles.title}>
          {t.translate('dororuru_congratulations')}
        </FitText>
        <FitText style={styles.message} numberOfLines={3}>
          {t.translate('you_have_successfully_booked_your_call')}
        </FitText>
      </View>
      <TextLink
        title={t.translate('go_back_to_profile')}
        testID="introduction-success-back-to-profile"
        accessibilityRole="link"
        style={styles.link}
        onPressed={() => {
          // The first pop closes this page and the second the request screen below it. This holds
          // as long as the page is pushed directly on top of the request screen; opened from
          // elsewhere, the second pop would close some other page.
          routes.pop();
          routes.pop();
        }}
        weight={700}
        textStyle={styles.linkText}
      />
    </View>
  );
}

/**
 * Shared by both screens: greeting belongs to the request screen, the other entries to the success
 * page. The middle block's flex of 1 takes the free height and so keeps the link at the bottom.
 */
const styles = StyleSheet.create({
  greeting: { marginTop: 16 },
  page: { flex: 1, backgroundColor: AppColors.white, padding: 24, paddingTop: 36 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { width: 200, height: 200 },
  title: { fontSize: 24, color: AppColors.text },
  message: { fontSize: 16, textAlign: 'center', color: AppColors.text },
  link: { alignItems: 'center', paddingVertical: 16 },
  linkText: { fontSize: 16, color: AppColors.text },
});
