/** The payment API: care packs, coupons, subscriptions, checkout results and refunds. */
import {
  bodyObject,
  defineArea,
  type DevRequest,
  type Handler,
  ok,
  queryInt,
  refuse,
  text,
} from '../core';
import { expertsArea, markBookingPaid, type ExpertsState } from './experts';
import { SEEDED_USER_ID } from './session';

/**
 * Plays the payment backend from in-memory state, without contacting a gateway. A purchase runs in
 * order: Subscribe creates an order and its subscription id, UpdatePaymentResult looks the order
 * up by that id and activates what was bought, and UpdateSchedulePaymentResult then ties a
 * calendar booking to it through the payment id. Helper-chat plans live in chatInfo, one per user,
 * and expert plans in the subscriptions list; a refund request looks in both. Expert names and
 * bookings come from the experts area's state.
 */
const BONUS_PRODUCT_ID = 23;
/**
 * Asking GetProducts for this expert can return the zero-price product above and no other.
 */
const BONUS_EXPERT_ID = 103633;

type Json = Record<string, unknown>;

/**
 * What Subscribe remembers until the payment is reported. userId is compared with the caller
 * later, so a result sent by another user has no effect on the order.
 */
interface Order {
  userId: number;
  productId: number;
  /** The calendar booking the order pays for, when the app named one. */
  scheduleId: string | null;
  /** The gateway's payment id, once the payment is reported. */
  paymentId?: string;
}

export interface PaymentState {
  products: Json[];
  /**
   * Keyed by the exact code; the lookup does not change case, so 'welcome10' is not found.
   */
  coupons: Map<string, Json>;
  /**
   * User -> their helper-chat plan. A new purchase overwrites the entry, so a user has one plan at
   * a time.
   */
  chatInfo: Map<number, Json>;
  /**
   * Expert plans of all users in one list. Entries carry their owner's userId, which
   * GetExpertSubcriptions filters by and then strips from the reply.
   */
  subscriptions: Json[];
  /** The product of each order, by subscription id. */
  orders: Map<number, Order>;
  userDiscounts: Json[];
  productDiscounts: Json[];
  /** Every subscribe, payment-result and refund body, in order, for tests. */
  received: { path: string; userId: number; body: Json }[];
  /**
   * Subscription ids are also refund ids, so new ones start at 1000, clear of the seeded 500, 900
   * and 901.
   */
  nextSubscriptionId: number;
}

/**
 * Amounts are in hundredths of a rupee, so 49900 is ₹499. The expertId key is added only when
 * given, because GetProducts lists products without it when no expert is asked for.
 */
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
  // The body is kept before the handlers check it, so refused requests show up in received as
  // well.
  const body = bodyObject(req);
  state.received.push({ path: req.path, userId: req.userId!, body });
  return body;
}

/** A helper plan's paid month. */
const PLAN_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A paid order takes effect: a helper-chat pack turns its buyer's chat information active, an
 * expert pack becomes an active expert subscription.
 */
const acceptPaymentResult: Handler<PaymentState> = (req, state, ctx) => {
  const body = keepBody(req, state);
  const order =
    typeof body.subscriptionId === 'number' ? state.orders.get(body.subscriptionId) : undefined;
  const product = order && state.products.find((p) => p.id === order.productId);
  // A failed payment, an unknown order, another user's order or a missing product changes nothing,
  // yet the reply is still ok; the body has already been kept by then.
  if (body.success !== true || !order || order.userId !== req.userId || !product) return ok(null);
  // UpdateSchedulePaymentResult finds the order by this id, so it has to be saved when the payment
  // is reported.
  if (typeof body.paymentId === 'string' && body.paymentId !== '') order.paymentId = body.paymentId;
  if (product.package === 2) {
    addExpertSubscription(state, ctx.state(expertsArea), body.subscriptionId as number, order);
  }
  if (product.package === 1) {
    const now = ctx.now();
    // Starting from the defaults also resets paymentStatus to 2 and so clears what an earlier
    // refund request left behind. The period runs from the moment of the report, and a repeated
    // report starts it again.
    state.chatInfo.set(req.userId!, {
      ...chatInfo(),
      validFrom: new Date(now).toISOString(),
      validTo: new Date(now + PLAN_DAYS * DAY_MS).toISOString(),
      subscriptionId: body.subscriptionId,
      productId: product.id,
      productName: product.name,
      canChatOrPathway: true,
    });
  }
  return ok(null);
};

