/*
 * Presents preventive, expert and self care as three boxes, each with a price chip, a list of
 * points and its own buttons. The route store supplies the two payment packs; until a pack arrives
 * its chip shows the label alone, and the observer adds the price afterwards. The global chat flag
 * decides whether the preventive box offers a first selection or shows "subscribed" next to a link
 * to more plans. Purchases happen elsewhere: the buttons here only navigate.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { RouteNames as R } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { PaymentPackage } from '../../models/payment/PaymentPackage';
import { useRouteStore } from '../../navigation/StoreScope';
import { wholeAmount } from '../../stores/payment/money';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { subscriptionStore } from './subscriptionStores';
import { FitText } from '../../shared/widgets/FitText';
import { SUBSCRIBED_GREEN } from '../payment/PackCheckoutParts';
import { TextLink } from '../../widgets/TextLink';

/**
 * Passed to selectMainTab by the expert button, so it has to stay in step with the index that the
 * tabs use.
 */
const EXPLORE_TAB = 3;

/** "starting_from", then the first product's price once the pack has arrived. */
function startingFrom(
  label: string,
  pack: PaymentPackage | undefined,
  amount: 'currentPrice' | 'price',
): string {
  // A missing pack, a pack without products and an empty product list all end in undefined here,
  // and the chip then shows just the label. The first product is taken as it comes, with no search
  // for the lowest price, so the order of the list decides what is shown.
  const first = pack?.products?.[0];
  if (!first) return label;
  // The caller picks the price field. For a product with currentPrice 300 and price 500,
  // "currentPrice" passes 300 to wholeAmount and "price" passes 500. The preventive box uses the
  // former and the expert box the latter.
  return `${label} ${wholeAmount(first.currencySymbol, first[amount])}`;
}

/**
 * Common layout of the three boxes. It holds no state and reads no store; the texts arrive already
 * translated, and the buttons come in as children.
 */
