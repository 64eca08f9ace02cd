/*
 * Starts an organisation sign-up along one of two paths that share the register store. The e-mail
 * path sends the typed address and, on successEmail, opens the code page with that address. The
 * Google path needs an account, an access token and a name before it calls the store, and on
 * successGoogle it opens the nickname page. Errors of both paths arrive in the store's errorStore,
 * where a single reaction shows them and disconnects the Google client.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import type {
  GoogleSignInAccount,
  GoogleSignInClient,
} from '../../platform/googleSignIn/GoogleSignIn';
import type { PlatformServices } from '../../platform/PlatformServices';
import { useAppServices } from '../../di/AppServices';
import type { OTPArguments } from '../../stores/otp/OTPArguments';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { Logger } from '../../utils/Logger';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { EditTextSection } from '../../widgets/EditTextSection';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { FADE_IN, useReveal } from '../../shared/widgets/useReveal';
import { OutlinedButtonCustom } from '../../widgets/OutlinedButtonCustom';
import { messageBars } from '../../widgets/MessageBar';
import { Gap } from '../../shared/widgets/Gap';
import { SignInLayout } from '../login/SignInLayout';
import { registerStore } from './registerStore';
import { laterSteps } from '../../utils/app/useLaterSteps';
import { useRegisterSuccess } from './useRegisterSuccess';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { TextLimits } from '../../constants/TextLimits';

/** The account picker may carry the person's name; without one there is nothing to sign up. */
type NamedGoogleAccount = GoogleSignInAccount & { displayName?: string | null };

/**
 * Lives outside the component, so the client outlasts the screen and is reused when the screen is
 * opened again.
 */
let googleClient: GoogleSignInClient | undefined;

/** One Google client per process, asking for the e-mail scope only. */
function googleSignInClient(platform: () => PlatformServices): GoogleSignInClient {
  // Only the first call evaluates platform() and creates the client; later calls get the same one,
  // whatever platform function they pass. Taking a function puts off the access to the platform
  // until a client is needed.
  googleClient ??= platform().googleSignIn.createClient({
    scopes: ['email'],
    forceCodeForRefreshToken: false,
  });
  return googleClient;
}

/** Organisation sign-up: by organisation e-mail (confirmed by a code) or by Google. */
export const RegisterScreen = observer(function RegisterScreen() {
  const store = useRouteStore(registerStore);
  const services = useAppServices();
  const { platform, scheduler } = services;
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const [nextEnabled, setNextEnabled] = useState(false);
  // Keeps the address as it was when the button was pressed. The field stays bound to the store,
  // so reading store.orgEmail at success time could give a text edited in the meantime. A ref is
  // enough because nothing on the page displays it.
  const address = useRef<string | undefined>(undefined);
  const labelOpacity = useReveal(FADE_IN);
  const fieldOpacity = useReveal(FADE_IN);

  useRegisterSuccess(store, 'successEmail', () => {
    const arg: OTPArguments = {
      emailOrPhone: address.current ?? '',
      nickname: '',
      isEmail: true,
      isRegister: true,
    };
    services.routes.push(Routes.internal.otp, arg);
  });
  useRegisterSuccess(store, 'successGoogle', () => services.routes.push(Routes.nickname));
  // Takes the place of the useErrorBar hook that the nickname and demographic screens use, because
  // an error here has a second effect besides the message. A MobX reaction runs on changes, not at
  // set-up, so a message already present when the screen opens is not shown by it.
  useAutoDisposeReactions(
    (reactions) => {
      const later = laterSteps(reactions, scheduler);
      reactions.add(
        reaction(
          () => store.errorStore.errorMessage,
          (message) => {
            // Clearing the message is a change too and must not show an empty bar or disconnect
            // the account.
            if (message === '') return;
            // A failed sign-up also lets go of the Google account, so the next try shows the picker.
            later(0, () => {
              messageBars.showError(message);
              // Runs for e-mail errors as well, where this may be the call that first creates the
              // client. A failed disconnect is ignored, since the message is already on its way to
              // the user.
              googleSignInClient(platform)
                .disconnect()
                .catch(() => undefined);
            });
          },
        ),
      );
    },
    [store, platform, scheduler],
  );

  // The address is noted before the request starts, so it is in place whenever successEmail
  // arrives.
  const next = () => {
    address.current = store.orgEmail;
    void store.signupOrgUserWithEmail();
  };

  // Each step can end the attempt early, and the store stays untouched until all of them have
  // succeeded. Closing the picker without an account, a missing token and a missing name end it
  // without a message; an exception from either Google call leaves a log line.
  const google = async () => {
    const client = googleSignInClient(platform);
    // Lets go of an account from an earlier attempt before asking for one; a rejection, for
    // instance because none was connected, does not stop the sign-in.
    client.disconnect().catch(() => undefined);
    let account: NamedGoogleAccount | null;
    try {
      account = await client.signIn();
    } catch {
      Logger.info('error occured');
      return;
    }
    if (!account) return;
    let token: string | null | undefined;
    try {
      token = (await account.authentication()).accessToken;
    } catch {
      Logger.info('inner error');
      return;
    }
    const name = account.displayName;
    // The two checks differ: an empty token stops here just like an absent one, while a name is
    // refused only when it is null or undefined.
    if (!token || name === undefined || name === null) return;
    // Token, name and organisation mark are set before the request, so signupWithGoogle starts
    // with all three in the store.
    store.setAccessCode(token);
    store.setNickName(name);
    store.setIsOrgUser();
    // The store shows a failed sign-up itself; only a fault of the code comes out of it.
    await store.signupWithGoogle(services);
  };

  // The tap into the e-mail field enables the next button; the Google button does not depend on it
  // and can be pressed from the start.
  return (
    <SignInLayout testID="route-/register">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={copyTextStyle(textTheme.headlineMedium, { weight: 700 })}>
            {t.translate('wuvo_there')}
          </Text>
          <Image source={assetSource('assets/images/heart.png')} style={styles.heart} />
        </View>
        <Text style={textTheme.titleMedium}>{t.translate('you_have_got_a_great')}</Text>
        <Gap height={32} />
        <Animated.Text
          style={[copyTextStyle(textTheme.bodyLarge, { weight: 600 }), { opacity: labelOpacity }]}
        >
          {t.translate('enter_your_organization_email')}
        </Animated.Text>
        <Gap height={12} />
        <Animated.View style={{ opacity: fieldOpacity }}>
          <EditTextSection
            value={store.orgEmail}
            hint={t.translate('enter_here')}
            onChanged={store.setOrgEmail}
            maxLength={TextLimits.email}
            onTap={() => setNextEnabled(true)}
          />
        </Animated.View>
        <Gap height={24} />
        <ElevatedButtonWithDisableCustom
          testID="register-next"
          title={t.translate('next')}
          isEnable={nextEnabled}
          onPressed={next}
        />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={textTheme.bodyMedium}>{t.translate('or')}</Text>
          <View style={styles.line} />
        </View>
        <OutlinedButtonCustom
          testID="register-google"
          title={t.translate('sign_up_with_Google_Business')}
          image={assetSource('assets/images/google_icon.png')}
          onPressed={() => void google()}
        />
        <Gap height={32} />
        <Text style={[textTheme.bodyMedium, styles.centred]}>
          {t.translate('we_need_to_verify')}
        </Text>
      </ScrollView>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * The two divider lines share the free width equally, which keeps the word between them centred
 * whatever its length in the current language.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heart: { width: 28, height: 28 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  line: { flex: 1, height: 1, backgroundColor: AppColors.divider },
  centred: { textAlign: 'center' },
});
