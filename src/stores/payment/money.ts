/**
 * Care-pack money, in whole minor units (hundredths) from the backend's figures to the charged
 * amount; the texts are made from those whole numbers, never from a float total.
 */
import type { PaymentPackage, Products } from '../../models/payment/PaymentPackage';

/** The approved coupon's terms. */
export interface CouponTerms {
  value?: number | null;
  isPercentage?: boolean | null;
}

/** What the user pays for `price` under the coupon: a percentage or a fixed amount off, never below 0. */
export function chargedAmount(price: number, coupon?: CouponTerms): number {
  if (!coupon) return Math.max(0, price);
  const value = coupon.value ?? 0;
  const charged = coupon.isPercentage ? Math.floor((price * (100 - value)) / 100) : price - value;
  return Math.max(0, charged);
}

/** An amount / 100 with exactly two decimals: 127415 is "1274.15". */
export function twoDecimals(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(minor));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** An amount / 100 with at least one decimal, as the analytics amount: 899 is "8.99", 900 "9.0". */
export function analyticsAmount(minor: number): string {
  const units = minor / 100;
  return Number.isInteger(units) ? units.toFixed(1) : String(units);
}

/** The symbol and the amount / 100 rounded to a whole number, halves away from zero. */
export function wholeAmount(symbol: string | null | undefined, minor: number | null | undefined) {
  const amount = minor ?? 0;
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount) / 100);
  return `${symbol ?? ''}${rounded === 0 ? 0 : rounded}`;
}

/** The "Coupon discount" row: the percentage, or the symbol and the fixed amount / 100. */
export function couponDiscountText(coupon: CouponTerms, symbol: string | null | undefined) {
  const value = coupon.value ?? 0;
  return coupon.isPercentage ? `${value}%` : `${symbol ?? ''}${twoDecimals(value)}`;
}

type Discount = { isPercentage?: boolean | null; value?: number | null; productId?: number | null };

/** One discount as whole percent of the list price; a fixed share of no list price is none. */
function percentOf(discount: Discount, product: Products): number {
  const value = discount.value ?? 0;
  if (discount.isPercentage) return value;
  const price = product.price ?? 0;
  if (price <= 0) return 0;
  return Math.round((value / price) * 100);
}

/** A tile's "% off": the first user discount plus the product's last own discount. */
export function percentOff(pack: PaymentPackage, product: Products): number {
  const userDiscount = pack.userDiscounts?.[0];
  const userPart = userDiscount ? percentOf(userDiscount, product) : 0;
  const own = (pack.productDiscounts ?? []).filter((d) => d.productId === product.id).at(-1);
  const productPart = own ? percentOf(own, product) : 0;
  return userPart + productPart;
}
