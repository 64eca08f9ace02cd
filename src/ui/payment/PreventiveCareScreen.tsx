/*
 * Draws the care pack's sales page and takes a buyer from choosing a plan to paying for it. One
 * route store feeds the price tiles, the coupon box and the pay area: pressing a tile sets the
 * store's product, that choice makes the coupon box appear, and the pay button follows the store's
 * own flag for when paying is off. Pressing it starts the store's payment, and an in-memory
 * gateway then shows its checkout sheet over the page. The parts that read the store are
 * observers, so they redraw when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { AppReview } from '../../models/payment/AppReview';
import type { Products } from '../../models/payment/PaymentPackage';
import { useRouteStore } from '../../navigation/StoreScope';
import { percentOff, wholeAmount } from '../../stores/payment/money';
import type { PreventiveCareStore } from '../../stores/payment/PreventiveCareStore';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { ProductSkeletonWidget } from '../../widgets/ProductSkeletonWidget';
import { SmallProgressIndicatorWidget } from '../../widgets/SmallProgressIndicatorWidget';
import { useErrorBar } from '../../widgets/useErrorBar';
import { CouponBox, RefundPolicyLink, SUBSCRIBED_GREEN } from './PackCheckoutParts';
import { preventiveCareStore } from './preventiveCareStore';
import { StandInCheckoutSheet } from './StandInCheckoutSheet';
import { FitText } from '../../shared/widgets/FitText';
import { BusyButton } from '../../widgets/BusyButton';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';

/**
 * Pairs of translation keys, question first and answer second. The question key is also the React
 * key of its entry, so no question may appear twice.
 */
const FAQ: [string, string][] = [
  ['who_are_the_helpers', 'helpers_are_first_aid_providers'],
  ['will_my_data_be_secure', 'yes_this_is_a_completely_confidential'],
  ['i_want_to_speak_to', 'yes_it_is_possible'],
  ['are_helpers_effective', 'helpers_have_been_consistently'],
  ['what_if_am_not', 'do_not_worry_we_will'],
  ['are_they_really_available', 'yes_even_at'],
];

/**
 * Pairs of an icon's asset path and a translation key. The translation key doubles as the React
 * key and has to stay unique in the list.
 */
const REASONS: [string, string][] = [
  ['assets/images/reload_icon.png', 'chat_with_trained_professionals'],
  ['assets/images/eyes_icon.png', 'confidential_and_anonymous_chat'],
  ['assets/images/target_icon.png', 'get_personalised_solutions'],
  ['assets/images/lang_icon.png', 'chat_in_your_mother_tongue'],
  ['assets/images/purse_icon.png', 'super_affordable_care'],
];

/**
 * One plan in the price strip. The tile holds no selection of its own: a press hands the product
 * to the store, and the store's product decides which tile is marked, so choosing one plan unmarks
 * the one before.
 */
const ProductTile = observer(function ProductTile({
  store,
  product,
}: {
  store: PreventiveCareStore;
  product: Products;
}) {
  const t = useAppLocalizations();
  const { appGlobalStore } = useAppServices();
  const selected = store.product?.id === product.id;
  const plan = appGlobalStore.userChatEffective;
  // All four conditions must hold before the tile calls itself the user's plan: there is a plan,
  // it is for this product, chat is enabled, and the trial flag is exactly false. A trial, or a
  // plan whose trial flag is undefined, therefore keeps the percentage strip. With a running plan
  // for product 1, tile 1 reads as subscribed and tile 2 still shows its discount.
  const current =
    plan !== undefined &&
    plan.productId === product.id &&
    appGlobalStore.isChatEnabled &&
    plan.isTrialing === false;
  // The former price is compared as formatted text, not as a number, so a difference that
  // wholeAmount does not print adds no struck price. The strip falls back to 0 percent while there
  // is no payment package to compute from.
  return (
    <Pressable
      testID={`product-tile-${product.id}`}
      role="radio"
      aria-checked={selected}
      onPress={() => store.chooseProduct(product)}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <Text weight={700} numberOfLines={1} style={styles.bold}>
        {product.name}
      </Text>
      <View style={styles.priceRow}>
        <Text weight={700} style={styles.price}>
          {wholeAmount(product.currencySymbol, product.currentPrice)}
        </Text>
        {/* A struck price equal to the price paid would tell of a saving there is not. */}
        {wholeAmount(product.currencySymbol, product.price) !==
        wholeAmount(product.currencySymbol, product.currentPrice) ? (
          <Text testID={`product-tile-${product.id}-was`} style={styles.struck}>
            {wholeAmount(product.currencySymbol, product.price)}
          </Text>
        ) : null}
      </View>
      <Text
        testID={`product-tile-${product.id}-strip`}
        style={[styles.strip, current && styles.current]}
      >
        {current
          ? t.translate('currently_subscribed')
          : `${store.paymentPackage ? percentOff(store.paymentPackage, product) : 0}% off`}
      </Text>
    </Pressable>
  );
});

