import type { Repository } from '../../data/Repository';
import type { Products } from '../../models/payment/PaymentPackage';
import type { Subscribe } from '../../models/payment/Subscribe';
import type { VerifyPaymentCoupon } from '../../models/payment/VerifyPaymentCoupon';
import type { CheckoutOptions } from '../../platform/paymentGateway/PaymentGateway';
import type { UserProfile } from '../../shared/model/UserProfile';

const CHECKOUT_TIMEOUT_S = 120;

/** The approval a coupon got, for the code and product it was verified with. */
export interface Approval {
  coupon: string;
  productId: number;
  result: VerifyPaymentCoupon | undefined;
}

/** Whether an approval stands for the code and product chosen now. */
export function approvalStands(
  approval: Approval | undefined,
  verifyCouponStatus: boolean | undefined,
  coupon: string,
  product: Products | undefined,
): boolean {
  return (
    approval !== undefined &&
    verifyCouponStatus === true &&
    approval.coupon === coupon &&
    approval.productId === (product?.id ?? 0)
  );
}

/** The gateway checkout of an order, prefilled with the user's contact. */
export function checkoutOptions(
  key: string,
  amount: number,
  order: Subscribe,
  product: Products,
  profile: UserProfile | undefined,
): CheckoutOptions {
  return {
    key,
    amount,
    name: profile?.nickName ?? '',
    order_id: order.orderId ?? '',
    timeout: CHECKOUT_TIMEOUT_S,
    description: String(product.id ?? 0),
    prefill: { contact: profile?.mobilePhoneNumber ?? '', email: profile?.email ?? '' },
  };
}

/** Tells the backend the gateway declined the order's payment. */
export async function reportDeclinedPayment(
  repository: Pick<Repository, 'updatePaymentResult'>,
  order: Subscribe | undefined,
  code: number,
  message: string,
): Promise<void> {
  await repository.updatePaymentResult(
    order?.subscriptionId ?? 0,
    '',
    order?.orderId ?? '',
    '',
    String(code),
    message,
    false,
  );
}
