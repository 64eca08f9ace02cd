/*
 * Shows a checkout for the in-memory payment gateway, so a payment can be played through without a
 * real one. The sheet subscribes to the gateway's current options, appears when a checkout opens,
 * and reports the pressed button back to the gateway. It decides nothing about the payment itself.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { twoDecimals } from '../../stores/payment/money';

const FAILURE_CODE = 2;
/**
 * Stands in for subscribing when there is no in-memory gateway. React expects a subscribe function
 * to return an unsubscribe function, hence the nested one.
 */
const never = () => () => undefined;
const none = () => undefined;

/**
 * The in-memory gateway's checkout, drawn over the screen: the amount it was opened with and
 * buttons to pay, fail with a code, or cancel. Nothing shows with a gateway SDK.
 */
export function StandInCheckoutSheet() {
  const standIn = useAppServices().platform().paymentGateway.standIn;
  // Called in either case, with idle functions if needed, because a hook may not be skipped
  // between renders.
  const options = useSyncExternalStore(
    standIn ? (listener) => standIn.subscribe(listener) : never,
    standIn ? () => standIn.current() : none,
  );
  if (!standIn || !options) return null;
  return (
    <View testID="checkout-sheet" style={styles.backdrop}>
      <View style={styles.sheet}>
        <Text weight={700} style={styles.title}>
          Checkout
        </Text>
        <Text weight={700} testID="checkout-amount" style={styles.amount}>
          {twoDecimals(options.amount)}
        </Text>
        <Text>Order {options.order_id}</Text>
        <ElevatedButtonCustom
          testID="checkout-pay"
          title="Pay"
          onPressed={() => standIn.succeed()}
        />
        <ElevatedButtonCustom
          testID="checkout-fail"
          title={`Fail with code ${FAILURE_CODE}`}
          onPressed={() => standIn.fail(FAILURE_CODE, 'Payment failed')}
        />
        <ElevatedButtonCustom
          testID="checkout-cancel"
          title="Cancel"
          onPressed={() => standIn.cancel()}
        />
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent, so the sheet must be a direct child of the page it is to cover.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: AppColors.loadingBackdrop,
  },
  sheet: { backgroundColor: AppColors.white, padding: 24, gap: 12, borderRadius: 16 },
  title: { fontSize: 18 },
  amount: { fontSize: 28 },
});
