import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { AppReview } from '../../models/payment/AppReview';
import { CompleteChatPaymentPayload } from '../../models/payment/CompleteChatPaymentPayload';
import { HelperPricingPlan, PricingPlanDetail } from '../../models/payment/HelperPricingPlan';
import type {
  InAppPurchase,
  PurchaseUpdate,
  StoreProduct,
} from '../../platform/inAppPurchase/InAppPurchase';
import {
  OutboxPreferences,
  PaymentResultOutbox,
} from '../../shared/stores/app_global_store/PaymentResultOutbox';
import { PreferenceKeys } from '../../shared/data/preferences/PreferenceKeys';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { retry, RetryOptions } from '../../shared/utils/retry';

/** A load's attempts. */
const LOAD_ATTEMPTS = 8;

const REPORT_ATTEMPTS = 3;
/** Purchases reported to the backend that the platform store has not been told were delivered. */
export const UNFINISHED_PURCHASES_KEY = PreferenceKeys.unfinishedPurchases;
export const PLAN_PERIODS = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type PlanPeriod = (typeof PLAN_PERIODS)[number];

export interface HelperPremiumPlanStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<
    Repository,
    'getAppReviews' | 'getHelperPricingPlan' | 'completeChatPaymentPayload'
  >;
  preferences: OutboxPreferences & {
    getChatPayment(): Promise<CompleteChatPaymentPayload | null | undefined>;
    storeChatPayment(payment: CompleteChatPaymentPayload): Promise<unknown>;
  };
  appGlobalStore: { fetchUserChatEffectiveConfig(): Promise<void> };
  routes: { pop(result?: unknown): unknown };
  /** The report's retry; tests give their own waits. */
  reportRetry?: RetryOptions;
}

/** The struck former price and the "save" badge of a plan, from its fraction off. */
export function planDiscount(
  detail: PricingPlanDetail,
): { former: number; percent: number } | undefined {
  const d = detail.discount ?? 0;
  const raw = detail.storeRawPrice;
  if (!(d > 0 && d < 1) || raw === undefined) return undefined;
  return { former: raw / (1 - d), percent: Math.trunc(d * 100) };
}

/** Helper chat bought through the platform stores' in-app purchase. */
export class HelperPremiumPlanStore extends FeatureStore {
  appReviews: AppReview[] | undefined = undefined;
  /** The plan with the platform store's prices on it; plans show only from here. */
  helperPricingPlan: HelperPricingPlan | undefined = undefined;
  isBuying = false;
  private products: StoreProduct[] | undefined;
  private finishing: Promise<void> | undefined;
  private readonly purchase: InAppPurchase;

  constructor(private readonly deps: HelperPremiumPlanStoreDependencies) {
    super(deps);
    makeObservable(this, {
      appReviews: observable.ref,
      helperPricingPlan: observable.ref,
      isBuying: observable,
    });
    this.purchase = this.platform().inAppPurchase;
    let cancel: () => void = () => undefined;
    cancel = this.purchase.purchaseUpdates(
      (updates) => this.start(this.onPurchaseUpdates(updates), 'purchase updates'),
      (error) => this.record(error, 'purchase updates'),
      () => cancel(),
    );
    this.onDispose(() => cancel());
    this.start(this.finishUnfinished(), 'finishUnfinished');
    this.start(this.getAppReview(), 'getAppReview');
    this.start(this.getHelperPremiumPlan(), 'getHelperPremiumPlan');
  }

  /** Buys the plan's product; nothing while a purchase is under way or without a store price. */
  async pay(detail: PricingPlanDetail): Promise<void> {
    if (this.isBuying || detail.storePrice === undefined) return;
    const product = this.products?.find((p) => p.id === detail.productStoreId);
    if (!product) return;
    runInAction(() => {
      this.isBuying = true;
    });
    try {
      await this.purchase.buyConsumable(product);
    } catch (error) {
      runInAction(() => {
        this.isBuying = false;
      });
      this.carryOn(error, 'buyConsumable');
    }
  }

  private async onPurchaseUpdates(updates: PurchaseUpdate[]) {
    const products = this.products;
    if (!products) return;
    // The flow ended without a purchase: the button works again.
    if (updates.some((u) => u.status === 'error' || u.status === 'canceled')) {
      runInAction(() => {
        this.isBuying = false;
      });
    }
    // One already reported comes again while the platform store holds it: finish it, once. A
    // completion that never answers holds up no new purchase.
    const reported = new Set(this.unfinished().map((u) => u.purchaseId));
    this.start(this.finishUnfinished(), 'finishUnfinished');
    const update = updates.find(
      (u) =>
        u.status === 'purchased' &&
        !reported.has(u.purchaseId) &&
        products.some((p) => p.id === u.productId),
    );
    if (!update) return;
    const product = products.find((p) => p.id === update.productId)!;
    try {
      // The backend hears of the purchase whether or not the platform store took the completion.
      const completed = await this.complete(update);
      await this.updatePaymentToServer(update, product);
      if (!completed) await this.keepUnfinished([...this.unfinished(), update]);
    } finally {
      runInAction(() => {
        this.isBuying = false;
      });
    }
    this.start(
      this.deps.appGlobalStore.fetchUserChatEffectiveConfig(),
      'fetchUserChatEffectiveConfig',
    );
    if (!this.isDisposed) this.deps.routes.pop();
  }

