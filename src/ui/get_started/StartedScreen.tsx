import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useSizeConfig } from '../../constants/SizeConfig';
import { assetSource } from '../../gen/Assets';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { InternalScreens } from '../../navigation/RouteNames';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { platformOf, useSignInServices } from '../login/signInServices';
import { recordFailure } from '../../stores/login/SignInContext';
import { revealStyle, useStagedReveal } from './useStagedReveal';
import { WelcomeGreeting } from './WelcomeGreeting';

/** How long the keyboard must stay closed before the field lets go of the focus. */
export const KEYBOARD_SETTLE_MS = 100;

/**
 * Runs `onClosed` when the keyboard has closed and is still closed a moment later. Browsers
 * report no keyboard, so there the field losing the focus counts as the keyboard closing: the
 * returned handler goes on the field's blur.
 */
export function useKeyboardClosed(onClosed: () => void): () => void {
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const settle = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (!Keyboard.isVisible()) latest.current();
      }, KEYBOARD_SETTLE_MS);
    };
    const subscription = Keyboard.addListener('keyboardDidHide', settle);
    return () => {
      subscription.remove();
      clearTimeout(timer.current);
    };
  }, []);
  return useCallback(() => {
    if (!reportsKeyboard) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(), KEYBOARD_SETTLE_MS);
    }
  }, []);
}

const reportsKeyboard = Platform.OS !== 'web';

/** The welcome screen: the logo, the nickname field and the greeting, shown in three stages. */
export function StartedScreen() {
  const services = useSignInServices();
  const localizations = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const size = useSizeConfig();
  const [nickname, setNickname] = useState('');
  const [showDone, setShowDone] = useState(false);
  const field = useRef<TextInput>(null);
  const logo = useStagedReveal(1000);
  const input = useStagedReveal(2000);
  const greeting = useStagedReveal(3000);

  useEffect(() => {
    const { appGlobalStore } = services;
    appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent('User open app'))
      .catch((error: unknown) => recordFailure(platformOf(services), error, 'User open app'));
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFieldBlur = useKeyboardClosed(() => {
    field.current?.blur();
    setShowDone(nickname !== '');
  });

  const gap = (h: number) => ({ height: size.getProportionateScreenHeight(h) });
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: size.screenHeight }]}
        keyboardShouldPersistTaps="handled"
        testID="route-/started"
      >
        <View style={gap(80)} />
        <Animated.View style={revealStyle(logo)}>
          <Image
            source={assetSource('assets/images/wuvo_logo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
        </Animated.View>
        <View style={gap(48)} />
        <Animated.View style={[styles.stretch, revealStyle(input)]}>
          <TextInput
            ref={field}
            testID="nickname-field"
            value={nickname}
            onChangeText={(text) => {
              setNickname(text);
              setShowDone(true);
            }}
            onPressIn={() => setShowDone(true)}
            onFocus={() => setShowDone(true)}
            onBlur={onFieldBlur}
            placeholder={localizations.translate('your_nickname_pseudonym')}
            placeholderTextColor={AppColors.secondaryText}
            cursorColor={AppColors.primary}
            selectionColor={AppColors.primary}
            autoCapitalize="none"
            autoCorrect={false}
            style={[
              copyTextStyle(textTheme.titleMedium, { weight: 600, color: AppColors.text }),
              styles.field,
            ]}
          />
        </Animated.View>
        <View style={gap(40)} />
        <Animated.View style={revealStyle(greeting)}>
          <WelcomeGreeting />
        </Animated.View>
        <View style={gap(32)} />
        {showDone ? (
          <View style={styles.stretch} testID="nickname-done">
            <ElevatedButtonCustom
              title={localizations.translate('done')}
              onPressed={() => services.routes.push(InternalScreens.signInChoice, { nickname })}
            />
          </View>
        ) : null}
        <View style={gap(24)} />
        <Animated.View style={revealStyle(greeting)}>
          <Text
            style={[
              copyTextStyle(textTheme.bodyLarge, { color: AppColors.secondaryText }),
              styles.centred,
            ]}
          >
            {localizations.translate('your_identity_will')}
          </Text>
        </Animated.View>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 180, height: 72 },
  stretch: { alignSelf: 'stretch' },
  field: {
    textAlign: 'center',
    borderBottomWidth: 1,
    borderColor: AppColors.fieldBorder,
    paddingVertical: 12,
  },
  centred: { textAlign: 'center' },
});
