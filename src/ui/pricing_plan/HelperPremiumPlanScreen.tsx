/*
 * Draws the premium purchase page: a row of app reviews, one card for each plan period that has a
 * detail, and a link to the terms. The route's store supplies the reviews, the plans and the
 * buying flag, while the component itself keeps only the chosen period. Tapping a card sets that
 * choice, which puts an enabled invest button under the card, and pressing the button hands the
 * card's detail to store.pay. Discounted plans also get a struck-through former price and a saving
 * in percent.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { useAppServices } from '../../di/AppServices';
import { PricingPlanDetail } from '../../models/payment/HelperPricingPlan';
import { InternalScreens } from '../../navigation/RouteNames';
import { useRouteStore } from '../../navigation/StoreScope';
import {
  planDiscount,
  PLAN_PERIODS,
  PlanPeriod,
} from '../../stores/pricing_plan/HelperPremiumPlanStore';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { helperPremiumPlanStore } from './helperPremiumPlanStore';
import { TextLink } from '../../widgets/TextLink';

/**
 * The values are translation keys, not display text; each goes through t.translate when the card
 * is drawn. Typing the map by PlanPeriod makes the compiler demand an entry for a newly added
 * period. A period without a tag simply draws no badge.
 */
const CARDS: Record<PlanPeriod, { title: string; unit: string; tag?: string }> = {
  daily: { title: '24_hours', unit: '24_hours', tag: 'best_for_trial' },
  weekly: { title: 'weekly', unit: 'week' },
  monthly: { title: 'monthly', unit: 'month', tag: 'best_deal' },
  yearly: { title: 'yearly', unit: 'year' },
};

/**
 * Formats in the device's locale, because the first argument to NumberFormat is undefined. A
 * missing currency code counts as INR.
 */
function formerPrice(amount: number, currency: string | undefined) {
  try {
    // NumberFormat throws a RangeError on a malformed currency code, and thrown during render that
    // would take the page down, hence the try.
    return new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: currency ?? 'INR',
    }).format(amount);
  } catch {
    // The fallback has two decimals and no currency sign: 499 becomes "499.00".
    return amount.toFixed(2);
  }
}

/** Unlimited helper chat through the platform stores' purchase. */
export const HelperPremiumPlanScreen = observer(function HelperPremiumPlanScreen() {
  const store = useRouteStore(helperPremiumPlanStore);
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  // Undefined means nothing has been tapped yet, which is what places the disabled button under
  // the last card.
  const [selected, setSelected] = useState<PlanPeriod | undefined>(undefined);
  const plan = store.helperPricingPlan;
  // Keeps the order of PLAN_PERIODS and drops periods without a detail. While the plan is still
  // undefined the list is empty, so neither cards nor an invest button appear.
  const shown = PLAN_PERIODS.filter((period) => plan?.[period]);

  // Called with undefined it gives the disabled button shown before any choice. Once a detail is
  // passed, isBuying alone decides, so a second purchase can't be started from here while one is
  // running. The call happens during render, which lets the observer notice a change of isBuying.
  // The promise from pay is deliberately not awaited.
  const investNow = (detail: PricingPlanDetail | undefined) => (
    <ElevatedButtonWithDisableCustom
      testID="premium-invest-now"
      title={t.translate('invest_now')}
      isEnable={detail !== undefined && !store.isBuying}
      onPressed={() => detail && void store.pay(detail)}
    />
  );

  return (
    <View testID="route-/helperPremiumPlan" style={styles.page}>
      <View style={styles.bar}>
        <CustomBackButton testID="premium-back" />
        <Text weight={700} style={styles.title}>
          {t.translate('get_premium_care')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text>{t.translate('with_unlimited_helper_chat_support')}</Text>
        <FlatList
          horizontal
          data={store.appReviews ?? []}
          keyExtractor={(review, index) => `${review.name ?? ''}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item }) => (
            <View style={styles.review}>
              {item.imageSrc ? (
                <CachedNetworkImage url={item.imageSrc} style={styles.avatar} />
              ) : null}
              <Text weight={700} numberOfLines={1} style={styles.bold}>
                {item.name}
              </Text>
              <Text numberOfLines={4}>{item.reviewText}</Text>
            </View>
          )}
        />
        <Text>{t.translate('helpers_your_personal_guides')}</Text>
        {shown.map((period, index) => {
          // Both assertions rest on the filter that built shown: a period gets here only if the
          // plan exists and has a detail for it.
          const detail = plan![period]!;
          const card = CARDS[period];
          // For the daily plan the unit is the same key as the title, so the price line
          // lower-cases it to read as a unit. The struck-through line prints it as translated.
          const unit = t.translate(card.unit);
          // A falsy result leaves out both the former price and the saving; otherwise former is an
          // amount still to be formatted and percent is printed as it comes.
          const discount = planDiscount(detail);
          // Exactly one place gets the button. With weekly and monthly shown and nothing selected,
          // monthly (index 1 of 2) carries it disabled; after a tap on weekly the second half of
          // the condition turns false, and the button stands under weekly, enabled with weekly's
          // detail.
          const isSelected = selected === period;
          return (
            <Fragment key={period}>
              <Pressable
                testID={`premium-plan-${period}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: isSelected }}
                onPress={() => setSelected(period)}
                style={[styles.card, isSelected && styles.cardSelected]}
              >
                {card.tag ? <Text style={styles.tag}>{t.translate(card.tag)}</Text> : null}
                <Text weight={700} style={styles.bold}>
                  {t.translate(card.title)}
                </Text>
                <Text testID={`premium-plan-${period}-price`}>
                  {`${detail.storePrice ?? ''}/${period === 'daily' ? unit.toLowerCase() : unit}`}
                </Text>
                {discount ? (
                  <>
                    <Text style={styles.struck}>
                      {`${formerPrice(discount.former, detail.storeCurrencyCode)} /${unit}`}
                    </Text>
                    <Text testID={`premium-plan-${period}-save`} style={styles.save}>
                      {`${t.translate('save')} ${discount.percent}%`}
                    </Text>
                  </>
                ) : null}
              </Pressable>
              {isSelected || (selected === undefined && index === shown.length - 1)
                ? investNow(isSelected ? detail : undefined)
                : null}
            </Fragment>
          );
        })}
        <TextLink
          title={t.translate('terms_conditions')}
          testID="premium-terms"
          onPressed={() =>
            routes.push(InternalScreens.webPage, {
              url: `${AppConfig.websiteHost}/user-terms-and-conditions`,
              title: t.translate('terms_conditions'),
            })
          }
          textStyle={styles.link}
        />
      </ScrollView>
    </View>
  );
});

/**
 * cardSelected holds only a background and comes after card in the style array, so it overrides
 * that one colour and keeps padding and corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  title: { fontSize: 18, color: AppColors.text },
  content: { padding: 24, gap: 16 },
  gap: { width: 16 },
  review: {
    width: 260,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.premiumReview,
    gap: 6,
  },
  avatar: { width: 48, height: 48 },
  bold: { color: AppColors.text },
  card: { padding: 16, borderRadius: 12, backgroundColor: AppColors.premiumCard, gap: 4 },
  cardSelected: { backgroundColor: AppColors.primary },
  tag: { alignSelf: 'flex-start', backgroundColor: AppColors.primary, paddingHorizontal: 6 },
  struck: { textDecorationLine: 'line-through', color: AppColors.secondaryText },
  save: {
    alignSelf: 'flex-end',
    backgroundColor: AppColors.premiumButton,
    color: AppColors.white,
    paddingHorizontal: 6,
  },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
});