/**
 * Shows one of three states, checked in order: loading, failed, loaded. Since loading comes first,
 * a retry that sets the loading flag again replaces the failure view with the skeleton.
 */
const PricingBox = observer(function PricingBox({ store }: { store: PreventiveCareStore }) {
  const t = useAppLocalizations();
  if (store.isPaymentPackageLoading) return <ProductSkeletonWidget />;
  if (store.productsFailed) {
    // The retry calls the same getProducts again without awaiting it, and the new state arrives
    // through the store's flags.
    return (
      <LoadFailedView
        testID="products-failed"
        message={t.translate('plans_load_failed')}
        onRetry={() => void store.getProducts()}
      />
    );
  }
  // Without a package, or with one that has no products, the strip is empty rather than an error.
  const products = store.paymentPackage?.products ?? [];
  // A product without an id is keyed by its position, with a prefix that keeps it apart from
  // numeric ids. The coupon box is mounted from the start but draws nothing until a product is
  // chosen.
  return (
    <View>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(product, index) => String(product.id ?? `index-${index}`)}
        renderItem={({ item }) => <ProductTile store={store} product={item} />}
        ItemSeparatorComponent={() => <View style={styles.tileGap} />}
        showsHorizontalScrollIndicator={false}
      />
      <CouponBox store={store} style={styles.coupon} />
    </View>
  );
});

/**
 * The card has a fixed height of 128, so the name is held to one line and the review to three.
 * Longer texts are cut off instead of stretching the strip.
 */
function ReviewItem({ review }: { review: AppReview }) {
  return (
    <View style={styles.review}>
      <View style={styles.priceRow}>
        <CachedNetworkImage url={review.imageSrc ?? ''} style={styles.avatar} />
        <View>
          <Text weight={700} numberOfLines={1} style={styles.bold}>
            {review.name}
          </Text>
          <Image source={assetSource('assets/images/stars_yellow.png')} style={styles.stars} />
        </View>
      </View>
      <Text numberOfLines={3}>{review.reviewText}</Text>
    </View>
  );
}