function CareBox({
  id,
  icon,
  title,
  description,
  chip,
  points,
  children,
}: {
  /**
   * Goes into the test ids, for example "care-box-expert" and "care-box-expert-price", so it must
   * be unique on the screen.
   */
  id: string;
  icon: string;
  title: string;
  description: string;
  chip: string;
  /**
   * Each text is also its React key, so the points within one box have to differ from each other.
   */
  points: string[];
  /**
   * Laid out in a row where each button has flex 1: a single button fills the width, and two share
   * it equally.
   */
  children: ReactNode;
}) {
  return (
    <View testID={`care-box-${id}`} style={styles.box}>
      <View style={styles.row}>
        <Image source={assetSource(icon)} style={styles.icon} />
        <View style={styles.flex}>
          <Text weight={700} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1}>{description}</Text>
          <Text weight={600} testID={`care-box-${id}-price`} style={styles.chip}>
            {chip}
          </Text>
        </View>
      </View>
      {points.map((point) => (
        <View key={point} style={styles.point}>
          <Image source={assetSource('assets/images/black_check.png')} style={styles.check} />
          <Text style={styles.flex}>{point}</Text>
        </View>
      ))}
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * A button for the boxes that doubles as a status label: with green and no onPress it merely
 * states that the care is subscribed.
 */
function BoxButton({
  testID,
  title,
  onPress,
  green,
}: {
  testID: string;
  title: string;
  /**
   * Left out by the "subscribed" buttons, which have nothing to open.
   */
  onPress?: () => void;
  green?: boolean;
}) {
  return (
    <TextLink
      title={title}
      testID={testID}
      accessibilityRole="button"
      onPressed={onPress}
      style={[styles.button, green && styles.green]}
      weight={600}
      textStyle={styles.buttonText}
    />
  );
}

/** What the three kinds of care cost and where to get them. */
export const SubscriptionScreen = observer(function SubscriptionScreen() {
  // Both packs are read from this store during rendering, which is what makes the price chips
  // update when the packs arrive.
  const store = useRouteStore(subscriptionStore);
  const { appGlobalStore, routes } = useAppServices();
  const t = useAppLocalizations();
  // Translates a group of keys in the given order, which is also the order of the points in the
  // box.
  const keys = (...names: string[]) => names.map((name) => t.translate(name));
  // Shared by "select" and "see more plans", which lead to the same screen whether or not a plan
  // is active.
  const openPlans = () => routes.push(R.preventiveCareScreen);

  return (
    <ScrollView
      testID="route-/subscriptionScreen"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <CustomBackButton testID="subscription-back" />
      <Image
        source={assetSource('assets/images/sub_header.png')}
        style={styles.header}
        resizeMode="contain"
      />
      <Text weight={700} style={[styles.title, styles.centred]}>
        {t.translate('anytime_anywhere_affordable_care')}
      </Text>
      <FitText style={styles.centred} minimumFontScale={0.75}>
        {t.translate('just_like_you_love_it')}
      </FitText>
      <CareBox
        id="preventive"
        icon="assets/images/icon_helper_chat.png"
        title={t.translate('preventive_care')}
        description={t.translate('professional_chat_24_x_7')}
        chip={startingFrom(t.translate('starting_from'), store.paymentPackage, 'currentPrice')}
        points={keys(
          'chat_support_24_x_7',
          'confidential_anonymous_support',
          'helpers_qualified_professionals',
          'no_bookings_required',
          'get_personalised_solutions_tailormade_for_you',
        )}
      >
        {appGlobalStore.isChatEnabled ? (
          <>
            <BoxButton testID="subscription-subscribed" title={t.translate('subscribed')} green />
            <BoxButton
              testID="subscription-see-more"
              title={t.translate('see_more_plans')}
              onPress={openPlans}
            />
          </>
        ) : (
          <BoxButton
            testID="subscription-select"
            title={t.translate('select')}
            onPress={openPlans}
          />
        )}
      </CareBox>
      <CareBox
        id="expert"
        icon="assets/images/white_star.png"
        title={t.translate('expert_care')}
        description={t.translate('therapy_from_the_best')}
        chip={startingFrom(t.translate('starting_from'), store.expertPaymentPackage, 'price')}
        points={keys(
          'choose_from_a_highly',
          'trauma_informed_queer',
          'pre_vetted_and_inclusive',
          'take_an_introductory',
        )}
      >
        <BoxButton
          testID="subscription-find-expert"
          title={t.translate('find_an_expert')}
          onPress={() => {
            // The tab is switched first, while the tabs are still covered, and then two routes are
            // removed: this screen and the one below it. With a stack of tabs, plan management and
            // this screen, the tabs are left showing the chosen one. The number of pops depends on
            // how this screen was reached, so keep it in mind when adding another way in.
            routes.selectMainTab(EXPLORE_TAB);
            routes.pop();
            routes.pop();
          }}
        />
      </CareBox>
      <CareBox
        id="self"
        icon="assets/images/activity_white.png"
        title={t.translate('self_care')}
        description={t.translate('never_pay_for_self_care')}
        chip={t.translate('always_free')}
        points={keys(
          'wellness_growth_sleep',
          '240_activities',
          'across_70_issue_types',
          'accurate_care_for_your',
          '92_users_reported',
        )}
      >
        <BoxButton testID="subscription-self-subscribed" title={t.translate('subscribed')} green />
      </CareBox>
    </ScrollView>
  );
});

/**
 * Later entries of a style array win, so green replaces only the background of button and keeps
 * its size and shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 24, gap: 16 },
  header: { width: '100%', height: 160 },
  title: { fontSize: 20, color: AppColors.text },
  centred: { textAlign: 'center' },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  row: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  icon: { width: 56, height: 56, borderRadius: 12, backgroundColor: AppColors.secondary },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    color: AppColors.secondary,
  },
  point: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { width: 16, height: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.secondary,
  },
  green: { backgroundColor: SUBSCRIBED_GREEN },
  buttonText: { color: AppColors.white },
});
