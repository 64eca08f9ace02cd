/*
 * Draws the pieces a pack checkout shares: coupon entry with its cost summary, and the link to the
 * refund policy. The coupon part keeps no state of its own. Typing and applying go to the store,
 * and the answer, the approved coupon and the charged amount come back through the store's
 * observed fields, which redraw the parts that read them. The caller therefore has to pass the
 * same store that its product choice and pay button use.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { useAppServices } from '../../di/AppServices';
import { InternalScreens } from '../../navigation/RouteNames';
import { couponDiscountText, twoDecimals, wholeAmount } from '../../stores/payment/money';
import type { PreventiveCareStore } from '../../stores/payment/PreventiveCareStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { TextInput } from '../../shared/widgets/TextInput';
import { TextLink } from '../../widgets/TextLink';

/** The green of a held coupon and of a plan the user has. */
export const SUBSCRIBED_GREEN = AppColors.subscribedGreen;

/**
 * The coupon of a pack checkout: the code field, its apply control, the gateway's answer and,
 * once a coupon holds, the cost summary. Shown only with a product chosen. The test ids start
 * with `testIDPrefix`; `filledApply` draws the apply control as a button instead of a word.
 */
export const CouponBox = observer(function CouponBox({
  store,
  testIDPrefix = '',
  filledApply = false,
  style,
}: {
  store: PreventiveCareStore;
  testIDPrefix?: string;
  filledApply?: boolean;
  /**
   * Applied to the outer view alone, so the caller sets the spacing between the heading, the code
   * row, the answer and the summary.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const t = useAppLocalizations();
  // The localization hook runs before this return, because React needs the same hooks in the same
  // order on each render, and the product can go from absent to chosen while the box stays
  // mounted.
  if (!store.product) return null;
  // Drawn only once verifyCouponStatus is no longer undefined: true gives the green, false the
  // error colour. An answer without a message leaves the line empty.
  const result = store.verifyPaymentCouponResult;
  return (
    <View style={style}>
      <Text weight={700} style={styles.bold}>
        {t.translate('have_a_coupon_code')}
      </Text>
      <View style={[styles.couponRow, filledApply && styles.couponRowFilled]}>
        <TextInput
          testID={`${testIDPrefix}coupon-field`}
          style={styles.field}
          value={store.coupon}
          placeholder={t.translate('enter_code')}
          autoCapitalize="characters"
          onChangeText={(text) => store.setCoupon(text)}
        />
        <TextLink
          title={t.translate('apply')}
          testID={`${testIDPrefix}coupon-apply`}
          accessibilityRole="button"
          style={filledApply ? styles.applyFilled : undefined}
          onPressed={() => {
            Keyboard.dismiss();
            // The promise is not awaited here. The outcome reaches the screen through the store's
            // status, result and summary fields.
            void store.verifyPaymentCoupon();
          }}
          weight={700}
          textStyle={filledApply ? styles.applyFilledText : styles.apply}
        />
      </View>
      {store.verifyCouponStatus === undefined ? null : (
        <Text
          testID={`${testIDPrefix}coupon-result`}
          style={{ color: store.verifyCouponStatus ? SUBSCRIBED_GREEN : AppColors.error }}
        >
          {result?.message ?? ''}
        </Text>
      )}
      <CostSummary store={store} testIDPrefix={testIDPrefix} />
    </View>
  );
});

/** The chosen product's price, the coupon's discount and what is charged. */
const CostSummary = observer(function CostSummary({
  store,
  testIDPrefix,
}: {
  store: PreventiveCareStore;
  testIDPrefix: string;
}) {
  const product = store.product;
  // May be undefined while the summary shows. The discount row then formats a coupon of value 0
  // instead of failing.
  const coupon = store.approvedCoupon;
  // The store decides when a summary is due, and the product check also narrows the type for the
  // prices below. A rejected coupon shows its message with no summary. With FLAT100 on a product
  // of ₹499, the rows read ₹100.00 discount and ₹399.00 total.
  if (!store.showsSummary || !product) return null;
  // Can be missing, so the total puts an empty text in its place rather than printing "undefined".
  const symbol = product.currencySymbol;
  return (
    <View testID={`${testIDPrefix}cost-summary`} style={styles.card}>
      <View style={styles.summaryRow}>
        <Text>Cost of care pack</Text>
        <Text testID={`${testIDPrefix}summary-cost`}>
          {wholeAmount(symbol, product.currentPrice)}
        </Text>
      </View>
      <View style={styles.summaryRow}>
        <Text>Coupon discount</Text>
        <Text testID={`${testIDPrefix}summary-discount`}>
          {couponDiscountText(coupon ?? { value: 0 }, symbol)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text weight={700} style={styles.bold}>
          Total cost
        </Text>
        <Text weight={700} testID={`${testIDPrefix}summary-total`} style={styles.bold}>
          {`${symbol ?? ''}${twoDecimals(store.chargedAmount)}`}
        </Text>
      </View>
    </View>
  );
});

/** Opens the pricing and refunds page. */
export function RefundPolicyLink({
  testID,
  style,
  announcedAsLink = false,
}: {
  testID: string;
  style: StyleProp<TextStyle>;
  /**
   * When false, the accessibilityRole prop is left out altogether, so TextLink is not handed an
   * undefined role.
   */
  announcedAsLink?: boolean;
}) {
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  return (
    <TextLink
      title={t.translate('refund_policy')}
      testID={testID}
      {...(announcedAsLink ? { accessibilityRole: 'link' as const } : {})}
      onPressed={() =>
        routes.push(InternalScreens.webPage, {
          url: `${AppConfig.websiteHost}/pricing-and-refunds/`,
          title: 'Refund Policy',
        })
      }
      textStyle={style}
    />
  );
}

/**
 * In couponRowFilled, paddingLeft wins over paddingHorizontal: the text keeps its 12 on the left
 * while the right side drops to 0, where the filled button's own margin of 4 makes the gap.
 */
const styles = StyleSheet.create({
  bold: { color: AppColors.text },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  couponRowFilled: { paddingHorizontal: 0, paddingLeft: 12 },
  field: { flex: 1, paddingVertical: 10 },
  apply: { color: AppColors.secondary },
  applyFilled: {
    margin: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: AppColors.secondary,
  },
  applyFilledText: { color: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: AppColors.placeholderBase },
});
