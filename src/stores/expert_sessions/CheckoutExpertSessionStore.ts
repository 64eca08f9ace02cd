import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { EventBus } from '../../shared/eventbus/EventBus';
import {
  ExpertSessionPaidEvent,
  ScheduleExpertSessionEvent,
} from '../../shared/eventbus/AppEvents';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import {
  OutboxPreferences,
  PaymentResultOutbox,
  UnsentPaymentResult,
} from '../../shared/stores/app_global_store/PaymentResultOutbox';
import type { PurchaseUpdate } from '../../platform/inAppPurchase/InAppPurchase';

const REPORT_ATTEMPTS = 8;

export interface CheckoutExpertSessionStoreDependencies extends FeatureStoreDependencies {
  eventBus: Pick<EventBus, 'fire'>;
  repository: Pick<Repository, 'updatePaymentStatus'>;
  preferences: OutboxPreferences;
  /** The pending session: its schedule id and expert. */
  event: ScheduleExpertSessionEvent;
}

/**
 * Pays a booked session through the platform store: the product named after the expert, then
 * the payment report. A report that does not get through waits in the payment outbox.
 */
export class CheckoutExpertSessionStore extends FeatureStore {
  isCheckoutSuccess: boolean | undefined = undefined;
  /** True while a purchase flow started by `pay` is being set up. */
  isPaying = false;

  private productId: string | undefined = undefined;
  private scheduleId: string | undefined = undefined;
  private readonly outbox: PaymentResultOutbox;

  constructor(private readonly deps: CheckoutExpertSessionStoreDependencies) {
    super(deps);
    makeObservable(this, { isCheckoutSuccess: observable, isPaying: observable });
    this.outbox = new PaymentResultOutbox(deps.preferences);
    let cancel: (() => void) | undefined;
    cancel = this.platform().inAppPurchase.purchaseUpdates(
      (updates) => this.onPurchaseUpdates(updates),
      // A failing stream shows nothing; the purchase flow reports its own outcome.
      (error) => this.record(error, 'purchaseUpdates'),
      () => {
        cancel?.();
        cancel = undefined;
      },
    );
    this.onDispose(() => cancel?.());
  }

  get event(): ScheduleExpertSessionEvent {
    return this.deps.event;
  }

  /** Starts the purchase of the session's product; nothing while one is being set up. */
  async pay(): Promise<void> {
    if (this.isPaying || this.isCheckoutSuccess === true) return;
    runInAction(() => {
      this.isPaying = true;
    });
    try {
      const productId = String(this.deps.event.expertId ?? '');
      this.productId = productId;
      this.scheduleId = this.deps.event.scheduleId;
      const purchase = this.platform().inAppPurchase;
      const query = await purchase.queryProducts([productId]);
      if (query.notFound.includes(productId)) return;
      const product = query.found[0];
      if (product) await purchase.buyConsumable(product);
    } catch (error) {
      this.carryOn(error, 'pay');
    } finally {
      runInAction(() => {
        this.isPaying = false;
      });
    }
  }

  private onPurchaseUpdates(updates: PurchaseUpdate[]) {
    if (this.productId === undefined || this.isCheckoutSuccess === true) return;
    const purchased = updates.find(
      (u) => u.productId === this.productId && u.status === 'purchased',
    );
    if (!purchased) return;
    runInAction(() => {
      this.isCheckoutSuccess = true;
    });
    this.start(this.complete(purchased), 'complete purchase');
  }

  private async complete(purchase: PurchaseUpdate) {
    const scheduleId = this.scheduleId;
    const report: UnsentPaymentResult | undefined =
      scheduleId === undefined || scheduleId === ''
        ? undefined
        : {
            pack: 0,
            subscriptionId: 0,
            paymentId: purchase.purchaseId ?? '',
            orderId: '',
            signature: '',
            paidSession: { scheduleId },
          };
    // Kept before the purchase is completed and before it is sent: the store (and the app) may
    // go, or the completion never answer, before the report gets through.
    if (report) await this.outbox.add(report);
    try {
      await this.platform().inAppPurchase.completePurchase(purchase);
    } catch (error) {
      this.carryOn(error, 'completePurchase');
    }
    if (!report || scheduleId === undefined) return;
    try {
      // The user paid: the report goes on if the screen closes.
      await this.retryPastDispose(REPORT_ATTEMPTS, () =>
        this.deps.repository.updatePaymentStatus(scheduleId, report.paymentId),
      );
    } catch (error) {
      // It waits in the outbox, sent again at the next start or sign-in.
      this.carryOn(error, 'updatePaymentStatus');
      return;
    }
    await this.outbox.remove(report);
    this.deps.eventBus.fire(new ExpertSessionPaidEvent());
  }
}