  /** Whether the platform store took the completion; a failure is recorded. */
  private async complete(update: PurchaseUpdate): Promise<boolean> {
    try {
      await this.purchase.completePurchase(update);
      return true;
    } catch (error) {
      this.carryOn(error, 'completePurchase');
      return false;
    }
  }

  /** Tries again to complete the purchases whose completion failed; those that fail stay. */
  private finishUnfinished(): Promise<void> {
    // One round at a time: a batch arriving meanwhile waits for the round under way.
    this.finishing ??= this.finishRound().finally(() => {
      this.finishing = undefined;
    });
    return this.finishing;
  }

  private async finishRound() {
    const waiting = this.unfinished();
    if (waiting.length === 0) return;
    const left: PurchaseUpdate[] = [];
    for (const update of waiting) {
      if (!(await this.complete(update))) left.push(update);
    }
    // A purchase recorded meanwhile stays.
    const done = new Set(waiting.filter((u) => !left.includes(u)).map((u) => u.purchaseId));
    await this.keepUnfinished(this.unfinished().filter((u) => !done.has(u.purchaseId)));
  }

  private unfinished(): PurchaseUpdate[] {
    const text = this.deps.preferences.store.getString(UNFINISHED_PURCHASES_KEY);
    if (text === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as PurchaseUpdate[]) : [];
    } catch {
      return [];
    }
  }

  private async keepUnfinished(updates: PurchaseUpdate[]) {
    const store = this.deps.preferences.store;
    if (updates.length === 0) await store.remove(UNFINISHED_PURCHASES_KEY);
    else await store.setString(UNFINISHED_PURCHASES_KEY, JSON.stringify(updates));
  }

  private async updatePaymentToServer(update: PurchaseUpdate, product: StoreProduct) {
    const payload = new CompleteChatPaymentPayload({
      productStoreId: update.productId,
      paymentId: update.purchaseId,
      currency: product.currencyCode,
      price: product.price,
      rawPrice: product.rawPrice,
    });
    try {
      await retry(() => this.deps.repository.completeChatPaymentPayload(payload), {
        maxAttempts: REPORT_ATTEMPTS,
        ...this.deps.reportRetry,
      });
    } catch (error) {
      // Sent again by the app-wide store at the next start; a report already waiting there
      // keeps its place and this one waits in the outbox.
      const waiting = await this.deps.preferences.getChatPayment();
      if (waiting === null || waiting === undefined) {
        await this.deps.preferences.storeChatPayment(payload);
      } else {
        await new PaymentResultOutbox(this.deps.preferences).add({
          pack: 0,
          subscriptionId: 0,
          paymentId: update.purchaseId,
          orderId: '',
          signature: '',
          chatPayment: payload.toJson() as Record<string, unknown>,
        });
      }
      this.record(error, 'completeChatPaymentPayload');
    }
  }

  private async getAppReview() {
    try {
      const reviews = await this.retry(LOAD_ATTEMPTS, () => this.deps.repository.getAppReviews());
      runInAction(() => {
        this.appReviews = reviews ?? [];
      });
    } catch (error) {
      this.carryOn(error, 'getAppReviews');
    }
  }

  private async getHelperPremiumPlan() {
    try {
      const plan = await this.retry(LOAD_ATTEMPTS, () =>
        this.deps.repository.getHelperPricingPlan(),
      );
      if (!plan) return;
      const details = PLAN_PERIODS.map((period) => plan[period]).filter(
        (d): d is PricingPlanDetail => d !== undefined && d !== null,
      );
      const ids = [
        ...new Set(details.map((d) => d.productStoreId).filter((id) => !!id)),
      ] as string[];
      const { found } = await this.purchase.queryProducts(ids);
      this.products = found;
      if (found.length === 0) return;
      for (const product of found) {
        for (const detail of details) {
          if (detail.productStoreId !== product.id) continue;
          detail.storePrice = product.price;
          detail.storeRawPrice = product.rawPrice;
          detail.storeCurrencyCode = product.currencyCode;
        }
      }
      runInAction(() => {
        this.helperPricingPlan = plan;
      });
    } catch (error) {
      this.carryOn(error, 'getHelperPremiumPlan');
    }
  }
}
