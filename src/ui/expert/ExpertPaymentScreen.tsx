/*
 * Draws the checkout page for a session with one expert. The route's JSON gives the expert and the
 * user, and once mounted the page hands the expert to the store and asks for that expert's
 * products. The store is the state the parts share: a tile writes the chosen product into it, and
 * the tiles, coupon box and pay area are given that same store. A paid session goes through
 * `store.pay`, while the bonus expert skips the pricing and goes through `store.bookBonusSession`.
 * As long as the store holds unconfirmed payments, the pay button gives way to one that calls
 * `confirmPayments`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { Products } from '../../models/payment/PaymentPackage';
import type { ExpertBookingArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { decodeExpert, decodeUser } from '../../stores/expert/bookingRecords';
import { BONUS_EXPERT_ID } from '../../stores/expert/expertPricing';
import { percentOff, wholeAmount } from '../../stores/payment/money';
import type { PreventiveCareStore } from '../../stores/payment/PreventiveCareStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { ProductSkeletonWidget } from '../../widgets/ProductSkeletonWidget';
import { useErrorBar } from '../../widgets/useErrorBar';
import { CouponBox, RefundPolicyLink, SUBSCRIBED_GREEN } from '../payment/PackCheckoutParts';
import { StandInCheckoutSheet } from '../payment/StandInCheckoutSheet';
import { expertPaymentStore } from './bookingStores';
import { AvailableSlots, ExpertIdentity, ExpertPictureHeader } from './widgets/ExpertProfileParts';
import { BusyButton } from '../../widgets/BusyButton';

/** The expert's picture at 1.6 to 1 across the page's pane, with the round back button. */
function ExpertHeader({ expert }: { expert: ExpertModel }) {
  // In a window wider than tall the page is split into two equal panes, so the picture takes half:
  // 1024 by 768 gives 512, while 390 by 844 gives the full 390. This test must match the one that
  // lays out the page below, or the picture would not fit its pane.
  const { width, height } = useWindowDimensions();
  return (
    <ExpertPictureHeader
      expert={expert}
      width={width > height ? width / 2 : width}
      edgeColour={AppColors.white}
      backTop={36}
      testID="expert-payment-header"
      backTestID="expert-payment-back"
    />
  );
}

/**
 * One product in the horizontal strip, acting as a radio button. It keeps no state of its own: a
 * press writes the choice to the store, and being an observer, the tile redraws when the store's
 * choice changes, so the old tile clears as the new one is marked.
 */
