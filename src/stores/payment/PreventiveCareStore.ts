import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '../../constants/AppConfig';
import { RouteNames as R } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { AppReview } from '../../models/payment/AppReview';
import { type PaymentPackage, Products } from '../../models/payment/PaymentPackage';
import type { Subscribe } from '../../models/payment/Subscribe';
import type { VerifyPaymentCoupon } from '../../models/payment/VerifyPaymentCoupon';
import type { Analytics } from '../../platform/analytics/Analytics';
import type {
  CheckoutOptions,
  GatewayCheckout,
} from '../../platform/paymentGateway/PaymentGateway';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { retry, RetryOptions } from '../../shared/utils/retry';
import { ErrorStore } from '../error/ErrorStore';
import { bookingAddress } from '../expert/bookingAddress';
import { chargedAmount, analyticsAmount } from './money';
import {
  OutboxPreferences,
  PaymentResultOutbox,
  send,
  UnsentPaymentResult,
} from '../../shared/stores/app_global_store/PaymentResultOutbox';

export const HELPER_CHAT_PACK = 1;
export const EXPERT_CARE_PACK = 2;
const CHECKOUT_TIMEOUT_S = 120;

export interface CheckoutEvents {
  pay: string;
  checkout: string;
  success: string;
  error: string;
}

export const PAYMENT_EVENTS: CheckoutEvents = {
  pay: 'Subscribe Preventive care click',
  checkout: 'Open checkout - Preventive care',
  success: 'Preventive care payment success',
  error: 'Preventive care payment error',
};

export const CONFIRM_FAILED = 'Your payment could not be confirmed yet. Please try again.';

export type PreventiveCareRepository = Pick<
  Repository,
  | 'getProducts'
  | 'getAppReviews'
  | 'verifyPaymentCoupon'
  | 'subscribe'
  | 'updatePaymentResult'
  | 'updateSchedulePaymentResult'
  | 'sendBookingEmail'
>;

export interface PreventiveCarePreferences extends OutboxPreferences {
  getUserProfile(): UserProfile | null | undefined;
}

export interface PreventiveCareStoreDependencies extends FeatureStoreDependencies {
  repository: PreventiveCareRepository;
  preferences: PreventiveCarePreferences;
  appGlobalStore: { analyticsInit(): Promise<void>; readonly amplitude: Analytics | undefined };
  routes: {
    push(name: string, arg?: unknown): unknown;
    pop?(result?: unknown): unknown;
    popUntil(name: string): unknown;
    pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  };
  /** The screen's analytics names; the helper-chat screen's by default. */
  events?: CheckoutEvents;
  /** The product and review loads' retry; tests give their own waits. */
  loadRetry?: RetryOptions;
  gatewayKey?: string;
  /** Runs once the gateway took a payment, before its report (the booking e-mail). */
  afterPayment?: () => Promise<void>;
}

export const EXPERT_PAYMENT_EVENTS: CheckoutEvents = {
  pay: 'Expert care payment click',
  checkout: 'Open checkout - Expert care',
  success: 'Expert care payment success',
  error: 'Expert care payment error',
};

/** The product of the bonus-session expert's free session. */
export const BONUS_PRODUCT_ID = 23;

/** The approval a coupon got, for the code and product it was verified with. */
interface Approval {
  coupon: string;
  productId: number;
  result: VerifyPaymentCoupon | undefined;
}

/**
 * Checkout of the helper-chat care pack: products and reviews, the chosen product and coupon,
 * the order, the gateway checkout and the report of its result. A success the backend has not
 * acknowledged stays in the outbox and blocks a new order until it is confirmed.
 */
export class PreventiveCareStore extends FeatureStore {
  appReviews: AppReview[] | undefined = undefined;
  paymentPackage: PaymentPackage | undefined = undefined;
  isPaymentPackageLoading = true;
  productsFailed = false;

