/*
 * Lets a person pick an age range and a pronoun, then either sends them or moves on without
 * sending. The picks live in the register store, while the screen itself keeps just the flag that
 * enables the submit button. A tap in an OptionPicker runs through choose into the store, and the
 * store's value comes back as the marked tile. Submit starts the store's update, whose outcome the
 * store and the error bar handle; skip logs an event and navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { useErrorBar } from '../../widgets/useErrorBar';
import { Gap } from '../../shared/widgets/Gap';
import { SignInLayout } from '../login/SignInLayout';
import { registerStore } from './registerStore';
import { useRegisterSuccess } from './useRegisterSuccess';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { TextLink } from '../../widgets/TextLink';

/** The optional age and pronoun of an organisation sign-up; sent as the shown texts. */
export const DemographicScreen = observer(function DemographicScreen() {
  const store = useRouteStore(registerStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Starts off and is turned on by the first pick in either group; nothing turns it off again. One
  // answer is therefore enough to submit, and the other group may stay without a pick.
  const [submitEnabled, setSubmitEnabled] = useState(false);

  // Starts analytics when the screen appears, without holding up the render. A failure is handed
  // to recordAndCarryOn, so it neither blocks the form nor ends as an unhandled rejection.
  useEffect(() => {
    services.appGlobalStore
      .analyticsInit()
      .catch((error: unknown) => recordAndCarryOn(error, 'analytics', services.platform));
  }, [services]);
  useErrorBar(store.errorStore);
  // The store itself leads on after a successful update.
  useRegisterSuccess(store, 'successUpdate', () => undefined);

  // The setter arrives as a plain function, taken off the store by the caller, so setAge and
  // setGender must work without being called on the store. The text is the translated label
  // itself, not a key.
  const choose = (set: (text: string) => void, text: string) => {
    setSubmitEnabled(true);
    set(text);
  };

  // Both setters run before the update starts, so it begins with youAre emptied and the
  // organisation mark set. The promise is not awaited; store.loading drives the progress indicator
  // meanwhile.
  const submit = () => {
    store.setYouAre('');
    store.setIsOrgUser();
    void store.updateDemographic(services);
  };

  // Leaves without calling updateDemographic, so a pick made before the tap is not sent from here.
  const skip = () => {
    services.appGlobalStore.amplitude
      ?.logEvent('Sign up Demographic drop off', { status: true })
      .catch((error: unknown) => recordAndCarryOn(error, 'analytics', services.platform));
    // Runs without waiting for the log call. When amplitude is absent, the optional chain above
    // skips both logEvent and its catch, and the navigation still happens.
    services.routes.pushAndRemoveAll(Routes.finishRegister);
  };

  return (
    <SignInLayout testID="route-/demographic">
      <View style={styles.page}>
        <Gap height={24} />
        <CustomBackButton />
        <Gap height={24} />
        <Text style={copyTextStyle(textTheme.headlineSmall, { weight: 700 })}>
          {t.translate('lets_personalise')}
        </Text>
        <Gap height={12} />
        <Text style={textTheme.bodyMedium}>{t.translate('this_information_is_optional')}</Text>
        <Gap height={20} />
        <ScrollView style={styles.flex}>
          <Gap height={52} />
          <OptionPicker
            testID="age"
            title={t.translate('your_age')}
            options={[
              t.translate('18_25'),
              t.translate('25_30'),
              t.translate('30_35'),
              t.translate('35+'),
            ]}
            chosen={store.age}
            onChoose={(text) => choose(store.setAge, text)}
          />
          <Gap height={24} />
          <OptionPicker
            testID="pronoun"
            title={t.translate('your_pronoun')}
            options={[
              t.translate('he_him'),
              t.translate('she_her'),
              t.translate('they_them'),
              t.translate('prefer_not_to_say'),
              t.translate('other'),
            ]}
            chosen={store.gender}
            onChoose={(text) => choose(store.setGender, text)}
          />
          <Gap height={20} />
        </ScrollView>
        <Gap height={20} />
        <ElevatedButtonWithDisableCustom
          testID="demographic-submit"
          title={t.translate('submit')}
          isEnable={submitEnabled}
          onPressed={submit}
        />
        <Gap height={12} />
        <TextLink
          title={t.translate('skip')}
          testID="demographic-skip"
          accessibilityRole="button"
          onPressed={skip}
          textStyle={[copyTextStyle(textTheme.bodyLarge, { weight: 700 }), styles.centred]}
        />
        <Gap height={24} />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * Holds no state of its own: a tile is marked when its text equals chosen exactly, and a stored
 * text that matches no option leaves all tiles unmarked. The texts also serve as React keys, so
 * they must differ within one picker. Test ids count from 0, so the second age range is
 * age-option-1. Tapping the marked tile reports the same text again; there is no way to clear a
 * pick.
 */
function OptionPicker({
  testID,
  title,
  options,
  chosen,
  onChoose,
}: {
  testID: string;
  title: string;
  options: string[];
  chosen: string;
  onChoose: (text: string) => void;
}) {
  const { textTheme } = useAppTheme();
  return (
    <View testID={`${testID}-picker`}>
      <Text style={copyTextStyle(textTheme.titleSmall, { weight: 700 })}>{title}</Text>
      <Gap height={12} />
      <View style={styles.options}>
        {options.map((text, i) => (
          <Pressable
            key={text}
            testID={`${testID}-option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: text === chosen }}
            onPress={() => onChoose(text)}
            style={[styles.option, text === chosen && styles.chosen]}
          >
            <Text style={textTheme.bodyMedium}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each option has a transparent border of the same width that the chosen style colours, so marking
 * a tile does not change its size or shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  option: {
    backgroundColor: AppColors.goalTile,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
    boxShadow: `0px 2px 4px ${AppColors.tileShadow}`,
  },
  chosen: { borderColor: AppColors.text },
});
