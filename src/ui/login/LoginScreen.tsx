/*
 * Asks for a phone number and requests a sign-in code for it. The picker sets the dial code, the
 * field keeps only digits, and the two are joined into the number handed to the store. Pressing
 * the button writes that number once more and then starts the request. The store's loading flag
 * puts a progress indicator over the form, and its errors go to the error bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { LoginStore } from '../../stores/login/LoginStore';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { CountrySelectionScreen } from './CountrySelectionScreen';
import { SignInLayout } from './SignInLayout';
import { useErrorBar } from '../../widgets/useErrorBar';
import { FADE_IN, useReveal } from '../../shared/widgets/useReveal';
import { Gap } from '../../shared/widgets/Gap';
import { Text } from '../../shared/widgets/Text';
import { TextInput } from '../../shared/widgets/TextInput';

/** Keeps the digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  // Only 0 to 9 stay; digits of other scripts are dropped along with letters, spaces and signs.
  return text.replace(/[^0-9]/g, '');
}

/**
 * The digits of the number field: a pasted number that starts with the selected dial code
 * ("+91 98765 43210") loses that copy, so the code is not sent twice.
 */
export function numberDigits(countryCode: string, typed: string): string {
  // Leading spaces must go first, or "  +9198765" would not be seen to start with +91.
  const text = typed.trimStart();
  // With +91 picked, "+91 98765 43210" becomes 9876543210. With +49 picked nothing matches, and
  // the digits 919876543210 all stay. The code is compared with its plus sign, so a pasted
  // "9198765" keeps its 91.
  return digitsOnly(text.startsWith(countryCode) ? text.slice(countryCode.length) : text);
}

/** The number as it is sent: the dial code followed directly by the digits. */
export function phoneNumber(countryCode: string, digits: string): string {
  // Nothing is checked here: without digits the result is the dial code alone.
  return `${countryCode}${digits}`;
}

/** Sign-in by phone: a dial code from the picker, the digits, and a code sent to them. */
export const LoginScreen = observer(function LoginScreen() {
  const services = useAppServices();
  const store = useScreenStore(() => new LoginStore(services));
  const localizations = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Holds the digits without the dial code, so picking another country needs no change to the
  // field.
  const [digits, setDigits] = useState('');
  // Has to equal the picker's default, because the picker reports only a country that the user
  // presses.
  const [countryCode, setCountryCode] = useState('+91');
  const labelFade = useReveal(FADE_IN);
  const fieldFade = useReveal(FADE_IN);

  // The condition is a function, so success is read when it is called and not fixed at render
  // time.
  useErrorBar(store.errorStore, undefined, { when: () => !store.success });

  const dark = AppColors.text;
  return (
    <SignInLayout testID="route-/login">
      <View style={styles.form}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <CustomBackButton onTap={() => services.routes.pop()} />
          <View>
            <Text style={copyTextStyle(textTheme.headlineSmall, { weight: 700, color: dark })}>
              {localizations.translate('please_enter_your_mobile_number')}
            </Text>
            <Text
              style={[
                copyTextStyle(textTheme.bodyLarge, { color: AppColors.hintText }),
                styles.hint,
              ]}
            >
              {localizations.translate('only_for_selected_countries')}
            </Text>
          </View>
          <Animated.View style={{ opacity: labelFade }}>
            <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 600, color: dark })}>
              {localizations.translate('continue_with_mobile_number')}
            </Text>
          </Animated.View>
          <Animated.View style={[styles.numberRow, { opacity: fieldFade }]}>
            <CountrySelectionScreen
              onCountryChanged={(country) => {
                // A country without a code leaves the former one in place, so the text "undefined"
                // cannot end up in the number.
                if (country.code !== undefined && country.code !== null) {
                  setCountryCode(country.code);
                }
              }}
            />
            <Gap width={10} />
            <TextInput
              testID="phone-number"
              value={digits}
              onChangeText={(typed) => {
                // Kept in a local variable because the digits state still has its old value until
                // the next render; the store needs the new one now.
                const next = numberDigits(countryCode, typed);
                setDigits(next);
                store.setEmailOrPhone(phoneNumber(countryCode, next), false);
              }}
              onSubmitEditing={() => Keyboard.dismiss()}
              placeholder={localizations.translate('enter_here')}
              placeholderTextColor={AppColors.secondaryText}
              keyboardType="phone-pad"
              inputMode="tel"
              cursorColor={AppColors.primary}
              selectionColor={AppColors.primary}
              style={[
                copyTextStyle(textTheme.bodyLarge, { weight: 500, color: dark }),
                styles.number,
              ]}
            />
          </Animated.View>
        </ScrollView>
        <ElevatedButtonCustom
          testID="phone-send"
          title={localizations.translate('send_otp')}
          onPressed={() => {
            // Must come before the request. Picking a country changes only this screen's state, so
            // after typing 987654 under +91 and then picking Germany, the store holds +91987654
            // until this line makes it +49987654. It also fills in the number when nothing was
            // typed.
            store.setEmailOrPhone(phoneNumber(countryCode, digits), false);
            // The promise is not awaited; progress and errors reach the screen through the store.
            void store.loginByEmailOrPhoneNumber(services);
          }}
        />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * The row is 56 high with a border of 1 above and below, which leaves exactly the 54 given to the
 * input.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  scroll: { gap: 24, paddingTop: 24 },
  hint: { marginTop: 20 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 15,
    paddingHorizontal: 12,
    height: 56,
  },
  number: { flex: 1, height: 54 },
});