/** The refund rules page the checkout links to. */
const refundPage = () =>
  text(
    200,
    [
      '<!doctype html>',
      '<html lang="en"><head><meta charset="utf-8"><title>Pricing and refunds</title></head>',
      '<body style="font-family: sans-serif; padding: 16px">',
      '<h1>Pricing and refunds</h1>',
      '<p>A care pack may be cancelled for a refund of its unused days.</p>',
      '</body></html>',
    ].join('\n'),
    'text/html; charset=utf-8',
  );

/**
 * Returns a new object on each call, so the seeded plan and later purchases do not share one. It
 * serves both as the seeded user's plan and as the base that acceptPaymentResult overrides.
 */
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

/** The paid expert pack as the expert-subscription list shows it, once per order. */
function addExpertSubscription(
  state: PaymentState,
  experts: ExpertsState,
  subscriptionId: number,
  order: Order,
) {
  // A payment result reported twice for one order must not list the plan twice.
  if (state.subscriptions.some((s) => s.subscriptionId === subscriptionId)) return;
  // The assertion holds because acceptPaymentResult has already found this product before calling.
  const product = state.products.find((p) => p.id === order.productId)!;
  // The booking may be among the users' sessions or still in the bookings map, so sessions are
  // searched first and bookings second.
  const booked =
    order.scheduleId === null
      ? undefined
      : ([...experts.sessions.values()].flat().find((s) => s.scheduleId === order.scheduleId) ??
        experts.bookings.get(order.scheduleId));
  // The product's own expert wins; a general pack such as product 3 takes the expert of the booked
  // session. With neither, the expert fields below end up null.
  const expertId = (product.expertId as number | undefined) ?? (booked?.expertId as number);
  const expert = experts.experts.find((e) => e.id === expertId);
  state.subscriptions.push({
    subscriptionId,
    planId: 10,
    productId: product.id,
    productName: product.name,
    expertId: expertId ?? null,
    expertName: expert?.name ?? null,
    expertAvatarUrl: expert?.profilePicture ?? null,
    subscriptionStatus: 2,
    expertCalendarInviteeId: order.scheduleId,
    userId: order.userId,
  });
}

