/*
 * Loads the starting prices of two packs as soon as the store is built, and formats a plan's
 * expiry date. Both loads run side by side through loadPack, which retries, then hands the pack to
 * a callback that sets the matching field. A failed load goes to carryOn and leaves its field
 * undefined without touching the other.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { PaymentPackage } from '../../models/payment/PaymentPackage';
import type { UserPaymentInfo } from '../../models/payment/UserPaymentInfo';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

/** A load's attempts. */
const LOAD_ATTEMPTS = 8;

/**
 * These numbers go to the backend as the requested package.
 */
const HELPER_CHAT_PACK = 1;
const EXPERT_CARE_PACK = 2;

export interface SubscriptionStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getProducts'>;
}

/** The two paid packs' "starting from" prices of the subscription overview. */
export class SubscriptionStore extends FeatureStore {
  paymentPackage: PaymentPackage | undefined = undefined;
  /** Its products sorted by list price, lowest first. */
  expertPaymentPackage: PaymentPackage | undefined = undefined;

  constructor(private readonly deps: SubscriptionStoreDependencies) {
    super(deps);
    makeObservable(this, {
      paymentPackage: observable.ref,
      expertPaymentPackage: observable.ref,
    });
    this.start(
      this.loadPack(HELPER_CHAT_PACK, 'getProducts', (pack) => {
        this.paymentPackage = pack;
      }),
      'getProducts',
    );
    this.start(
      this.loadPack(EXPERT_CARE_PACK, 'getExpertProducts', (pack) => {
        // Sorts the reply's own array before it is assigned, because observable.ref would not
        // report a later change inside it. A missing price counts as 0 and so comes first.
        pack?.products?.sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
        this.expertPaymentPackage = pack;
      }),
      'getExpertProducts',
    );
  }

  private async loadPack(
    packId: number,
    what: string,
    keep: (pack: PaymentPackage | undefined) => void,
  ) {
    try {
      const pack = await this.retry(LOAD_ATTEMPTS, () => this.deps.repository.getProducts(packId));
      // The callback runs inside the action, so the callers can set their fields directly.
      runInAction(() => keep(pack ?? undefined));
    } catch (error) {
      this.carryOn(error, what);
    }
  }
}

/** The expiry line's date: "dd-MM-yyyy" in local time, or none. */
export function expiryDate(info: UserPaymentInfo | undefined): string | undefined {
  if (info?.canChatOrPathway !== true) return undefined;
  const validTo = info.validTo;
  // A date held as text yields none.
  if (!(validTo instanceof Date)) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: 5 March 2026 gives "05-03-2026".
  return `${pad(validTo.getDate())}-${pad(validTo.getMonth() + 1)}-${validTo.getFullYear()}`;
}
