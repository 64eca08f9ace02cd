/** The payment API: care packs, coupons, subscriptions, checkout results and refunds. */
import {
  bodyObject,
  defineArea,
  type DevRequest,
  type Handler,
  ok,
  queryInt,
  refuse,
} from '../core';
import { SEEDED_USER_ID } from './session';

type Json = Record<string, unknown>;

export interface PaymentState {
  products: Json[];
  coupons: Map<string, Json>;
  chatInfo: Map<number, Json>;
  subscriptions: Json[];
  /** Every subscribe, payment-result and refund body, in order, for tests. */
  received: { path: string; userId: number; body: Json }[];
  nextSubscriptionId: number;
}

function product(id: number, pack: number, name: string, price: number, expertId?: number): Json {
  return {
    id,
    name,
    package: pack,
    price,
    currentPrice: price,
    currencyCode: 'INR',
    currencySymbol: '₹',
    discounts: [],
    googleOrAppleProductId: `dev.pack.${id}`,
    countryPrices: [{ item1: price, item2: price, item3: 'IN', item4: 'INR' }],
    isMostPopular: id === 2,
    isBestValue: false,
    ...(expertId !== undefined ? { expertId } : {}),
  };
}

/** Keeps the body the app sent, for tests, and hands it back. */
function keepBody(req: DevRequest, state: PaymentState): Json {
  const body = bodyObject(req);
  state.received.push({ path: req.path, userId: req.userId!, body });
  return body;
}

/** A checkout result: kept and acknowledged. */
const acceptResult: Handler<PaymentState> = (req, state) => {
  keepBody(req, state);
  return ok(null);
};

function chatInfo(): Json {
  return {
    pathwayFreeDays: 7,
    isFreeChatUser: false,
    validFrom: '2026-01-01T00:00:00.000Z',
    validTo: '2026-12-31T00:00:00.000Z',
    subscriptionId: 500,
    productId: 1,
    productName: 'Helper chat, one month',
    isTrialing: false,
    canChatOrPathway: true,
    trialHours: 0,
    isB2bUser: false,
    paymentStatus: 2,
    googleOrAppleProductId: 'dev.pack.1',
  };
}

function expertSubscription(subscriptionId: number, expertId: number): Json {
  return {
    subscriptionId,
    planId: 10,
    productId: 3,
    productName: 'Expert care pack',
    expertId,
    expertName: 'Dr. Rao',
    expertAvatarUrl: null,
    subscriptionStatus: 2,
    expertCalendarInviteeId: null,
    userId: SEEDED_USER_ID,
  };
}

export const paymentArea = defineArea<PaymentState>({
  name: 'payment',
  seed: () => ({
    products: [
      product(1, 1, 'Helper chat, one month', 49900),
      product(2, 1, 'Helper chat, three months', 129900),
      product(3, 2, 'Expert care pack', 249900),
      product(4, 2, 'Expert care pack', 199900, 12),
    ],
    coupons: new Map([
      [
        'WELCOME10',
        { message: 'Coupon applied', name: 'WELCOME10', value: 10, isPercentage: true },
      ],
    ]),
    chatInfo: new Map([[SEEDED_USER_ID, chatInfo()]]),
    subscriptions: [expertSubscription(900, 12)],
    received: [],
    nextSubscriptionId: 1000,
  }),
  routes: [
    {
      api: 'payment',
      method: 'GET',
      path: 'services/app/Payment/GetProducts',
      handler: (req, state) => {
        const pack = queryInt(req, 'package');
        const expertId = queryInt(req, 'expertId');
        const products = state.products.filter(
          (p) =>
            (pack === null || p.package === pack) &&
            (expertId === null ? p.expertId === undefined : p.expertId === expertId),
        );
        return ok({ userDiscounts: [], productDiscounts: [], products });
      },
    },
    {
      api: 'payment',
      method: 'GET',
      path: 'services/app/Payment/GetUserChatPaymentInfo',
      handler: (req, state) => ok(state.chatInfo.get(req.userId!) ?? null),
    },
    {
      api: 'payment',
      method: 'GET',
      path: 'services/app/Payment/GetExpertSubcriptions',
      handler: (req, state) => {
        const mine = state.subscriptions.filter((s) => s.userId === req.userId);
        return ok(mine.map(({ userId: _owner, ...rest }) => rest));
      },
    },
    {
      api: 'payment',
      method: 'POST',
      path: 'services/app/Payment/Subscribe',
      handler: (req, state) => {
        const body = keepBody(req, state);
        if (!state.products.some((p) => p.id === body.productId)) {
          return refuse('Product not found');
        }
        const subscriptionId = state.nextSubscriptionId++;
        return ok({ orderId: `order_dev_${subscriptionId}`, subscriptionId });
      },
    },
    {
      api: 'payment',
      method: 'POST',
      path: 'services/app/Payment/VerifyCoupon',
      handler: (req, state) => {
        const code = bodyObject(req).coupon;
        const coupon = typeof code === 'string' ? state.coupons.get(code) : undefined;
        if (!coupon) return refuse('Coupon is not valid');
        return ok({ startDate: null, endDate: null, ...coupon });
      },
    },
    {
      api: 'payment',
      method: 'PUT',
      path: 'services/app/Payment/UpdatePaymentResult',
      handler: acceptResult,
    },
    {
      api: 'payment',
      method: 'PUT',
      path: 'services/app/Payment/UpdateSchedulePaymentResult',
      handler: acceptResult,
    },
    {
      api: 'payment',
      method: 'POST',
      path: 'services/app/Payment/RequestRefund',
      handler: (req, state) => {
        const body = keepBody(req, state);
        const subscription = state.subscriptions.find(
          (s) => s.subscriptionId === body.id && s.userId === req.userId,
        );
        if (!subscription) return refuse('Subscription not found');
        subscription.subscriptionStatus = 20;
        return ok(null);
      },
    },
  ],
});