  product: Products | undefined = undefined;
  coupon = '';
  verifyCouponStatus: boolean | undefined = undefined;
  verifyPaymentCouponResult: VerifyPaymentCoupon | undefined = undefined;
  isVerifying = false;
  private approval: Approval | undefined = undefined;
  /** The code whose check failed: paying goes ahead at the full price. */
  private uncheckedCoupon: string | undefined = undefined;

  subscribeResult: Subscribe | undefined = undefined;
  subscribeStatus: boolean | undefined = undefined;
  isSubscribeLoading = false;
  isCheckoutOpen = false;
  paymentError = '';
  /** Results taken by the gateway and not yet acknowledged by the backend. */
  unconfirmed: UnsentPaymentResult[] = [];

  expertPaymentPackage: PaymentPackage | undefined = undefined;
  expertProductsFailed = false;
  isExpertPaymentPackageLoading: boolean | undefined = undefined;
  expertModel: ExpertModel | undefined = undefined;
  isBonusSession = false;

  readonly errorStore = new ErrorStore();
  readonly userProfile: UserProfile | undefined;
  private readonly outbox: PaymentResultOutbox;
  /** A bonus booking is under way, calendar page included. */
  private bonusInFlight = false;
  private readonly checkout: GatewayCheckout;
  private readonly events: CheckoutEvents;

  constructor(private readonly deps: PreventiveCareStoreDependencies) {
    super(deps);
    makeObservable<PreventiveCareStore, 'approval' | 'uncheckedCoupon'>(this, {
      appReviews: observable.ref,
      paymentPackage: observable.ref,
      isPaymentPackageLoading: observable,
      productsFailed: observable,
      product: observable.ref,
      coupon: observable,
      verifyCouponStatus: observable,
      verifyPaymentCouponResult: observable.ref,
      isVerifying: observable,
      approval: observable.ref,
      uncheckedCoupon: observable,
      subscribeResult: observable.ref,
      subscribeStatus: observable,
      isSubscribeLoading: observable,
      isCheckoutOpen: observable,
      paymentError: observable,
      unconfirmed: observable.ref,
      expertPaymentPackage: observable.ref,
      expertProductsFailed: observable,
      isExpertPaymentPackageLoading: observable,
      expertModel: observable.ref,
      isBonusSession: observable,
      approvedCoupon: computed,
      chargedAmount: computed,
      disableSubscribe: computed,
      chooseProduct: action,
      setCoupon: action,
    });
    this.onDispose(() => this.errorStore.dispose());
    this.userProfile = deps.preferences.getUserProfile() ?? undefined;
    this.outbox = new PaymentResultOutbox(deps.preferences);
    this.unconfirmed = this.outbox.pending().filter((r) => r.pack === HELPER_CHAT_PACK);
    this.events = deps.events ?? PAYMENT_EVENTS;

    this.checkout = this.platform().paymentGateway.createCheckout();
    this.checkout.on('payment.success', ({ paymentId, signature }) => {
      this.start(this.onGatewaySuccess(paymentId, signature), 'payment.success');
    });
    this.checkout.on('payment.error', ({ code, message }) => {
      this.start(this.onGatewayError(code, message), 'payment.error');
    });
    // An external wallet finishes outside this checkout.
    this.checkout.on('payment.external_wallet', () => this.checkoutClosed());
    this.onDispose(() => this.checkout.clear());

    this.start(deps.appGlobalStore.analyticsInit(), 'analyticsInit');
    this.start(this.getAppReview(), 'getAppReview');
    this.start(this.getProducts(), 'getProducts');
    if (this.unconfirmed.length > 0) this.start(this.confirmPayments(), 'confirmPayments');
  }

  /** The verified coupon of the current code and product, while its approval stands. */
  get approvedCoupon(): VerifyPaymentCoupon | undefined {
    const approval = this.approval;
    if (!approval || !this.product || this.verifyCouponStatus !== true) return undefined;
    if (approval.coupon !== this.coupon || approval.productId !== (this.product.id ?? 0)) {
      return undefined;
    }
    return approval.result;
  }

