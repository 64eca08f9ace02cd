/*
 * Asks for a name and saves it before the sign-up goes on. Typing writes straight into the
 * register store, and the button starts updateNickName there. The page does not navigate on the
 * tap: it waits for the store's successUpdate signal and then pushes the goal selection. Errors
 * take the other way out, through the store's errorStore to the error bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { EditTextSection } from '../../widgets/EditTextSection';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { FADE_IN, useReveal } from '../../shared/widgets/useReveal';
import { useErrorBar } from '../../widgets/useErrorBar';
import { Gap } from '../../shared/widgets/Gap';
import { SignInLayout } from '../login/SignInLayout';
import { registerStore } from './registerStore';
import { useRegisterSuccess } from './useRegisterSuccess';
import { Text } from '../../shared/widgets/Text';
import { TextLimits } from '../../constants/TextLimits';

/** The name an organisation sign-up is addressed by; the goal choice follows. */
export const NicknameScreen = observer(function NicknameScreen() {
  const store = useRouteStore(registerStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Turned on by the first tap into the field and not turned off afterwards. It records that the
  // field was touched, not what it contains.
  const [nextEnabled, setNextEnabled] = useState(false);
  // The label and the field have an opacity value each, both driven by the same FADE_IN setting.
  const labelOpacity = useReveal(FADE_IN);
  const fieldOpacity = useReveal(FADE_IN);

  useErrorBar(store.errorStore);
  // The demographic screen listens to the same signal but passes an empty callback; here the
  // callback has to do the navigating, or the page would stay after a saved name.
  useRegisterSuccess(store, 'successUpdate', () =>
    services.routes.push(Routes.signupGoalSelection),
  );

  // The ScrollView takes the free height, so the button and the identity note below it keep their
  // place at the bottom. The field reads its value from the store, so a name already set there
  // shows at once.
  return (
    <SignInLayout testID="route-/nickname">
      <View style={styles.page}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          <CustomBackButton />
          <Text style={copyTextStyle(textTheme.headlineMedium, { weight: 700 })}>
            {t.translate('wuvo_there')}
          </Text>
          <Image source={assetSource('assets/images/underline.png')} style={styles.underline} />
          <Text style={textTheme.titleMedium}>{t.translate('how_should_we_address_you')}</Text>
          <Gap height={32} />
          <Animated.Text
            style={[copyTextStyle(textTheme.bodyLarge, { weight: 600 }), { opacity: labelOpacity }]}
          >
            Enter any name you are comfortable with
          </Animated.Text>
          <Gap height={12} />
          <Animated.View style={{ opacity: fieldOpacity }}>
            <EditTextSection
              value={store.nickName}
              hint={t.translate('enter_here')}
              onChanged={store.setNickName}
              maxLength={TextLimits.nickname}
              onTap={() => setNextEnabled(true)}
            />
          </Animated.View>
        </ScrollView>
        <ElevatedButtonWithDisableCustom
          testID="nickname-next"
          title={t.translate('next')}
          isEnable={nextEnabled}
          onPressed={() => void store.updateNickName(services)}
        />
        <Gap height={24} />
        <Text style={[textTheme.bodyMedium, styles.centred]}>
          {t.translate('your_identity_will')}
        </Text>
        <Gap height={24} />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </SignInLayout>
  );
});

/**
 * flexGrow lets short content fill the scroll area, while taller content can still grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  flex: { flex: 1 },
  content: { paddingTop: 24, flexGrow: 1 },
  underline: { width: 120, height: 10, marginVertical: 8 },
  centred: { textAlign: 'center' },
});
