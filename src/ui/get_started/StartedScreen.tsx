/*
 * Shows the welcome page and collects an optional nickname, which goes untrimmed to the sign-in
 * choice. The text and the visibility of the Done button are separate state: touching or editing
 * the field shows the button, and the closing of the keyboard decides whether it stays. That
 * closing is detected by a hook which listens to keyboard events on platforms that have them and
 * to the field's blur elsewhere. On mount the screen also starts analytics and logs one event,
 * with failures recorded instead of thrown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useSizeConfig } from '../../constants/SizeConfig';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { platformTraits } from '../../platform/traits/traits';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { InternalScreens } from '../../navigation/RouteNames';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { revealStyle, useReveal } from '../../shared/widgets/useReveal';
import { WelcomeGreeting } from './WelcomeGreeting';
import { Text } from '../../shared/widgets/Text';
import { TextInput } from '../../shared/widgets/TextInput';

/** How long the keyboard must stay closed before the field lets go of the focus. */
export const KEYBOARD_SETTLE_MS = 100;

/**
 * Runs `onClosed` when the keyboard has closed and is still closed a moment later. Browsers
 * report no keyboard, so there the field losing the focus counts as the keyboard closing: the
 * returned handler goes on the field's blur.
 */
export function useKeyboardClosed(onClosed: () => void): () => void {
  // The keyboard listener is set up once, so it would keep the callback of the first render. With
  // that one, typing "Robin" and closing the keyboard would still see nickname '' and hide Done.
  // Reading through the ref gives the current callback.
  const latest = useRef(onClosed);
  // No dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    latest.current = onClosed;
  });
  // Shared by the listener and the blur handler, so that a new closing cancels the wait before it
  // and one callback runs, not two.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useAutoDisposeReactions((reactions) => {
    const settle = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Checked at the end of the wait: a keyboard that came back within the 100 ms cancels the
        // effect of the earlier hide.
        if (!Keyboard.isVisible()) latest.current();
      }, KEYBOARD_SETTLE_MS);
    };
    const subscription = Keyboard.addListener('keyboardDidHide', settle);
    reactions.add(() => subscription.remove());
    // A pending wait must not call back into a screen that is gone.
    reactions.add(() => clearTimeout(timer.current));
  }, []);
  // Reads only refs and module constants, so the empty dependency list is correct and the handler
  // keeps its identity between renders.
  return useCallback(() => {
    // Where the keyboard is reported, the listener does the work. Without this test the callback's
    // own blur() would start a second wait there.
    if (!reportsKeyboard) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(), KEYBOARD_SETTLE_MS);
    }
  }, []);
}

/**
 * Declared below the hook that uses it, which works because the hook's handler reads it only when
 * called, after the module has loaded.
 */
const { reportsKeyboard } = platformTraits;

/** The welcome screen: the logo, the nickname field and the greeting, shown in three stages. */
export function StartedScreen() {
  const services = useAppServices();
  const localizations = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const size = useSizeConfig();
  const [nickname, setNickname] = useState('');
  // Independent of the text: only the keyboard-closed callback can set it back to false.
  const [showDone, setShowDone] = useState(false);
  const field = useRef<TextInput>(null);
  // The three delays are one second apart. The greeting value also drives the identity line at the
  // bottom, so those two appear together.
  const logo = useReveal({ delayMs: 1000 });
  const input = useReveal({ delayMs: 2000 });
  const greeting = useReveal({ delayMs: 3000 });

  // Once, when the screen opens.
  useEffect(() => {
    // The event waits for analyticsInit to finish. If there is no amplitude object afterwards,
    // nothing is logged and no error arises.
    const { appGlobalStore, platform } = services;
    appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent('User open app'))
      .catch((error: unknown) => recordAndCarryOn(error, 'User open app', platform));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A field can keep its focus after the keyboard is dismissed, so it is released here. On the
  // blur path it has already lost it.
  const onFieldBlur = useKeyboardClosed(() => {
    field.current?.blur();
    // Compared without trimming, so a nickname of two spaces keeps the button.
    setShowDone(nickname !== '');
  });

  const gap = (h: number) => ({ height: size.getProportionateScreenHeight(h) });
  return (
    <KeyboardDismissArea style={styles.page}>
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
              // Deleting the last character therefore leaves Done in place until the keyboard
              // closes.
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
          <View style={styles.stretch}>
            <ElevatedButtonCustom
              testID="nickname-done"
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
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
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