  /** Whether the cost summary shows: an approval of the current code and product stands. */
  get showsSummary(): boolean {
    const approval = this.approval;
    return (
      approval !== undefined &&
      this.verifyCouponStatus === true &&
      approval.coupon === this.coupon &&
      approval.productId === (this.product?.id ?? 0)
    );
  }

  /** What the checkout charges, in minor units. */
  get chargedAmount(): number {
    const price = this.product?.currentPrice ?? 0;
    const coupon = this.approvedCoupon;
    return chargedAmount(
      price,
      coupon ? { value: coupon.value, isPercentage: coupon.isPercentage } : undefined,
    );
  }

  get disableSubscribe(): boolean {
    if (!this.product || this.unconfirmed.length > 0) return true;
    // A typed code counts once it was verified; a rejected one blocks, one that could not be
    // checked does not (it is charged without a discount).
    if (this.coupon !== '' && !this.showsSummary && this.uncheckedCoupon !== this.coupon) {
      return true;
    }
    return false;
  }

  chooseProduct(product: Products) {
    this.product = product;
    this.clearApproval();
  }

  setCoupon(text: string) {
    this.coupon = text;
    this.clearApproval();
  }

  async verifyPaymentCoupon(): Promise<void> {
    const product = this.product;
    const coupon = this.coupon;
    if (!product || this.isVerifying) return;
    if (coupon === '') {
      runInAction(() => this.clearApproval());
      return;
    }
    runInAction(() => {
      this.isVerifying = true;
    });
    try {
      const result =
        (await this.deps.repository.verifyPaymentCoupon(coupon, product.id ?? 0)) ?? undefined;
      runInAction(() => {
        // A reply for a code or product no longer chosen is dropped.
        if (this.coupon !== coupon || this.product !== product) return;
        this.verifyPaymentCouponResult = result;
        const approved = result?.value !== 0;
        this.verifyCouponStatus = approved;
        this.approval = approved ? { coupon, productId: product.id ?? 0, result } : undefined;
      });
    } catch (error) {
      // Silent: the pay button comes back and the full price is charged.
      this.carryOn(error, 'verifyPaymentCoupon');
      runInAction(() => {
        if (this.coupon !== coupon || this.product !== product) return;
        this.clearApproval();
        this.uncheckedCoupon = coupon;
      });
    } finally {
      runInAction(() => {
        this.isVerifying = false;
      });
    }
  }

  /** The pay tap: the order, then the checkout; nothing while one is in flight. */
  async pay(): Promise<void> {
    if (this.disableSubscribe || this.isSubscribeLoading || this.isCheckoutOpen) return;
    const options = await this.subscribe();
    this.logEvent(this.deps.appGlobalStore.amplitude, this.events.pay, {
      subscribeStatus: String(this.subscribeStatus === true),
    });
    if (!options) return;
    this.logEvent(this.deps.appGlobalStore.amplitude, this.events.checkout, {
      // The expert pack's screen logs minor units.
      amount:
        this.pack === EXPERT_CARE_PACK ? String(options.amount) : analyticsAmount(options.amount),
    });
    try {
      runInAction(() => {
        this.isCheckoutOpen = true;
      });
      this.checkout.open(options);
    } catch (error) {
      this.checkoutClosed();
      this.carryOn(error, 'open checkout');
    }
  }

  /** Sends the unacknowledged results again. */
  async confirmPayments(): Promise<void> {
    if (this.isSubscribeLoading) return;
    runInAction(() => {
      this.isSubscribeLoading = true;
    });
    let failure: unknown;
    const waiting = this.unconfirmed;
    const left = await this.outbox.resend(this.deps.repository, (error) => {
      failure ??= error;
    });
    runInAction(() => {
      this.isSubscribeLoading = false;
      this.unconfirmed = left.filter((r) => r.pack === this.pack && r.awaitingSlot === undefined);
    });
    if (failure !== undefined) {
      const text = this.failureText(failure, CONFIRM_FAILED);
      runInAction(() => {
        this.errorStore.errorMessage = text;
      });
      return;
    }
    const booked = waiting.find((r) => r.scheduleId !== undefined && r.pack !== 0);
    const reported = waiting.find(
      (r) =>
        r.pack === EXPERT_CARE_PACK && r.scheduleId === undefined && r.awaitingSlot === undefined,
    );
    // A confirmed expert payment without a session waits for its slot, then the calendar page.
    const slot = reported
      ? await this.awaitSlot(reported)
      : waiting.find((r) => r.awaitingSlot !== undefined);
    if (!booked && slot) await this.bookOrShow(slot);
    else this.toSuccess(booked);
  }

