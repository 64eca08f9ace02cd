/*
 * Runs tables of cases through the money functions and compares exact results. The first table
 * sends a price and coupon through chargedAmount, then builds both amount texts from that one
 * result, so a wrong charge shows up in the texts too. The tile cases build a pack from plain
 * discount objects and check the sum of its user part and product part.
 */
import { PaymentPackage, Products } from '../../models/payment/PaymentPackage';
import {
  analyticsAmount,
  chargedAmount,
  CouponTerms,
  couponDiscountText,
  percentOff,
  twoDecimals,
  wholeAmount,
} from './money';

describe('the charged amount and its texts', () => {
  const percent = (value: number): CouponTerms => ({ value, isPercentage: true });
  const fixed = (value: number): CouponTerms => ({ value, isPercentage: false });
  it.each<[string, number, CouponTerms | undefined, number, string, string, string]>([
    // case, current price, coupon, charged, "Total cost", "Coupon discount", analytics amount
    ['no coupon', 999, undefined, 999, '9.99', '', '9.99'],
    ['10 % of 999', 999, percent(10), 899, '8.99', '10%', '8.99'],
    ['15 % of 149900', 149900, percent(15), 127415, '1274.15', '15%', '1274.15'],
    ['a whole amount', 1000, percent(10), 900, '9.00', '10%', '9.0'],
    ['a fixed ₹100', 49900, fixed(10000), 39900, '399.00', '₹100.00', '399.0'],
    ['a fixed amount above the price', 5000, fixed(10000), 0, '0.00', '₹100.00', '0.0'],
    ['a fixed coupon with no value', 999, { isPercentage: false }, 999, '9.99', '₹0.00', '9.99'],
    ['more than 100 %', 999, percent(120), 0, '0.00', '120%', '0.0'],
  ])('%s', (_case, price, coupon, charged, total, discount, logged) => {
    const amount = chargedAmount(price, coupon);
    // A percentage is floored in minor units: 999 at 10 % off is 999 * 90 / 100 = 899.1, charged
    // as 899.
    expect(amount).toBe(charged);
    expect(twoDecimals(amount)).toBe(total);
    expect(analyticsAmount(amount)).toBe(logged);
    // Without a coupon there is no discount text to build, so that row's empty string goes
    // unchecked.
    if (coupon) expect(couponDiscountText(coupon, '₹')).toBe(discount);
  });

  it.each([
    [950, '₹10'],
    [949, '₹9'],
    [49950, '₹500'],
    [49949, '₹499'],
    [undefined, '₹0'],
  ])('a whole price of %s reads %s', (minor, text) => {
    // Rounding happens at half a unit: 950 is 9.5 and reads 10, while 949 is 9.49 and reads 9.
    expect(wholeAmount('₹', minor)).toBe(text);
  });
});

describe("a tile's % off", () => {
  const product = (id: number, price?: number) => new Products({ id, price, currentPrice: price });
  const pack = (userDiscounts: object[], productDiscounts: object[]) =>
    PaymentPackage.fromJson({ userDiscounts, productDiscounts, products: [] });
  // A product id on a user discount has no effect: pct(10, 3) still counts for product 7, because
  // the first user discount is taken as it is.
  const pct = (value: number, productId?: number) => ({ isPercentage: true, value, productId });
  const flat = (value: number, productId?: number) => ({ isPercentage: false, value, productId });

  it.each<[string, PaymentPackage, Products, number]>([
    ['none', pack([], []), product(7, 1000), 0],
    ['the first user discount alone', pack([pct(10, 3), pct(50)], []), product(7, 1000), 10],
    [
      'the last own product discount',
      pack([pct(10)], [pct(5, 7), pct(15, 7)]),
      product(7, 1000),
      25,
    ],
    ['another product only the user part', pack([pct(10)], [pct(5, 7)]), product(8, 1000), 10],
    ['a fixed share of the list price', pack([flat(250)], [flat(100, 7)]), product(7, 1000), 35],
    ['a fixed share without a list price', pack([flat(250)], [flat(100, 7)]), product(7, 0), 0],
    ['a fixed share of an absent price', pack([flat(250)], []), product(7), 0],
  ])('%s', (_case, discounts, tile, expected) => {
    // Fixed amounts become shares of the list price before they are added: 250 and 100 of 1000
    // give 25 + 10 = 35.
    expect(percentOff(discounts, tile)).toBe(expected);
  });
});
