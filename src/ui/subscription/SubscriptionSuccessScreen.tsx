/*
 * Confirms a purchase by showing the unlocked care with its expiry line, then offers a chat with a
 * helper or the way home. The payment info comes from the route store, and the expiry text is
 * worked out from it on each render, so the observer updates the line when the info changes.
 * Starting the chat is left to the store, while going home is handled here through the routes.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { useRouteStore } from '../../navigation/StoreScope';
import { expiryDate } from '../../stores/subscription/SubscriptionStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { SUBSCRIBED_GREEN } from '../payment/PackCheckoutParts';
import { subscriptionSuccessStore } from './subscriptionStores';
import { FitText } from '../../shared/widgets/FitText';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { TextLink } from '../../widgets/TextLink';

/**
 * Index given to selectMainTab by the "go home" link; it has to match the position of the home
 * tab.
 */
const HOME_TAB = 0;

/** After a paid helper-chat pack: the pack with its expiry date, then a chat or home. */
export const SubscriptionSuccessScreen = observer(function SubscriptionSuccessScreen() {
  const store = useRouteStore(subscriptionSuccessStore);
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  const info = store.userPaymentInfo;
  // Three outcomes follow from the plan and its date. With the label "Expires on", an active plan
  // ending "12 May" gives "Expires on 12 May", and an active plan without a date gives undefined,
  // which removes the line. A plan that is not active, or info that is still missing, gives the
  // bare label, so the line keeps its place until the plan is known.
  const date = expiryDate(info);
  // An active plan without an end date shows no line at all.
  const expiry =
    info?.canChatOrPathway === true
      ? date === undefined
        ? undefined
        : `${t.translate('expires_on')} ${date}`
      : t.translate('expires_on');

  // The two actions sit outside the ScrollView, which takes the remaining height through flex 1.
  // They stay visible at the bottom even when the content above has to scroll.
  return (
    <View testID="route-/subscriptionSuccessScreen" style={styles.page}>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <Image
          source={assetSource('assets/images/sub_header.png')}
          style={styles.header}
          resizeMode="contain"
        />
        <Text weight={700} style={styles.title}>
          {t.translate('dororuru_congratulations')}
        </Text>
        <View style={styles.row}>
          <View style={styles.shrinkable}>
            <FitText minimumFontScale={0.75}>{t.translate('you_have_unlocked_premium')}</FitText>
          </View>
          <Image source={assetSource('assets/images/precare_icon.png')} style={styles.badge} />
        </View>
        <View style={styles.card}>
          <Image source={assetSource('assets/images/icon_helper_chat.png')} style={styles.icon} />
          <View style={styles.flex}>
            <Text weight={700} numberOfLines={1} style={styles.bold}>
              {t.translate('preventive_care')}
            </Text>
            <Text style={styles.chip}>{t.translate('subscribed')}</Text>
            {expiry === undefined ? null : <Text testID="subscription-expiry">{expiry}</Text>}
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <ElevatedButtonCustom
          testID="success-chat-with-helper"
          title={t.translate('chat_with_helper')}
          onPressed={() => store.onChatWithHelperClick()}
        />
        <TextLink
          title={t.translate('go_home')}
          testID="success-go-home"
          accessibilityRole="button"
          onPressed={() => {
            // The home tab is selected before this route is removed, so the tabs already stand on
            // it when they come into view. A single pop takes away this screen alone; any route
            // beneath it stays.
            routes.selectMainTab(HOME_TAB);
            routes.pop();
          }}
          weight={700}
          textStyle={[styles.bold, styles.centred]}
        />
      </View>
    </View>
  );
});

/**
 * The content centres its children, so the card needs alignSelf stretch to fill the width, while
 * the chip uses flex-start to shrink to its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { padding: 24, gap: 16, alignItems: 'center' },
  header: { width: '100%', height: 160 },
  title: { fontSize: 22, textAlign: 'center', color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Leaves the badge its room when the line is long.
  shrinkable: { flexShrink: 1 },
  badge: { width: 20, height: 20 },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  icon: { width: 56, height: 56, borderRadius: 12, backgroundColor: AppColors.secondary },
  bold: { color: AppColors.text },
  centred: { textAlign: 'center' },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: SUBSCRIBED_GREEN,
    color: AppColors.white,
  },
  bottom: { padding: 24, gap: 16 },
});