  /** The pack being bought: the expert pack once an expert is set. */
  get pack(): number {
    return this.expertModel ? EXPERT_CARE_PACK : HELPER_CHAT_PACK;
  }

  setExpertModel(expert: ExpertModel) {
    runInAction(() => {
      this.expertModel = expert;
      this.unconfirmed = this.pendingOfPack();
    });
  }

  /** A paid expert session whose slot is not chosen yet, for this screen's expert. */
  get awaitsSlot(): boolean {
    return this.unconfirmed.some((r) => r.awaitingSlot !== undefined);
  }

  /**
   * The bonus session: an order with no checkout, then the calendar page. A booking leads to
   * the success screen; leaving the page closes this screen.
   */
  async bookBonusSession(user: UserProfile | undefined): Promise<void> {
    if (this.bonusInFlight) return;
    this.bonusInFlight = true;
    try {
      await this.bookBonus(user);
    } finally {
      this.bonusInFlight = false;
    }
  }

  private async bookBonus(user: UserProfile | undefined) {
    const expert = this.expertModel;
    runInAction(() => {
      this.product = new Products({ id: BONUS_PRODUCT_ID });
      this.isBonusSession = true;
    });
    // Its outcome is not examined: the calendar decides whether a session was booked.
    await this.subscribe();
    await this.analyticsInit();
    this.logEvent(this.deps.appGlobalStore.amplitude, 'Send booking email', {
      expert_id: expert?.id ?? null,
    });
    const scheduleId = await this.deps.routes.pushForResult<unknown>(R.scheduleExpertSession, [
      expert?.id ?? 0,
      bookingAddress(
        expert?.scheduleLink ?? undefined,
        user?.nickName ?? undefined,
        user?.email ?? undefined,
      ),
    ]);
    if (this.isDisposed) return;
    if (typeof scheduleId === 'string' && scheduleId !== '') {
      this.start(this.sendBookingEmail(expert?.id ?? undefined), 'sendBookingEmail');
      this.logEvent(this.deps.appGlobalStore.amplitude, 'B2C User book bonus session success - ', {
        expertId: expert?.id ?? null,
      });
      this.deps.routes.popUntil(R.main);
      this.deps.routes.push(R.paymentSuccessScreen, [
        scheduleId,
        JSON.stringify(expert?.toJson() ?? null),
      ]);
    } else {
      this.deps.routes.pop?.();
    }
  }

  setBonusSession() {
    runInAction(() => {
      this.isBonusSession = true;
    });
  }

  /** The expert pack's products of one expert; after the last attempt the page offers a retry. */
  async getExpertProducts(expertId: number): Promise<void> {
    runInAction(() => {
      this.isExpertPaymentPackageLoading = true;
      this.expertProductsFailed = false;
    });
    try {
      const pack = await retry(
        () => this.deps.repository.getProducts(EXPERT_CARE_PACK, { expertId }),
        this.deps.loadRetry,
      );
      runInAction(() => {
        this.expertPaymentPackage = pack ?? undefined;
      });
    } catch (error) {
      runInAction(() => {
        this.expertProductsFailed = true;
      });
      this.carryOn(error, 'getExpertProducts');
    } finally {
      runInAction(() => {
        this.isExpertPaymentPackageLoading = false;
      });
    }
  }