function FrequentlyAskedAnsweredBox() {
  const t = useAppLocalizations();
  // Local to the box, since nothing else needs it. It starts closed, and the answers are not in
  // the tree until the heading is pressed.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="faq-toggle" onPress={() => setOpen(!open)} style={styles.faqHeading}>
        <Text weight={700} style={styles.bold}>
          {t.translate('frequently_asked_answered')}
        </Text>
        <Text>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open
        ? FAQ.map(([question, answer]) => (
            <View key={question} style={styles.faqItem}>
              <Text weight={700} style={styles.bold}>
                {t.translate(question)}
              </Text>
              <Text>{t.translate(answer)}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Offers either a confirmation of earlier payments or the pay button, never both.
 */
const PayArea = observer(function PayArea({ store }: { store: PreventiveCareStore }) {
  const t = useAppLocalizations();
  // Checked before everything else: while the store lists an unconfirmed payment, the pay button
  // is not drawn, so a second payment cannot be started from here. The area returns to the button
  // once the list is empty.
  if (store.unconfirmed.length > 0) {
    // The retry button gives way to a progress indicator while the store is busy, so a
    // confirmation under way cannot be started again by another press.
    return (
      <View testID="payment-confirming" style={styles.confirming}>
        <Text>{t.translate('payment_being_confirmed')}</Text>
        {store.isSubscribeLoading ? (
          <SmallProgressIndicatorWidget />
        ) : (
          <ElevatedButtonCustom
            testID="payment-confirm-retry"
            title={t.translate('retry')}
            onPressed={() => void store.confirmPayments()}
          />
        )}
      </View>
    );
  }
  // The store's flag is the one source for whether paying is possible. A rejected coupon, for one,
  // turns it off.
  const enabled = !store.disableSubscribe;
  // An error text from the last attempt stands above the button, which stays in place for another
  // try. The busy look needs both flags, so a disabled button shows as disabled even while the
  // store is loading.
  return (
    <View>
      {store.paymentError !== '' ? (
        <Text testID="payment-error" style={styles.error}>
          {store.paymentError}
        </Text>
      ) : null}
      <BusyButton
        testID="preventive-pay"
        title={t.translate('subscribe')}
        isEnable={enabled}
        isBusy={enabled && store.isSubscribeLoading}
        onPressed={() => void store.pay()}
      />
    </View>
  );
});

/** Sells the helper-chat care pack through the gateway's checkout. */
export const PreventiveCareScreen = observer(function PreventiveCareScreen() {
  // The store comes from the surrounding route scope through its factory, and this one instance is
  // handed down to the parts below. Making a separate store for one of them would split the chosen
  // product from the amount paid.
  const store = useRouteStore(preventiveCareStore);
  const t = useAppLocalizations();
  // Errors in the store's errorStore go to the error bar. The payment error is a separate field,
  // drawn beside the pay button.
  useErrorBar(store.errorStore);

  // With taps set to "handled", pressing apply while the keyboard is open reaches the control at
  // the first tap instead of only closing the keyboard. The pay area sits outside the scroll view
  // and so stays in sight. The checkout sheet is the last child of the page, which puts it on top
  // of both.
  return (
    <View testID="route-/preventiveCareScreen" style={styles.page}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CustomBackButton testID="preventive-back" />
        <Image
          source={assetSource('assets/images/helper_chat_big_icon.png')}
          style={styles.bigIcon}
        />
        <Text weight={700} style={styles.title}>
          {t.translate('preventive_care')}
        </Text>
        <FitText minimumFontScale={0.75}>{t.translate('super_affordable')}</FitText>
        <PricingBox store={store} />
        <Text weight={700} style={styles.bold}>
          {t.translate('why_choose_this_pack')}
        </Text>
        {REASONS.map(([icon, text]) => (
          <View key={text} style={styles.priceRow}>
            <Image source={assetSource(icon)} style={styles.reasonIcon} />
            <Text style={styles.flex}>{t.translate(text)}</Text>
          </View>
        ))}
        <Text weight={700} style={styles.bold}>
          {t.translate('our_users_love_our_helpers')}
        </Text>
        <FlatList
          horizontal
          data={store.appReviews ?? []}
          keyExtractor={(review, index) => `${review.name ?? ''}-${index}`}
          renderItem={({ item }) => <ReviewItem review={item} />}
          // A strip that only scrolls takes the focus, so the keyboard can scroll it too.
          tabIndex={0}
          aria-label={t.translate('our_users_love_our_helpers')}
          ItemSeparatorComponent={() => <View style={styles.tileGap} />}
          showsHorizontalScrollIndicator={false}
        />
        <FrequentlyAskedAnsweredBox />
        <RefundPolicyLink testID="refund-policy" style={styles.link} />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.priceRow}>
          <Text>{`${t.translate('payments_powered_by')} `}</Text>
          <Image
            source={assetSource('assets/images/razorpay.png')}
            style={styles.logo}
            resizeMode="contain"
          />
        </View>
        <PayArea store={store} />
      </View>
      <StandInCheckoutSheet />
    </View>
  );
});

/**
 * Tiles have a fixed size so that the strip keeps its height whether or not a former price is
 * shown. tileSelected comes after tile in the style array and overrides its border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { padding: 24, gap: 16 },
  bigIcon: { width: 72, height: 72, borderRadius: 12 },
  title: { fontSize: 22, color: AppColors.text },
  bold: { color: AppColors.text },
  tile: {
    width: 200,
    height: 138,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    justifyContent: 'space-between',
  },
  tileSelected: { borderColor: AppColors.secondary, borderWidth: 2 },
  tileGap: { width: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 24 },
  struck: { textDecorationLine: 'line-through', color: AppColors.secondaryText },
  strip: { backgroundColor: AppColors.primary, paddingHorizontal: 8, borderRadius: 6 },
  current: { backgroundColor: SUBSCRIBED_GREEN, color: AppColors.white },
  coupon: { gap: 8, marginTop: 16 },
  reasonIcon: { width: 24, height: 24 },
  review: {
    width: 300,
    height: 128,
    padding: 12,
    borderRadius: 12,
    gap: 8,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  avatar: { width: 40, height: 40, borderRadius: 8 },
  stars: { width: 80, height: 14 },
  faqHeading: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  faqItem: {
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.placeholderBase,
  },
  link: { fontSize: 12, color: AppColors.paymentLink, textDecorationLine: 'underline' },
  bottom: { padding: 16, gap: 8 },
  logo: { width: 80, height: 18 },
  error: { color: AppColors.paymentErrorText },
  confirming: { gap: 8 },
});
