import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import type {
  GoogleSignInAccount,
  GoogleSignInClient,
} from '../../platform/googleSignIn/GoogleSignIn';
import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import type { OTPArguments } from '../../stores/otp/OTPArguments';
import type { RegisterStore } from '../../stores/register/RegisterStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Logger } from '../../utils/Logger';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { EditTextSection } from '../../widgets/EditTextSection';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { OutlinedButtonCustom } from '../../widgets/OutlinedButtonCustom';
import { messageBars } from '../../widgets/MessageBar';
import { SignInLayout } from '../login/SignInLayout';
import { registerContextOf, useRegisterServices } from './registerServices';
import { useFadeIn } from './useFadeIn';
import { useRegisterSuccess } from './useRegisterSuccess';

/** The account picker may carry the person's name; without one there is nothing to sign up. */
type NamedGoogleAccount = GoogleSignInAccount & { displayName?: string | null };

let googleClient: GoogleSignInClient | undefined;

/** One Google client per process, asking for the e-mail scope only. */
function googleSignInClient(platform: () => PlatformServices): GoogleSignInClient {
  googleClient ??= platform().googleSignIn.createClient({
    scopes: ['email'],
    forceCodeForRefreshToken: false,
  });
  return googleClient;
}

/** Organisation sign-up: by organisation e-mail (confirmed by a code) or by Google. */
export const RegisterScreen = observer(function RegisterScreen() {
  const store = useRouteStore<RegisterStore>();
  const services = useRegisterServices();
  const platform = services.platform ?? platformServices;
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const [nextEnabled, setNextEnabled] = useState(false);
  const address = useRef<string | undefined>(undefined);
  const [labelOpacity, fieldOpacity] = useFadeIn(2);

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
  useEffect(
    () =>
      // A failed sign-up also lets go of the Google account, so the next try shows the picker.
      errorReaction(store, (message) => {
        messageBars.showError(message);
        googleSignInClient(platform)
          .disconnect()
          .catch(() => undefined);
      }),
    [store, platform],
  );

  const next = () => {
    address.current = store.orgEmail;
    void store.signupOrgUserWithEmail();
  };

  const google = async () => {
    const client = googleSignInClient(platform);
    client.disconnect().catch(() => undefined);
    let account: NamedGoogleAccount | null;
    try {
      account = await client.signIn();
    } catch {
      Logger.info('error occured');
      return;
    }
    if (!account) return;
    try {
      const authentication = await account.authentication();
      const token = authentication.accessToken;
      const name = account.displayName;
      if (!token || name === undefined || name === null) return;
      store.setAccessCode(token);
      store.setNickName(name);
      store.setIsOrgUser();
      await store.signupWithGoogle(registerContextOf(services));
    } catch {
      Logger.info('inner error');
    }
  };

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
        <View style={styles.gap32} />
        <Animated.Text
          style={[copyTextStyle(textTheme.bodyLarge, { weight: 600 }), { opacity: labelOpacity }]}
        >
          {t.translate('enter_your_organization_email')}
        </Animated.Text>
        <View style={styles.gap12} />
        <Animated.View style={{ opacity: fieldOpacity }}>
          <EditTextSection
            value={store.orgEmail}
            hint={t.translate('enter_here')}
            onChanged={store.setOrgEmail}
            onTap={() => setNextEnabled(true)}
          />
        </Animated.View>
        <View style={styles.gap24} />
        <View testID="register-next">
          <ElevatedButtonWithDisableCustom
            title={t.translate('next')}
            isEnable={nextEnabled}
            onPressed={next}
          />
        </View>
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={textTheme.bodyMedium}>{t.translate('or')}</Text>
          <View style={styles.line} />
        </View>
        <View testID="register-google">
          <OutlinedButtonCustom
            title={t.translate('sign_up_with_Google_Business')}
            image={assetSource('assets/images/google_icon.png')}
            onPressed={() => void google()}
          />
        </View>
        <View style={styles.gap32} />
        <Text style={[textTheme.bodyMedium, styles.centred]}>
          {t.translate('we_need_to_verify')}
        </Text>
      </ScrollView>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/** Hands every non-empty error text of the store on, on the next turn of the event loop. */
function errorReaction(store: RegisterStore, show: (message: string) => void): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const dispose = reaction(
    () => store.errorStore.errorMessage,
    (message) => {
      if (message === '') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        show(message);
      }, 0);
      timers.add(timer);
    },
  );
  return () => {
    dispose();
    timers.forEach(clearTimeout);
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heart: { width: 28, height: 28 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  line: { flex: 1, height: 1, backgroundColor: '#D9D9D9' },
  centred: { textAlign: 'center' },
});