const ProductTile = observer(function ProductTile({
  store,
  product,
  width,
}: {
  store: PreventiveCareStore;
  product: Products;
  width: number;
}) {
  const t = useAppLocalizations();
  const { appGlobalStore } = useAppServices();
  // Compared by id and not by object, so a product list loaded again keeps its selected tile.
  const selected = store.product?.id === product.id;
  // Only the first subscription entry counts; a missing or empty list leaves this undefined, which
  // matches no product that has an id.
  const subscribed = appGlobalStore.expertSubscriptionInfo?.[0]?.productId === product.id;
  const pack = store.expertPaymentPackage;
  // `percentOff` needs the whole package as well as the product; without a package the value stays
  // 0 and draws no band.
  const off = pack ? percentOff(pack, product) : 0;
  // A former price and a band only when there is something off: an equal struck price or
  // "0% off" would promise a saving there is not.
  const discounted = (product.price ?? 0) > (product.currentPrice ?? 0);
  // The band at the foot has two uses, and the subscription wins: a subscribed product at 20% off
  // shows the subscribed text, not the percentage. The struck price follows `discounted` alone, so
  // with a price of 100 and a current price of 80 it still appears on that subscribed tile.
  return (
    <Pressable
      testID={`expert-product-${product.id}`}
      role="radio"
      aria-checked={selected}
      onPress={() => store.chooseProduct(product)}
      style={[styles.tile, { width }, selected && styles.tileSelected]}
    >
      <View style={styles.tileTop}>
        <View style={styles.rowBetween}>
          <Text numberOfLines={1} style={styles.chip}>
            {product.name ?? ''}
          </Text>
          <View style={[styles.radio, selected && styles.radioOn]} />
        </View>
        <View style={styles.row}>
          <Text weight={700} style={styles.price}>
            {wholeAmount(product.currencySymbol, product.currentPrice)}
          </Text>
          {discounted ? (
            <Text style={styles.struck} testID={`expert-product-${product.id}-former`}>
              {wholeAmount(product.currencySymbol, product.price)}
            </Text>
          ) : null}
        </View>
      </View>
      {subscribed || off > 0 ? (
        <Text
          testID={`expert-product-${product.id}-strip`}
          style={[styles.strip, subscribed && styles.subscribed]}
        >
          {subscribed ? t.translate('currently_subscribed') : `${off}% off`}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Shown only once the products have loaded and the expert is not the bonus one. The tiles and the
 * coupon box get the same store, so the coupon works with whichever product a tile last chose.
 */
const PricingBox = observer(function PricingBox({ store }: { store: PreventiveCareStore }) {
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // The same pane rule as the picture's: half the window when it is wider than tall.
  const paneWidth = width > height ? width / 2 : width;
  // A missing package or product list becomes an empty strip; the coupon box and the note below it
  // are still drawn.
  const products = store.expertPaymentPackage?.products ?? [];
  // A tile is 168 narrower than the pane but at least 160 wide, which leaves part of the next tile
  // in view as a hint to scroll. A 390 pane gives 222; a 320 pane would give 152, so it is raised
  // to 160. A product without an id is keyed by its position.
  return (
    <View>
      <FlatList
        horizontal
        data={products}
        style={styles.strip178}
        contentContainerStyle={styles.stripInner}
        keyExtractor={(item, index) => String(item.id ?? `index-${index}`)}
        renderItem={({ item }) => (
          <ProductTile store={store} product={item} width={Math.max(paneWidth - 168, 160)} />
        )}
        ItemSeparatorComponent={() => <View style={styles.tileGap} />}
        showsHorizontalScrollIndicator={false}
      />
      <CouponBox store={store} testIDPrefix="expert-" filledApply style={styles.section} />
      <Text style={styles.note}>{t.translate('you_will_be_directed_to_a_third_party')}</Text>
    </View>
  );
});

/** What stands where the pay button is: the pay button, or a paid session's way on. */
const PayArea = observer(function PayArea({
  store,
  bonus,
  onPay,
}: {
  store: PreventiveCareStore;
  /**
   * True for the bonus expert, whose button does not depend on a chosen product or on
   * `disableSubscribe`.
   */
  bonus: boolean;
  onPay: () => void;
}) {
  const t = useAppLocalizations();
  // Checked before anything else, so neither `bonus` nor `disableSubscribe` can bring the pay
  // button back while a payment is unconfirmed. `awaitsSlot` changes only the wording: both cases
  // go on through `confirmPayments`.
  if (store.unconfirmed.length > 0) {
    return (
      <View testID="expert-payment-waiting" style={styles.waiting}>
        <Text>
          {store.awaitsSlot
            ? t.translate('payment_received_choose_slot')
            : t.translate('payment_being_confirmed')}
        </Text>
        <BusyButton
          testID="expert-payment-continue"
          title={store.awaitsSlot ? t.translate('choose_slot') : t.translate('retry')}
          isBusy={store.isSubscribeLoading}
          onPressed={() => void store.confirmPayments()}
        />
      </View>
    );
  }
  // The busy look is tied to `enabled`, so a disabled button shows no progress while the store is
  // loading.
  const enabled = bonus || !store.disableSubscribe;
  return (
    <BusyButton
      testID="expert-payment-pay"
      title={bonus && enabled ? 'Continue' : t.translate('make_payment')}
      isEnable={enabled}
      isBusy={enabled && store.isSubscribeLoading}
      onPressed={onPay}
    />
  );
});

/** Buys a session with one expert; the bonus-session expert's session is booked for free. */
export const ExpertPaymentScreen = observer(function ExpertPaymentScreen({
  arg,
}: {
  /**
   * Carries the expert and the user as JSON strings, decoded below.
   */
  arg: ExpertBookingArg;
}) {
  const store = useRouteStore(expertPaymentStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // Decoded in the state initialiser, so it happens once and the object stays the same through
  // every redraw. A later change of `arg` on a mounted page is not picked up; the same holds for
  // the user.
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  const [user] = useState(() => decodeUser(arg.userJson));
  useErrorBar(store.errorStore);

  // The expert is set before the products are asked for, and an expert without an id asks with 0.
  // This runs after the first draw, so the loading flag is tested below with `!== false`: a flag
  // not yet set counts as loading and shows the skeleton instead of an empty strip. The bonus
  // expert's products are requested too, though none are drawn.
  useEffect(() => {
    store.setExpertModel(expert);
    void store.getExpertProducts(expert.id ?? 0);
    // Once, when the screen is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides which parts are drawn (no products, no coupon, no refund link) and which call the
  // button makes.
  const bonus = expert.id === BONUS_EXPERT_ID;
  // From the pay tap until the checkout or the order ends, the page takes no taps.
  const busy = store.isSubscribeLoading || store.isCheckoutOpen;

  // Both ways return a promise, and the one catch covers both. The tap handler does not wait for
  // it, so without the catch a failure would end as an unhandled rejection.
  const pay = () => {
    const work = bonus ? store.bookBonusSession(user) : store.pay();
    work.catch((error: unknown) => recordAndCarryOn(error, 'expert payment', services.platform));
  };

  // `pointerEvents` of `none` covers all the children, so while busy neither a tile, the coupon
  // nor the pay button can be pressed. The bottom area stands outside the scroll view and stays in
  // place while the rest scrolls.
  const body = (
    <View style={styles.flex} pointerEvents={busy ? 'none' : 'auto'} testID="expert-payment-body">
      <ScrollView
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable
          accessible={false}
          onPress={() => {
            // A tap on the picture, the name or the slots ends typing; taps handled by a child
            // inside, such as the back button, do not get here.
            Keyboard.dismiss();
            // Leaving the coupon field this way also checks the coupon, but only with a product
            // chosen.
            if (store.product) void store.verifyPaymentCoupon();
          }}
        >
          <ExpertHeader expert={expert} />
          <ExpertIdentity expert={expert} nameTestID="expert-payment-name" />
          <AvailableSlots
            expert={expert}
            title="Next available slot"
            testID="expert-payment-slots"
          />
        </Pressable>
        {bonus ? null : store.isExpertPaymentPackageLoading !== false ? (
          <View style={styles.skeleton}>
            <ProductSkeletonWidget />
          </View>
        ) : store.expertProductsFailed ? (
          <LoadFailedView
            testID="expert-products-failed"
            message={t.translate('plans_load_failed')}
            onRetry={() => void store.getExpertProducts(expert.id ?? 0)}
          />
        ) : (
          <PricingBox store={store} />
        )}
      </ScrollView>
      <View style={styles.bottom}>
        {bonus ? null : (
          <RefundPolicyLink testID="expert-refund-policy" announcedAsLink style={styles.link} />
        )}
        {store.paymentError !== '' ? (
          <Text testID="expert-payment-error" style={styles.error}>
            {store.paymentError}
          </Text>
        ) : null}
        <PayArea store={store} bonus={bonus} onPay={pay} />
      </View>
    </View>
  );

  // The checkout sheet is a sibling of the body, not a child: the body takes no taps while the
  // checkout is open, and a sheet inside it would be blocked as well.
  return (
    <View style={styles.page} testID="route-/expertPaymentScreen">
      {width > height ? (
        <View style={styles.wide}>
          <Image source={assetSource('assets/images/img_login.jpg')} style={styles.flex} />
          <View style={styles.flex}>{body}</View>
        </View>
      ) : (
        body
      )}
      <StandInCheckoutSheet />
    </View>
  );
});

/**
 * The skeleton and the product strip are both 178 high, so the strip takes the skeleton's place
 * without a jump. A 138 tile centred in it leaves 20 above and below. `overflow: 'hidden'` on the
 * tile cuts the coloured band to the rounded corners, and the band's line height equals its height
 * of 27 to centre the text; change those two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  wide: { flex: 1, flexDirection: 'row' },
  flex: { flex: 1 },
  scroll: { paddingBottom: 16 },
  section: { paddingHorizontal: 24, gap: 6 },
  skeleton: { height: 178 },
  strip178: { height: 178 },
  stripInner: { paddingHorizontal: 24, alignItems: 'center' },
  tileGap: { width: 16 },
  tile: {
    height: 138,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  tileSelected: { borderColor: AppColors.secondary, borderWidth: 2 },
  tileTop: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppColors.placeholderHighlight,
    color: AppColors.text,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppColors.fieldBorder,
  },
  radioOn: { borderColor: AppColors.secondary, backgroundColor: AppColors.primary },
  price: { fontSize: 26, color: AppColors.text },
  struck: { textDecorationLine: 'line-through', color: AppColors.secondaryText },
  strip: {
    height: 27,
    lineHeight: 27,
    paddingHorizontal: 12,
    backgroundColor: AppColors.primary,
    color: AppColors.text,
  },
  subscribed: { backgroundColor: SUBSCRIBED_GREEN, color: AppColors.white },
  note: { paddingHorizontal: 24, marginTop: 12, color: AppColors.secondaryText },
  bottom: { paddingHorizontal: 24, paddingVertical: 12, gap: 8 },
  link: { fontSize: 12, textDecorationLine: 'underline', color: AppColors.expertLink },
  error: { color: AppColors.paymentErrorText, textAlign: 'left' },
  waiting: { gap: 8 },
});
