import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import { argb } from '../../shared/utils/HexColor';
import type { RegisterStore } from '../../stores/register/RegisterStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { useErrorBar } from '../../widgets/useErrorBar';
import { SignInLayout } from '../login/SignInLayout';
import { registerContextOf, useRegisterServices } from './registerServices';
import { useRegisterSuccess } from './useRegisterSuccess';

/** Asks a newly registered user, right after the first sign-in, how the app should address them. */
export const UpdateNicknameScreen = observer(function UpdateNicknameScreen() {
  const store = useRouteStore<RegisterStore>();
  const services = useRegisterServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const [text, setText] = useState('');
  const [doneEnabled, setDoneEnabled] = useState(false);
  const input = useRef<TextInput>(null);
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);

  useErrorBar(store.errorStore);
  useRegisterSuccess(store, 'successUpdate', () => services.routes.pushAndRemoveAll(Routes.main));

  // With the keyboard gone (looked at again after 100 ms), the field lets go of the focus.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (Keyboard.isVisible()) return;
        input.current?.blur();
        setDoneEnabled(textRef.current !== '');
      }, 100);
      timers.add(timer);
    });
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <SignInLayout testID={`route-${Routes.internal.nickname}`}>
      <View style={styles.page}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable style={styles.flex} onPress={() => Keyboard.dismiss()} accessible={false}>
            <View style={styles.gap24} />
            <CustomBackButton />
            <Text style={copyTextStyle(textTheme.headlineMedium, { weight: 700 })}>
              {t.translate('wuvo_there')}
            </Text>
            <View style={styles.gap24} />
            <Text style={textTheme.titleMedium}>{t.translate('how_should_we_address_you')}</Text>
            <View style={styles.gap50} />
            <View style={styles.field}>
              <TextInput
                ref={input}
                testID="nickname-field"
                value={text}
                placeholder={t.translate('your_nickname_pseudonym')}
                placeholderTextColor={argb(0xff4e596c)}
                style={[textTheme.bodyLarge, styles.input]}
                onPress={() => setDoneEnabled(text !== '')}
                onChangeText={(next) => {
                  setText(next);
                  store.setNickName(next);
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
            <View style={styles.gap33} />
            <Text style={[textTheme.bodyMedium, styles.note]}>
              {t.translate('your_identity_will')}
            </Text>
          </Pressable>
        </ScrollView>
        <View style={styles.gap24} />
        <View testID="nickname-done">
          <ElevatedButtonWithDisableCustom
            title={t.translate('done')}
            isEnable={doneEnabled}
            onPressed={() => void store.updateNickName(registerContextOf(services))}
          />
        </View>
        <View style={styles.gap24} />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  gap24: { height: 24 },
  gap33: { height: 33 },
  gap50: { height: 50 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    borderColor: argb(0xff8797b4),
    paddingHorizontal: 16,
  },
  input: { flex: 1, paddingVertical: 16 },
  arrow: { width: 20, height: 20 },
  note: { textAlign: 'center', color: '#878787' },
});
