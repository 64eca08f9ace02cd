import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '../../constants/AppConfig';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { AppReview } from '../../models/payment/AppReview';
import { type PaymentPackage, Products } from '../../models/payment/PaymentPackage';
import type { Subscribe } from '../../models/payment/Subscribe';
import type { VerifyPaymentCoupon } from '../../models/payment/VerifyPaymentCoupon';
import type {
  CheckoutOptions,
  GatewayCheckout,
} from '../../platform/paymentGateway/PaymentGateway';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore } from '../../shared/stores/FeatureStore';
import { ErrorStore } from '../error/ErrorStore';
import {
  BONUS_PRODUCT_ID,
  CheckoutEvents,
  CONFIRM_FAILED,
  EXPERT_CARE_PACK,
  HELPER_CHAT_PACK,
  PAYMENT_EVENTS,
} from './checkoutEvents';
import { Approval, approvalStands, checkoutOptions, reportDeclinedPayment } from './checkoutSteps';
import {
  awaitSlot,
  bookedScheduleId,
  openBookingCalendar,
  pendingOfPack,
  reportBooking,
  showPaymentSuccess,
} from './expertBooking';
import { chargedAmount, analyticsAmount } from './money';
import type { PreventiveCareStoreDependencies } from './preventiveCareDependencies';
import {
  PaymentResultOutbox,
  send,
  UnsentPaymentResult,
} from '../../shared/stores/app_global_store/PaymentResultOutbox';

/** The product and review loads' attempts. */
const LOAD_ATTEMPTS = 8;

