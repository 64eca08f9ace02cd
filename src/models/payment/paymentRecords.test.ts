/*
 * Checks the payment records in both directions: backend samples are read and written back, and
 * payloads are built in code and compared with their exact JSON text. Between the two, a table of
 * bad values shows which inputs make a read fail, and the pricing plan shows that the store fields
 * stay in memory. The large samples at the top are shared by several tests and are only read.
 * Comparing text, not objects, makes key order and the difference between null and a missing key
 * part of what is checked.
 */
import { AppReview } from './AppReview';
import { CancelSubscribe } from './CancelSubscribe';
import { CancelSubscribePayload } from './CancelSubscribePayload';
import { Checkout, Prefill } from './Checkout';
import { ExpertSubscriptionInfo } from './ExpertSubscriptionInfo';
import { HelperPricingPlan, PricingPlanDetail } from './HelperPricingPlan';
import { PaymentPackage, ProductDiscounts, Products, UserDiscounts } from './PaymentPackage';
import { Subscribe } from './Subscribe';
import { SubscribePayload } from './SubscribePayload';
import { UpdatePaymentPayload } from './UpdatePaymentPayload';
import { UpdateSchedulePaymentPayload } from './UpdateSchedulePaymentPayload';
import { UserPaymentInfo } from './UserPaymentInfo';
import { VerifyCouponPayload } from './VerifyCouponPayload';
import { VerifyPaymentCoupon } from './VerifyPaymentCoupon';

// Indented text shows key order at every level and gives a readable diff.
const text = (json: unknown) => JSON.stringify(json, null, 1);

/**
 * The first product has every field filled, the second has an empty discount list and nulls, so
 * both shapes pass the round trip. Prices are carried, not calculated: the 20 percent discount for
 * product 12 would turn 120000 into 96000, yet its currentPrice stays 99900 as given.
 */
const packageJson = {
  userDiscounts: [{ id: 1, isPercentage: true, value: 10, productId: null }],
  productDiscounts: [
    { id: 2, isPercentage: false, value: 5000, productId: 11 },
    { id: 3, isPercentage: true, value: 20, productId: 12 },
  ],
  products: [
    {
      id: 11,
      name: '1 month',
      package: 1,
      price: 50000,
      currentPrice: 25000,
      currencyCode: 'INR',
      currencySymbol: '₹',
      discounts: [{ id: 9, isPercentage: true, value: 50 }],
      googleOrAppleProductId: 'chat.month',
      countryPrices: [{ item1: 356, item2: 25000, item3: 'IN', item4: 'INR' }],
      isMostPopular: true,
      isBestValue: false,
    },
    {
      id: 12,
      name: '3 months',
      package: 1,
      price: 120000,
      currentPrice: 99900,
      currencyCode: 'INR',
      currencySymbol: '₹',
      discounts: [],
      googleOrAppleProductId: null,
      countryPrices: null,
      isMostPopular: false,
      isBestValue: true,
    },
  ],
};

/**
 * paymentStatus is a number in the JSON but a member name once read, so the round trip also proves
 * that the name is turned back into 2. The dates are UTC text with milliseconds, the form dates
 * are written in; another notation of the same instant would not compare equal.
 */
const paymentInfoJson = {
  pathwayFreeDays: 7,
  isFreeChatUser: false,
  validFrom: '2026-01-01T00:00:00.000Z',
  validTo: '2026-01-31T23:59:59.999Z',
  subscriptionId: 881,
  productId: 11,
  productName: '1 month',
  isTrialing: false,
  canChatOrPathway: true,
  trialHours: 48,
  isB2bUser: false,
  paymentStatus: 2,
  googleOrAppleProductId: 'chat.month',
};

/**
 * Like paymentStatus above, subscriptionStatus travels as a number; 20 has to be in its table, or
 * the read would fail as it does for 7 and 19 below.
 */
const subscriptionJson = {
  subscriptionId: 990,
  planId: 3,
  productId: 21,
  productName: 'Expert care',
  expertId: 31,
  expertName: 'Dr. Asha Rao',
  expertAvatarUrl: 'https://cdn.example.com/experts/31.jpg',
  subscriptionStatus: 20,
  expertCalendarInviteeId: 'inv-77',
};

