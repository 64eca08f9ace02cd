/*
 * Takes an e-mail address before a booking goes on, and shows the page that follows its
 * confirmation. On the first screen typed text goes to the store, submit asks the store to send
 * it, and a reaction on `successUpdate` opens the code page with the address added to the
 * booking's arguments. The second screen only passes the expert and user JSON on to the next step.
 * Both push their next route from a zero-delay timer, after the current handler has finished.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { RouteNames as R } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { InternalScreens } from '../../navigation/RouteNames';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { FitText } from '../../shared/widgets/FitText';
import { CurrentUserStore } from '../../stores/user/CurrentUserStore';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { useErrorBar } from '../../widgets/useErrorBar';
import { BookingAppBar, BookingContent, BookingLayout } from './book_session/bookingViews';
import type { CurrentUserOtpArg, VerifyEmailSessionArg } from './verifyEmailArgs';

const FADE_MS = 250;

/** A user without an e-mail address adds one before booking; a code confirms it. */
export const VerifyEmailSessionScreen = observer(function VerifyEmailSessionScreen({
  arg,
}: {
  arg: VerifyEmailSessionArg;
}) {
  const { repository, preferences, platform, scheduler, routes } = useAppServices();
  const t = useAppLocalizations();
  const store = useScreenStore(
    () => new CurrentUserStore({ repository, preferences, platform, scheduler }),
  );
  const [email, setEmail] = useState('');
  // The same text as `email`, kept in a ref for the reaction below. That closure is made once, on
  // the first render, and would go on seeing the empty string if it read the state.
  const typed = useRef('');
  // Made once, so that redraws while typing keep the same animated value and do not start from 0
  // again.
  const [fade] = useState(() => new Animated.Value(0));
  // Errors pass only while `successUpdate` is off.
  useErrorBar(store.errorStore, undefined, { when: () => !store.successUpdate });

  // Sets up the fade and the watch on the store together, and undoes both on unmount. A mobx
  // reaction does not run its effect for the value it starts with, so only a later change of
  // `successUpdate` can open the code page.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Pushes that are waiting to run. Each timer takes itself out when it fires, so what is left
    // at unmount is what still has to be cancelled.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const dispose = reaction(
      () => store.successUpdate,
      (updated) => {
        // Setting the flag back to false below triggers this reaction once more; that run ends
        // here.
        if (!updated) return;
        // The flags are cleared before moving on. If `successUpdate` stayed true, a second submit
        // after coming back from the code page would bring no change of value, and the reaction
        // would stay silent.
        store.setSuccess(false);
        store.setSuccessUpdate(false);
        const timer = setTimeout(() => {
          timers.delete(timer);
          // The address is spread in last, so it wins over any `email` that `arg` might carry.
          const next: CurrentUserOtpArg = { ...arg, email: typed.current };
          routes.push(InternalScreens.currentUserOtp, next);
        }, 0);
        timers.add(timer);
      },
    );
    // Without clearing the timers, a screen closed just after a successful update could still push
    // the code page.
    return () => {
      animation.stop();
      dispose();
      timers.forEach(clearTimeout);
    };
    // Once, when the screen is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BookingLayout testID="route-/verifyEmailSession">
      <BookingAppBar backTestID="verify-email-back" />
      <BookingContent>
        <Text weight={600} style={styles.title} accessibilityRole="header">
          {t.translate('add_email_address')}
        </Text>
        <Text weight={500} style={styles.explain}>
          {t.translate('before_we_can_proceed')}
        </Text>
        <Animated.View style={[styles.section, { opacity: fade }]}>
          <Text weight={600} style={styles.label} nativeID="verify-email-label">
            {t.translate('enter_email')}
          </Text>
          <TextInput
            testID="verify-email-field"
            accessibilityLabelledBy="verify-email-label"
            accessibilityLabel={t.translate('enter_email')}
            style={styles.field}
            value={email}
            placeholder={t.translate('your_email')}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(text) => {
              // Three copies with three readers: the ref for the reaction, the state for the
              // field, and the store for the request.
              typed.current = text;
              setEmail(text);
              store.setUserEmail(text);
            }}
          />
        </Animated.View>
      </BookingContent>
      <View style={styles.footer}>
        <ElevatedButtonCustom
          testID="verify-email-submit"
          title={t.translate('submit')}
          onPressed={() => {
            // Taps during a running update are dropped, so one request is sent at a time. Success
            // is not handled here, as the reaction above does the navigating; only a rejected
            // promise is dealt with, by recording it.
            if (store.loading) return;
            store
              .updateCurrentUserEmail()
              .catch((error: unknown) =>
                recordAndCarryOn(error, 'updateCurrentUserEmail', platform),
              );
          }}
        />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </BookingLayout>
  );
});

/** The new address is confirmed; on to the support-area choice. */
export function VerifySuccessScreen({ arg }: { arg: { expertJson: string; userJson: string } }) {
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  const tapped = useRef(false);
  return (
    <View style={styles.successPage} testID="route-verifySuccess">
      <View style={styles.successBack}>
        <CustomBackButton testID="verify-success-back" />
      </View>
      <View style={styles.successMiddle}>
        <Image
          source={assetSource('assets/images/thanks_for_your_feedback_icon.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <FitText weight={600} style={styles.successTitle}>
          {t.translate('dororuru_congratulations')}
        </FitText>
        <FitText weight={500} style={styles.successMessage} numberOfLines={3}>
          {t.translate('you_have_successfully_added')}
        </FitText>
      </View>
      <View style={styles.footer}>
        <ElevatedButtonCustom
          testID="verify-success-finish"
          title={t.translate('finish_booking_session')}
          onPressed={() => {
            if (tapped.current) return;
            // Blocks further taps until the timer runs, so a double tap pushes one page. The timer
            // lifts the block again just before the push, which lets the button work when the user
            // comes back to this screen.
            tapped.current = true;
            setTimeout(() => {
              tapped.current = false;
              // The route reads a positional list: expert JSON first, then user JSON.
              routes.push(R.expertGoalSelection, [arg.expertJson, arg.userJson]);
            }, 0);
          }}
        />
      </View>
    </View>
  );
}

/**
 * `footer` is shared by the two screens, so a change to it moves both buttons.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, color: AppColors.text },
  // A muted colour rather than half opacity, which reads too faint.
  explain: { marginTop: 12, fontSize: 16, color: AppColors.secondaryText },
  section: { marginTop: 48, gap: 8 },
  label: { color: AppColors.text },
  field: {
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 16,
    color: AppColors.text,
  },
  footer: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 12 },
  successPage: { flex: 1, backgroundColor: AppColors.expertDetailGround },
  successBack: { marginTop: 36, marginLeft: 16 },
  successMiddle: { flex: 1, alignItems: 'center', marginTop: 36, paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  successTitle: { marginTop: 24, fontSize: 24, color: AppColors.text },
  successMessage: {
    marginTop: 8,
    fontSize: 16,
    textAlign: 'center',
    color: AppColors.text,
  },
});