export * from './checkoutEvents';
export * from './preventiveCareDependencies';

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
    return this.product && this.showsSummary ? this.approval?.result : undefined;
  }

  /** Whether the cost summary shows: an approval of the current code and product stands. */
  get showsSummary(): boolean {
    return approvalStands(this.approval, this.verifyCouponStatus, this.coupon, this.product);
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
    this.patch({ isVerifying: true });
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
      this.patch({ isVerifying: false });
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
      this.patch({ isCheckoutOpen: true });
      this.checkout.open(options);
    } catch (error) {
      this.checkoutClosed();
      this.carryOn(error, 'open checkout');
    }
  }

  /** Sends the unacknowledged results again. */
  async confirmPayments(): Promise<void> {
    if (this.isSubscribeLoading) return;
    this.patch({ isSubscribeLoading: true });
    let failure: unknown;
    const waiting = this.unconfirmed;
    const left = await this.outbox.resend(this.deps.repository, (error) => {
      failure ??= error;
    });
    this.patch({
      isSubscribeLoading: false,
      unconfirmed: left.filter((r) => r.pack === this.pack && r.awaitingSlot === undefined),
    });
    if (failure !== undefined) {
      this.showFailure(failure, CONFIRM_FAILED);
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
    this.patch({ expertModel: expert });
    // Read once the expert is set: the pack and the expert pick the entries.
    this.patch({ unconfirmed: this.pendingOfPack() });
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
    this.patch({ product: new Products({ id: BONUS_PRODUCT_ID }), isBonusSession: true });
    // Its outcome is not examined: the calendar decides whether a session was booked.
    await this.subscribe();
    await this.analyticsInit();
    this.logEvent(this.deps.appGlobalStore.amplitude, 'Send booking email', {
      expert_id: expert?.id ?? null,
    });
    const scheduleId = await openBookingCalendar(this.deps.routes, expert, user);
    if (this.isDisposed) return;
    if (typeof scheduleId === 'string' && scheduleId !== '') {
      this.start(this.sendBookingEmail(expert?.id ?? undefined), 'sendBookingEmail');
      this.logEvent(this.deps.appGlobalStore.amplitude, 'B2C User book bonus session success - ', {
        expertId: expert?.id ?? null,
      });
      showPaymentSuccess(this.deps.routes, scheduleId, expert);
    } else {
      this.deps.routes.pop?.();
    }
  }

  setBonusSession() {
    this.patch({ isBonusSession: true });
  }

  /** The expert pack's products of one expert; after the last attempt the page offers a retry. */
  async getExpertProducts(expertId: number): Promise<void> {
    this.patch({ isExpertPaymentPackageLoading: true, expertProductsFailed: false });
    try {
      const pack = await this.retry(LOAD_ATTEMPTS, () =>
        this.deps.repository.getProducts(EXPERT_CARE_PACK, { expertId }),
      );
      this.patch({ expertPaymentPackage: pack ?? undefined });
    } catch (error) {
      this.patch({ expertProductsFailed: true });
      this.carryOn(error, 'getExpertProducts');
    } finally {
      this.patch({ isExpertPaymentPackageLoading: false });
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
    this.patch({ isSubscribeLoading: true, paymentError: '' });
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
      this.patch({ subscribeResult: result, subscribeStatus: result !== undefined });
      if (!result) return undefined;
      return checkoutOptions(
        this.deps.gatewayKey ?? AppConfig.paymentGatewayKey,
        amount,
        result,
        product,
        this.userProfile,
      );
    } catch (error) {
      const text = this.failureText(error, 'The order could not be created');
      this.patch({ subscribeStatus: false, paymentError: text });
      return undefined;
    } finally {
      this.patch({ isSubscribeLoading: false });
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
    this.patch({ isSubscribeLoading: true });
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
      this.showFailure(error, CONFIRM_FAILED);
    } finally {
      this.patch({ unconfirmed: this.pendingOfPack(), isSubscribeLoading: false });
    }
  }

  private awaitSlot(reported: UnsentPaymentResult): Promise<UnsentPaymentResult> {
    return awaitSlot(this.outbox, reported, this.expertModel?.id ?? 0);
  }

  private pendingOfPack(): UnsentPaymentResult[] {
    return pendingOfPack(this.outbox, this.pack, this.expertModel?.id ?? 0);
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
    this.patch({ isSubscribeLoading: true });
    try {
      await reportDeclinedPayment(this.deps.repository, order, code, message);
    } catch (error) {
      // A failed payment's report is not kept: nothing was charged.
      this.carryOn(error, 'updatePaymentResult');
    }
    this.patch({ isSubscribeLoading: false, paymentError: `Payment error code ${code}` });
    this.logEvent(this.deps.appGlobalStore.amplitude, this.events.error, {
      errorMessage: message,
    });
  }

  private async bookOrShow(paid: UnsentPaymentResult) {
    try {
      await this.bookPaidSession(paid);
    } catch (error) {
      this.showFailure(error, CONFIRM_FAILED);
    } finally {
      this.patch({ unconfirmed: this.pendingOfPack() });
    }
  }

  /**
   * After a paid expert pack: the expert's calendar page, then the booked session's report. A
   * report that fails waits in the outbox with its schedule id.
   */
  private async bookPaidSession(paid: UnsentPaymentResult) {
    const answer = await openBookingCalendar(this.deps.routes, this.expertModel, this.userProfile);
    const scheduleId = bookedScheduleId(answer);
    // Left without a booking: the payment keeps waiting for its slot.
    if (scheduleId === undefined) return;
    this.toSuccess(await reportBooking(this.outbox, this.deps.repository, paid, scheduleId));
  }

  private toSuccess(booked?: UnsentPaymentResult) {
    if (this.isDisposed) return;
    showPaymentSuccess(this.deps.routes, booked?.scheduleId, this.expertModel);
  }

  private checkoutClosed() {
    this.patch({ isCheckoutOpen: false });
  }

  private clearApproval() {
    this.approval = undefined;
    this.uncheckedCoupon = undefined;
    this.verifyCouponStatus = undefined;
    this.verifyPaymentCouponResult = undefined;
  }

  private async getAppReview() {
    try {
      const reviews = await this.retry(LOAD_ATTEMPTS, () => this.deps.repository.getAppReviews());
      this.patch({ appReviews: reviews ?? [] });
    } catch (error) {
      this.carryOn(error, 'getAppReviews');
    }
  }

  /** Loads the pack's products; after the last attempt the price box offers to try again. */
  async getProducts(): Promise<void> {
    this.patch({ isPaymentPackageLoading: true, productsFailed: false });
    try {
      const pack = await this.retry(LOAD_ATTEMPTS, () =>
        this.deps.repository.getProducts(HELPER_CHAT_PACK),
      );
      this.patch({ paymentPackage: pack ?? undefined });
    } catch (error) {
      this.patch({ productsFailed: true });
      this.carryOn(error, 'getProducts');
    } finally {
      this.patch({ isPaymentPackageLoading: false });
    }
  }
}