describe('backend payment records', () => {
  // The samples include values that are easily lost: a coupon value of 0 must not turn into null,
  // and a rate of 4.5 must keep its fraction, which the integer field "source" next to it would
  // refuse.
  it.each([
    ['PaymentPackage', PaymentPackage, packageJson],
    ['UserPaymentInfo', UserPaymentInfo, paymentInfoJson],
    ['ExpertSubscriptionInfo', ExpertSubscriptionInfo, subscriptionJson],
    [
      'VerifyPaymentCoupon',
      VerifyPaymentCoupon,
      {
        message: 'Coupon applied',
        startDate: '2026-01-01T00:00:00.000Z',
        endDate: '2026-03-31T00:00:00.000Z',
        name: 'NEWYEAR',
        value: 0,
        isPercentage: true,
      },
    ],
    ['Subscribe', Subscribe, { orderId: 'order_Nx1', subscriptionId: 881 }],
    [
      'AppReview',
      AppReview,
      {
        name: 'Kiran',
        title: 'Calmer',
        reviewText: 'It helped me sleep.',
        source: 2,
        rate: 4.5,
        imageSrc: 'https://cdn.example.com/r/k.jpg',
      },
    ],
  ] as const)('%s reads and writes back key by key, in order', (_, cls, json) => {
    // The cast only gives the differing classes one call signature for the type checker; at run
    // time each row still uses its own class.
    expect(text((cls as typeof Subscribe).fromJson(json).toJson())).toBe(text(json));
  });

  it('reads the package into its record types', () => {
    const pack = PaymentPackage.fromJson(packageJson);
    expect(pack.userDiscounts![0]).toBeInstanceOf(UserDiscounts);
    expect(pack.productDiscounts![0]).toBeInstanceOf(ProductDiscounts);
    expect(pack.products![0]).toBeInstanceOf(Products);
    // Amounts stay the integers that were sent; reading does not scale 50000 to 500.
    expect([pack.products![0].price, pack.products![0].currentPrice]).toEqual([50000, 25000]);
  });

  it('reads a package without discount lists', () => {
    const pack = PaymentPackage.fromJson({ products: packageJson.products });
    // A missing list reads as undefined, not as an empty array, so code that loops over the
    // discounts has to allow for that.
    expect([pack.userDiscounts, pack.productDiscounts]).toEqual([undefined, undefined]);
    expect(pack.products!.map((p) => p.id)).toEqual([11, 12]);
  });

  it('writes user and product discounts of equal values identically', () => {
    const values = { id: 4, isPercentage: false, value: 2000, productId: 11 };
    // Both classes are built from the same field table, so their JSON cannot tell them apart.
    // After reading, only the class, which follows from the list an item came in, says which kind
    // it is.
    expect(JSON.stringify(new UserDiscounts(values))).toBe(
      JSON.stringify(new ProductDiscounts(values)),
    );
  });

  // The numbers are codes with gaps, not positions in a list. The member names are compared letter
  // by letter, so "Unknow" has to be spelled as it is here.
  it.each([
    [0, 'Unknow'],
    [20, 'RefundRequested'],
    [21, 'Refunded'],
  ])('reads paymentStatus %p as %s', (paymentStatus, member) => {
    expect(UserPaymentInfo.fromJson({ paymentStatus }).paymentStatus).toBe(member);
  });

  // Integer fields refuse a fraction instead of rounding it, a code outside its table is an error,
  // and a 1 is not accepted as true. In the last row the first product is valid, but the second
  // one still makes the whole package fail.
  it.each([
    ['a paymentStatus of 9', () => UserPaymentInfo.fromJson({ paymentStatus: 9 })],
    ['a paymentStatus of 2.5', () => UserPaymentInfo.fromJson({ paymentStatus: 2.5 })],
    ['a subscriptionStatus of 7', () => ExpertSubscriptionInfo.fromJson({ subscriptionStatus: 7 })],
    [
      'a subscriptionStatus of 19',
      () => ExpertSubscriptionInfo.fromJson({ subscriptionStatus: 19 }),
    ],
    ['a fraction in a price', () => Products.fromJson({ price: 499.5 })],
    ['a fraction in pathwayFreeDays', () => UserPaymentInfo.fromJson({ pathwayFreeDays: 1.5 })],
    ['a fraction in a review source', () => AppReview.fromJson({ source: 1.5 })],
    [
      'a bad product deep in a package',
      () => PaymentPackage.fromJson({ products: [{ id: 1 }, { id: 2, isBestValue: 1 }] }),
    ],
  ])('fails on %s', (_, read) => {
    // Matching on the error's name avoids importing its class. Each row holds a function, because
    // the read has to run inside expect for the error to be caught.
    expect(read).toThrow(expect.objectContaining({ name: 'JsonTypeError' }));
  });

  it('reads the refund reply type from any object', () => {
    // The record has no fields, so the unknown key is ignored instead of rejected, and nothing of
    // it is written back.
    expect(CancelSubscribe.fromJson({ anything: 1 }).toJson()).toEqual({});
  });
});

