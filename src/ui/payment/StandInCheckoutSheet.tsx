import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { twoDecimals } from '../../stores/payment/money';

const FAILURE_CODE = 2;
const never = () => () => undefined;
const none = () => undefined;

/**
 * The in-memory gateway's checkout, drawn over the screen: the amount it was opened with and
 * buttons to pay, fail with a code, or cancel. Nothing shows with a gateway SDK.
 */
export function StandInCheckoutSheet() {
  const standIn = useAppServices().platform().paymentGateway.standIn;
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
        <Pressable testID="checkout-pay" style={styles.button} onPress={() => standIn.succeed()}>
          <Text weight={600} style={styles.buttonText}>
            Pay
          </Text>
        </Pressable>
        <Pressable
          testID="checkout-fail"
          style={styles.button}
          onPress={() => standIn.fail(FAILURE_CODE, 'Payment failed')}
        >
          <Text weight={600} style={styles.buttonText}>
            Fail with code {FAILURE_CODE}
          </Text>
        </Pressable>
        <Pressable testID="checkout-cancel" style={styles.button} onPress={() => standIn.cancel()}>
          <Text weight={600} style={styles.buttonText}>
            Cancel
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: AppColors.loadingBackdrop,
  },
  sheet: { backgroundColor: AppColors.white, padding: 24, gap: 12, borderRadius: 16 },
  title: { fontSize: 18 },
  amount: { fontSize: 28 },
  button: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.secondary,
  },
  buttonText: { color: AppColors.white },
});