  async sendBookingEmail(expertId: number | undefined): Promise<void> {
    try {
      await this.deps.repository.sendBookingEmail(expertId ?? 0, '', '');
    } catch (error) {
      this.carryOn(error, 'sendBookingEmail');
    }
  }

  private async subscribe(): Promise<CheckoutOptions | undefined> {
    const product = this.product!;
    const amount = this.chargedAmount;
    runInAction(() => {
      this.isSubscribeLoading = true;
      this.paymentError = '';
    });
    try {
      const result =
        (await this.deps.repository.subscribe(
          product.currencyCode ?? '',
          this.coupon,
          product.id ?? 0,
          {
            forKelvash: this.isBonusSession,
          },
        )) ?? undefined;
      runInAction(() => {
        this.subscribeResult = result;
        this.subscribeStatus = result !== undefined;
      });
      if (!result) return undefined;
      const profile = this.userProfile;
      return {
        key: this.deps.gatewayKey ?? AppConfig.paymentGatewayKey,
        amount,
        name: profile?.nickName ?? '',
        order_id: result.orderId ?? '',
        timeout: CHECKOUT_TIMEOUT_S,
        description: String(product.id ?? 0),
        prefill: { contact: profile?.mobilePhoneNumber ?? '', email: profile?.email ?? '' },
      };
    } catch (error) {
      const text = this.failureText(error, 'The order could not be created');
      runInAction(() => {
        this.subscribeStatus = false;
        this.paymentError = text;
      });
      return undefined;
    } finally {
      runInAction(() => {
        this.isSubscribeLoading = false;
      });
    }
  }

  private async onGatewaySuccess(paymentId: string, signature: string) {
    this.checkoutClosed();
    const order = this.subscribeResult;
    const result: UnsentPaymentResult = {
      pack: this.pack,
      subscriptionId: order?.subscriptionId ?? 0,
      paymentId,
      orderId: order?.orderId ?? '',
      signature,
    };
    // Kept before it is sent, so a closed app still has it.
    await this.outbox.add(result);
    runInAction(() => {
      this.isSubscribeLoading = true;
    });
    try {
      if (this.deps.afterPayment) {
        try {
          await this.deps.afterPayment();
        } catch (error) {
          // The booking e-mail keeps its own failure; the payment is reported regardless.
          this.carryOn(error, 'afterPayment');
        }
      }
      await send(this.deps.repository, result);
      this.logEvent(this.deps.appGlobalStore.amplitude, this.events.success, { paymentId });
      if (result.pack === EXPERT_CARE_PACK) {
        await this.bookPaidSession(await this.awaitSlot(result));
      } else {
        await this.outbox.remove(result);
        this.toSuccess();
      }
    } catch (error) {
      const text = this.failureText(error, CONFIRM_FAILED);
      runInAction(() => {
        this.errorStore.errorMessage = text;
      });
    } finally {
      runInAction(() => {
        this.unconfirmed = this.pendingOfPack();
        this.isSubscribeLoading = false;
      });
    }
  }

  /** A reported expert payment becomes one that waits, kept, for its session's slot. */
  private async awaitSlot(reported: UnsentPaymentResult): Promise<UnsentPaymentResult> {
    const waiting: UnsentPaymentResult = {
      ...reported,
      awaitingSlot: { expertId: this.expertModel?.id ?? 0 },
    };
    await this.outbox.add(waiting);
    await this.outbox.remove(reported);
    return waiting;
  }

  /** The outbox entries this screen answers for: a waiting slot only for its own expert. */
  private pendingOfPack(): UnsentPaymentResult[] {
    const pack = this.pack;
    const expertId = this.expertModel?.id ?? 0;
    return this.outbox
      .pending()
      .filter(
        (r) =>
          r.pack === pack && (r.awaitingSlot === undefined || r.awaitingSlot.expertId === expertId),
      );
  }

  private async analyticsInit() {
    try {
      await this.deps.appGlobalStore.analyticsInit();
    } catch (error) {
      this.carryOn(error, 'analyticsInit');
    }
  }

