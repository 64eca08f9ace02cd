/*
 * Lets a signed-out user choose between Google, Apple, a phone number and an e-mail address. The
 * screen holds only what is being typed and whether the buttons show; `LoginStore` does the
 * signing in and reports back through its loading flag and error store. Each way first fills the
 * store with what it needs, the nickname included, and then starts the login, except the phone
 * button, which just opens another screen. Wrapping the screen in `observer` is what makes it
 * redraw when the store's loading flag changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { FitText } from '../../shared/widgets/FitText';
import { Path, Svg } from '../../shared/widgets/LazySvg';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { AppServices, useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import type { GoogleSignInClient } from '../../platform/googleSignIn/GoogleSignIn';
import type { SignInButtonKind as SignInButton } from '../../platform/traits/PlatformTraits';
import { platformTraits } from '../../platform/traits/traits';
import { LoginStore } from '../../stores/login/LoginStore';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { useLaterSteps } from '../../utils/app/useLaterSteps';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { InternalScreens, RouteNames } from '../../navigation/RouteNames';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { OnTapScaleWidget } from '../../widgets/OnTapScaleWidget';
import { revealStyle, useReveal } from '../../shared/widgets/useReveal';
import { SignInLayout } from '../login/SignInLayout';
import { useErrorBar } from '../../widgets/useErrorBar';
import type { StartedFinalArguments } from './readStartedFinalArguments';
import { useKeyboardClosed } from './StartedScreen';
import { Text } from '../../shared/widgets/Text';
import { TextInput } from '../../shared/widgets/TextInput';

/** The pause between a sign-in button's tap and its action. */
export const BUTTON_ACTION_DELAY_MS = 250;
/** The form shows this long after the screen opens. */
export const FORM_DELAY_MS = 2000;

/** The page of a website path in the in-app web view. */
export function websitePage(path: string, title: string) {
  return { url: `${AppConfig.websiteHost}/${path}`, title };
}

/** Google's client, made once on first use: the e-mail scope, no code for a refresh token. */
function useGoogleClient(services: AppServices) {
  // The ref keeps one client for the life of the screen, so that disconnecting and signing in act
  // on the same one. The first use may come from the error bar and not from the Google button.
  const client = useRef<GoogleSignInClient | undefined>(undefined);
  return () =>
    (client.current ??= services.platform().googleSignIn.createClient({
      scopes: ['email'],
      forceCodeForRefreshToken: false,
    }));
}

