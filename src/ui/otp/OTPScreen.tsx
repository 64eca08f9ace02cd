/*
 * Connects the code boxes to two stores: OTPStore checks the code and LoginStore asks for a new
 * one. Each button copies values from the route argument into its store and starts the call
 * without waiting for it. Results return as observable flags, which reactions lower and answer
 * with a move to the main route or an info bar, each put off by a zero-delay step. Both stores
 * feed the error bar, and either one being busy shows the progress widget.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { LoginStore } from '../../stores/login/LoginStore';
import type { OTPArguments } from '../../stores/otp/OTPArguments';
import { OTPStore } from '../../stores/otp/OTPStore';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { laterSteps } from '../../utils/app/useLaterSteps';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { RouteNames } from '../../navigation/RouteNames';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { FitText } from '../../shared/widgets/FitText';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { messageBars } from '../../widgets/MessageBar';
import { SignInLayout } from '../login/SignInLayout';
import { useErrorBar } from '../../widgets/useErrorBar';
import { OtpCodeBoxes, OtpCodeBoxesHandle } from './OtpCodeBoxes';
import { Text } from '../../shared/widgets/Text';

/** Takes the one-time code in six boxes, checks it and leads on; can have a new code sent. */
export const OTPScreen = observer(function OTPScreen({ arg }: { arg: OTPArguments }) {
  const services = useAppServices();
  const store = useScreenStore(() => new OTPStore(services));
  // A separate store keeps the resend's success, loading and errors apart from those of the code
  // check.
  const loginStore = useScreenStore(() => new LoginStore(services));
  const localizations = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const boxes = useRef<OtpCodeBoxesHandle>(null);

  useErrorBar(store.errorStore);
  // A new code that could not be sent is shown here too.
  useErrorBar(loginStore.errorStore);

  // The localizations are in the dependency list because the info bar's texts are looked up inside
  // a reaction, which would otherwise hold on to an earlier language's object.
  useAutoDisposeReactions(
    (reactions) => {
      // Built from the services' scheduler, so these steps follow its clock. A delay of 0 still
      // means a later step, not a direct call inside the reaction.
      const later = laterSteps(reactions, services.scheduler);
      const afterFrame = (run: () => void) => later(0, run);
      reactions.add(
        reaction(
          () => store.successVerify,
          (verified) => {
            // Lowering the flag on the next line triggers the reaction once more with false, and
            // that run stops here.
            if (!verified) return;
            // Lowered so that a later accepted code changes the flag from false to true again; a
            // reaction does not run when its value stays the same.
            store.setSuccessVerify(false);
            afterFrame(() => services.routes.pushAndRemoveAll(RouteNames.main));
          },
        ),
      );
      // In this store success means that a new code was sent, so the screen stays open and only
      // tells the user.
      reactions.add(
        reaction(
          () => loginStore.success,
          (sent) => {
            if (!sent) return;
            // The bar is only scheduled here, and the flag is lowered straight after, without
            // waiting for the bar to appear.
            afterFrame(() =>
              messageBars.showInfo(
                localizations.translate('resend_otp'),
                localizations.translate('notification'),
              ),
            );
            loginStore.setSuccess(false);
          },
        ),
      );
    },
    [store, loginStore, services.routes, localizations],
  );

  // The setters have to come before verifyCode, which is handed only the services and takes the
  // rest from the store. A blank box counts as a space and an empty one as nothing: '1' in box 0,
  // a space in box 1 and '4' in box 3, with the others empty, are sent as '1 4'.
  const onContinue = () => {
    store.setIsRegister(arg.isRegister);
    store.setIsEmail(arg.isEmail);
    store.setNickname(arg.nickname);
    store.setVerifyCode(arg.emailOrPhone, boxes.current?.code() ?? '');
    // The promise is deliberately not awaited; the outcome reaches the screen through
    // successVerify and the error store.
    void store.verifyCode(services);
  };

  // Repeats the request with the address and nickname this screen was opened with, so nothing has
  // to be typed again. The isEmail value goes along with the address to tell an e-mail from a
  // mobile number.
  const onResend = () => {
    loginStore.setEmailOrPhone(arg.emailOrPhone, arg.isEmail);
    loginStore.setNickname(arg.nickname);
    void loginStore.loginByEmailOrPhoneNumber(services);
  };

  // One colour replaces the theme's own in the address, the body text and the label.
  const dark = AppColors.text;
  const body = copyTextStyle(textTheme.bodyLarge, { color: dark });
  // With taps set to "handled", a button inside the scroll view responds while the keyboard is
  // open instead of the first tap only closing it. The address may shrink to a third of its size,
  // so 24 points could go down to 8 to fit a long one.
  return (
    <SignInLayout testID="route-/otp">
      <View style={styles.form}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <CustomBackButton onTap={() => services.routes.pop()} />
          <FitText
            testID="otp-address"
            minimumFontScale={8 / 24}
            style={copyTextStyle(textTheme.headlineMedium, { weight: 700, color: dark })}
          >
            {arg.emailOrPhone}
          </FitText>
          <Text style={body}>
            {localizations.translate(arg.isEmail ? 'an_otp_is_sent' : 'an_otp_is_sent_to_mobile')}
          </Text>
          <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 600, color: dark })}>
            {localizations.translate('enter_otp_here')}
          </Text>
          <OtpCodeBoxes ref={boxes} />
        </ScrollView>
        <View style={styles.bottom}>
          <ElevatedButtonCustom
            testID="otp-continue"
            title={localizations.translate('continue')}
            onPressed={onContinue}
          />
          <Text style={[body, styles.centred]}>
            {localizations.translate('didnt_receive')}
            <Text weight={700} testID="otp-resend" style={styles.link} onPress={onResend}>
              {localizations.translate('resend_otp_button')}
            </Text>
          </Text>
        </View>
      </View>
      {store.loading || loginStore.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * The form fills the height it is given, and the scroll area gives up space first, which keeps the
 * continue and resend controls below it.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  scroll: { gap: 20, paddingTop: 24 },
  bottom: { gap: 16 },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