describe('helper pricing plan', () => {
  it('reads the plans present, keeps the store fields out of the JSON', () => {
    const plan = HelperPricingPlan.fromJson({
      daily: { price: 99, discount: 0.5, productStoreId: 'chat.day' },
      monthly: { price: 1499.99, discount: null, productStoreId: 'chat.month' },
    });
    expect(plan.daily).toBeInstanceOf(PricingPlanDetail);
    expect([plan.weekly, plan.yearly]).toEqual([undefined, undefined]);
    // These three are plain properties, not part of the field table, so the writer passes over
    // them and the text below shows only the backend's fields.
    plan.daily!.storePrice = '₹99.00';
    plan.daily!.storeRawPrice = 99;
    plan.daily!.storeCurrencyCode = 'INR';
    // Plans that were missing are written as null, and the null discount of the monthly plan stays
    // null.
    expect(JSON.stringify(plan)).toBe(
      '{"daily":{"price":99,"discount":0.5,"productStoreId":"chat.day"},"weekly":null,' +
        '"monthly":{"price":1499.99,"discount":null,"productStoreId":"chat.month"},"yearly":null}',
    );
  });
});

describe('payment payloads', () => {
  // Fields with a default are written as 0 or an empty text when nothing was set; those without
  // one, such as expertCalendarInviteeId, forKelvash or paymentId in the schedule report, are
  // written as null. A flag given as false stays false. In the failed payment only the error
  // fields are set, so paymentId and signature go out empty; in the successful one it is the other
  // way round.
  it.each([
    [
      'a paid purchase without coupon',
      new SubscribePayload({ productId: 11, discount: '', currency: 'INR', forKelvash: false }),
      '{"expertCalendarInviteeId":null,"productId":11,"discount":"","currency":"INR","forKelvash":false}',
    ],
    [
      'the bonus session',
      new SubscribePayload({ productId: 21, discount: 'FREE1', currency: 'INR', forKelvash: true }),
      '{"expertCalendarInviteeId":null,"productId":21,"discount":"FREE1","currency":"INR","forKelvash":true}',
    ],
    [
      'a subscribe with nothing chosen and no flag',
      new SubscribePayload(),
      '{"expertCalendarInviteeId":null,"productId":0,"discount":"","currency":"","forKelvash":null}',
    ],
    [
      'a coupon check',
      new VerifyCouponPayload({ coupon: 'NEWYEAR', productId: 11 }),
      '{"coupon":"NEWYEAR","productId":11}',
    ],
    [
      'a failed payment',
      new UpdatePaymentPayload({
        subscriptionId: 881,
        orderId: 'order_Nx1',
        errorCode: '2',
        errorMessage: 'Payment cancelled by user',
        success: false,
      }),
      '{"subscriptionId":881,"paymentId":"","orderId":"order_Nx1","signature":"",' +
        '"errorCode":"2","errorMessage":"Payment cancelled by user","success":false}',
    ],
    [
      'a successful payment',
      new UpdatePaymentPayload({
        subscriptionId: 881,
        paymentId: 'pay_Q1',
        orderId: 'order_Nx1',
        signature: 'c2lnbg',
        success: true,
      }),
      '{"subscriptionId":881,"paymentId":"pay_Q1","orderId":"order_Nx1","signature":"c2lnbg",' +
        '"errorCode":"","errorMessage":"","success":true}',
    ],
    [
      'a schedule report',
      new UpdateSchedulePaymentPayload({ scheduleId: 'cal-8f2a' }),
      '{"paymentId":null,"scheduleId":"cal-8f2a"}',
    ],
    [
      'a refund request',
      new CancelSubscribePayload({ id: 990, reason: 'Too expensive' }),
      '{"id":990,"reason":"Too expensive"}',
    ],
    ['a refund request without ids', new CancelSubscribePayload(), '{"id":0,"reason":""}'],
    [
      'a checkout',
      new Checkout({
        amount: 22500,
        name: 'Meera',
        orderId: 'order_Nx1',
        timeout: 120,
        description: '11',
        prefill: new Prefill({ contact: '+919800000000', email: 'meera@example.com' }),
      }),
      '{"key":null,"amount":22500,"name":"Meera","orderId":"order_Nx1","timeout":120,' +
        '"description":"11","prefill":{"contact":"+919800000000","email":"meera@example.com"}}',
    ],
  ])('writes %s exactly', (_, payload, json) => {
    // JSON.stringify calls the payload's own toJson, also for the nested prefill, so this is the
    // text an ordinary JSON serialisation of the payload gives.
    expect(JSON.stringify(payload)).toBe(json);
  });
});
