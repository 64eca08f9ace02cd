/*
 * Collects a nickname, sends it through the store and moves to the main screen once the store
 * reports success. Typing updates local state for the field and the store for the request. Done
 * calls the store, and when successUpdate turns true, useRegisterSuccess resets it and navigates.
 * A keyboard listener takes the focus off the field after the keyboard has gone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { useErrorBar } from '../../widgets/useErrorBar';
import { KeyboardDismissArea } from '../../widgets/KeyboardDismissArea';
import { Gap } from '../../shared/widgets/Gap';
import { SignInLayout } from '../login/SignInLayout';
import { registerStore } from './registerStore';
import { laterSteps } from '../../utils/app/useLaterSteps';
import { useRegisterSuccess } from './useRegisterSuccess';
import { Text } from '../../shared/widgets/Text';
import { TextInput } from '../../shared/widgets/TextInput';
import { TextLimits } from '../../constants/TextLimits';

/** Asks a newly registered user, right after the first sign-in, how the app should address them. */
export const UpdateNicknameScreen = observer(function UpdateNicknameScreen() {
  const store = useRouteStore(registerStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Feeds the controlled field and decides whether the arrow picture is shown, which is while the
  // field is empty.
  const [text, setText] = useState('');
  // A state of its own, brought up to date on typing, on a press in the field and after the
  // keyboard has hidden. It starts false to match the empty field.
  const [doneEnabled, setDoneEnabled] = useState(false);
  const input = useRef<TextInput>(null);
  // The keyboard listener is set up once per scheduler, so its closure keeps the text of that
  // render. If that was '' and the user has since typed 'Jo', text in the closure is still ''
  // while textRef.current is 'Jo'.
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);

  useErrorBar(store.errorStore);
  // The whole stack is replaced, so going back does not lead to the nickname question again.
  useRegisterSuccess(store, 'successUpdate', () => services.routes.pushAndRemoveAll(Routes.main));

  // With the keyboard gone (looked at again after 100 ms), the field lets go of the focus.
  useAutoDisposeReactions(
    (reactions) => {
      const later = laterSteps(reactions, services.scheduler);
      const subscription = Keyboard.addListener('keyboardDidHide', () =>
        later(100, () => {
          // The keyboard may be back by now: hidden at 0 ms and shown again at 60 ms, it is
          // visible at the 100 ms check, and the focus stays so that typing is not interrupted.
          if (Keyboard.isVisible()) return;
          // On Android the keyboard can be hidden while the field keeps its focus, so the blur is
          // done by hand.
          input.current?.blur();
          setDoneEnabled(textRef.current !== '');
        }),
      );
      // Without this the listener would outlive the reactions and go on acting for a screen that
      // is gone.
      reactions.add(() => subscription.remove());
    },
    [services.scheduler],
  );

  return (
    <SignInLayout testID={`route-${Routes.internal.nickname}`}>
      <View style={styles.page}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <KeyboardDismissArea style={styles.flex}>
            <Gap height={24} />
            <CustomBackButton />
            <Text style={copyTextStyle(textTheme.headlineMedium, { weight: 700 })}>
              {t.translate('wuvo_there')}
            </Text>
            <Gap height={24} />
            <Text style={textTheme.titleMedium}>{t.translate('how_should_we_address_you')}</Text>
            <Gap height={50} />
            <View style={styles.field}>
              <TextInput
                ref={input}
                testID="nickname-field"
                value={text}
                maxLength={TextLimits.nickname}
                placeholder={t.translate('your_nickname_pseudonym')}
                placeholderTextColor={AppColors.secondaryText}
                style={[textTheme.bodyLarge, styles.input]}
                onPress={() => setDoneEnabled(text !== '')}
                onChangeText={(next) => {
                  setText(next);
                  // The store needs its own copy, as updateNickName is given the services but no
                  // text.
                  store.setNickName(next);
                  // Works from next because text keeps its old value until the next render: typing
                  // 'J' into an empty field gives next 'J' while text is still ''.
                  setDoneEnabled(next !== '');
                }}
              />
              {text === '' ? (
                <Image
                  source={assetSource('assets/images/arrow_right_yellow.png')}
                  style={styles.arrow}
                />
              ) : null}
            </View>
            <Gap height={33} />
            <Text style={[textTheme.bodyMedium, styles.note]}>
              {t.translate('your_identity_will')}
            </Text>
          </KeyboardDismissArea>
        </ScrollView>
        <Gap height={24} />
        <ElevatedButtonWithDisableCustom
          testID="nickname-done"
          title={t.translate('done')}
          isEnable={doneEnabled}
          onPressed={() => void store.updateNickName(services)}
        />
        <Gap height={24} />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * The border belongs to the field and not to the input, so the arrow sits inside the frame; the
 * input takes the remaining width and keeps the arrow at the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    borderColor: AppColors.fieldBorder,
    paddingHorizontal: 16,
  },
  input: { flex: 1, paddingVertical: 16 },
  arrow: { width: 20, height: 20 },
  note: { textAlign: 'center', color: AppColors.mutedGrey },
});