/** Where a signed-out user picks how to sign in; greets them by their nickname. */
export const StartedFinalScreen = observer(function StartedFinalScreen({
  arg,
}: {
  arg: StartedFinalArguments;
}) {
  const services = useAppServices();
  const store = useScreenStore(() => new LoginStore(services));
  const localizations = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const googleClient = useGoogleClient(services);
  // Held locally while typing; the store gets the address only once it has passed validation on
  // send.
  const [email, setEmail] = useState('');
  // Pressing the e-mail field hides the sign-in buttons and the terms line; closing the keyboard
  // or leaving the field brings them back.
  const [showSignInButtons, setShowSignInButtons] = useState(true);
  const form = useReveal({ delayMs: FORM_DELAY_MS });
  const field = useRef<TextInput>(null);
  const later = useLaterSteps();
  // An empty nickname is allowed and leaves the greeting with its comma and nothing after it, as
  // in "Hi, ".
  const nickname = arg.nickname;
  const { platform } = services;

  // Once, when the screen opens.
  useAutoDisposeReactions((reactions) => {
    const { appGlobalStore, preferences } = services;
    // Runs beside the rest of the screen: a failed analytics init is recorded and does not hold up
    // signing in.
    appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent('User open app'))
      .catch((error: unknown) => recordAndCarryOn(error, 'User open app', platform));
    // Only a missing answer is looked up. A stored `false` counts as known, so a plain truthiness
    // test here would ask again without need.
    const known = preferences.userHasPathway();
    if (known === null || known === undefined) void appGlobalStore.isUserHasPathway();
  }, []);

  // Blurs the field explicitly, because on Android the keyboard can be closed while the input
  // keeps its focus, which would leave the cursor in a field that no longer has a keyboard. The
  // returned handler is given to the field's `onBlur`.
  const onFieldBlur = useKeyboardClosed(() => {
    field.current?.blur();
    setShowSignInButtons(true);
  });

  // A failed disconnect is recorded instead of rejecting, so `signInWithGoogle` can await this and
  // still go on to the picker.
  const disconnectGoogle = () =>
    googleClient()
      .disconnect()
      .catch((error: unknown) => recordAndCarryOn(error, 'Google disconnect', platform));

  // An error reaches the bar only while the store is not successful or holds the address to be
  // invalid. Showing it also disconnects Google, whatever the error was about, so an e-mail error
  // has that effect too.
  useErrorBar(store.errorStore, undefined, {
    when: () => !store.success || !store.isValidEmail,
    onShown: () => void disconnectGoogle(),
  });

  const signInWithEmail = () => {
    store.validateEmail(email);
    if (!store.isValidEmail) return;
    store.setEmailOrPhone(email, true);
    store.setNickname(nickname);
    void store.loginByEmailOrPhoneNumber(services);
  };

  // Runs disconnect, picker, token, store and login strictly in that order. The button's handler
  // does not await it, so errors have to be caught here, or they would end as unhandled
  // rejections.
  const signInWithGoogle = async () => {
    try {
      // Forget the last account, so that the picker always shows.
      await disconnectGoogle();
      const account = await googleClient().signIn();
      // The user left the picker: that is a choice and not an error, so nothing is shown or
      // recorded.
      if (!account) return;
      const { accessToken } = await account.authentication();
      // The backend signs in by this token, so without one there is nothing to send.
      if (!accessToken) return;
      // Puts the token into the store, where the login below finds it; despite its noun-like name
      // this is a call that sets a value.
      store.accessCode(accessToken);
      store.setNickname(nickname);
      await store.loginWithGoogle(services);
    } catch (error) {
      recordAndCarryOn(error, 'Google sign-in', platform);
    }
  };

  // Unlike the Google path, the credential goes to the store as arguments of the login itself;
  // only the nickname is set beforehand. Apple gives the e-mail and name only the first time a
  // user authorises the app, so later sign-ins must work without them.
  const signInWithApple = async () => {
    try {
      const credential = await platform().appleSignIn.getAppleIDCredential(['email', 'fullName']);
      store.setNickname(nickname);
      await store.signinWithApple(
        credential.userIdentifier,
        credential.authorizationCode,
        services,
        credential.email,
        credential.familyName,
        credential.givenName,
      );
    } catch (error) {
      recordAndCarryOn(error, 'Apple sign-in', platform);
    }
  };

  // Typed as a full record, so a new button kind does not compile until it has an action here.
  // Both Google kinds are two looks of the same sign-in. The phone entry only opens the login
  // route and passes it no argument.
  const actions: Record<SignInButton, () => void> = {
    google: () => later(BUTTON_ACTION_DELAY_MS, () => void signInWithGoogle()),
    googleSquare: () => later(BUTTON_ACTION_DELAY_MS, () => void signInWithGoogle()),
    apple: () => later(BUTTON_ACTION_DELAY_MS, () => void signInWithApple()),
    phone: () => later(BUTTON_ACTION_DELAY_MS, () => services.routes.push(RouteNames.login)),
  };

  // The square buttons show only a picture; a screen reader reads these names instead.
  const iconOnlyLabel: Partial<Record<SignInButton, string>> = {
    phone: localizations.translate('continue_with_mobile_number'),
    googleSquare: localizations.translate('continue_with_google'),
  };

  const openPage = (path: string, title: string) =>
    services.routes.push(InternalScreens.webPage, websitePage(path, title));

  // One style for the wide buttons, the e-mail field and the links, so a change here shows in all
  // three.
  const label = copyTextStyle(textTheme.bodyLarge, { weight: 600, color: AppColors.text });
  const link = [label, styles.link];
  return (
    <SignInLayout testID="route-/startedFinal">
      <KeyboardDismissArea style={styles.column}>
        <View style={styles.top}>
          <FitText
            testID="sign-in-greeting"
            style={copyTextStyle(textTheme.headlineMedium, { weight: 700, color: AppColors.text })}
          >
            {`${localizations.translate('wuvo')}, ${nickname}`}
          </FitText>
          <Text
            style={[
              copyTextStyle(textTheme.titleMedium, { color: AppColors.secondaryText }),
              styles.subtitle,
            ]}
          >
            Before we proceed further, let’s sign in
          </Text>
        </View>
        <Animated.View testID="sign-in-form" style={[styles.form, revealStyle(form)]}>
          {showSignInButtons ? (
            <View style={styles.buttons}>
              {platformTraits.signInButtons.map((kind) => (
                <View key={kind} style={kind === 'google' || kind === 'apple' ? styles.grow : null}>
                  <OnTapScaleWidget
                    onTap={actions[kind]}
                    testID={signInButtonTestId[kind]}
                    accessibilityLabel={iconOnlyLabel[kind]}
                  >
                    <SignInButtonFace kind={kind} label={label} />
                  </OnTapScaleWidget>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.fieldBox}>
            <TextInput
              ref={field}
              testID="sign-in-email"
              value={email}
              onChangeText={setEmail}
              onPressIn={() => setShowSignInButtons(false)}
              onBlur={onFieldBlur}
              placeholder={localizations.translate('continue_with_your_email')}
              placeholderTextColor={AppColors.secondaryText}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              cursorColor={AppColors.primary}
              selectionColor={AppColors.primary}
              style={[label, styles.field]}
            />
            {email !== '' ? (
              <Pressable
                testID="sign-in-email-send"
                accessibilityRole="button"
                accessibilityLabel="Continue"
                onPress={signInWithEmail}
                style={styles.send}
              >
                <Svg width={28} height={28} viewBox="0 0 24 24">
                  <Path
                    d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
                    fill={AppColors.text}
                  />
                </Svg>
              </Pressable>
            ) : null}
          </View>
          {showSignInButtons ? (
            <Text style={[copyTextStyle(textTheme.bodyMedium), styles.terms]}>
              {localizations.translate('by_clicking')}
              <Text
                testID="sign-in-terms"
                style={link}
                onPress={() => openPage('user-terms-and-conditions', 'Terms')}
              >
                {localizations.translate('terms')}
              </Text>
              {' & '}
              <Text
                testID="sign-in-privacy"
                style={link}
                onPress={() => openPage('privacy-terms', 'Privacy')}
              >
                {localizations.translate('privacy')}
              </Text>
            </Text>
          ) : null}
        </Animated.View>
      </KeyboardDismissArea>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * Both Google kinds share one ID, so a test finds the button whichever look the platform uses.
 * This relies on a platform listing only one of the two.
 */
const signInButtonTestId: Record<SignInButton, string> = {
  google: 'sign-in-google',
  googleSquare: 'sign-in-google',
  apple: 'sign-in-apple',
  phone: 'sign-in-phone',
};

/**
 * Draws only the look of a button; the tap, the test ID and the spoken name belong to the wrapper
 * around it. The two square kinds return early with a picture alone, and the rest get a picture
 * with text.
 */
function SignInButtonFace({
  kind,
  label,
}: {
  kind: SignInButton;
  label: ReturnType<typeof copyTextStyle>;
}) {
  const localizations = useAppLocalizations();
  if (kind === 'phone') {
    return (
      <View style={styles.square}>
        <Image source={assetSource('assets/images/phone_icon.png')} style={styles.icon} />
      </View>
    );
  }
  if (kind === 'googleSquare') {
    return (
      <View style={styles.square}>
        <Image source={assetSource('assets/images/google_icon.png')} style={styles.icon} />
      </View>
    );
  }
  // Only `google` and `apple` get this far. A new kind without a branch of its own above would be
  // drawn as the Apple button.
  const google = kind === 'google';
  return (
    <View style={styles.wide}>
      <Image
        source={assetSource(
          google ? 'assets/images/google_icon.png' : 'assets/images/ic_apple_logo_black.png',
        )}
        style={styles.icon}
      />
      <Text style={label}>
        {localizations.translate(google ? 'continue_with_google' : 'continue_with_apple')}
      </Text>
    </View>
  );
}

/**
 * The buttons and the field share a height of 51 so that the rows line up. The field's right
 * padding of 52 keeps typed text clear of the send arrow: 28 for the icon and 12 for its offset
 * make 40, which leaves a gap of 12. In the button row, `grow` lets wide buttons share the space
 * left beside the fixed squares.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 24 },
  top: { paddingTop: 48 },
  subtitle: { marginTop: 20 },
  form: { gap: 14 },
  buttons: { flexDirection: 'row', gap: 9 },
  grow: { flex: 1 },
  wide: {
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 15,
  },
  square: {
    width: 51,
    height: 51,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 15,
  },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  fieldBox: { height: 51, justifyContent: 'center' },
  field: {
    height: 51,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 15,
    paddingLeft: 16,
    paddingRight: 52,
  },
  send: { position: 'absolute', right: 12, height: 51, justifyContent: 'center' },
  terms: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
