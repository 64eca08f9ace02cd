/*
 * Submits the typed code for a newly added address and can ask for another code, with a separate
 * store for each job. A press only starts a store call; the outcome comes back through MobX flags,
 * which reactions set up at mount lower again and turn into a navigation or an info bar. Failures
 * go through each store's errorStore to the error bar. The user decoded from the route argument is
 * held for the life of the screen, receives the new address once the code is right, and travels on
 * as JSON beside the unchanged expertJson.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { InternalScreens } from '../../navigation/RouteNames';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { FitText } from '../../shared/widgets/FitText';
import { decodeUser } from '../../stores/expert/bookingRecords';
import { CurrentUserOTPStore } from '../../stores/otp/CurrentUserOTPStore';
import { CurrentUserStore } from '../../stores/user/CurrentUserStore';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { messageBars } from '../../widgets/MessageBar';
import { useErrorBar } from '../../widgets/useErrorBar';
import { logScreenEvent } from '../expert/screenEvents';
import type { CurrentUserOtpArg } from '../expert/verifyEmailArgs';
import { OtpCodeBoxes, type OtpCodeBoxesHandle } from './OtpCodeBoxes';
import { Text } from '../../shared/widgets/Text';
import { TextLink } from '../../widgets/TextLink';

/** The six-box code sent to a newly added e-mail address; a right code leads on to booking. */
export const CurrentUserOTPScreen = observer(function CurrentUserOTPScreen({
  arg,
}: {
  arg: CurrentUserOtpArg;
}) {
  const services = useAppServices();
  const { repository, preferences, platform, scheduler, routes, appGlobalStore } = services;
  const t = useAppLocalizations();
  const otpStore = useScreenStore(
    () => new CurrentUserOTPStore({ repository, preferences, platform, scheduler }),
  );
  const userStore = useScreenStore(
    () => new CurrentUserStore({ repository, preferences, platform, scheduler }),
  );
  // The initialiser runs on the first render only, so later renders and the mount effect share one
  // object. The reaction below writes the new address into it; decoding on each render would
  // produce copies without that change.
  const [user] = useState(() => decodeUser(arg.userJson));
  // The digits live in the boxes component and are read through this handle at submit, so the
  // screen keeps no second copy.
  const boxes = useRef<OtpCodeBoxesHandle>(null);
  // The condition is true only while successVerify is down, which keeps an error that arrives
  // beside an accepted code from being presented as a failed check.
  useErrorBar(otpStore.errorStore, undefined, { when: () => !otpStore.successVerify });
  useErrorBar(userStore.errorStore, undefined, { when: () => !userStore.successUpdate });

  useEffect(() => {
    // A rejected analytics start is recorded and the screen carries on without it.
    appGlobalStore
      .analyticsInit()
      .catch((error: unknown) => recordAndCarryOn(error, 'analyticsInit', platform));
    // Holds the navigation timers that have not fired yet, so that unmounting can cancel them.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // A MobX reaction does not run for the value present at set-up, only for later changes, so
    // mounting alone never navigates.
    const verified = reaction(
      () => otpStore.successVerify,
      (ok) => {
        // Lowering the flag below is itself a change and runs this again with false; this line
        // ends that second run.
        if (!ok) return;
        // Both flags go down so that another accepted code is a change from false to true again.
        // If successVerify stayed true, the reaction would see no change and would not run.
        otpStore.setSuccess(false);
        otpStore.setSuccessVerify(false);
        user.email = arg.email;
        // The zero delay moves the navigation out of the reaction into a later turn of the event
        // loop. The user is turned into JSON there, after its address has been set.
        const timer = setTimeout(() => {
          timers.delete(timer);
          routes.push(InternalScreens.verifySuccess, {
            expertJson: arg.expertJson,
            userJson: JSON.stringify(user),
          });
        }, 0);
        timers.add(timer);
      },
    );
    // Works like the reaction above, but shows its bar at once because no navigation follows.
    // Lowering the flag afterwards lets a second resend announce itself too.
    const resent = reaction(
      () => userStore.successUpdate,
      (ok) => {
        if (!ok) return;
        messageBars.showInfo(t.translate('resend_otp'), t.translate('notification'));
        userStore.setSuccessUpdate(false);
      },
    );
    // Reactions live until their disposers are called, and a pending timer would still push a page
    // after this screen had gone, so both are ended here.
    return () => {
      verified();
      resent();
      timers.forEach(clearTimeout);
    };
    // Once, when the screen is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The code must be stored first, because the verify call takes only the services and no code.
  // Incomplete input is not stopped here, and a missing handle counts as an empty code.
  const submit = () => {
    otpStore.setVerifyCode(boxes.current?.code() ?? '');
    otpStore
      .verifyCurrentUserEmail(services)
      .catch((error: unknown) => recordAndCarryOn(error, 'verifyCurrentUserEmail', platform));
  };

  // A press while an earlier resend is running is dropped, so quick double taps send one request.
  // The address comes from the route argument and is set before the call, which takes no address.
  const resend = () => {
    if (userStore.loading) return;
    userStore.setUserEmail(arg.email);
    userStore
      .updateCurrentUserEmail()
      .catch((error: unknown) => recordAndCarryOn(error, 'updateCurrentUserEmail', platform));
  };

  // The progress widget is the last child, so it is drawn above the page, and it shows while
  // either store is busy.
  return (
    <View style={styles.page} testID="route-currentUserOtp">
      <View style={styles.bar}>
        <Pressable
          testID="current-user-otp-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            logScreenEvent(services, 'Expert Page - Drop Offs');
            routes.pop();
          }}
        >
          <Image
            source={assetSource('assets/images/iconly_light_outline_arrow_left_2.png')}
            style={styles.arrow}
          />
        </Pressable>
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <FitText weight={700} style={styles.email} testID="current-user-otp-email">
          {arg.email}
        </FitText>
        <Text weight={500} style={styles.sent}>
          {t.translate('an_otp_has_been_sent')}
        </Text>
        <Text weight={600} style={styles.label}>
          {t.translate('enter_otp_here')}
        </Text>
        <OtpCodeBoxes ref={boxes} />
      </ScrollView>
      <View style={styles.footer}>
        <ElevatedButtonCustom
          testID="current-user-otp-submit"
          title={t.translate('submit')}
          onPressed={submit}
        />
        <View style={styles.resendRow}>
          <Text>{`${t.translate('didnt_receive')} `}</Text>
          <TextLink
            title={t.translate('resend_otp_button')}
            testID="current-user-otp-resend"
            accessibilityRole="link"
            onPressed={resend}
            weight={700}
            textStyle={styles.resend}
          />
        </View>
      </View>
      {otpStore.loading || userStore.loading ? <CustomProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * The footer is outside the scroll view, so the submit and resend controls stay in place while the
 * content above scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  bar: { height: 80, justifyContent: 'center', paddingHorizontal: 16 },
  arrow: { width: 40, height: 40 },
  content: { paddingHorizontal: 24 },
  email: { fontSize: 24, color: AppColors.text },
  sent: { marginTop: 12, fontSize: 20, color: AppColors.text },
  label: { marginTop: 54, marginBottom: 16, color: AppColors.text },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  resend: { color: AppColors.text },
});