  private async onGatewayError(code: number, message: string) {
    this.checkoutClosed();
    const order = this.subscribeResult;
    runInAction(() => {
      this.isSubscribeLoading = true;
    });
    try {
      await this.deps.repository.updatePaymentResult(
        order?.subscriptionId ?? 0,
        '',
        order?.orderId ?? '',
        '',
        String(code),
        message,
        false,
      );
    } catch (error) {
      // A failed payment's report is not kept: nothing was charged.
      this.carryOn(error, 'updatePaymentResult');
    }
    runInAction(() => {
      this.isSubscribeLoading = false;
      this.paymentError = `Payment error code ${code}`;
    });
    this.logEvent(this.deps.appGlobalStore.amplitude, this.events.error, {
      errorMessage: message,
    });
  }

  private async bookOrShow(paid: UnsentPaymentResult) {
    try {
      await this.bookPaidSession(paid);
    } catch (error) {
      const text = this.failureText(error, CONFIRM_FAILED);
      runInAction(() => {
        this.errorStore.errorMessage = text;
      });
    } finally {
      runInAction(() => {
        this.unconfirmed = this.pendingOfPack();
      });
    }
  }

  /**
   * After a paid expert pack: the expert's calendar page, then the booked session's report. A
   * report that fails waits in the outbox with its schedule id.
   */
  private async bookPaidSession(paid: UnsentPaymentResult) {
    const expert = this.expertModel;
    const address = bookingAddress(
      expert?.scheduleLink ?? undefined,
      this.userProfile?.nickName ?? undefined,
      this.userProfile?.email ?? undefined,
    );
    const scheduleId = await this.deps.routes.pushForResult<unknown>(R.scheduleExpertSession, [
      expert?.id ?? 0,
      address,
    ]);
    // Left without a booking: the payment keeps waiting for its slot.
    if (scheduleId === undefined || scheduleId === null || String(scheduleId) === '') return;
    const { awaitingSlot: _slot, ...reported } = paid;
    const booked: UnsentPaymentResult = { ...reported, scheduleId: String(scheduleId) };
    await this.outbox.add(booked);
    await this.outbox.remove(paid);
    await send(this.deps.repository, booked);
    await this.outbox.remove(booked);
    this.toSuccess(booked);
  }

  private toSuccess(booked?: UnsentPaymentResult) {
    if (this.isDisposed) return;
    this.deps.routes.popUntil(R.main);
    if (booked?.scheduleId !== undefined) {
      this.deps.routes.push(R.paymentSuccessScreen, [
        booked.scheduleId,
        JSON.stringify(this.expertModel?.toJson() ?? null),
      ]);
    } else {
      this.deps.routes.push(R.subscriptionSuccessScreen);
    }
  }

  private checkoutClosed() {
    runInAction(() => {
      this.isCheckoutOpen = false;
    });
  }

  private clearApproval() {
    this.approval = undefined;
    this.uncheckedCoupon = undefined;
    this.verifyCouponStatus = undefined;
    this.verifyPaymentCouponResult = undefined;
  }

  private async getAppReview() {
    try {
      const reviews = await retry(() => this.deps.repository.getAppReviews(), this.deps.loadRetry);
      runInAction(() => {
        this.appReviews = reviews ?? [];
      });
    } catch (error) {
      this.carryOn(error, 'getAppReviews');
    }
  }

  /** Loads the pack's products; after the last attempt the price box offers to try again. */
  async getProducts(): Promise<void> {
    runInAction(() => {
      this.isPaymentPackageLoading = true;
      this.productsFailed = false;
    });
    try {
      const pack = await retry(
        () => this.deps.repository.getProducts(HELPER_CHAT_PACK),
        this.deps.loadRetry,
      );
      runInAction(() => {
        this.paymentPackage = pack ?? undefined;
      });
    } catch (error) {
      runInAction(() => {
        this.productsFailed = true;
      });
      this.carryOn(error, 'getProducts');
    } finally {
      runInAction(() => {
        this.isPaymentPackageLoading = false;
      });
    }
  }
}