/**
 * A seeded expert plan owned by the seeded user. The caller may spread it and override fields, as
 * plan 901 does to name its expert and booking.
 */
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
      // One session and three sessions with each seeded expert.
      product(5, 2, 'One session', 150000, 1),
      product(6, 2, 'Three sessions', 405000, 1),
      product(7, 2, 'One session', 120000, 2),
      product(8, 2, 'One session', 300000, 3),
      // The bonus-session expert's free session.
      product(BONUS_PRODUCT_ID, 2, 'Bonus session', 0, BONUS_EXPERT_ID),
    ],
    coupons: new Map([
      [
        'WELCOME10',
        { message: 'Coupon applied', name: 'WELCOME10', value: 10, isPercentage: true },
      ],
      // The backend's verdict is the value: 0 rejects.
      [
        'EXPIRED',
        { message: 'This coupon has expired', name: 'EXPIRED', value: 0, isPercentage: true },
      ],
      ['FLAT100', { message: 'Flat ₹100 off', name: 'FLAT100', value: 10000, isPercentage: false }],
    ]),
    chatInfo: new Map([[SEEDED_USER_ID, chatInfo()]]),
    subscriptions: [
      expertSubscription(900, 12),
      // The plan of the seeded upcoming session (experts area, expert 1).
      {
        ...expertSubscription(901, 1),
        expertName: 'Dr. Meera Rao',
        expertCalendarInviteeId: 'sched-upcoming-1',
      },
    ],
    orders: new Map(),
    userDiscounts: [{ id: 1, isPercentage: true, value: 10, productId: null }],
    // ₹130 off the three-month pack.
    productDiscounts: [{ id: 2, isPercentage: false, value: 13000, productId: 2 }],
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
        // Leaving out package matches any package, but leaving out expertId matches only products
        // without an expert. Package 2 alone gives product 3, and package 2 with expertId 1 gives
        // products 5 and 6.
        const products = state.products.filter(
          (p) =>
            (pack === null || p.package === pack) &&
            (expertId === null ? p.expertId === undefined : p.expertId === expertId),
        );
        // Discounts belong to the helper-chat pack.
        const discounts = pack === 1;
        return ok({
          userDiscounts: discounts ? state.userDiscounts : [],
          productDiscounts: discounts ? state.productDiscounts : [],
          products,
        });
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
        // The id is read before it is raised, so the first order gets 1000 and orderId
        // 'order_dev_1000'. Nothing is activated until the payment result arrives.
        const subscriptionId = state.nextSubscriptionId++;
        const scheduleId = body.expertCalendarInviteeId;
        state.orders.set(subscriptionId, {
          userId: req.userId!,
          productId: body.productId as number,
          scheduleId: typeof scheduleId === 'string' && scheduleId !== '' ? scheduleId : null,
        });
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
        // The null dates come first, so a coupon with dates of its own would override them. A
        // rejecting coupon such as EXPIRED is still an ok reply, with value 0.
        return ok({ startDate: null, endDate: null, ...coupon });
      },
    },
    {
      api: 'payment',
      method: 'PUT',
      path: 'services/app/Payment/UpdatePaymentResult',
      handler: acceptPaymentResult,
    },
    {
      api: 'payment',
      method: 'PUT',
      path: 'services/app/Payment/UpdateSchedulePaymentResult',
      handler: (req, state, ctx) => {
        const body = keepBody(req, state);
        // The session the calendar booked becomes the payer's, paid, and the plan its own.
        if (typeof body.scheduleId === 'string' && typeof body.paymentId === 'string') {
          markBookingPaid(ctx.state(expertsArea), req.userId!, body.scheduleId);
          // Needs the payment id saved by UpdatePaymentResult; orders without it are skipped. The
          // loop has no early exit, so all the caller's orders with this payment id get the
          // booking.
          for (const [id, order] of state.orders) {
            if (order.userId !== req.userId || order.paymentId !== body.paymentId) continue;
            order.scheduleId = body.scheduleId;
            const plan = state.subscriptions.find((s) => s.subscriptionId === id);
            // A helper-chat order has no entry in subscriptions, so the plan may be missing.
            if (plan) plan.expertCalendarInviteeId = body.scheduleId;
          }
        }
        return ok(null);
      },
    },
    {
      api: 'payment',
      method: 'POST',
      path: 'services/app/Payment/RequestRefund',
      handler: (req, state) => {
        const body = keepBody(req, state);
        // Matching on the owner as well means another user's subscription id is treated as not
        // found.
        const subscription = state.subscriptions.find(
          (s) => s.subscriptionId === body.id && s.userId === req.userId,
        );
        const chatPlan = state.chatInfo.get(req.userId!);
        // The chat plan is tried only when no expert plan matched. For the seeded user, id 500
        // ends the chat plan and 900 goes on to the expert branch.
        if (!subscription && chatPlan && chatPlan.subscriptionId === body.id) {
          // The helper-chat plan ends with its refund request.
          state.chatInfo.set(req.userId!, {
            ...chatPlan,
            paymentStatus: 20,
            canChatOrPathway: false,
          });
          return ok(null);
        }
        if (!subscription) return refuse('Subscription not found');
        // The plan is marked rather than removed, so GetExpertSubcriptions goes on listing it with
        // the new status.
        subscription.subscriptionStatus = 20;
        return ok(null);
      },
    },
    {
      api: 'website',
      method: 'GET',
      path: 'pricing-and-refunds/',
      public: true,
      handler: refundPage,
    },
  ],
});
